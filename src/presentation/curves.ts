/** An elastic ease-out: overshoots its end, swings back and settles (period 0.4). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** A curve as a CSS `linear()` easing sampled at `steps` points. */
export function cssLinearEasing(curve: (t: number) => number, steps = 60): string {
  const points: string[] = [];
  for (let step = 0; step <= steps; step++) {
    points.push(String(Math.round(curve(step / steps) * 10000) / 10000));
  }
  return `linear(${points.join(', ')})`;
}
