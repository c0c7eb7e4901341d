import {
  type SqlDatabase,
  type SqlExecutor,
  type SqlRunResult,
  SqlUnchangedError,
} from '../../../platform/sql/types';
import { RoomsDao } from './daos/rooms-dao';
import { TasksDao } from './daos/tasks-dao';
import { WorklogDao } from './daos/worklog-dao';
import { type GuardedInsert, RowIdsExhaustedError } from './row-ids';

/** The data access objects over one executor: the connection, or a transaction of it. */
export interface Daos {
  readonly tasksDao: TasksDao;
  readonly roomsDao: RoomsDao;
  readonly worklogDao: WorklogDao;
}

/** The open database and its data access objects, alive for the whole process. */
export class AppDatabase implements Daos {
  private tasks: TasksDao | undefined;
  private rooms: RoomsDao | undefined;
  private worklog: WorklogDao | undefined;

  constructor(readonly connection: SqlDatabase) {}

  get tasksDao(): TasksDao {
    this.tasks ??= new TasksDao(this.connection);
    return this.tasks;
  }

  get roomsDao(): RoomsDao {
    this.rooms ??= new RoomsDao(this.connection);
    return this.rooms;
  }

  get worklogDao(): WorklogDao {
    this.worklog ??= new WorklogDao(this.connection);
    return this.worklog;
  }

  /**
   * Runs the inserts as one write, in one call of the database: all land, or none. Answers
   * each one's result, in order.
   */
  async write(inserts: readonly GuardedInsert[]): Promise<readonly SqlRunResult[]> {
    try {
      return await this.connection.write(inserts.map((insert) => insert.statement));
    } catch (error) {
      const refused = error instanceof SqlUnchangedError ? inserts[error.statement] : undefined;
      if (refused) throw new RowIdsExhaustedError(refused.table);
      throw error;
    }
  }

  /** Runs several DAO calls as one unit: all of their writes land, or none. */
  transaction<T>(work: (daos: Daos) => Promise<T>): Promise<T> {
    return this.connection.transaction((tx: SqlExecutor) =>
      work({
        tasksDao: new TasksDao(tx),
        roomsDao: new RoomsDao(tx),
        worklogDao: new WorklogDao(tx),
      }),
    );
  }
}
