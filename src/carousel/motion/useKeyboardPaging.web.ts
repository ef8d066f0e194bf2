/**
 * Web counterpart of useKeyboardPaging.ts: the carousel takes keyboard focus, the
 * arrow keys page it, and keyboard focus (not a mouse click) holds the advance.
 */
import { pagesForKey } from '@/carousel/motion/pagingKeys';

import type { KeyboardHandlers } from './useKeyboardPaging';

export function useKeyboardPaging({ onPages, onKeyboardFocus }: KeyboardHandlers): object {
  return {
    focusable: true,
    onKeyDown: (event: KeyboardEvent) => {
      const pages = pagesForKey(event.key);
      if (pages === 0) return;
      onPages(pages);
      event.preventDefault();
    },
    onFocus: (event: FocusEvent) => {
      const target = event.target as Element | null;
      onKeyboardFocus(target?.matches(':focus-visible') ?? false);
    },
    onBlur: (event: FocusEvent) => {
      // Focus moving on to the pause control stays inside the carousel.
      const next = event.relatedTarget as Node | null;
      const current = event.currentTarget as Node | null;
      if (!next || !current?.contains(next)) onKeyboardFocus(false);
    },
  };
}
