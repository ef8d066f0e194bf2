/*
 * Plays both the browser and the workers around the page's service worker code. A fake container
 * is put on the navigator, the start-up runs against it, and the test decides when the active
 * worker answers over its port. What the page posts to each worker, and when, shows the order
 * kept: app in, registration, mending, then the request to take over. The start-up does not
 * resolve while the mending is unanswered, so a test with an active worker has to answer before it
 * awaits the result.
 */
import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';

import { MEND_PRECACHE, STILL_SETTLED, TAKE_OVER } from '@/worker/messages';

import { askWorker, startServiceWorker } from './serviceWorker';

// jsdom has no MessageChannel; Node's behaves as the browser's here.
beforeAll(() => {
  Object.assign(globalThis, { MessageChannel: NodeMessageChannel });
});

/**
 * The browser's service worker container with one registration, a new version
 * waiting in it; the active worker answers the page's asks once the test lets it.
 */
/** The ports the page hands the waiting version, closed after each test. */
const handed: MessagePort[] = [];

/**
 * Registering and `ready` give the same registration. Ports sent to the waiting version go to
 * `handed`, those sent to the active worker to `replies`, so the test can speak for either side.
 */
function fakeContainer() {
  const waiting = {
    postMessage: jest.fn((_message: unknown, ports: MessagePort[] = []) => handed.push(...ports)),
    state: 'installed',
  };
  const replies: MessagePort[] = [];
  const active = {
    postMessage: jest.fn((_message: unknown, ports: MessagePort[]) => replies.push(ports[0])),
    state: 'activated',
  };
  const registration = { waiting, installing: null, active, addEventListener: jest.fn() };
  const container = Object.assign(new EventTarget(), {
    register: jest.fn(async () => registration),
    ready: Promise.resolve(registration),
  });
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  const answer = () => {
    // Answers the oldest open ask, and does nothing when there is none. The page reads nothing
    // from the reply: its arrival alone ends the ask. Closing the port keeps it from holding the
    // Node process open.
    const port = replies.shift();
    port?.postMessage({ mended: 0 });
    port?.close();
  };
  return { container, waiting, active, answer };
}

/**
 * A short stretch of real time for pending steps to run, used before checking that something has
 * not happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Until `check` holds, however busy the machine. */
const until = (check: () => boolean) =>
  new Promise<void>((resolve) => {
    // Has no limit of its own: a check that never holds ends in the test's timeout.
    const poll = () => (check() ? resolve() : setTimeout(poll, 1));
    poll();
  });

/**
 * An own property hides the document's inherited one; it is configurable so that the clean-up can
 * delete it and bring the inherited one back.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the ports over, so no port is closed again after a
  // later test.
  for (const port of handed.splice(0)) port.close();
  // Removes the property itself, since the code asks whether it exists, not what it holds.
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(document, 'visibilityState');
  document.body.innerHTML = '';
});

describe('the service worker', () => {
  it('starts once the app has replaced the first frame, has the active one mend its copy, then asks a waiting version to take over', async () => {
    document.body.innerHTML = '<div id="first-frame"></div><div id="root"></div>';
    const { container, waiting, active, answer } = fakeContainer();
    // Stays undefined until the start-up resolves, which null could not show, as null is one of
    // its results.
    let started: ServiceWorker | null | undefined;
    startServiceWorker().then((worker) => {
      started = worker;
    });
    await settle();
    expect(container.register).not.toHaveBeenCalled();

    document.getElementById('first-frame')?.remove();
    await until(() => active.postMessage.mock.calls.length > 0);
    expect(container.register).toHaveBeenCalledWith('/sw.js');
    expect(active.postMessage).toHaveBeenCalledWith({ type: MEND_PRECACHE }, [expect.any(Object)]);
    await settle();
    // The mending is still unanswered here, so neither the result nor the request to take over may
    // have come.
    expect(started).toBeUndefined();
    expect(waiting.postMessage).not.toHaveBeenCalled();

    answer();
    await until(() => started !== undefined);
    expect(started).toBe(active);
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: TAKE_OVER }, [expect.any(Object)]);
  });

  it('asks the waiting version again whenever the page comes back into view', async () => {
    const { waiting, active, answer } = fakeContainer();
    const started = startServiceWorker();
    await until(() => active.postMessage.mock.calls.length === 1);
    answer();
    await started;

    setVisibility('hidden');
    // This one call is from the start-up itself; hiding the page adds none.
    expect(waiting.postMessage).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    expect(waiting.postMessage).toHaveBeenCalledTimes(2);
    expect(waiting.postMessage).toHaveBeenLastCalledWith({ type: TAKE_OVER }, [expect.any(Object)]);
  });

  // After the name, each row gives the events sent to the window, whether an ask is left open, and
  // the answer expected. Either a departure or an open ask is enough to make it false.
  it.each([
    ['stays, with nothing asked of the worker', [], false, true],
    ['has begun to leave (a reload)', ['beforeunload'], false, false],
    ['is hidden on its way out', ['pagehide'], false, false],
    ['still waits for the worker (a photo it keeps)', [], true, false],
  ])(
    'answers the waiting version, just before it takes over, whether the page %s',
    async (_what, events, asking, settled) => {
      const { waiting, active, answer } = fakeContainer();
      const started = startServiceWorker();
      await until(() => active.postMessage.mock.calls.length === 1);
      answer();
      await started;
      // Sent only after the start-up is done, because the listeners that note a departure are
      // added at its end.
      for (const type of events) window.dispatchEvent(new Event(type));
      // Left unanswered, so the count of asks in flight is 1 when the waiting version asks back.
      if (asking) askWorker(active as unknown as ServiceWorker, { type: 'CACHE_URLS' }, 60_000);

      const [[, [port]]] = waiting.postMessage.mock.calls as unknown as [[unknown, [MessagePort]]];
      const answers: unknown[] = [];
      port.onmessage = ({ data }) => answers.push(data);
      // The page works out its answer when this message comes, not when it handed over the port,
      // so the events and the ask above count.
      port.postMessage({ type: STILL_SETTLED });
      await until(() => answers.length > 0);
      expect(answers).toEqual([{ settled }]);
      // Ends the open ask of the last row. The count belongs to the module and would otherwise
      // stay raised for later tests; in the other rows nothing is open and this does nothing.
      answer();
    },
  );

  it("starts all the same when the page's load never comes (a photo that stalls)", async () => {
    document.body.innerHTML = '<div id="root"></div>';
    // A document that stays at "interactive" has not finished loading, and no load event is sent
    // here.
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    jest.useFakeTimers();
    try {
      const { container, active, answer } = fakeContainer();
      const started = startServiceWorker();
      // The two steps put the limit between 4900 and 5100 ms: nothing is registered before it, and
      // the start goes ahead after it.
      await jest.advanceTimersByTimeAsync(4900);
      expect(container.register).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(200);
      expect(container.register).toHaveBeenCalledWith('/sw.js');
      expect(active.postMessage).toHaveBeenCalledWith({ type: MEND_PRECACHE }, [
        expect.any(Object),
      ]);
      answer();
      expect(await started).toBe(active);
    } finally {
      // In `finally`, so that a failed check does not leave later tests with a clock that stands
      // still.
      jest.useRealTimers();
      Reflect.deleteProperty(document, 'readyState');
    }
  });

  describe('with no version waiting at first', () => {
    /** A worker of a new version as the browser installs it. */
    const installing = () => Object.assign(new EventTarget(), { state: 'installing' });
    // The state is set before the event, because the listener reads it from the worker when the
    // event arrives.
    const installed = (worker: ReturnType<typeof installing>) => {
      worker.state = 'installed';
      worker.dispatchEvent(new Event('statechange'));
    };

    // The registration is a real event target here, so that `updatefound` can be sent on it. With
    // `active` null the start-up has no mending to wait for. Passing false makes `register`
    // resolve to undefined, as a blocking browser does.
    function container(registered: boolean) {
      const registration = Object.assign(new EventTarget(), {
        waiting: null as { postMessage: jest.Mock } | null,
        installing: installing() as ReturnType<typeof installing> | null,
        active: null,
      });
      const register = jest.fn(async () => (registered ? registration : undefined));
      Object.defineProperty(navigator, 'serviceWorker', {
        value: Object.assign(new EventTarget(), { register, ready: Promise.resolve(registration) }),
        configurable: true,
      });
      return { registration, register };
    }

    it('asks each new version to take over once it has installed, found at the load or later', async () => {
      const { registration } = container(true);
      // No worker is active yet (a first visit): there is none to mend its copy.
      expect(await startServiceWorker()).toBeNull();

      const waiting = { postMessage: jest.fn() };
      // Set only after the start-up, whose own first ask therefore found no waiting version and
      // sent nothing.
      registration.waiting = waiting;
      // The state is still "installing", so this change must not lead to an ask.
      registration.installing!.dispatchEvent(new Event('statechange'));
      expect(waiting.postMessage).not.toHaveBeenCalled();
      installed(registration.installing!);
      expect(waiting.postMessage).toHaveBeenCalledTimes(1);

      // Put in place before the event, since the page looks up the installing worker when
      // `updatefound` fires.
      registration.installing = installing();
      registration.dispatchEvent(new Event('updatefound'));
      expect(waiting.postMessage).toHaveBeenCalledTimes(1);
      installed(registration.installing);
      // Each ask carries the port on which the new version asks the page once more.
      const asks = waiting.postMessage.mock.calls as [object, unknown[]][];
      expect(asks.map(([message]) => message)).toEqual([{ type: TAKE_OVER }, { type: TAKE_OVER }]);
      expect(asks.map(([, ports]) => ports.length)).toEqual([1, 1]);
    });

    it('gives none where the browser blocks service workers', async () => {
      const { register } = container(false);
      expect(await startServiceWorker()).toBeNull();
      // One call shows that null came from the empty registration, not from the earlier check for
      // browser support.
      expect(register).toHaveBeenCalledTimes(1);
    });
  });

  it('is not started where the browser has none (plain http from another machine)', async () => {
    // Confirms the precondition: no fake container is left on the navigator from an earlier test.
    expect('serviceWorker' in navigator).toBe(false);
    expect(await startServiceWorker()).toBeNull();
  });
});
