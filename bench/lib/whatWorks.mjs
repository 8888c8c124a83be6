// "What works for you": what its code weighs in the web build and where it loads, and the longest task
// while its screen opens over a full log of copies, at the bench's CPU slowdown.
import { openTarget, press } from './browser.mjs';
import { codeCost } from './search.mjs';
import { kib, median, ms, msWithSpread } from './stats.mjs';

// As many copies as the app keeps before it folds the oldest into totals.
const COPIES = 500;
const RUNS = Number(process.env.BENCH_WHAT_WORKS_RUNS ?? 5);
const TITLE = 'What works for you';

// The screen, its parts on Search, and the module that keeps his copies.
const isWhatWorksSource = (source) => /App\/Screens\/WhatWorks\//.test(source) || /App\/Services\/replyLog\.ts$/.test(source);

export const whatWorksBundleCost = (dir) => codeCost(dir, isWhatWorksSource);

/** A full log over the lines of Openers and Conversations (the raw sets), every copy answered, about a third replied. */
export function fullLog(sections) {
  const lines = sections
    .filter(({ route }) => route === 'Openers' || route === 'Conversations')
    .flatMap(({ route, items }) => items.map((item, position) => ({ section: route, title: item.item_title, position })));
  const copies = Array.from({ length: COPIES }, (_, i) => ({
    item: lines[(i * 7) % lines.length],
    day: '2026-12-01',
    outcome: i % 3 === 0 ? 'replied' : 'no-reply',
  }));
  return { copies, totals: [] };
}

function storeLog(log) {
  localStorage.setItem('wingmate:replies', JSON.stringify(log));
}

/**
 * Fresh loads at `slowdown`, each with the full log stored: once the first section has settled (the later chunk
 * fetched), opens the screen from the drawer's foot; the longest task (`longtask`, over 50 ms) from that press
 * until its first ranked line shows and the page has been quiet for a second, and the time to that line.
 */
export async function measureWhatWorks(browser, target, slowdown, sections) {
  const log = fullLog(sections);
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const session = await openTarget(browser, target, slowdown, { prepare: storeLog, arg: log });
    const { page } = session;
    try {
      await page.waitForLoadState('networkidle');
      await press(page, 'button', 'Menu');
      // The drawer's own slide is not the screen's: it has stopped, and the page is quiet, before the press.
      await page.evaluate((name) => window.__bench.steadyCentre('button', name), TITLE);
      await page.waitForTimeout(1000);
      const pressedAt = await page.evaluate(() => performance.now());
      await press(page, 'button', TITLE);
      await page.waitForFunction(() => window.__bench.shown('heading', 'Your lines, best first'), undefined, { timeout: 60_000 });
      const shownAt = await page.evaluate(() => performance.now());
      await page.waitForTimeout(1000);
      const tasks = await page.evaluate((from) => window.__bench.tasksSinceLoad.filter((task) => task.startTime >= from), pressedAt);
      runs.push({ longest: tasks.reduce((max, task) => Math.max(max, task.duration), 0), count: tasks.length, shown: shownAt - pressedAt });
    } finally {
      await session.context.close();
    }
  }
  return runs;
}

/** The table rows: [figure, app value, format, budget text, limit, shown]; the reference has no such screen. */
export function whatWorksRows({ cost, runs }, slowdown) {
  const longest = runs.map((run) => run.longest);
  const shown = runs.map((run) => run.shown);
  const longTasks = Math.max(...longest) === 0 ? 'none over 50 ms' : `${msWithSpread(longest)}, ${median(runs.map((run) => run.count))} long`;
  return [
    ['"What works for you" code in the web first load, gzip', cost.firstGzip, kib, '= 0', 0, `${cost.firstGzip} B`],
    ['"What works for you" code in later chunks, gzip', cost.laterGzip, kib, '≤ 6 KB', 6000, `${cost.laterGzip} B`],
    [`Open "What works for you" over ${COPIES} copies, ${slowdown}× CPU: longest task (median of ${runs.length})`, median(longest), ms, '≤ 50 ms', 50, longTasks],
    [`Open "What works for you" over ${COPIES} copies, ${slowdown}× CPU: press to its first line`, median(shown), ms, '–', undefined, msWithSpread(shown)],
  ];
}
