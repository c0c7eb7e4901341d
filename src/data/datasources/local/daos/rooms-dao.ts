import type { SqlExecutor } from '../../../../platform/sql/types';
import type { RoomEntity, RoomWithTasksEntity } from '../entities/room-entity';
import { idInRange, RowIdsExhaustedError } from '../row-ids';
import { BoolConverter } from '../type-converters';
import { HomeScreenSql } from './home-screen-sql';
import { readRooms, readRoomsWithTasks } from './row-readers';

export const RoomsSql = {
  getAll: HomeScreenSql.rooms,
  get: 'SELECT * FROM rooms_table WHERE id = ?1',
  insert: `INSERT OR REPLACE INTO \`rooms_table\` (\`id\`,\`name\`,\`isDefault\`) SELECT ?1,?2,?3 WHERE ${idInRange('rooms_table')}`,
  removeById: 'DELETE FROM rooms_table WHERE id = ?1',
} as const;

export class RoomsDao {
  constructor(private readonly db: SqlExecutor) {}

  /** Every room with its counts; SQLite yields them in ascending id order. */
  async getAll(todayStart: number, windowEnd: number): Promise<RoomWithTasksEntity[]> {
    return readRoomsWithTasks(await this.db.select(RoomsSql.getAll, [todayStart, windowEnd]));
  }

  async get(id: number): Promise<RoomEntity | undefined> {
    return readRooms(await this.db.select(RoomsSql.get, [id]))[0];
  }

  /**
   * Creates or replaces the room; the result is the id of the written row. Fails with
   * `RowIdsExhaustedError`, writing nothing, when no id is left for a new room.
   */
  async insert(room: RoomEntity): Promise<number> {
    const result = await this.db.execute(RoomsSql.insert, [
      room.id ?? null,
      room.name,
      BoolConverter.encode(room.isDefault),
    ]);
    if (result.changes === 0) throw new RowIdsExhaustedError('rooms_table');
    return result.lastInsertRowid;
  }

  async removeById(id: number): Promise<void> {
    await this.db.execute(RoomsSql.removeById, [id]);
  }
}
