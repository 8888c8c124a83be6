import type { Page } from '@playwright/test';

import { AUTO_LIKE_PRELUDE, autoLikeScriptOf, STOP_AUTO_LIKE_SCRIPT } from '../App/Screens/AutoSwipe/autoLikeScripts';
import { runScriptInDocument } from '../App/Components/runScriptInDocument';
import { expect, test } from './fixtures';

// The README's period, in numbers: a like every 1500 ms.
const PERIOD = 1500;

// The scripts run in real Chromium on small stand-ins for the dating web app. Every element the
// automation may press carries a data-name; the page records each click with its own clock.
const TOLERANCE_MS = 250;
const EARLIEST_FIRST_TICK_MS = PERIOD - 100;

type Click = { name: string; at: number };
type Mark = { kind: 'start' | 'stop'; at: number };

type Step =
  | { do: 'start'; limit?: number }
  | { do: 'stop' }
  /** Wait until the page's clock is this far past the last start or stop. */
  | { do: 'wait'; ms: number }
  /** Wait until this many clicks have been recorded. */
  | { do: 'clicks'; count: number }
  /** Change the page, as the dating app would between ticks. */
  | { do: 'change'; script: string };

type Case = {
  name: string;
  body: string;
  steps: Step[];
  /** Every click, in order, once the page has been left alone for two more periods. */
  clicks: string[];
  /** An expression about the page that must hold at the end. */
  holds?: string;
  /** Every report the page sent the app, in order, when the case says. */
  reports?: string[];
};

const LIKE = '<button type="button" aria-label="Like" data-name="like">Like</button>';
const MODAL = '<div id="modal-manager"><div><button type="button" data-name="modal">Maybe later</button><button type="button" data-name="modal-2">Get more likes</button></div></div>';
const recsLinks = (count: number) =>
  Array.from({ length: count }, (_, i) => `<a href="/app/recs" data-name="recs-${i + 1}">Keep swiping</a>`).join('');
const addLike = `document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(LIKE)})`;
const removeRecsLinks = `document.querySelectorAll('a[href="/app/recs"]').forEach(function (a) { a.remove(); })`;
const addModal = `document.body.insertAdjacentHTML('afterbegin', ${JSON.stringify(MODAL)})`;

const hideLike = `document.querySelector('[data-name="like"]').style.display = 'none'`;
const disableLike = `document.querySelector('[data-name="like"]').disabled = true`;
// What a hostile page does to the built-ins a timer's stop relies on, after the prelude ran.
const replaceBuiltIns = [
  'window.clearInterval = function () {}',
  'window.setInterval = function () { return 0; }',
  'Object.defineProperty = function (o) { return o; }',
  'Object.getOwnPropertyNames = function () { return []; }',
  'Array.prototype.forEach = function () {}',
  'Document.prototype.querySelector = function () { return null; }',
  "try { window.__wingmateAutoLike = { start: function () {}, stop: function () {} }; } catch (e) {}",
  "try { delete window.__wingmateAutoLike; } catch (e) {}",
].join(';');

const CASES: Case[] = [
  {
    name: 'with none of the three targets the run ends at once: nothing pressed, the end reported',
    // Near misses: an empty modal container, other links, another labelled button.
    body: '<div id="modal-manager"></div><a href="/app/profile" data-name="profile">Profile</a><a href="/app/recs/1" data-name="recs-other">Other</a><button type="button" aria-label="Nope" data-name="nope">Nope</button>',
    steps: [{ do: 'start' }, { do: 'wait', ms: 2 * PERIOD + 200 }, { do: 'change', script: addLike }],
    clicks: [],
    reports: ['ended'],
  },
  {
    name: 'a page already out of likes: the run ends at once, and the notice is left for him to read',
    body: `${MODAL}${LIKE}`,
    steps: [{ do: 'start' }],
    clicks: [],
    reports: ['ended'],
    holds: "document.querySelector('#modal-manager button') !== null",
  },
  {
    name: 'two or more recommendation links: the second is followed, each tick searches afresh, and a notice ends the run unpressed',
    body: `${recsLinks(3)}${LIKE}`,
    steps: [
      { do: 'start' },
      { do: 'clicks', count: 1 },
      { do: 'change', script: removeRecsLinks },
      { do: 'clicks', count: 2 },
      { do: 'change', script: `${addModal}; document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(recsLinks(2))})` },
      { do: 'wait', ms: 4 * PERIOD },
    ],
    clicks: ['recs-2', 'like'],
    reports: ['match', 'like', 'ended'],
  },
  {
    name: 'exactly one recommendation link: the first Like button is pressed each period',
    body: `${recsLinks(1)}${LIKE}<button type="button" aria-label="Like" data-name="like-2">Like</button>`,
    steps: [{ do: 'start' }, { do: 'clicks', count: 2 }, { do: 'stop' }],
    clicks: ['like', 'like'],
    reports: ['like', 'like', 'stopped'],
  },
  ...(
    [
      ['disabled', disableLike],
      ['hidden', hideLike],
    ] as const
  ).map(
    ([what, script]): Case => ({
      name: `a Like button that becomes ${what} ends the run: no like is reported that did not happen`,
      body: LIKE,
      steps: [{ do: 'start' }, { do: 'clicks', count: 1 }, { do: 'change', script }, { do: 'wait', ms: 3 * PERIOD }],
      clicks: ['like'],
      reports: ['like', 'ended'],
    }),
  ),
  {
    name: 'a start on a disabled Like button ends at once',
    body: '<button type="button" aria-label="Like" data-name="like" disabled>Like</button>',
    steps: [{ do: 'start' }],
    clicks: [],
    reports: ['ended'],
  },
  {
    name: 'the limit holds inside the page: the run stops itself after that many presses',
    body: LIKE,
    steps: [{ do: 'start', limit: 3 }, { do: 'clicks', count: 3 }],
    clicks: ['like', 'like', 'like'],
    reports: ['like', 'like', 'like', 'capped'],
  },
  {
    name: 'a stop within the first period: nothing is pressed, and the stop is confirmed',
    body: LIKE,
    steps: [{ do: 'start' }, { do: 'stop' }],
    clicks: [],
    reports: ['stopped'],
  },
  {
    name: 'stop, then start again: the old timer is gone and the new one first ticks a period after the second start',
    body: LIKE,
    // The second start comes after the old timer's first tick would have been due.
    steps: [{ do: 'start' }, { do: 'wait', ms: 500 }, { do: 'stop' }, { do: 'wait', ms: PERIOD }, { do: 'start' }, { do: 'clicks', count: 2 }, { do: 'stop' }],
    clicks: ['like', 'like'],
  },
  {
    name: 'the stop script on a page that never started: no error, nothing changes but the confirmation',
    body: LIKE,
    steps: [{ do: 'stop' }],
    clicks: [],
    reports: ['stopped'],
  },
  {
    name: "a page that replaces the timer functions and other built-ins after the prelude cannot keep liking after Stop",
    body: LIKE,
    steps: [{ do: 'start' }, { do: 'clicks', count: 1 }, { do: 'change', script: replaceBuiltIns }, { do: 'clicks', count: 2 }, { do: 'stop' }],
    clicks: ['like', 'like'],
    reports: ['like', 'like', 'stopped'],
  },
  {
    name: 'a page that replaces the built-ins after the prelude cannot take a run past its limit',
    body: LIKE,
    steps: [{ do: 'start', limit: 2 }, { do: 'change', script: replaceBuiltIns }, { do: 'wait', ms: 4 * PERIOD }],
    clicks: ['like', 'like'],
    reports: ['like', 'like', 'capped'],
  },
  {
    name: 'a start during a run replaces it: one timer ticking, one press per period',
    body: LIKE,
    steps: [{ do: 'start' }, { do: 'wait', ms: 700 }, { do: 'start' }, { do: 'clicks', count: 3 }, { do: 'stop' }],
    clicks: ['like', 'like', 'like'],
  },
];

function fixturePage(body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Stand-in</title></head><body>${body}
<script>
  window.clicks = [];
  window.reports = [];
  window.ReactNativeWebView = { postMessage: function (m) { window.reports.push(JSON.parse(m).event); } };
  document.addEventListener('click', function (event) {
    var target = event.target.closest('[data-name]');
    if (target) window.clicks.push({ name: target.getAttribute('data-name'), at: performance.now() });
    if (event.target.closest('a')) event.preventDefault();
  }, true);
</script></body></html>`;
}

/** Runs a script through the browser build's own injection, returning the page's time just before. */
function inject(page: Page, script: string): Promise<number> {
  return page.evaluate(`(() => {
    const at = performance.now();
    (${runScriptInDocument.toString()})(document, ${JSON.stringify(script)});
    return at;
  })()`);
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

function untilPageTime(page: Page, at: number) {
  return page.waitForFunction((end) => performance.now() >= end, at, { polling: 50 });
}

const recordedClicks = (page: Page) => page.evaluate(() => (window as unknown as { clicks: Click[] }).clicks);

/** Timing rules every run must keep, whatever the page showed. */
function timingFaults(clicks: Click[], marks: Mark[]): string[] {
  const faults: string[] = [];
  clicks.forEach((click, i) => {
    const last = marks.filter((m) => m.at <= click.at).at(-1);
    if (!last || last.kind === 'stop') {
      faults.push(`click ${i + 1} (${click.name}) came while stopped`);
      return;
    }
    if (click.at - last.at < EARLIEST_FIRST_TICK_MS) {
      faults.push(`click ${i + 1} came ${Math.round(click.at - last.at)} ms after a start`);
    }
    const previous = clicks[i - 1];
    if (previous && previous.at >= last.at) {
      const gap = click.at - previous.at;
      if (Math.abs(gap - PERIOD) > TOLERANCE_MS) faults.push(`clicks ${i} and ${i + 1} came ${Math.round(gap)} ms apart`);
    }
  });
  return faults;
}

test.describe('auto-like scripts in the page', () => {
  for (const c of CASES) {
    test(c.name, async ({ page, allowConsole }) => {
      void allowConsole; // Any page error, console error or warning fails the test.
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.setContent(fixturePage(c.body));
      // As the view gives it, before anything else runs in the page.
      await inject(page, AUTO_LIKE_PRELUDE);

      const marks: Mark[] = [];
      for (const step of c.steps) {
        switch (step.do) {
          case 'start':
            marks.push({ kind: 'start', at: await inject(page, autoLikeScriptOf(step.limit ?? null)) });
            break;
          case 'stop':
            marks.push({ kind: 'stop', at: await inject(page, STOP_AUTO_LIKE_SCRIPT) });
            break;
          case 'wait':
            await untilPageTime(page, (marks.at(-1)?.at ?? (await pageNow(page))) + step.ms);
            break;
          case 'clicks':
            await page.waitForFunction((n) => (window as unknown as { clicks: Click[] }).clicks.length >= n, step.count, {
              polling: 50,
            });
            break;
          case 'change':
            await page.evaluate(step.script);
            break;
        }
      }
      // Left alone for two more periods, nothing further may be pressed.
      await untilPageTime(page, (await pageNow(page)) + 2 * PERIOD);

      const clicks = await recordedClicks(page);
      expect(clicks.map((k) => k.name)).toEqual(c.clicks);
      expect(timingFaults(clicks, marks)).toEqual([]);
      expect(pageErrors).toEqual([]);
      if (c.holds) expect(await page.evaluate(c.holds)).toBe(true);
      if (c.reports) expect(await page.evaluate(() => (window as unknown as { reports: string[] }).reports)).toEqual(c.reports);
    });
  }
});
