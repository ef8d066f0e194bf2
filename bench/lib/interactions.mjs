// Taps as Event Timing reports them, put together as INP counts them, and the split of
// a page's time into advance cycles.

/**
 * One latency per interaction: its entries (pointerdown, pointerup, click of one tap)
 * share an interactionId, and the longest of them is the interaction's.
 */
export function interactionLatencies(entries) {
  const byId = new Map();
  for (const { id, start, duration, wait = 0 } of entries) {
    const known = byId.get(id);
    if (!known) byId.set(id, { id, start, latency: duration, wait });
    else {
      known.start = Math.min(known.start, start);
      known.latency = Math.max(known.latency, duration);
      known.wait = Math.max(known.wait, wait);
    }
  }
  return [...byId.values()].sort((a, b) => a.start - b.start);
}

/**
 * The 98th percentile of `interactions` latencies as INP takes it: the worst, less one
 * for every 50 interactions. `count` is how many there were, those under the
 * reporting threshold included (they count as 0).
 */
export function highPercentile(latencies, count = latencies.length) {
  const sorted = [...latencies].sort((a, b) => b - a);
  return sorted[Math.floor(count / 50)] ?? 0;
}

/**
 * `cycles` windows of one advance period each, from the advance after `began` on,
 * starting `lead` ms before each advance (in the quiet part of the cycle), in the
 * page's ms.
 */
export const cycleWindows = (began, cycles, period, lead) =>
  Array.from({ length: cycles }, (_, index) => {
    const from = began + (index + 1) * period - lead;
    return [from, from + period];
  });

/**
 * Where in the page's life an interaction at `start` fell: 'hand-over' before
 * `handOverEnd`, 'slide' within `slideMs` after an advance start, else 'rest'.
 */
export function phaseOf(start, { handOverEnd, advances, slideMs }) {
  if (start < handOverEnd) return 'hand-over';
  return advances.some((at) => start >= at && start <= at + slideMs) ? 'slide' : 'rest';
}

/**
 * The bursts of mutations after `after` that are advances: those a period (± `slack`)
 * from another such burst, so that a late photo or font arriving alone is left out.
 */
export const advanceStarts = (bursts, after, period, slack = 250) => {
  const late = bursts.filter((at) => at >= after);
  return late.filter((at) =>
    late.some((other) => Math.abs(Math.abs(other - at) - period) <= slack),
  );
};
