/** The steps measured on the seeded apps, one figure per size. */
export type StepKey = 'reload' | 'complete' | 'statistics' | 'search';

export type Figures = Record<StepKey, readonly number[]>;

/** The first visit on an empty profile: medians of the first screen and first frame. */
export interface ColdFigures {
  readonly screen: number;
  readonly firstPaint: number;
  /** Share of the visits whose first frame came before the bundle ran. */
  readonly beforeBundle: number;
}

/** A limit that the 4× figure of a step must keep; `size` absent means every size. */
interface StepTarget {
  readonly step: StepKey;
  readonly size?: number;
  readonly limitMs: number;
}

/** The phone's limits at a four times slower CPU: a few frames for every tap. */
const stepTargets: readonly StepTarget[] = [
  { step: 'reload', size: 1_000, limitMs: 500 },
  { step: 'complete', size: 1_000, limitMs: 50 },
  { step: 'complete', size: 10_000, limitMs: 100 },
  { step: 'statistics', limitMs: 100 },
  { step: 'search', limitMs: 16.7 },
];

const coldScreenLimitMs = 800;

/** The rate at which the targets apply. */
export const phoneRate = 4;

export interface Verdict {
  readonly text: string;
  readonly met: number;
  readonly of: number;
}

const count = (n: number) => n.toLocaleString('en-US');
const mark = (ok: boolean) => (ok ? 'met' : 'NOT met');

/** The target of a step as text, e.g. "≤ 50 ms at 1,000, ≤ 100 ms at 10,000". */
export function stepTargetText(step: StepKey): string {
  return stepTargets
    .filter((target) => target.step === step)
    .map(
      ({ size, limitMs }) => `≤ ${limitMs} ms ${size === undefined ? 'each' : `at ${count(size)}`}`,
    )
    .join(', ');
}

/** Whether each of the step's targets is kept by its figures, sizes in `sizes` order. */
export function stepVerdict(step: StepKey, sizes: readonly number[], figures: Figures): Verdict {
  const checks = stepTargets
    .filter((target) => target.step === step)
    .flatMap(({ size, limitMs }) =>
      sizes
        .map((candidate, i) => ({ candidate, ms: figures[step][i] ?? Number.NaN }))
        .filter(({ candidate }) => size === undefined || candidate === size)
        .map(({ candidate, ms }) => ({ candidate, ok: ms <= limitMs })),
    );
  return {
    text: checks.map(({ candidate, ok }) => `${count(candidate)}: ${mark(ok)}`).join(', '),
    met: checks.filter(({ ok }) => ok).length,
    of: checks.length,
  };
}

export const coldTargetText = `first screen ≤ ${coldScreenLimitMs} ms; the app's frame painted before its bundle runs`;

export function coldVerdict(cold: ColdFigures): Verdict {
  const screen = cold.screen <= coldScreenLimitMs;
  // Every visit, not most: a white first frame on some starts is what the target forbids.
  const frame = cold.beforeBundle === 1;
  return {
    text: `screen: ${mark(screen)}, frame before bundle: ${mark(frame)}`,
    met: Number(screen) + Number(frame),
    of: 2,
  };
}

/**
 * How the step grows with the tasks: 10× the tasks may cost at most 10× the time; the
 * completion of 10,000 tasks at most 3× that of 100.
 */
export function scalingVerdict(step: StepKey, sizes: readonly number[], figures: Figures): string {
  const times = figures[step];
  const linear = times.every((ms, i) => {
    const before = times[i - 1];
    const sizeBefore = sizes[i - 1];
    const sizeNow = sizes[i];
    if (before === undefined || sizeBefore === undefined || sizeNow === undefined) return true;
    return ms / before <= sizeNow / sizeBefore;
  });
  const parts = [linear ? 'linear: yes' : 'linear: NO'];
  const first = times[0];
  const last = times[times.length - 1];
  if (step === 'complete' && first !== undefined && last !== undefined) {
    parts.push(last <= 3 * first ? '≤ 3×: yes' : '≤ 3×: NO');
  }
  return parts.join(', ');
}
