// Nothing leaves the machine: a page run of the app (a first visit, its worker, the
// photos it keeps, a few advances) asks for no host beyond loopback. Firefox and WebKit
// would send any such ask to the suite's proxy, which notes it; Chromium resolves no
// other name, and its net log shows every lookup and connection it made.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { offMachineInNetLog } from './network.mjs';
import { appShown, ENGINE, engineForFile, TABLET } from './suite.mjs';

const folder = mkdtempSync(join(tmpdir(), 'norvane-netlog-'));
const netLog = ENGINE === 'chromium' ? join(folder, 'net.json') : undefined;
const { withPage, engine } = engineForFile({ netLog });
after(() => {
  // The browser writes its net log out when it closes, which the file's last hook does.
  if (netLog) {
    const away = offMachineInNetLog(netLog);
    rmSync(folder, { recursive: true, force: true });
    assert.deepEqual(away, [], 'Chromium looked up or connected to hosts beyond loopback');
  }
});

describe(`the network in ${ENGINE}`, () => {
  it('a visit with its worker, the photos it keeps and a reload asks for nothing beyond loopback', () =>
    withPage(TABLET, async (page) => {
      await page.waitFor(
        () => navigator.serviceWorker.controller !== null,
        null,
        'the worker running the page',
      );
      await new Promise((resolve) => setTimeout(resolve, 5000));
      await page.reload();
      await appShown(page);
      assert.deepEqual(engine().outside.asks, []);
    }));
});
