export interface KeyboardHandlers {
  /** Moves the carousel by this many photos, forwards positive. */
  onPages(pages: number): void;
  onKeyboardFocus(focused: boolean): void;
}

/** Touch screens page the carousel by swiping; see useKeyboardPaging.web.ts for the web. */
// Stryker disable next-line BlockStatement: spread into the carousel's props, undefined adds nothing, as {} does
export function useKeyboardPaging(_handlers: KeyboardHandlers): object {
  return {};
}
