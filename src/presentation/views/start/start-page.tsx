/*
 * Reads the rooms from the local database, lists them, and inserts a new one from a small form.
 * The list is never patched in memory: after an insert the whole list is loaded again, so what is
 * shown is what was stored.
 */
import { type FormEvent, useCallback, useEffect, useState } from 'react';
import { startOfDay } from '../../../core/extensions/calendar';
import { AppDatabase } from '../../../data/datasources/local/app-database';
import type { RoomWithTasksEntity } from '../../../data/datasources/local/entities/room-entity';
import { Clock } from '../../../platform/clock/types';
import { useRegistry } from '../../registry-context';

/** Lists the rooms of the database and adds one, so storage can be seen working end to end. */
export function StartPage() {
  // Undefined means not loaded yet and shows the loading text; an empty array is a loaded database
  // without rooms.
  const [rooms, setRooms] = useState<RoomWithTasksEntity[] | undefined>();
  const [name, setName] = useState('');
  const registry = useRegistry();

  // Memoised on the registry so that the effect below runs once per registry, not after every
  // render.
  const load = useCallback(async () => {
    const today = startOfDay(registry.get(Clock).now()).getTime();
    setRooms(await registry.get(AppDatabase).roomsDao.getAll(today, today));
  }, [registry]);

  useEffect(() => {
    void load();
  }, [load]);

  const add = async (event: FormEvent) => {
    event.preventDefault();
    const trimmed = name.trim();
    // A name of spaces alone is ignored; otherwise the trimmed name is stored.
    if (!trimmed) return;
    await registry
      .get(AppDatabase)
      .roomsDao.insert({ id: undefined, name: trimmed, isDefault: false });
    setName('');
    await load();
  };

  return (
    <div className="start-page">
      <h1>Fennow</h1>
      {rooms === undefined ? (
        <p role="status">Loading…</p>
      ) : (
        <ul aria-label="Rooms">
          {rooms.map((room) => (
            <li key={room.id}>{room.name}</li>
          ))}
        </ul>
      )}
      <form onSubmit={add}>
        <label>
          Room name <input value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        <button type="submit">Add room</button>
      </form>
    </div>
  );
}
