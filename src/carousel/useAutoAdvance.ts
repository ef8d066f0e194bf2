import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppActive } from '@/hooks/useAppActive';
import { useReduceMotion } from '@/hooks/useReduceMotion';

import { isStopped } from './carouselStart';

/** The advance period, start to start. */
export const ADVANCE_INTERVAL_MS = 4000;

/** How long before an advance is due the browser's paints are watched. */
const PAINT_WATCH_MS = 300;

type Pause = 'held' | 'hovered' | 'focused';

export interface AutoAdvance {
  /** False while anything holds the advance: a finger, the pointer, focus, the user. */
  running: boolean;
  /** Stopped by the user, or by the system's reduced motion until the user plays it. */
  stopped: boolean;
  setPause(reason: Pause, paused: boolean): void;
  toggleStopped(): void;
  setStopped(stopped: boolean): void;
}

/**
 * Calls `advance` every 4 s, on due times counted start to start; the first time at
 * `firstDueAt` (a `Date.now()` time) when given, else a period after the mount. Any
 * pause cancels the timer, and its end starts a fresh one, so the next advance comes a
 * full period later. While the start is `paused` (not on view yet) nothing counts,
 * and the first time stays due as it was. Re-renders leave a running timer alone, as
 * long as `advance` keeps its identity.
 */
export function useAutoAdvance(
  advance: () => void,
  firstDueAt?: number,
  paused = false,
): AutoAdvance {
  const [pauses, setPauses] = useState<ReadonlySet<Pause>>(new Set());
  // The user's own choice, once there is one.
  const [choice, setChoice] = useState<boolean>();
  const appActive = useAppActive();
  const reduceMotion = useReduceMotion();
  const stopped = isStopped(choice, reduceMotion);
  const running = pauses.size === 0 && !stopped && appActive;

  // Only the very first run may come sooner than a full period.
  const fresh = useRef(true);
  useEffect(() => {
    if (paused) return undefined;
    const first = fresh.current;
    fresh.current = false;
    if (!running) return undefined;
    let timeout: ReturnType<typeof setTimeout> | undefined;
    let watch: ReturnType<typeof setTimeout> | undefined;
    let paint: number | undefined;
    const cancel = () => {
      clearTimeout(timeout);
      clearTimeout(watch);
      if (paint !== undefined) cancelAnimationFrame(paint);
      paint = undefined;
    };
    const at = (due: number) => {
      const fire = () => {
        cancel();
        advance();
        // Due a period after this one was due, not after it came: a timer that
        // fires late does not push the next one. One a period late or more skips
        // the advances it missed rather than making up for them.
        const now = Date.now();
        let next = due + ADVANCE_INTERVAL_MS;
        while (next <= now) next += ADVANCE_INTERVAL_MS;
        at(next);
      };
      timeout = setTimeout(fire, Math.max(0, due - Date.now()));
      // Firefox runs a timer up to a few hundred ms late while it paints, and its
      // paints on time: from shortly before the due time, the first paint at or after
      // it advances too, whichever comes first.
      const watchPaints = () => {
        paint = requestAnimationFrame(() => {
          if (Date.now() >= due) fire();
          else watchPaints();
        });
      };
      watch = setTimeout(watchPaints, Math.max(0, due - PAINT_WATCH_MS - Date.now()));
    };
    at(first && firstDueAt !== undefined ? firstDueAt : Date.now() + ADVANCE_INTERVAL_MS);
    return cancel;
  }, [running, advance, firstDueAt, paused]);

  const setPause = useCallback(
    (reason: Pause, paused: boolean) => {
      setPauses((now) => {
        // Stryker disable next-line ConditionalExpression: a new set of the same reasons renders once more and changes nothing
        if (now.has(reason) === paused) return now;
        const next = new Set(now);
        if (paused) next.add(reason);
        else next.delete(reason);
        return next;
      });
    },
    // Stryker disable next-line ArrayDeclaration: a list that never changes, as the empty one
    [],
  );

  const toggleStopped = useCallback(
    () => setChoice((now) => !isStopped(now, reduceMotion)),
    [reduceMotion],
  );
  // Stryker disable next-line ArrayDeclaration: a list that never changes, as the empty one
  const setStopped = useCallback((value: boolean) => setChoice(value), []);

  return { running, stopped, setPause, toggleStopped, setStopped };
}
