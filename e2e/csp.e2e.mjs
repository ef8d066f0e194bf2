// The page's Content-Security-Policy (scripts/web-build/webHeaders.mjs, sent as a header
// and put in as a <meta> by the page's first script) holds for all it does: the load, the hand-over from the
// static frame, the photo strip's chunk, a language switch; it lets no inline script run
// but the page's first script, by its hash; and no other site frames it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { iPadUserAgent } from './browser.mjs';
import { browserForFile } from './suite.mjs';

const { withPage, open, url } = browserForFile();

/** Notes every violation of the policy from the page's first moment on. */
const recordViolations = (page) =>
  page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations.push(`${event.violatedDirective}: ${event.blockedURI}`),
    );
  });

const violations = (page) => page.evaluate(() => window.policyViolations);

/** Whether a script written into the page runs: the policy should refuse it. */
const inlineScriptRuns = (page) =>
  page.evaluate(() => {
    window.inlineRan = false;
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.body.append(script);
    return window.inlineRan;
  });

describe('Content-Security-Policy', () => {
  for (const [name, options, switches] of [
    ['a phone', { locale: 'en-US' }, ['Impressum', 'Imprint']],
    [
      'an iPad',
      { locale: 'de-DE', width: 1194, height: 834, userAgent: iPadUserAgent },
      ['Imprint', 'Impressum'],
    ],
  ]) {
    it(`is kept through the load, the hand-over and a language switch on ${name}`, () =>
      withPage({ ...options, prepare: recordViolations }, async (page) => {
        const root = page.locator('#root');
        for (const imprint of switches) {
          const code = imprint === 'Imprint' ? 'en' : 'de';
          await page.getByTestId(`language-${code}`).click();
          await root.getByText(imprint, { exact: true }).waitFor();
        }
        assert.deepEqual(await violations(page), []);
      }));
  }

  it('is in force, and a breach of it is seen', async () => {
    // What the test above relies on: the policy refuses an inline script and says so.
    const { page, context, errors } = await open({ prepare: recordViolations });
    try {
      assert.equal(await inlineScriptRuns(page), false);
      await page.waitForFunction(() => window.policyViolations.length > 0);
      // The header and the page's <meta> each refuse it.
      assert.deepEqual([...new Set(await violations(page))], ['script-src-elem: inline']);
      assert.ok(errors.length > 0);
      for (const error of errors) assert.match(error, /Content Security Policy/);
    } finally {
      await context.close();
    }
  });

  it('lets the first script run inline by its hash, the same in the header and the <meta>', async () => {
    const { page, context } = await open({ prepare: recordViolations });
    try {
      const answer = await page.request.get(url());
      const header = answer.headers()['content-security-policy'];
      const first = await page.evaluate(async () => {
        const inline = [...document.scripts].filter((script) => !script.src);
        const digest = await crypto.subtle.digest(
          'SHA-256',
          new TextEncoder().encode(inline[0]?.textContent ?? ''),
        );
        return {
          inline: inline.length,
          hash: btoa(String.fromCharCode(...new Uint8Array(digest))),
          meta: document.head.querySelector('meta[http-equiv="Content-Security-Policy"]')?.content,
          // What the first script sets before the first paint.
          marked: ['layout', 'framed', 'ffLanguage'].every(
            (mark) => document.documentElement.dataset[mark],
          ),
        };
      });
      assert.equal(first.inline, 1, 'one inline script');
      assert.ok(first.marked, 'the first script ran');
      assert.equal(header, `${first.meta}; frame-ancestors 'none'`);
      // Its hash, and no other way for an inline script in.
      const scripts = first.meta.split('; ').filter((part) => part.startsWith('script-src'));
      assert.deepEqual(scripts, [`script-src 'self' 'sha256-${first.hash}'`]);
      assert.deepEqual(await violations(page), []);
    } finally {
      await context.close();
    }
  });

  it('holds on a host that sends no policy header, through the <meta> the first script puts in', () =>
    withPage(
      {
        expectedErrors: [/Content Security Policy/],
        prepare: async (page) => {
          await recordViolations(page);
          // Every response as such a host sends it: without the policy header.
          await page.route('**/*', async (route) => {
            const response = await route.fetch();
            const headers = response.headers();
            delete headers['content-security-policy'];
            await route.fulfill({ response, headers });
          });
        },
      },
      async (page) => {
        const policy = await page.evaluate(
          () => document.head.querySelector('meta[http-equiv="Content-Security-Policy"]')?.content,
        );
        assert.match(policy ?? '', /^default-src 'none'; script-src 'self' 'sha256-[\w+/]+=*';/);
        assert.equal(await inlineScriptRuns(page), false);
        await page.waitForFunction(() => window.policyViolations.length > 0);
        assert.deepEqual([...new Set(await violations(page))], ['script-src-elem: inline']);
      },
    ));

  it('keeps the page out of frames on other sites', async () => {
    const { page, context } = await open({ waitForApp: false });
    try {
      await context.route('http://elsewhere.example/', (route) =>
        route.fulfill({ contentType: 'text/html', body: `<iframe src="${url()}"></iframe>` }),
      );
      // The outer page's load waits for its frame's, refused or not.
      await page.goto('http://elsewhere.example/');
      const frame = page.frames().find((each) => each !== page.mainFrame());
      assert.match(frame.url(), /^chrome-error:/);
    } finally {
      await context.close();
    }
  });
});
