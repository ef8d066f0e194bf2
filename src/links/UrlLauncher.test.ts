/*
 * Tests the launcher against a fake URL opener, and the check of the configured web host. A launch
 * method only starts the work and returns: the opener is asked, then told to open, and a failure
 * ends in console.error. The tests therefore wait with settle before they look at the opener's
 * calls or at the error spy, which is renewed for each test.
 */
import { webHostFrom } from './webAddresses';
import { UrlLauncher, type UrlOpener } from './UrlLauncher';

const host = 'https://www.norvane.com';

/**
 * Both methods write to one list, so a test can compare the order of queries and opens. The
 * parameter replaces the answer to the query, which is yes by default.
 */
function fakeOpener(canOpen: () => Promise<boolean> = async () => true): UrlOpener & {
  calls: string[];
} {
  const calls: string[] = [];
  return {
    calls,
    canOpenUrl: jest.fn(async (url: string) => {
      calls.push(`query ${url}`);
      return canOpen();
    }),
    openUrl: jest.fn(async (url: string) => {
      calls.push(`open ${url}`);
      return true;
    }),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a launch whose opener
 * answers at once is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

describe('UrlLauncher', () => {
  it('holds the four addresses in order', () => {
    // The string filter drops the opener and the launch promise, which are own properties too; the
    // private #host is not listed at all.
    const addresses = Object.entries(new UrlLauncher(fakeOpener(), host)).filter(
      ([, value]) => typeof value === 'string',
    );
    expect(addresses).toEqual([
      ['refUrlEn', `${host}/quillon-app-redirect`],
      ['refUrlDe', `${host}/quillonen-app-redirect`],
      ['imprintUrlDe', `${host}/impressum`],
      ['imprintUrlEn', `${host}/imprint`],
    ]);
  });

  it("opens the maker's pages in an app built without a config", () => {
    // The configured host is read once, when the module loads, so a fresh module registry is
    // needed for the mocked config to count. doMock is not hoisted and has to stand before the
    // require.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
      const built = jest.requireActual<typeof import('./UrlLauncher')>('./UrlLauncher');
      expect(new built.UrlLauncher(fakeOpener()).imprintUrlEn).toBe(`${host}/imprint`);
    });
  });

  test.each([
    ['DE', '/quillonen-app-redirect', '/impressum'],
    ['EN', '/quillon-app-redirect', '/imprint'],
    ['de', '/quillon-app-redirect', '/imprint'],
    ['', '/quillon-app-redirect', '/imprint'],
    ['FR', '/quillon-app-redirect', '/imprint'],
  ])('tag %j opens %s and %s', async (tag, showcase, imprint) => {
    const opener = fakeOpener();
    const launcher = new UrlLauncher(opener, host);
    await launcher.launchRef(tag);
    await launcher.launchImprint(tag);
    await settle();
    expect(opener.openUrl).toHaveBeenNthCalledWith(1, host + showcase);
    expect(opener.openUrl).toHaveBeenNthCalledWith(2, host + imprint);
  });

  it('asks first, opens after the yes, and has asked before launchRef returns', async () => {
    // Holds the resolver of the pending query, so the test decides when the yes arrives.
    const answer = { resolve: (_: boolean) => undefined as void };
    const opener = fakeOpener(() => new Promise((resolve) => (answer.resolve = resolve)));
    const launched = new UrlLauncher(opener, host).launchRef('EN');
    // Checked before any await: the query must go out in the same turn as the call.
    expect(opener.calls).toEqual([`query ${host}/quillon-app-redirect`]);
    await launched;
    expect(opener.openUrl).not.toHaveBeenCalled();
    answer.resolve(true);
    await settle();
    expect(opener.calls).toEqual([
      `query ${host}/quillon-app-redirect`,
      `open ${host}/quillon-app-redirect`,
    ]);
  });

  it('reports a no without opening anything', async () => {
    const opener = fakeOpener(async () => false);
    await expect(new UrlLauncher(opener, host).launchImprint('DE')).resolves.toBeUndefined();
    await settle();
    expect(opener.openUrl).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(
      `${host}/impressum:`,
      expect.objectContaining({ message: 'could not launch the website' }),
    );
  });

  it('reports nothing when the browser answers no to the open request', async () => {
    const opener = fakeOpener();
    // The result of openUrl is dropped; a no counts as a failure only when it answers the query.
    jest.mocked(opener.openUrl).mockResolvedValueOnce(false);
    await new UrlLauncher(opener, host).launchRef('DE');
    await settle();
    expect(error).not.toHaveBeenCalled();
  });

  // The spread replaces one method of the fake with a rejecting one, so both steps of a launch are
  // shown to end in the same catch.
  test.each([
    ['query', { canOpenUrl: () => Promise.reject(new Error('query failed')) }],
    ['open request', { openUrl: () => Promise.reject(new Error('open failed')) }],
  ])('reports a failed %s and still returns normally', async (_what, failing) => {
    const opener = { ...fakeOpener(), ...failing };
    await expect(new UrlLauncher(opener, host).launchRef('EN')).resolves.toBeUndefined();
    await settle();
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
  });

  // The launcher itself holds back no repeated press; each call asks and opens again.
  it('runs two quick taps as two launches', async () => {
    const opener = fakeOpener();
    await new UrlLauncher(opener, host).launchRef('EN');
    await new UrlLauncher(opener, host).launchRef('EN');
    await settle();
    expect(opener.canOpenUrl).toHaveBeenCalledTimes(2);
    expect(opener.openUrl).toHaveBeenCalledTimes(2);
  });
});

describe('webHostFrom', () => {
  test.each([
    [undefined, host],
    ['https://www.norvane.com', host],
    ['https://www.norvane.com/', host],
    ['https://staging.norvane.com', 'https://staging.norvane.com'],
  ])('takes %j as %s', (configured, expected) => {
    expect(webHostFrom(configured)).toBe(expected);
    expect(error).not.toHaveBeenCalled();
  });

  // Anything beyond scheme and host is refused, even on the right host: a path, a query, a user or
  // a port. The number 42 shows that the value need not be a string.
  test.each([
    'http://www.norvane.com',
    'https://www.norvane.com/path',
    'https://www.norvane.com?x=1',
    'https://user@www.norvane.com',
    'https://www.norvane.com:8443',
    'javascript:alert(1)',
    'not a url',
    42,
  ])('refuses %j, reports it and keeps the default', (configured) => {
    expect(webHostFrom(configured)).toBe(host);
    // Comparing the whole call list also proves that the refusal is reported exactly once.
    expect(error.mock.calls).toEqual([
      [
        `app.json: expo.extra.webHost ${JSON.stringify(configured)} is not an https origin; opening ${host}`,
      ],
    ]);
  });
});
