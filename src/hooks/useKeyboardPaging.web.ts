/**
 * Web counterpart of useKeyboardPaging.ts: the carousel takes keyboard focus, the
 * arrow keys page it, and keyboard focus (not a mouse click) holds the advance.
 */
import type { KeyboardHandlers } from './useKeyboardPaging';

export function useKeyboardPaging({
  onPrevious,
  onNext,
  onKeyboardFocus,
}: KeyboardHandlers): object {
  return {
    focusable: true,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') onPrevious();
      else if (event.key === 'ArrowRight') onNext();
      else return;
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
