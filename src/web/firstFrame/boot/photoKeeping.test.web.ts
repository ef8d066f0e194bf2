import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';

import { keepPhotos, sameCopyOfEach } from './photoKeeping';

// jsdom has no MessageChannel; Node's behaves as the browser's here.
beforeAll(() => {
  Object.assign(globalThis, { MessageChannel: NodeMessageChannel });
});

const originals = [
  '/assets/assets/images/001.0a1b.jpg',
  '/assets/assets/images/002.2c3d.jpg',
  '/assets/assets/images/003.4e5f.jpg',
];

describe('the copy of each photo', () => {
  it.each([
    ['http://host/assets/assets/images/002.2c3d-720w.webp', '720w.webp'],
    ['http://host/assets/assets/images/001.0a1b-1080w.jpg', '1080w.jpg'],
  ])('follows the one the browser picked, %s', (chosen, copy) => {
    // The chosen address contains the stem of one original; only that part is exchanged, so host,
    // folder, size and format carry over to all three.
    expect(sameCopyOfEach(chosen, originals)).toEqual([
      `http://host/assets/assets/images/001.0a1b-${copy}`,
      `http://host/assets/assets/images/002.2c3d-${copy}`,
      `http://host/assets/assets/images/003.4e5f-${copy}`,
    ]);
  });

  // No original's stem occurs in the address, so there is nothing to exchange and the list stays
  // empty.
  it('is none for an address that is no copy of them', () => {
    expect(
      sameCopyOfEach('http://host/assets/assets/images/009.9999-720w.webp', originals),
    ).toEqual([]);
  });
});

/** A worker that answers each request once the test lets it. */
function fakeWorker() {
  const asked: string[] = [];
  const replies: MessagePort[] = [];
  const worker = {
    postMessage(
      message: { type: string; payload: { urlsToCache: string[] } },
      ports: MessagePort[],
    ) {
      // Workbox's message for addresses to keep; it ignores any other.
      if (message.type !== 'CACHE_URLS') return;
      asked.push(...message.payload.urlsToCache);
      // The reply goes through the port passed along with the message, so holding the port holds
      // back the answer.
      replies.push(ports[0]);
    },
  } as unknown as ServiceWorker;
  // Answers the oldest open request, and does nothing when none is open.
  return { worker, asked, answer: () => replies.shift()?.postMessage(true) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Until the worker has been asked for `count` photos, however busy the machine. */
const untilAsked = (asked: string[], count: number) =>
  new Promise<void>((resolve) => {
    const check = () => (asked.length >= count ? resolve() : setTimeout(check, 1));
    check();
  });

describe('keeping the photos', () => {
  it('asks the worker for one photo at a time, the next once the last is kept', async () => {
    const { worker, asked, answer } = fakeWorker();
    const done = keepPhotos(worker, ['a', 'b', 'c']);
    await untilAsked(asked, 1);
    // Leaves time for a second request to turn up too early; without this pause the check would
    // pass before such a request could arrive.
    await settle();
    expect(asked).toEqual(['a']);
    answer();
    await untilAsked(asked, 2);
    await settle();
    expect(asked).toEqual(['a', 'b']);
    answer();
    await untilAsked(asked, 3);
    answer();
    await done;
    expect(asked).toEqual(['a', 'b', 'c']);
  });

  it('goes on to the next photo when the worker never answers for one', async () => {
    jest.useFakeTimers();
    try {
      const { worker, asked } = fakeWorker();
      const done = keepPhotos(worker, ['a', 'b']);
      // The async form also runs promise callbacks between timers, which the loop needs to get
      // from its idle wait to the request.
      await jest.advanceTimersByTimeAsync(1);
      expect(asked).toEqual(['a']);
      await jest.advanceTimersByTimeAsync(19_000);
      expect(asked).toEqual(['a']);
      // The first request went out within the first millisecond and may take 20 000 ms: at 19 001
      // it is still waited for, at 21 001 it has been given up and b is asked for.
      await jest.advanceTimersByTimeAsync(2_000);
      expect(asked).toEqual(['a', 'b']);
      await jest.advanceTimersByTimeAsync(21_000);
      await done;
    } finally {
      // Restored even after a failed check, or later tests would wait on timers that nobody
      // advances.
      jest.useRealTimers();
    }
  });
});
