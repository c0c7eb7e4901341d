import { readFileSync } from 'node:fs';
import { transformWithOxc } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildTarget } from '../../../scripts/build-target';

// A refresh makes one of each per task, thousands at a time: their fields must stay plain
// assignments in the build, not a defineProperty call per field and instance.
const perRowClasses = [
  'src/domain/models/task.ts',
  'src/presentation/blocs/home/dashboard/dashboard-list-item.ts',
];

async function built(source: string): Promise<string> {
  return (await transformWithOxc(source, 'module.ts', { target: buildTarget })).code;
}

describe('classes made once per task', () => {
  it.each(perRowClasses)('%s sets its fields by assignment in the build', async (file) => {
    expect(await built(readFileSync(file, 'utf8'))).not.toMatch(/defineProperty|__publicField/);
  });

  it('a field defined in the class body would be caught', async () => {
    const source = 'export class A { readonly x: number; constructor() { this.x = 1; } }';
    expect(await built(source)).toMatch(/defineProperty/);
  });
});
