/**
 * Rounds of photos the strip may run from its start before it moves back, while
 * resting, so that its offsets stay small however long it runs. An even number, so
 * that a page keeps its key (pageKey in ../stripPages.ts) when the strip moves back.
 */
export const LAPS = 64;

/** Pages in the strip's lap: resting this far from the start or more, it moves back. */
export const lapOf = (count: number) => LAPS * count;
