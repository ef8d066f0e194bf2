import { addressesFor, defaultWebHost, storeAddressesFor, webHostOf } from './webAddresses';

describe('addressesFor', () => {
  type Case = [tag: string, host: string, showcase: string, imprint: string];
  const maker = 'https://www.norvane.com';
  const staging = 'https://staging.norvane.com';
  test.each<Case>([
    ['DE', maker, `${maker}/quillonen-app-redirect`, `${maker}/impressum`],
    ['EN', maker, `${maker}/quillon-app-redirect`, `${maker}/imprint`],
    ['de', maker, `${maker}/quillon-app-redirect`, `${maker}/imprint`],
    ['FR', maker, `${maker}/quillon-app-redirect`, `${maker}/imprint`],
    ['', maker, `${maker}/quillon-app-redirect`, `${maker}/imprint`],
    ['DE', staging, `${staging}/quillonen-app-redirect`, `${staging}/impressum`],
    ['EN', staging, `${staging}/quillon-app-redirect`, `${staging}/imprint`],
  ])('tag %j on %s: %s and %s', (tag, host, showcase, imprint) => {
    expect(addressesFor(host, tag)).toEqual({ showcase, imprint });
  });
});

describe('storeAddressesFor', () => {
  const staging = 'https://staging.norvane.com';
  test.each([
    ['DE', `${staging}/quillonen-app-redirect`, `${staging}/impressum`, `${staging}/datenschutz`],
    ['EN', `${staging}/quillon-app-redirect`, `${staging}/imprint`, `${staging}/privacy`],
  ])('tag %j: the showcase, the imprint and the privacy policy on the host', (tag, ...pages) => {
    const [marketing, support, privacyPolicy] = pages;
    expect(storeAddressesFor(staging, tag)).toEqual({ marketing, support, privacyPolicy });
  });
});

describe('webHostOf, as the build reads app.json', () => {
  const config = (webHost: unknown) => ({ expo: { extra: { webHost } } });

  test.each([
    [null, defaultWebHost],
    [{}, defaultWebHost],
    [{ expo: {} }, defaultWebHost],
    [{ expo: { extra: {} } }, defaultWebHost],
    [config('https://staging.norvane.com'), 'https://staging.norvane.com'],
    [config('https://staging.norvane.com/'), 'https://staging.norvane.com'],
    [config('HTTPS://Staging.Norvane.com'), 'https://staging.norvane.com'],
    // Labels of one and two characters, and hyphens inside them.
    [config('https://a.b'), 'https://a.b'],
    [config('https://x1.norvane-web.de'), 'https://x1.norvane-web.de'],
  ])('takes %j as %s', (appConfig, host) => {
    expect(webHostOf(appConfig)).toBe(host);
  });

  test.each([
    ['plain http', 'http://www.norvane.com'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,hi'],
    ['an empty text', ''],
    ['a path alone', '/imprint'],
    ['a host without a scheme', 'www.norvane.com'],
    ['a number', 42],
    ['null', null],
    ['a list', ['https://www.norvane.com']],
    ['a path', 'https://www.norvane.com/de'],
    ['a query', 'https://www.norvane.com?x=1'],
    ['a fragment', 'https://www.norvane.com#top'],
    ['credentials', 'https://user:secret@www.norvane.com'],
    ['a port', 'https://www.norvane.com:8443'],
    ['a trailing space', 'https://www.norvane.com '],
    ['a trailing tab', 'https://www.norvane.com\t'],
    ['a leading space', ' https://www.norvane.com'],
    ['no slashes after the scheme', 'https:www.norvane.com'],
    ['one slash after the scheme', 'https:/www.norvane.com'],
    ['a path up', 'https://www.norvane.com/..'],
    ['a path up, encoded', 'https://www.norvane.com/%2e%2e'],
    ['a backslash', 'https:\\\\www.norvane.com'],
    ['an empty label', 'https://www..norvane.com'],
    ['a line break', 'https://www.norvane.com\n'],
    ['a label ending in a hyphen', 'https://www-.norvane.com'],
  ])('stops the build on %s, naming app.json and the key', (_what, webHost) => {
    expect(() => webHostOf(config(webHost))).toThrow(
      `app.json: expo.extra.webHost must be an https origin such as "${defaultWebHost}" (no port, path, query or user), not ${JSON.stringify(webHost)}`,
    );
  });
});
