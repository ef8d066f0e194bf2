import { useEffect, useLayoutEffect, useRef } from 'react';

import type { CarouselStart } from './carouselStart';
import type { AutoAdvance } from './useAutoAdvance';

interface Moves {
  jumpTo(page: number, at?: number): void;
  slideTo(page: number): void;
}

/**
 * Follows a start that changes after the mount. While it is paused, each page given
 * jumps the strip there; a held offset holds the strip off its page, and once it is
 * let go the strip slides on from where it was held, as after a swipe (on view) or
 * jumps (still paused). A choice to stop or play carries over.
 */
export function useStart(
  start: CarouselStart,
  { jumpTo, slideTo }: Moves,
  { setStopped }: Pick<AutoAdvance, 'setStopped'>,
) {
  const { page, heldOffset, paused, stopped } = start;
  const wasHeld = useRef(false);
  useLayoutEffect(() => {
    const letGo = wasHeld.current && heldOffset === undefined;
    wasHeld.current = heldOffset !== undefined;
    if (letGo && !paused) slideTo(page);
    else jumpTo(page, page + (heldOffset ?? 0));
  }, [page, heldOffset, paused, jumpTo, slideTo]);
  useEffect(() => {
    if (stopped !== undefined) setStopped(stopped);
  }, [stopped, setStopped]);
}
