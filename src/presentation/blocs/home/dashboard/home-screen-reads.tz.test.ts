/*
 * Checks that the statements listed by `homeScreenReads` for a given moment are really issued,
 * with the same parameters and in the same order, by the dashboard's first load. It records each
 * select on a real database connection, runs `Init`, then looks up each listed read in the
 * recording.
 */
import { describe, expect, it } from 'vitest';
import { homeScreenReads } from '../../../../data/datasources/local/daos/home-screen-reads';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import { openNodeDatabase } from '../../../../platform/sql/node';
import type { SqlParams } from '../../../../platform/sql/types';
import { task } from '../../../../test/fixtures';
import { startTestServices } from '../../../../test/registry';
import { DashboardBloc } from './dashboard-bloc';
import { Init } from './dashboard-event';
import { TasksLoadedState } from './dashboard-state';

describe("the home screen's first reads", () => {
  it.each([
    ['a plain morning', new Date(2025, 2, 10, 10)],
    ['the night Europe puts its clocks forward', new Date(2025, 2, 30, 1, 30)],
    ['the day New York puts its clocks back', new Date(2025, 10, 2, 23, 59)],
  ])('are the reads its first load asks for, at %s', async (_, now) => {
    const selects: { sql: string; params: SqlParams }[] = [];
    const services = await startTestServices({
      now,
      openDatabase: async () => {
        const connection = openNodeDatabase();
        const select = connection.select.bind(connection);
        // The original method is bound beforehand, so the wrapper can record the query and still
        // run it.
        connection.select = (sql, params = []) => {
          selects.push({ sql, params });
          return select(sql, params);
        };
        return connection;
      },
    });
    await services.get(TaskRepository).saveAll([task({ id: 1, roomId: 0, nextDueDate: now })]);
    const bloc = services.get(DashboardBloc);
    // Forgets the selects made during startup and saving, leaving those from `Init` onwards.
    selects.length = 0;
    await bloc.add(new Init());
    expect(bloc.state).toBeInstanceOf(TasksLoadedState);

    // In the order the load sends them, so that the first to be asked is the first run.
    const asked = homeScreenReads(now).map((read) =>
      selects.findIndex(
        ({ sql, params }) =>
          sql === read.sql && JSON.stringify(params) === JSON.stringify(read.params),
      ),
    );
    // -1 marks a listed read that matched no recorded select.
    expect(asked).not.toContain(-1);
    // Positions already in ascending order mean the reads were sent in the listed order.
    expect(asked).toEqual([...asked].sort((a, b) => a - b));
  });
});
