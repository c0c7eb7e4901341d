/*
 * Counts how often the wrapped read runs, to show that overlapping calls share one answer or one
 * failure and that a settled result is not kept for later calls.
 */
import { describe, expect, it } from 'vitest';
import { sharedRead } from './shared-read';

describe('sharedRead', () => {
  it('asks once for calls made before the answer, and again after it', async () => {
    let asked = 0;
    const answers: ((value: number) => void)[] = [];
    const read = sharedRead(() => {
      asked++;
      return new Promise<number>((resolve) => answers.push(resolve));
    });
    const first = read();
    const second = read();
    expect(asked).toBe(1);
    answers[0]?.(5);
    expect(await Promise.all([first, second])).toEqual([5, 5]);

    const third = read();
    expect(asked).toBe(2);
    answers[1]?.(6);
    expect(await third).toBe(6);
  });

  it('lets the call after a failure read anew', async () => {
    let asked = 0;
    const read = sharedRead(async () => {
      asked++;
      if (asked === 1) throw new Error('busy');
      return asked;
    });
    // Both calls start before the failure, so they share it and `asked` stays at 1; the next read
    // therefore returns 2.
    const [failed, shared] = await Promise.allSettled([read(), read()]);
    expect(failed.status).toBe('rejected');
    expect(shared.status).toBe('rejected');
    expect(await read()).toBe(2);
  });
});
