// Summaries of repeated measurements: median and spread, and the ratio of a timing to its floor.

export interface Summary {
  runs: number;
  median: number;
  min: number;
  max: number;
  /** (max - min) / median: how far the runs lie apart, relative to the median */
  spread: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function summarize(values: readonly number[]): Summary {
  const m = median(values);
  const min = values.length ? Math.min(...values) : Number.NaN;
  const max = values.length ? Math.max(...values) : Number.NaN;
  return { runs: values.length, median: m, min, max, spread: m > 0 ? (max - min) / m : Number.NaN };
}

/** A figure beside its floor: the ratio of the medians, and the range of the run-by-run ratios. */
export interface Ratio {
  value: number;
  /** the lowest and highest ratio of runs measured side by side, when they were paired */
  pairedMin?: number;
  pairedMax?: number;
}

export function ratioOf(measured: readonly number[], floor: readonly number[]): Ratio {
  const value = median(measured) / median(floor);
  if (measured.length !== floor.length || measured.length === 0) return { value };
  const paired = measured.map((m, i) => m / floor[i]!);
  return { value, pairedMin: Math.min(...paired), pairedMax: Math.max(...paired) };
}

/** Rounds for the report: three significant digits, never more than three decimals. */
export function round(value: number): number {
  if (!Number.isFinite(value) || value === 0) return value;
  const digits = Math.max(0, Math.min(3, 2 - Math.floor(Math.log10(Math.abs(value)))));
  return Number(value.toFixed(digits));
}

/** A series read round after round: its least-squares growth per round and the steps between. */
export interface Trend {
  /** least-squares slope against the round, in the values' unit */
  perRound: number;
  /** perRound over the mean of the values */
  share: number;
  /** the round-to-round differences */
  steps: Summary;
}

export function trendOf(values: readonly number[]): Trend {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((s, v) => s + v, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((v, i) => {
    num += (i - meanX) * (v - meanY);
    den += (i - meanX) ** 2;
  });
  const perRound = den > 0 ? num / den : Number.NaN;
  return {
    perRound,
    share: perRound / meanY,
    steps: summarize(values.slice(1).map((v, i) => v - values[i]!)),
  };
}

/** Total blocking time: what each task took beyond the long-task threshold, summed. */
export function blockingTime(tasks: readonly { duration: number }[], thresholdMs = 50): number {
  return tasks.reduce((sum, t) => sum + Math.max(0, t.duration - thresholdMs), 0);
}
