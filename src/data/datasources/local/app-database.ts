import type { SqlDatabase, SqlExecutor } from '../../../platform/sql/types';
import { RoomsDao } from './daos/rooms-dao';
import { TasksDao } from './daos/tasks-dao';
import { WorklogDao } from './daos/worklog-dao';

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
