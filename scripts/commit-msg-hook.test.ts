/*
 * Runs the commit-msg hook as a separate Node process on sample messages and compares its exit
 * status with the expected one: 0 for an accepted message, 1 for a refused one.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const folder = mkdtempSync(join(tmpdir(), 'commit-msg-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Every call overwrites the same file, which works because the spawn is synchronous. The hook's
 * path is relative, so the tests must start in the repository root. A null status means the
 * process never ran to an exit.
 */
function check(message: string): number | null {
  const file = join(folder, 'COMMIT_EDITMSG');
  writeFileSync(file, message);
  return spawnSync(process.execPath, ['.githooks/commit-msg', file]).status;
}

describe('the commit message hook', () => {
  it.each([
    ['a subject of 72 characters and a body', `${'s'.repeat(72)}\n\nWhy it changed.\n`, 0],
    ['a subject alone', 'Keep the list in order\n', 0],
    ['characters counted, not bytes', `${'×'.repeat(72)}\n`, 0],
    ['git comments after the subject', 'Keep the list in order\n# Please enter the message\n', 0],
    ['a subject of 73 characters', `${'s'.repeat(73)}\n`, 1],
    ['a body straight under the subject', 'Keep the list in order\nWhy it changed.\n', 1],
  ])('%s', (_, message, status) => {
    expect(check(message)).toBe(status);
  });
});
