// The search screen's figures: what its code weighs in the web build and where it loads, how long the
// index takes to build, and how long a keystroke takes to show its results, at the bench's CPU slowdown.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import { exportProject, lineSegments, webFirstLoad, webLaterChunks } from './build.mjs';
import { openTarget } from './browser.mjs';
import { kib, median, ms, msWithSpread } from './stats.mjs';

// Single words, a typo, and the phrases men use for a situation, which search maps to the content's own words.
export const SEARCH_QUERIES = Object.freeze([
  'dog', 'photo', 'coffee', 'travel', 'funny', 'number', 'date', 'compliment', 'weekend', 'music',
  'resturant', 'cafe', 'her name', 'first message', 'she stopped replying', 'ghosted', 'ask for her number',
  'first date', 'pickup line', 'my profile',
]);
const INDEX_RUNS = Number(process.env.BENCH_SEARCH_RUNS ?? 5);

// The search library and the app's search folder are what search costs; everything else was there before it.
const isSearchSource = (source) => /node_modules\/minisearch\//.test(source) || /App\/Screens\/Search\//.test(source);

/** The generated code of the sources `isSource` picks in one script of a source-mapped export, by the map's segments. */
function codeIn(file, isSource) {
  const code = readFileSync(file, 'utf8');
  const segmentLines = lineSegments(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const pieces = [];
  code.split('\n').forEach((text, i) => {
    const segments = segmentLines[i] ?? [];
    segments.forEach(([column, source], k) => {
      const end = k + 1 < segments.length ? segments[k + 1][0] : text.length;
      if (source !== null && isSource(source)) pieces.push(text.slice(column, end));
    });
  });
  return pieces.join('');
}

const gzipBytes = (text) => (text ? gzipSync(Buffer.from(text)).length : 0);

/** Exports the app for the web with source maps, for the figures that weigh one part's code; resolves its folder. */
export async function exportWithMaps({ projectRoot, outDir, tmpDir }) {
  const dir = join(outDir, 'app-web-search-maps');
  await exportProject({ projectRoot, platform: 'web', outDir: dir, logFile: `${dir}.log`, tmpDir, sourceMaps: true });
  return dir;
}

/** The code of the sources `isSource` picks in a source-mapped export: gzip in the first load, in later chunks and in all. */
export function codeCost(dir, isSource) {
  const first = webFirstLoad(dir).files.map((file) => codeIn(join(dir, file), isSource)).join('');
  const later = webLaterChunks(dir).files.map((file) => codeIn(join(dir, file), isSource)).join('');
  return { firstGzip: gzipBytes(first), laterGzip: gzipBytes(later), totalGzip: gzipBytes(first + later) };
}

/** Search's code in the first load and in all. */
export const searchBundleCost = (dir) => codeCost(dir, isSearchSource);

/** In the page: from each key press (its input timestamp) to the first frame after its results were drawn. */
function installKeystrokeProbe() {
  const times = [];
  addEventListener(
    'keydown',
    (event) => {
      const pressed = event.timeStamp;
      addEventListener('input', () => requestAnimationFrame(() => times.push(performance.now() - pressed)), { once: true });
    },
    { capture: true },
  );
  window.__keystrokes = times;
}

async function openSearch(page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search all advice' }).waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('search:index-end').length > 0, undefined, { timeout: 60_000 });
  // The build runs in steps with other tasks between them: their sum is its cost, the longest its worst hold on the page.
  return page.evaluate(() => {
    const starts = performance.getEntriesByName('search:step-start');
    const steps = performance.getEntriesByName('search:step-end').map((end, i) => end.startTime - starts[i].startTime);
    const [start] = performance.getEntriesByName('search:index-start');
    const [end] = performance.getEntriesByName('search:index-end');
    return { total: steps.reduce((sum, step) => sum + step, 0), longestStep: Math.max(...steps), steps: steps.length, wall: end.startTime - start.startTime };
  });
}

/** Every keystroke of each query, typed at an easy pace into the search field. */
async function typeQueries(page) {
  const field = page.getByRole('textbox', { name: 'Search all advice' });
  await page.evaluate(installKeystrokeProbe);
  const perQuery = [];
  for (const query of SEARCH_QUERIES) {
    await field.fill('');
    await page.waitForTimeout(200);
    const before = await page.evaluate(() => window.__keystrokes.length);
    for (const char of query) {
      await page.keyboard.type(char);
      await page.waitForTimeout(120);
    }
    await page.waitForFunction((n) => window.__keystrokes.length >= n, before + query.length);
    perQuery.push(await page.evaluate((from) => window.__keystrokes.slice(from), before));
  }
  return perQuery;
}

/** Index builds over fresh loads, and the keystroke figure of the last load, at `slowdown`. */
export async function measureSearch(browser, target, slowdown) {
  const builds = [];
  let keystrokes = [];
  for (let run = 0; run < INDEX_RUNS; run++) {
    const session = await openTarget(browser, target, slowdown);
    try {
      builds.push(await openSearch(session.page));
      if (run === INDEX_RUNS - 1) keystrokes = await typeQueries(session.page);
    } finally {
      await session.context.close();
    }
  }
  return { builds, keystrokes };
}

/** The table rows: [figure, app value, format, budget text, limit, shown]; the reference has no search. */
export function searchRows({ cost, timing }, slowdown) {
  const totals = timing.builds.map((build) => build.total);
  const longest = timing.builds.map((build) => build.longestStep);
  const keys = timing.keystrokes.flat();
  const slowest = timing.keystrokes.map((query) => Math.max(...query));
  return [
    ['Search code in the web first load, gzip', cost.firstGzip, kib, '= 0', 0, `${cost.firstGzip} B`],
    ['Search code, all chunks, gzip', cost.totalGzip, kib, '≤ 15 KiB', 15 * 1024, kib(cost.totalGzip)],
    [`Search index build, ${slowdown}× CPU, median of ${timing.builds.length} loads (sum of its steps)`, median(totals), ms, '≤ 100 ms', 100, msWithSpread(totals)],
    [`Search index build: longest step (of ${timing.builds[0].steps}), median`, median(longest), ms, '≤ 50 ms', 50, msWithSpread(longest)],
    [`Keystroke to results, ${slowdown}× CPU, median of every key of ${timing.keystrokes.length} queries`, median(keys), ms, '≤ 50 ms', 50, msWithSpread(keys)],
    [`Keystroke to results, ${slowdown}× CPU: slowest key of each query, median`, median(slowest), ms, '–', undefined, msWithSpread(slowest)],
  ];
}
