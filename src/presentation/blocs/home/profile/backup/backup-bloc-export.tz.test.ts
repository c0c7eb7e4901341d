import { describe, expect, it } from 'vitest';
import { recordStates } from '../../../../../test/bloc-recording';
import { startTestServices } from '../../../../../test/registry';
import { BackupBloc } from './backup-bloc';
import { ExportData } from './backup-event';
import { ExportedState, ExportingState } from './backup-state';

describe('BackupBloc export', () => {
  // Late on 20 December it is already the 21st in UTC west of Greenwich (New York), and
  // just after midnight it is still the 19th east of it (Berlin).
  it.each([
    ['late in the evening', new Date(2026, 11, 20, 21, 30)],
    ['just after midnight', new Date(2026, 11, 20, 0, 30)],
  ])(
    'hands over one file named for the local date %s, then says it was saved',
    async (_case, now) => {
      const services = await startTestServices({ now });
      const bloc = services.get(BackupBloc);
      const states = recordStates(bloc);
      await bloc.add(new ExportData());
      await bloc.add(new ExportData());
      expect(states).toStrictEqual([
        new ExportingState(),
        new ExportedState(1),
        new ExportingState(),
        new ExportedState(2),
      ]);
      const [file] = services.platform.fileExporter.files;
      expect(file).toMatchObject({
        name: 'fennow-backup-2026-12-20.json',
        mimeType: 'application/json',
      });
      expect(JSON.parse(file?.contents ?? '')).toMatchObject({
        format: 'fennow-backup',
        rooms: expect.any(Array),
      });
    },
  );
});
