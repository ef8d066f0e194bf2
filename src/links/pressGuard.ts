/** A second press this soon after the last one opens nothing: no tab per tap of a fidget. */
export const REPEAT_PRESS_MS = 1000;

/**
 * Lets a press through unless the previous one is still being handled or came less
 * than a second ago.
 */
export function createPressGuard(now: () => number = Date.now) {
  let busy = false;
  let last = Number.NEGATIVE_INFINITY;
  return {
    tryStart(): boolean {
      if (busy || now() - last < REPEAT_PRESS_MS) return false;
      busy = true;
      last = now();
      return true;
    },
    finish(): void {
      busy = false;
    },
  };
}
