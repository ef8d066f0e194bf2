import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { useLinkProps } from './useLinkProps.web';

/** The hook's props, from a component rendered into the page. */
function linkProps(open: () => Promise<void>, href = 'https://www.norvane.com/imprint') {
  const result: { current?: ReturnType<typeof useLinkProps> } = {};
  function Link() {
    result.current = useLinkProps({ href, open });
    return null;
  }
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  act(() => createRoot(document.createElement('div')).render(createElement(Link)));
  return result.current!;
}

describe('a link control on the web', () => {
  it('is a real link to a new tab that learns nothing of this page', () => {
    expect(linkProps(jest.fn())).toMatchObject({
      href: 'https://www.norvane.com/imprint',
      hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
    });
  });

  it('lets the browser open it, but not again within a second, and never opens it itself', () => {
    let now = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const open = jest.fn();
    const props = linkProps(open);
    const press = () => {
      const event = { preventDefault: jest.fn() };
      props.onPress(event);
      return event.preventDefault.mock.calls.length === 0;
    };
    expect(press()).toBe(true);
    now = 999;
    expect(press()).toBe(false);
    now = 1000;
    expect(press()).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
