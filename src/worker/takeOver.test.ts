/*
 * Runs takeOverIfAlone against a scripted scope and a real message channel, and judges it by how
 * often skipWaiting was called and which questions reached the page's end of the port. Each look
 * at the open windows uses up one list, so the lists decide how many rounds the watch lasts.
 * Timers are real, so each further round costs its 250 ms pause.
 */
import { MessageChannel } from 'node:worker_threads';

import { STILL_SETTLED } from './messages';
import { takeOverIfAlone } from './takeOver';

/** The worker's scope with one waiting version and the given windows, one list per look. */
function fakeScope(looks: { id: string }[][]) {
  const skipWaiting = jest.fn(async () => undefined);
  // Once the lists run out a look finds no windows, which ends the watch because the asking page
  // is no longer among them.
  const matchAll = jest.fn(async () => looks.shift() ?? []);
  const scope = { registration: { waiting: {} }, clients: { matchAll }, skipWaiting };
  return { scope: scope as unknown as ServiceWorkerGlobalScope, skipWaiting };
}

/** A page's end of the take-over request's port, answering as `settled` says. */
function pagePort(settled: boolean | null) {
  const { port1: page, port2: worker } = new MessageChannel();
  const questions: unknown[] = [];
  page.on('message', (message: unknown) => {
    questions.push(message);
    // With null the question is recorded but left unanswered, so only the timeout in stillSettled
    // can settle it.
    if (settled !== null) page.postMessage({ settled });
  });
  return { port: worker as unknown as MessagePort, questions, close: () => page.close() };
}

const asking = { id: 'tab' } as Client;

describe('the take-over', () => {
  it.each([
    ['a settled page, alone, lets it', true, 1],
    ['a page that has begun to leave holds it back', false, 0],
  ])('%s', async (_what, settled, takeOvers) => {
    // The page is alone at the first look and gone (its reload in) at the second.
    const { scope, skipWaiting } = fakeScope([[asking], []]);
    const { port, questions, close } = pagePort(settled);
    try {
      await takeOverIfAlone(scope, asking, port);
      expect(questions).toEqual([{ type: STILL_SETTLED }]);
      expect(skipWaiting).toHaveBeenCalledTimes(takeOvers);
    } finally {
      close();
    }
  });

  it('waits while another tab is open, and asks only once the page is alone', async () => {
    const { scope, skipWaiting } = fakeScope([[asking, { id: 'other' }], [asking]]);
    const { port, questions, close } = pagePort(true);
    try {
      await takeOverIfAlone(scope, asking, port);
      // Two looks but one question: with two windows open the port is not used.
      expect(questions).toHaveLength(1);
      expect(skipWaiting).toHaveBeenCalledTimes(1);
    } finally {
      close();
    }
  });

  it('takes a page that does not answer as leaving, and a page of an earlier version, with no port, at its word', async () => {
    const silent = fakeScope([[asking], []]);
    // Takes about 1.25 s: the 1000 ms answer timeout, then the 250 ms pause before the empty
    // second look.
    const { port, close } = pagePort(null);
    try {
      await takeOverIfAlone(silent.scope, asking, port);
      expect(silent.skipWaiting).not.toHaveBeenCalled();
    } finally {
      close();
    }
    const earlier = fakeScope([[asking]]);
    await takeOverIfAlone(earlier.scope, asking);
    expect(earlier.skipWaiting).toHaveBeenCalledTimes(1);
  });
});
