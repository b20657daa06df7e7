/** Median and spread of one figure over the rounds. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}

/**
 * Filters out NaN and infinities into a fresh array, so the caller's order survives; with nothing
 * left it returns undefined. [1, 2, 3, 10] gives mid 2 and the median (2 + 3) / 2 = 2.5.
 */
export function summarise(values: number[]): Summary | undefined {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, n: sorted.length };
}

export const ms = (v: number) => `${Math.round(v)} ms`;
export const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
export const mb = (v: number) => `${(v / 1024 / 1024).toFixed(2)} MB`;

export function describe(s: Summary | undefined, unit: (v: number) => string): string {
  if (!s) return 'not measured';
  // A single round has no spread: min and max equal the median.
  return s.n === 1 ? unit(s.median) : `${unit(s.median)} (${unit(s.min)}–${unit(s.max)}, n=${s.n})`;
}
