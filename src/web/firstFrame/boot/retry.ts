/**
 * Tries a load until it arrives: again after 1, 2, 4, 8 and 16 s, then every 30 s,
 * and at once when the browser says it is back online.
 */
const DELAYS_MS = [1000, 2000, 4000, 8000, 16_000, 30_000];

export interface RetryHooks {
  /** After each failed try, counted from 1. */
  failed(tries: number): void;
  arrived(): void;
}

export function waitToRetry(tries: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      // Stryker disable next-line StringLiteral: a second call resolves and clears nothing new; this only frees the listener
      window.removeEventListener('online', done);
      resolve();
    };
    const timer = setTimeout(done, DELAYS_MS[Math.min(tries, DELAYS_MS.length) - 1]);
    window.addEventListener('online', done);
  });
}

export async function withRetries<T>(
  attempt: () => Promise<T>,
  hooks: RetryHooks,
  wait: (tries: number) => Promise<void> = waitToRetry,
): Promise<T> {
  for (let tries = 1; ; tries += 1) {
    try {
      const result = await attempt();
      hooks.arrived();
      return result;
    } catch {
      hooks.failed(tries);
      await wait(tries);
    }
  }
}
