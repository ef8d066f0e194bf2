/*
 * Checks `isIpadBrowser` on user agents paired with touch-point counts.
 */
import { isIpadBrowser } from '@/layout/deviceClass';

const agents = {
  iPad: 'Mozilla/5.0 (iPad; CPU OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Version/18.0 Safari',
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Mobile',
  android: 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/156 Mobile',
};

describe('an iPad browser', () => {
  // The same Mac user agent appears with 5, 0 and 1 touch points, and only 5 makes it an iPad: the
  // agent alone cannot decide, and a single touch point is not enough. Phones with 5 stay false.
  test.each([
    ['an iPad that says so', agents.iPad, 5, true],
    ['an iPad posing as a Mac, which has touch', agents.mac, 5, true],
    ['a Mac', agents.mac, 0, false],
    ['a Mac with a single touch point', agents.mac, 1, false],
    ['an iPhone', agents.iPhone, 5, false],
    ['an Android phone', agents.android, 5, false],
  ])('%s: %s', (_what, userAgent, touchPoints, expected) => {
    expect(isIpadBrowser(userAgent, touchPoints)).toBe(expected);
  });
});
