import type { ReactNode } from 'react';

/**
 * The apps draw the screen themselves from the start: nothing stands before it to
 * hand over from (the web page's static first frame does, HandOver.web.tsx).
 */
export function HandOver({ children }: { children: ReactNode }) {
  return children;
}
