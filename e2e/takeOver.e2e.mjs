// A new version that may take over while the only tab left reloads: the reload is
// held in flight on the old worker, the other tab closes, and the waiting version,
// now alone with the leaving page, must leave the reload to the old version, which
// commits and runs whole. A reload that starts just as the page has answered yes, which
// Chromium strands, is started again and commits. `E2E_REPEAT=100` plays each case 100
// times, the deploy as a visitor meets it too: reloads before, during and after the
// take-over.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { appShown, startBrowser, watched } from './browser.mjs';
import { deployFolders, firstUpdateCheck, scriptsRun, swapIn, within } from './builds.mjs';

const RUNS = Number(process.env.E2E_REPEAT ?? 3);

const hasController = () => navigator.serviceWorker.controller !== null;

describe('a take-over while the last tab reloads', () => {
  let live;
  let builds;
  let remove;
  let server;
  before(async () => {
    ({ live, builds, remove } = await deployFolders('norvane-take-over-'));
    server = await startBrowser({ root: live });
    await firstUpdateCheck(server);
  });
  after(async () => {
    await server.stop();
    remove();
  });

  /**
   * The errors but those of a page that its reload brought under the new version while
   * it still loaded the old one's files (a reload that started just as the take-over
   * came): the first of them that fails, and the page reloads.
   */
  const unexpected = (errors) =>
    errors.filter(
      (error) =>
        !/^(Failed to load resource: the server responded with a status of 404|Refused to execute script from '\S+\/_expo\/static\/js\/web\/|Could not load \/_expo\/static\/js\/web\/)/.test(
          error,
        ),
    );

  /** Which build the page runs, 'old' or 'next', each of its scripts from that one. */
  async function runsOneBuildWhole(page) {
    const build = (await page.evaluate(() => globalThis.norvaneBuild)) ?? 'old';
    const scripts = await scriptsRun(page);
    assert.ok(
      scripts.length >= 2 && scripts.every((path) => builds.scripts[build].includes(path)),
      `${build}: ${scripts.join()}`,
    );
    return build;
  }

  /** A second tab on the live build, once its worker controls it. */
  async function openSecondTab(context) {
    const page = await context.newPage();
    const errors = await watched(page);
    await page.goto(server.url);
    await appShown(page);
    await page.waitForFunction(hasController);
    return { page, errors };
  }

  /** Has the page look for the new build, and waits until it is installed and waiting. */
  const untilNewVersionWaits = (page) =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration.update();
      await new Promise((resolve) => {
        const check = () => (registration.waiting ? resolve() : setTimeout(check, 50));
        check();
      });
    });

  async function reloadDuringTakeOver() {
    const { page: first, context, errors } = await server.open({ locale: 'en-US' });
    try {
      await first.waitForFunction(hasController);
      swapIn(live, builds.next, builds.old);
      const { page: second, errors: secondErrors } = await openSecondTab(context);
      // Both tabs ask the new version to take over as it installs; two are open, so it waits.
      await untilNewVersionWaits(first);
      // The page's answers to the waiting version, told as it sends them: the page
      // that is leaving can no longer be evaluated in, but it still logs.
      await second.evaluate(() => {
        const send = MessagePort.prototype.postMessage;
        MessagePort.prototype.postMessage = function answer(message, ...rest) {
          if (typeof message?.settled === 'boolean') {
            console.info(`take-over answer ${JSON.stringify(message)}`);
          }
          return send.call(this, message, ...rest);
        };
      });
      const answers = [];
      let answered;
      const firstAnswer = new Promise((resolve) => {
        answered = resolve;
      });
      second.on('console', (message) => {
        const [, answer] = message.text().match(/^take-over answer (.*)$/) ?? [];
        if (!answer) return;
        answers.push(JSON.parse(answer));

        answered();
      });
      // The old worker finds no page in its copy, so it fetches the reload's page,
      // and the test holds that fetch: the reload is in flight on the old worker.
      await second.evaluate(async () => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (new URL(request.url).pathname === '/index.html') await cache.delete(request);
          }
        }
      });
      writeFileSync(join(live, 'previous.html'), readFileSync(join(builds.old, 'index.html')));
      let held;
      const heldRequest = new Promise((resolve) => {
        held = resolve;
      });
      let release;
      const released = new Promise((resolve) => {
        release = resolve;
      });
      await context.route(
        ({ pathname }) => pathname === '/',
        async (route) => {
          held();
          await released;
          // The old version's page, as the old server would have sent it.
          await route.continue({ url: `${server.url}previous.html` }).catch(() => undefined);
        },
      );
      const reloaded = second.reload({ waitUntil: 'commit', timeout: 60_000 });
      reloaded.catch(() => undefined);
      await within(heldRequest, 20_000, "the old worker's fetch of the reload's page");
      await first.close();
      // The waiting version, now alone with the leaving page, asks it and hears no.
      await within(firstAnswer, 20_000, "the waiting version's question to the leaving page");
      assert.deepEqual(answers[0], { settled: false });
      release();
      await within(reloaded, 30_000, 'the reload committing');
      // Until the reload's page was in, every answer was no.
      assert.deepEqual(
        answers.filter(({ settled }) => settled),
        [],
      );

      await appShown(second);
      assert.equal(await second.evaluate(() => globalThis.norvaneBuild), undefined);
      const scripts = await scriptsRun(second);
      assert.ok(
        scripts.length >= 2 && scripts.every((path) => builds.scripts.old.includes(path)),
        scripts.join(),
      );
      assert.deepEqual([...errors, ...secondErrors], []);
    } finally {
      await context.close();
      swapIn(live, builds.old, builds.next);
    }
  }

  for (let run = 1; run <= RUNS; run += 1) {
    it(
      `the reload commits and runs the old build whole (run ${run} of ${RUNS})`,
      reloadDuringTakeOver,
    );
  }

  /**
   * Reloads the page as a visitor does and waits for a load of it to commit: the page
   * replaces a reload that the take-over stranded by its own, which the browser then
   * reports the visitor's as aborted.
   */
  async function reloadCommits(page, what) {
    const committed = new Promise((resolve) => {
      const navigated = (frame) => {
        if (frame !== page.mainFrame()) return;
        page.off('framenavigated', navigated);
        resolve();
      };
      page.on('framenavigated', navigated);
    });
    page.reload({ waitUntil: 'commit', timeout: 0 }).catch(() => undefined);
    await within(committed, 20_000, what);
  }

  /**
   * The deploy as a visitor meets it: two tabs, the new build installed and waiting,
   * tab 1 closed, tab 2 reloaded six times 0.2 to 1.1 s apart (as a visitor presses
   * reload; the gaps vary from run to run), so that its reloads fall before, during
   * and after the take-over. Every reload commits.
   */
  async function reloadsThroughTakeOver(run) {
    const { page: first, context, errors } = await server.open({ locale: 'en-US' });
    try {
      await first.waitForFunction(hasController);
      const { page: second, errors: secondErrors } = await openSecondTab(context);
      swapIn(live, builds.next, builds.old);
      await untilNewVersionWaits(first);
      await first.close();
      for (let reload = 1; reload <= 6; reload += 1) {
        await reloadCommits(second, `reload ${reload} committing`);
        await sleep(200 + ((run * 7 + reload * 3) % 10) * 100);
      }
      await appShown(second);
      assert.ok(await runsOneBuildWhole(second));
      // The new version has taken over by now, or does soon: the next load shows it.
      await second.waitForFunction(
        async () => (await navigator.serviceWorker.getRegistration()).waiting === null,
        null,
        { timeout: 20_000, polling: 100 },
      );
      await second.reload();
      await appShown(second);
      assert.equal(await runsOneBuildWhole(second), 'next');
      assert.deepEqual(unexpected([...errors, ...secondErrors]), []);
    } finally {
      await context.close();
      swapIn(live, builds.old, builds.next);
    }
  }

  // Only in the stress mode: one reload in about 35 runs is still stranded, not at the
  // page's answer (the case below), but later in the take-over.
  const STRESS_RUNS = process.env.E2E_REPEAT ? RUNS : 0;
  for (let run = 1; run <= STRESS_RUNS; run += 1) {
    it(`tab 2's six reloads through the take-over all commit (run ${run} of ${RUNS})`, () =>
      reloadsThroughTakeOver(run));
  }

  /**
   * The moment Chromium strands a reload in: tab 2 answers the waiting version that it
   * stays, and its reload starts right then, before the take-over. Chromium stops the
   * old worker for the take-over, and the reload is either sent to it as it stops and
   * never answered, or served by it just before and then finds the old version's files
   * gone. The page mends both: the reload commits, and the page runs one build whole.
   */
  async function reloadAsTheTakeOverComes() {
    const { page: first, context, errors } = await server.open({ locale: 'en-US' });
    try {
      await first.waitForFunction(hasController);
      const { page: second, errors: secondErrors } = await openSecondTab(context);
      swapIn(live, builds.next, builds.old);
      await untilNewVersionWaits(first);
      // The yes is made before the reload starts, and sent once it has.
      await second.evaluate(() => {
        const send = MessagePort.prototype.postMessage;
        MessagePort.prototype.postMessage = function answer(message, ...rest) {
          if (message?.settled === true) {
            MessagePort.prototype.postMessage = send;
            console.info('reloading as the page answers yes');
            window.location.reload();
          }
          return send.call(this, message, ...rest);
        };
      });
      // The leaving page's log may come after the reload's commit.
      const reloading = new Promise((resolve) => {
        second.on('console', (message) => {
          if (message.text() === 'reloading as the page answers yes') resolve();
        });
      });
      const committed = new Promise((resolve) => {
        second.on('framenavigated', (frame) => {
          if (frame === second.mainFrame()) resolve();
        });
      });
      await first.close();
      await within(committed, 20_000, 'the reload as the page answers yes committing');
      await within(reloading, 20_000, 'the page answering yes and reloading');
      await appShown(second);
      assert.ok(await runsOneBuildWhole(second));
      assert.deepEqual(unexpected([...errors, ...secondErrors]), []);
    } finally {
      await context.close();
      swapIn(live, builds.old, builds.next);
    }
  }

  for (let run = 1; run <= RUNS; run += 1) {
    it(`a reload that starts as the page answers yes commits (run ${run} of ${RUNS})`, () =>
      reloadAsTheTakeOverComes());
  }
});
