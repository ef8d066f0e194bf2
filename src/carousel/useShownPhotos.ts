import { useEffect, useMemo, useState } from 'react';

import { LOAD_AHEAD_DELAY_MS } from './stripPages';

/**
 * Which photos have been on the screen, by index, with a callback for each to tell
 * it; and whether the photo after the visible ones may load yet: a while after the
 * first photo showed, so that it never shares the line with the first.
 */
export function useShownPhotos(count: number) {
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set());
  const [ahead, setAhead] = useState(false);
  const onShown = useMemo(
    () =>
      Array.from(
        { length: count },
        (_, index) => () => setShown((now) => (now.has(index) ? now : new Set(now).add(index))),
      ),
    [count],
  );
  const anyShown = shown.size > 0;
  useEffect(() => {
    if (!anyShown) return undefined;
    const timer = setTimeout(() => setAhead(true), LOAD_AHEAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [anyShown]);
  return { shown, onShown, ahead };
}
