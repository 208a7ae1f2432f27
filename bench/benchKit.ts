/** The middle of the figures (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** How many runs a benchmark makes: `BENCH_RUNS`, or its own default. */
export function readRuns(defaultRuns: number): number {
  const text = process.env.BENCH_RUNS;
  const runs = text ? Number(text) : defaultRuns;
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`BENCH_RUNS must be a positive whole number, not "${text}"`);
  return runs;
}
