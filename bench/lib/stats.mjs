export const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const middle = Math.floor(sorted.length / 2);
  // For 1, 2, 3, 4 the middle is 2, giving (2 + 3) / 2 = 2.5.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;

export const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
export const kb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : 'n/a');
export const mb = (bytes) =>
  Number.isFinite(bytes) ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : 'n/a';

/** Polls `read` until it returns something other than null or undefined. */
export async function until(read, { timeout, every = 100, what }) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    // False and 0 also end the wait, so a condition must give null until it holds.
    if (value !== null && value !== undefined) return value;
    // Checked after the read, so even a timeout of 0 reads once.
    if (Date.now() > deadline) throw new Error(`${what} (waited ${timeout / 1000} s)`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/**
 * The ratio of two pages measured in the same rounds, round by round: the median and
 * the range, which a machine's load moves far less than it moves either page alone.
 */
export function perRound(numerators, denominators) {
  const ratios = numerators
    .map((value, round) => value / denominators[round])
    .filter((value) => Number.isFinite(value));
  return {
    median: median(ratios),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
    rounds: ratios.length,
  };
}
