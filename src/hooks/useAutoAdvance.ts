import { useCallback, useEffect, useState } from 'react';

import { useAppActive } from './useAppActive';
import { useReduceMotion } from './useReduceMotion';

/** The advance period, start to start. */
export const ADVANCE_INTERVAL_MS = 4000;

type Pause = 'held' | 'hovered' | 'focused';

export interface AutoAdvance {
  /** False while anything holds the advance: a finger, the pointer, focus, the user. */
  running: boolean;
  /** The user's own pause, from the pause/play control. */
  stopped: boolean;
  setPause(reason: Pause, paused: boolean): void;
  toggleStopped(): void;
}

/**
 * Calls `advance` every 4 s, counted start to start. Any pause cancels the timer,
 * and its end starts a fresh one, so the next advance comes a full period later.
 * Re-renders leave a running timer alone, as long as `advance` keeps its identity.
 */
export function useAutoAdvance(advance: () => void): AutoAdvance {
  const [pauses, setPauses] = useState<ReadonlySet<Pause>>(new Set());
  const [stopped, setStopped] = useState(false);
  const appActive = useAppActive();
  const reduceMotion = useReduceMotion();
  const running = pauses.size === 0 && !stopped && appActive && !reduceMotion;

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(advance, ADVANCE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [running, advance]);

  const setPause = useCallback((reason: Pause, paused: boolean) => {
    setPauses((current) => {
      if (current.has(reason) === paused) return current;
      const next = new Set(current);
      if (paused) next.add(reason);
      else next.delete(reason);
      return next;
    });
  }, []);

  const toggleStopped = useCallback(() => setStopped((value) => !value), []);

  return { running, stopped, setPause, toggleStopped };
}
