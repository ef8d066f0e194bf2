/*
 * Replaces `window.open` with a spy in each test, so no tab opens, and checks both the arguments
 * passed and how the promise settles.
 */
import { canOpenUrl, openUrl } from './links';

afterEach(() => jest.restoreAllMocks());

describe('opening an address in the browser', () => {
  it('opens it in a new tab that learns nothing of this page, and says so', async () => {
    // With `noopener` a browser returns null even when the tab opened, so null must count as
    // success.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await expect(canOpenUrl('https://www.norvane.com/imprint')).resolves.toBe(true);
    await expect(openUrl('https://www.norvane.com/imprint')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.norvane.com/imprint', '_blank', 'noopener');
  });

  it('fails when the browser refuses the tab', async () => {
    jest.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openUrl('https://www.norvane.com/imprint')).rejects.toThrow('blocked');
  });
});
