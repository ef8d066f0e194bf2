/*
 * Drives the web hook's handlers directly with hand-made events, without rendering a component.
 * Jest mocks stand in for the two callbacks, and the tests read from them what a key press, a
 * focus or a blur reports to the carousel.
 */
import { useKeyboardPaging } from './useKeyboardPaging.web';

/**
 * The hook's return type is a bare object, so usePaging casts it to this shape. Partial events let
 * a test pass just the fields a handler reads.
 */
interface Handlers {
  onKeyDown(event: Partial<KeyboardEvent>): void;
  onFocus(event: Partial<FocusEvent>): void;
  onBlur(event: Partial<FocusEvent>): void;
}

// Called as a hook would be, though the web one keeps no state.
function usePaging() {
  const handlers = { onPages: jest.fn(), onKeyboardFocus: jest.fn() };
  return { handlers, props: useKeyboardPaging(handlers) as Handlers };
}

describe('the carousel by keyboard', () => {
  test.each([
    ['ArrowRight', 1],
    ['ArrowLeft', -1],
  ] as const)('%s pages it by %i and keeps the key from scrolling', (key, pages) => {
    const { handlers, props } = usePaging();
    const preventDefault = jest.fn();
    props.onKeyDown({ key, preventDefault });
    expect(handlers.onPages).toHaveBeenCalledTimes(1);
    expect(handlers.onPages).toHaveBeenCalledWith(pages);
    expect(preventDefault).toHaveBeenCalled();
  });

  it('leaves other keys alone', () => {
    const { handlers, props } = usePaging();
    const preventDefault = jest.fn();
    props.onKeyDown({ key: 'Tab', preventDefault });
    expect(handlers.onPages).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });

  test.each([
    [true, true],
    [false, false],
  ])('focus that is keyboard focus (%s) holds the advance: %s', (visible, held) => {
    const { handlers, props } = usePaging();
    // Answers true for :focus-visible alone, so asking for another selector, such as :focus, would
    // fail the first row.
    const target = { matches: (selector: string) => selector === ':focus-visible' && visible };
    props.onFocus({ target: target as unknown as EventTarget });
    expect(handlers.onKeyboardFocus).toHaveBeenCalledWith(held);
  });

  it('takes keyboard focus', () => {
    expect(useKeyboardPaging({ onPages: jest.fn(), onKeyboardFocus: jest.fn() })).toMatchObject({
      focusable: true,
    });
  });

  it('takes focus events with no element as focus that holds nothing', () => {
    const { handlers, props } = usePaging();
    props.onFocus({ target: null });
    // A missing currentTarget cannot contain the next element, so the blur counts as leaving and
    // reports false.
    props.onBlur({ currentTarget: null, relatedTarget: document.body });
    expect(handlers.onKeyboardFocus.mock.calls).toEqual([[false], [false]]);
  });

  it('lets go when the focus leaves the carousel, not when it moves within', () => {
    const { handlers, props } = usePaging();
    const region = document.createElement('section');
    const control = document.createElement('button');
    region.append(control);
    props.onBlur({ currentTarget: region, relatedTarget: control });
    // This has to come before the second blur, which calls the same mock. The region need not be
    // in the document, as contains works on a detached tree.
    expect(handlers.onKeyboardFocus).not.toHaveBeenCalled();
    props.onBlur({ currentTarget: region, relatedTarget: document.body });
    expect(handlers.onKeyboardFocus).toHaveBeenCalledWith(false);
  });
});
