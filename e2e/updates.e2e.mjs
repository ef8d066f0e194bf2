// A deploy while the page is open in several tabs: the new version waits while any
// other tab still runs the old one, so no tab's reload hangs on it or meets a mix of
// two builds. Two builds in temp folders are served from one origin, the server's
// folder swapped between them as a deploy does.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PHOTO_COPY } from '../scripts/web-build/serviceWorker.mjs';
import { appShown, startBrowser, watched } from './browser.mjs';
import { deployFolders, firstUpdateCheck, scriptsRun, swapIn, within } from './builds.mjs';

const RUNS = 10;

/** The width of a photo's copy, from its address ("001.<hash>-540w.webp"). */
const copyWidth = (address) => Number(address.match(/-(\d+)w\.\w+$/)?.[1]);

describe('a deploy with two tabs open', () => {
  let live;
  let builds;
  let remove;
  let server;
  before(async () => {
    ({ live, builds, remove } = await deployFolders('norvane-deploy-'));
    server = await startBrowser({ root: live });
    await firstUpdateCheck(server);
  });
  after(async () => {
    await server.stop();
    remove();
  });

  /**
   * Tab 1 runs the old build; the new one is deployed; tab 2 opens the old one, and
   * its first photo, a size not yet kept, hangs; tab 1's update check installs the
   * new version, and tab 1 asks it to take over. Tab 2's reload must commit, and
   * run the old build whole.
   */
  async function twoTabs() {
    const { page: first, context, errors } = await server.open({ locale: 'en-US' });
    try {
      await within(
        first.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
          timeout: 0,
        }),
        30_000,
        "tab 1's worker taking the page",
      );
      const firstTabs = copyWidth(
        await first.evaluate(
          () =>
            document.querySelector('#root [data-testid="photo-assets/images/001.jpg"]').currentSrc,
        ),
      );
      swapIn(live, builds.next, builds.old);

      let held;
      const heldRequest = new Promise((resolve) => {
        held = resolve;
      });
      let release;
      const released = new Promise((resolve) => {
        release = resolve;
      });
      // Tab 2's window picks another size of the photos than tab 1's.
      const notKept = ({ pathname }) =>
        PHOTO_COPY.test(pathname) && copyWidth(pathname) !== firstTabs;
      await context.route(notKept, async (route) => {
        held();
        await released;
        // The page that asked may have gone meanwhile.
        await route.continue().catch(() => undefined);
      });
      const second = await context.newPage();
      const secondErrors = await watched(second);
      await second.setViewportSize({ width: 800, height: 1280 });
      await second.goto(server.url, { waitUntil: 'commit' });
      await within(heldRequest, 20_000, "tab 2's asking for a photo not kept");

      await within(
        first.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const current = registration.active;
          await registration.update();
          await new Promise((resolve) => {
            const check = () => {
              if (registration.waiting || registration.active !== current) resolve();
              else setTimeout(check, 50);
            };
            check();
          });
        }),
        30_000,
        "tab 1's update check installing the new version",
      );

      await second.reload({ waitUntil: 'commit', timeout: 10_000 });

      release();
      // The reload is whole: the old build, all of it, as the new one still waits.
      await appShown(second);
      assert.equal(await second.evaluate(() => globalThis.norvaneBuild), undefined);
      const scripts = await scriptsRun(second);
      assert.ok(
        scripts.length >= 2 && scripts.every((path) => builds.scripts.old.includes(path)),
        scripts.join(),
      );
      assert.ok(
        await first.evaluate(
          async () => (await navigator.serviceWorker.getRegistration()).waiting !== null,
        ),
        'the new version waits',
      );
      assert.deepEqual([...errors, ...secondErrors], []);
    } finally {
      await context.close();
      swapIn(live, builds.old, builds.next);
    }
  }

  for (let run = 1; run <= RUNS; run += 1) {
    it(`tab 2's reload commits and runs the old build whole (run ${run} of ${RUNS})`, twoTabs);
  }
});
