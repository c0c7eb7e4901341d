/*
 * Checks the import and global restrictions in biome.json by linting small sample files that break
 * or respect them. The setup writes all samples into a temporary project beside a copy of the real
 * configuration, lints them in one run and groups the messages by file. Each case then only looks
 * up its own path, so the paths must be unique and the tests must start in the repository root.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The part of an entry in the linter's JSON report that the checks read.
 */
interface Diagnostic {
  category: string;
  message: string;
  location: { path: string };
}

/** A file in the source tree, what it holds, and the complaint the linter must make or none. */
const cases: [path: string, source: string, complaint: string | undefined][] = [
  [
    'src/presentation/views/backup/view.tsx',
    "import { decodeBackup } from '../../../data/backup/backup-codec';",
    'The presentation layer must not depend on the data layer.',
  ],
  [
    'src/presentation/views/home/view.tsx',
    "import { WebSqlDatabase } from '../../../platform/sql/web';",
    "The presentation layer must reach platform adapters through their port's types only.",
  ],
  [
    'src/presentation/views/home/seam.tsx',
    "import { SqlError } from '../../../platform/sql/types';",
    undefined,
  ],
  [
    'src/presentation/views/settings/texts.tsx',
    "import { exportNotes } from './data/data-safety-texts';",
    undefined,
  ],
  [
    'src/presentation/views/settings/rows.test.tsx',
    "import { decodeBackup } from '../../../data/backup/backup-codec';",
    undefined,
  ],
  [
    'src/presentation/blocs/home/element.ts',
    'export interface Row { slider: HTMLElement }',
    'A state machine holds data, not elements of the page.',
  ],
  [
    'src/presentation/blocs/home/page.ts',
    'export const title = () => document.title;',
    'Do not use the global variable document.',
  ],
  [
    'src/domain/usecases/adapter.ts',
    "import { openWebDatabase } from '../../platform/sql/web';",
    "Domain code must reach platform adapters through their port's types only.",
  ],
  [
    'src/domain/usecases/rows.ts',
    "import { TasksDao } from '../../data/datasources/local/daos/tasks-dao';",
    'Domain code must not depend on the data layer.',
  ],
  [
    'src/core/service/view.ts',
    "import { DashboardView } from '../../presentation/views/home/dashboard-view';",
    'Shared code must not depend on the presentation layer.',
  ],
  [
    'src/core/errors/toolkit.ts',
    "import type { ErrorInfo } from 'react';",
    'Shared code must not depend on React.',
  ],
  [
    'src/data/repositories/bloc.ts',
    "import { DashboardBloc } from '../../presentation/blocs/home/dashboard/dashboard-bloc';",
    'The data layer must not depend on the presentation layer.',
  ],
  [
    'src/data/repositories/adapter.ts',
    "import { openWebDatabase } from '../../platform/sql/web';",
    "The data layer must reach platform adapters through their port's types only.",
  ],
  [
    'src/data/repositories/repository.test.ts',
    "import { openNodeDatabase } from '../../platform/sql/node';",
    undefined,
  ],
  [
    'src/platform/sql/model.ts',
    "import { Task } from '../../domain/models/task';",
    'A platform adapter must not depend on the domain.',
  ],
  [
    'src/platform/web-platform.ts',
    "import { appSettings } from '../config/app-settings';",
    undefined,
  ],
];

/**
 * Both are filled once by the setup below and only read by the cases.
 */
let project: string;
let complaints: Map<string, string[]>;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'layer-rules-'));
  const config = JSON.parse(readFileSync(resolve('biome.json'), 'utf8'));
  delete config.$schema;
  // The spread keeps every other setting, so the samples meet the project's real rules; only the
  // version control settings are replaced, as the temporary folder is no git repository.
  writeFileSync(
    join(project, 'biome.json'),
    JSON.stringify({ ...config, vcs: { enabled: false } }),
  );
  for (const [path, source] of cases) {
    mkdirSync(dirname(join(project, path)), { recursive: true });
    writeFileSync(join(project, path), `${source}\n`);
  }
  // Made absolute here because the linter runs with the temporary project as its working
  // directory.
  const biome = resolve('node_modules/.bin/biome');
  // The linter exits with 1 when it complains; its report is what counts.
  let report: string;
  try {
    report = execFileSync(biome, ['lint', '--reporter=json', '.'], {
      cwd: project,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    // A non-zero exit makes execFileSync throw, and the error carries what was printed until then;
    // the encoding option makes it a string.
    report = (error as { stdout: string }).stdout;
  }
  complaints = new Map();
  for (const diagnostic of (JSON.parse(report) as { diagnostics: Diagnostic[] }).diagnostics) {
    // Other rules may also object to such one-line samples, so only the restriction rules count.
    if (!/noRestricted/.test(diagnostic.category)) continue;
    // The key is the path as reported, which has to match the relative path in the cases. A
    // mismatch would fail the cases that expect a complaint, but those that expect none would
    // still pass.
    const found = complaints.get(diagnostic.location.path) ?? [];
    complaints.set(diagnostic.location.path, [...found, diagnostic.message]);
  }
});

afterAll(() => {
  rmSync(project, { recursive: true, force: true });
});

describe('the layer rule of the linter', () => {
  it.each(cases)('%s: %s', (path, _, complaint) => {
    // The whole list is compared, so a second restriction message for the same file fails the case
    // too. A file without complaints has no entry and counts as an empty list, which is what an
    // undefined complaint expects.
    expect(complaints.get(path) ?? []).toEqual(complaint ? [complaint] : []);
  });
});
