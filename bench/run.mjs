// Builds the app and the reference app side by side, measures both, prints one table, and exits
// non-zero when the app misses a budget. `npm run bench -- --breakdown` adds bytes per package.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from '../e2e/server.mjs';
import { loadAppModule } from './lib/appModule.mjs';
import { bytesByOwner, dataFileSizes, dataFilesIn, exportProject, hermesBytecode, moduleOf, webBundleWithMap, webFirstLoad, webLaterChunks } from './lib/build.mjs';
import { heapAfterGc, launchBrowser, longestTaskWhileScrolling, longTasksAfterStart, openItem, openItems, openTarget } from './lib/browser.mjs';
import { startGzipServer } from './lib/gzipServer.mjs';
import { LIGHTHOUSE_FIGURES, lighthouseRun } from './lib/lighthouse.mjs';
import { exportWithMaps, measureSearch, searchBundleCost, searchRows } from './lib/search.mjs';
import { formatTable, kib, median, mib, ms, msWithSpread, percentile } from './lib/stats.mjs';
import { measureWhatWorks, whatWorksBundleCost, whatWorksRows } from './lib/whatWorks.mjs';

const benchDir = fileURLToPath(new URL('.', import.meta.url));
const repoRoot = resolve(benchDir, '..');
const referenceRoot = join(benchDir, 'reference');
/**
 * Holds the exports and their logs, the failure screenshots and the run lock.
 */
const outDir = join(benchDir, 'out');
// Metro's transform cache for the bench's exports, apart from any other (see exportProject).
const cacheDir = join(tmpdir(), 'wingmate-bench');

/**
 * Also serves as a result key beside 1 in the opening and scrolling figures, so it must differ
 * from 1, or the second pass would overwrite the first.
 */
const SLOWDOWN = 4;
/**
 * Each run count needs to be at least 1. With no runs a median is NaN, and NaN never satisfies a
 * budget, so the row would count as missed.
 */
const START_RUNS = Number(process.env.BENCH_START_RUNS ?? 9);
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const MEMORY_RUNS = Number(process.env.BENCH_MEMORY_RUNS ?? 3);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
/**
 * With 20 samples the nearest-rank p95 is the 19th smallest (0.95 × 20 = 19), so one outlier does
 * not decide the figure.
 */
const OPEN_ITEMS = 20;
const MEMORY_ITEMS = 10;
const breakdown = process.argv.includes('--breakdown');

// The app's own section table and splash wait, so the bench cannot drift from what the app shows.
const { ADVICE_SECTIONS } = loadAppModule(join(repoRoot, 'App/Content/adviceSections.ts'));
/**
 * Becomes the app's startOffset, which is taken off every start time; a missing value would turn
 * those figures into NaN, hence the check right after.
 */
const { SPLASH_DURATION_MS: splashMs } = loadAppModule(join(repoRoot, 'App/Screens/Splash/splashDuration.ts'));
if (!Number.isFinite(splashMs)) throw new Error('SPLASH_DURATION_MS is not a number');
const contentDir = join(repoRoot, 'App/Content/data');
/**
 * Full paths of the content files; main looks for them in the built scripts to learn how much of
 * each size figure is content rather than code.
 */
const contentFiles = readdirSync(contentDir)
  .filter((name) => name.endsWith('.json'))
  .map((name) => join(contentDir, name));
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

// A row shows its title with runs of white space as one space.
const appSections = ADVICE_SECTIONS.map(({ route, title, items }) => ({
  route,
  title,
  rows: items.map((item) => item.item_title.replace(/\s+/g, ' ').trim()),
}));
/**
 * Must build row titles exactly as the reference app does (prefix, space, number from 1), because
 * the bench finds rows by these texts.
 */
const referenceSections = readJson(join(referenceRoot, 'sections.json')).map(({ title, rowPrefix, rows }) => ({
  title,
  rows: Array.from({ length: rows }, (_, i) => `${rowPrefix} ${i + 1}`),
}));

/**
 * The shared record of both apps, filled in as the bench proceeds: buildAll adds the `web` and
 * `android` folders, main adds `url`, and measureLighthouse adds `gzipUrl`. Steps that read those
 * fields therefore depend on the earlier ones having finished.
 */
const targets = {
  app: {
    label: 'App',
    root: repoRoot,
    sections: appSections,
    startRow: appSections[0].rows[0],
    startOffset: splashMs,
    // The longest list.
    scrollSection: appSections.reduce((longest, section, i) => (section.rows.length > appSections[longest].rows.length ? i : longest), 0),
    // Takes no notice of the section title, unlike the reference's version, because the app's
    // control has the same name in every section.
    back: () => ({ role: 'button', name: 'Back' }),
  },
  reference: {
    label: 'Reference',
    root: referenceRoot,
    sections: referenceSections,
    startRow: referenceSections[0].rows[0],
    startOffset: 0,
    scrollSection: 1,
    // The native stack's own back control is a link named after the screen it returns to.
    back: (sectionTitle) => ({ role: 'link', name: `${sectionTitle}, back` }),
  },
};
// A Set, so a message that comes back in run after run is printed once at the end.
for (const [name, target] of Object.entries(targets)) {
  target.problems = new Set();
  target.failureShot = join(outDir, `${name}-failure.png`);
}

/** `count` items spread evenly over the sections (as evenly as each list allows), first to last of each. */
function planItems(sections, count) {
  // Picks come out grouped by section in list order, and the shares add up to `count`, so callers
  // can index the plan from 0 to count − 1.
  return sections.flatMap(({ rows }, index) => {
    // The remainder goes to the first sections: 20 items over 3 sections give 7, 7 and 6.
    const share = Math.floor(count / sections.length) + (index < count % sections.length ? 1 : 0);
    // Steps evenly from the first row to the last: 5 picks from 95 rows are 0, 24, 47, 71 and 94.
    // A share of 1 divides by 1 instead of 0 and takes the first row.
    const picks = new Set(Array.from({ length: share }, (_, k) => Math.round((k * (rows.length - 1)) / Math.max(1, share - 1))));
    // The Set merges equal indices, which arise when a share is larger than its list; without this
    // check the plan would be shorter than its callers expect.
    if (picks.size < share) throw new Error(`section ${index} has too few rows for ${share} items`);
    return [...picks].map((row) => [index, rows[row]]);
  });
}

const began = Date.now();
/**
 * Progress goes to stderr, which leaves stdout to the tables and lets them be redirected on their
 * own.
 */
const log = (message) => process.stderr.write(`[${Math.round((Date.now() - began) / 1000)} s] ${message}\n`);

/**
 * Starts all four exports at once, each with its own folder and log but with one shared transform
 * cache. The first failure rejects the whole step, so nothing is measured on a partial set of
 * builds.
 */
async function buildAll() {
  const jobs = [];
  for (const [name, target] of Object.entries(targets)) {
    for (const platform of ['web', 'android']) {
      const dir = join(outDir, `${name}-${platform}`);
      jobs.push(
        exportProject({ projectRoot: target.root, platform, outDir: dir, logFile: `${dir}.log`, tmpDir: cacheDir }).then(() => {
          // Set only after the export has resolved, so a folder recorded here is a finished build.
          target[platform] = dir;
        }),
      );
    }
  }
  await Promise.all(jobs);
}

/** Runs `fn(target)` `times` times for each target, alternating, so a slow spell hits both alike. */
async function alternate(times, fn) {
  // Awaits every call before the next, so runs never overlap: two times means app, reference, app,
  // reference. Results keep run order under each name, and a single failing run rejects the lot.
  const results = { app: [], reference: [] };
  for (let i = 0; i < times; i++) {
    for (const name of ['app', 'reference']) results[name].push(await fn(targets[name]));
  }
  return results;
}

/**
 * Takes the start, opening, scrolling and heap figures in turn and returns the raw samples; main
 * does the summarising. It needs `target.url`-style set-up done beforehand, as openTarget receives
 * the whole target record.
 */
async function measureBrowser(browser) {
  const starts = await alternate(START_RUNS, async (target) => {
    const session = await openTarget(browser, target, SLOWDOWN);
    const tasks = await longTasksAfterStart(session);
    await session.context.close();
    // Removes the fixed splash wait from the app's time: with a 1000 ms splash, a first row at
    // 1400 ms counts as 400 ms. The reference's offset is 0.
    return { firstRow: session.firstRowAt - target.startOffset, ...tasks };
  });
  // Turns the list of run objects into one array of samples per app for the named figure, the
  // shape that median and msWithSpread take.
  const startFigure = (key) => ({ app: starts.app.map((run) => run[key]), reference: starts.reference.map((run) => run[key]) });
  const start = startFigure('firstRow');
  const afterStart = { after: startFigure('after'), afterCount: startFigure('afterCount'), drawing: startFigure('drawing') };
  log(`start: app ${start.app.map(Math.round)} / reference ${start.reference.map(Math.round)}`);
  log(`long tasks after the first row: app ${JSON.stringify(starts.app.map(({ firstRow, ...tasks }) => tasks))}`);

  // Both apps stay open side by side and take turns item by item, so a slow spell hits both alike.
  const open = {};
  // Each slowdown gets its own pair of sessions, and its samples are stored under the slowdown
  // itself, which is how main finds them again.
  for (const slowdown of [1, SLOWDOWN]) {
    const sessions = { app: await openTarget(browser, targets.app, slowdown), reference: await openTarget(browser, targets.reference, slowdown) };
    const plans = { app: planItems(targets.app.sections, OPEN_ITEMS), reference: planItems(targets.reference.sections, OPEN_ITEMS) };
    open[slowdown] = { app: [], reference: [] };
    for (let i = 0; i < OPEN_ITEMS; i++) {
      // A plan entry is a [section index, row title] pair, spread into the last two arguments. The
      // await keeps the two apps from working at the same moment.
      for (const name of ['app', 'reference']) open[slowdown][name].push(await openItem(sessions[name], targets[name], ...plans[name][i]));
    }
    await Promise.all(Object.values(sessions).map((session) => session.context.close()));
    log(`open ${slowdown}x: app ${open[slowdown].app.map(Math.round)} / reference ${open[slowdown].reference.map(Math.round)}`);
  }

  const scroll = {};
  for (const slowdown of [1, SLOWDOWN]) {
    // Every fling gets a newly opened session, so a list already scrolled in one run cannot make
    // the next one cheaper.
    scroll[slowdown] = await alternate(SCROLL_RUNS, async (target) => {
      const session = await openTarget(browser, target, slowdown);
      const result = await longestTaskWhileScrolling(browser, session, target, target.scrollSection);
      await session.context.close();
      return result;
    });
    log(`scroll ${slowdown}x: app ${JSON.stringify(scroll[slowdown].app)} / reference ${JSON.stringify(scroll[slowdown].reference)}`);
  }

  // Passes no slowdown, since heap size is the figure here and not time. A new session per run
  // keeps one run's objects out of the next count, and the heap is read only after all the items
  // have been opened.
  const memory = await alternate(MEMORY_RUNS, async (target) => {
    const session = await openTarget(browser, target);
    // Every section, with the ten items spread over them.
    await openItems(session, target, planItems(target.sections, MEMORY_ITEMS));
    const used = await heapAfterGc(session);
    await session.context.close();
    return used;
  });
  log(`memory: app ${memory.app} / reference ${memory.reference}`);

  return { start, afterStart, open, scroll, memory };
}

/** Lighthouse over both builds served with gzip, the two taking turns run by run. */
async function measureLighthouse() {
  // Needs the web exports from buildAll. The gzip server's address has a field of its own,
  // `gzipUrl`, because `url` belongs to the servers used for the browser timings, which main has
  // closed by this point.
  const servers = await Promise.all(
    Object.values(targets).map(async (target) => {
      const server = await startGzipServer(target.web);
      target.gzipUrl = server.url;
      return server;
    }),
  );
  try {
    // Each run starts and stops its own Chromium, one at a time, so no two audits compete for the
    // processor.
    const runs = await alternate(LIGHTHOUSE_RUNS, (target) => lighthouseRun(target.gzipUrl));
    for (const name of ['app', 'reference']) {
      log(`lighthouse ${name}: ${runs[name].map((r) => `FCP ${Math.round(r.fcp)} LCP ${Math.round(r.lcp)} TTI ${Math.round(r.tti)} TBT ${Math.round(r.tbt)} scripting ${Math.round(r.scripting)} score ${Math.round(r.score)}`).join('; ')}`);
      // Repeated warnings collapse in the Set, then join the app's other problems, which main
      // prints after the tables.
      for (const warning of new Set(runs[name].flatMap((r) => r.warnings))) targets[name].problems.add(`Lighthouse: ${warning}`);
    }
    return runs;
  } finally {
    // Runs after a failed audit too; a server left listening would keep the process from ending.
    await Promise.all(servers.map((server) => server.close()));
  }
}

/** Where the web bytes go: per package, the app's bundle beside the reference's. */
async function printBreakdown() {
  // Filled by the parallel exports below and read only after both have finished.
  const bundles = {};
  let appModules;
  await Promise.all(
    Object.entries(targets).map(async ([name, target]) => {
      // A folder apart from the measured build, so the source-mapped export does not replace the
      // files whose sizes were reported.
      const dir = join(outDir, `${name}-web-maps`);
      await exportProject({ projectRoot: target.root, platform: 'web', outDir: dir, logFile: `${dir}.log`, tmpDir: cacheDir, sourceMaps: true });
      bundles[name] = bytesByOwner(webBundleWithMap(dir));
      // Groups the app's bundle a second time, by single module instead of by package, for the
      // first of the two tables.
      if (name === 'app') appModules = bytesByOwner(webBundleWithMap(dir), moduleOf);
    }),
  );
  const largest = [...appModules].sort((a, b) => b[1] - a[1]).slice(0, 15);
  console.log("\nThe app's 15 largest modules of the first load (raw, from the source map):\n");
  console.log(formatTable(['Module', 'Bytes'], largest.map(([module, bytes]) => [module, kib(bytes)])));
  // The union of both key sets, so a package that only one app ships still gets a row, with 0 on
  // the other side.
  const owners = new Set([...bundles.app.keys(), ...bundles.reference.keys()]);
  // Sorts by app minus reference, largest excess first: 30 against 10 KiB comes before 50 against
  // 45. Differences under 512 bytes are dropped. Only the plus sign is added by hand, since a
  // negative number formats with its own minus.
  const rows = [...owners]
    .map((owner) => [owner, bundles.app.get(owner) ?? 0, bundles.reference.get(owner) ?? 0])
    .sort((a, b) => b[1] - b[2] - (a[1] - a[2]))
    .filter(([, app, ref]) => Math.abs(app - ref) >= 512)
    .map(([owner, app, ref]) => [owner, kib(app), kib(ref), `${app - ref >= 0 ? '+' : ''}${kib(app - ref)}`]);
  console.log('\nWeb bundle bytes by package (from the source maps; differences of 0.5 KiB or more):\n');
  console.log(formatTable(['Package or folder', 'App', 'Reference', 'App − reference'], rows));
}

/**
 * Keeps a second run from exporting over the builds this one is serving. A lock left by a run that
 * no longer exists is taken over.
 */
function lockOutDir() {
  // The folder has to exist before the lock can be written into it, and this runs before any
  // export starts.
  mkdirSync(outDir, { recursive: true });
  const lock = join(outDir, 'run.lock');
  try {
    // The `wx` flag fails if the file exists, so checking and claiming are one step and two runs
    // starting together cannot both create it.
    writeFileSync(lock, String(process.pid), { flag: 'wx' });
  } catch {
    const holder = Number(readFileSync(lock, 'utf8'));
    let alive = false;
    try {
      // Signal 0 delivers nothing; it throws if the process cannot be signalled, which makes it a
      // test of existence.
      process.kill(holder, 0);
      alive = true;
    } catch (error) {
      // EPERM: it exists, under another user; anything else: the lock is stale.
      alive = error.code === 'EPERM';
    }
    if (alive) throw new Error(`another bench run (pid ${holder}) is using ${outDir}; wait for it to finish`);
    writeFileSync(lock, String(process.pid));
  }
  // Registered only once the lock is held, so a run that was refused does not delete the holder's
  // lock on its way out. Exit handlers cannot wait for promises, hence the synchronous removal.
  process.on('exit', () => rmSync(lock, { force: true }));
}

/**
 * The order matters: lock, export, time in the browser, weigh the source-mapped code, run
 * Lighthouse, then build the table. Browser and servers are closed before the later export and the
 * audits, so those neither disturb the timings nor are disturbed by them.
 */
async function main() {
  lockOutDir();
  log('Exporting the app and the reference (web and Android) …');
  await buildAll();
  log('Exported; measuring in Chromium …');

  const web = { app: webFirstLoad(targets.app.web), reference: webFirstLoad(targets.reference.web) };
  const later = { app: webLaterChunks(targets.app.web), reference: webLaterChunks(targets.reference.web) };
  // The content subtracted from each figure is what that figure's scripts carry.
  const firstContentFiles = dataFilesIn(targets.app.web, web.app.files, contentFiles);
  // Three content totals with different uses: all of it is taken off the Android bytecode, the
  // first-load share off the web first load, and the later share is only reported in the notes.
  const content = dataFileSizes(contentFiles);
  const firstContent = dataFileSizes(firstContentFiles);
  const laterContent = dataFileSizes(dataFilesIn(targets.app.web, later.app.files, contentFiles));
  const hbc = { app: hermesBytecode(targets.app.android), reference: hermesBytecode(targets.reference.android) };

  // Both servers stay up through the whole browser phase, because sessions of the two apps are
  // open side by side.
  const servers = await Promise.all(
    Object.values(targets).map(async (target) => {
      const server = await startServer({ root: target.web, fixtures: join(repoRoot, 'e2e/fixtures'), port: 0 });
      target.url = server.url;
      return server;
    }),
  );
  const browser = await launchBrowser();
  let results;
  const search = {};
  const whatWorks = {};
  // Search and \"What works for you\" are measured for the app alone; the reference has neither.
  try {
    results = await measureBrowser(browser);
    search.timing = await measureSearch(browser, targets.app, SLOWDOWN);
    whatWorks.runs = await measureWhatWorks(browser, targets.app, SLOWDOWN, ADVICE_SECTIONS);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  // One source-mapped export serves both code weights. It comes after the timings, so its
  // processor load cannot slow them.
  const mapped = await exportWithMaps({ projectRoot: repoRoot, outDir, tmpDir: cacheDir });
  search.cost = searchBundleCost(mapped);
  whatWorks.cost = whatWorksBundleCost(mapped);
  log(`what works: ${JSON.stringify(whatWorks)}`);
  log(`search: builds ${JSON.stringify(search.timing.builds)}, keystrokes ${JSON.stringify(search.timing.keystrokes.map((query) => query.map(Math.round)))}`);
  log('Lighthouse …');
  const lighthouse = await measureLighthouse();

  const rows = [];
  // Counted by `row` as the table grows; it decides both the closing line and the exit code.
  let missed = 0;
  /** One row; `limit` is what the app's value may reach, `budget` how the table states it. */
  const row = (figure, app, reference, format, budget, limit, appShown = format(app), refShown = format(reference)) => {
    // Three outcomes: null without a limit (the row only informs), true at or below it, false
    // above. A limit of 0 is a real limit and demands exactly nothing, as for search code in the
    // first load.
    const pass = limit === undefined ? null : app <= limit;
    if (pass === false) missed++;
    // 120 against 100 shows as 1.20×. A reference of 0 shows a dash instead of dividing by zero.
    const ratio = reference > 0 ? `${(app / reference).toFixed(2)}×` : '–';
    rows.push([figure, appShown, refShown, ratio, budget, pass === null ? '' : pass ? 'ok' : 'MISSED']);
  };

  // Content comes off the app's side only, so the comparison is between code and code. Raw and
  // gzip are each reduced by the content's size in the same measure.
  const webRaw = { app: web.app.raw - firstContent.raw, reference: web.reference.raw };
  const webGzip = { app: web.app.gzip - firstContent.gzip, reference: web.reference.gzip };
  row('Web first-load JS, raw (less content, raw)', webRaw.app, webRaw.reference, kib, '≤ 1.2 × ref', 1.2 * webRaw.reference);
  row('Web first-load JS, gzip (less content, gzip)', webGzip.app, webGzip.reference, kib, '≤ 0.6 × ref', 0.6 * webGzip.reference);
  row(
    `Web JS loaded later, gzip (${later.app.files.length} / ${later.reference.files.length} chunks, with content)`,
    later.app.gzip,
    later.reference.gzip,
    kib,
    '–',
    undefined,
  );
  // Subtracts all content, not just the first-load part as on the web, because the Android figure
  // covers the whole bytecode.
  const android = { app: hbc.app.raw - content.raw, reference: hbc.reference.raw };
  row('Android Hermes bytecode (less content, raw)', android.app, android.reference, mib, '≤ 1.0 × ref', android.reference);

  const { start, afterStart, open, scroll, memory } = results;
  const startMedian = { app: median(start.app), reference: median(start.reference) };
  row(
    `Start to first row, ${SLOWDOWN}× CPU (app less ${splashMs} ms splash)`,
    startMedian.app,
    startMedian.reference,
    ms,
    '≤ 1.2 × ref',
    1.2 * startMedian.reference,
    msWithSpread(start.app),
    msWithSpread(start.reference),
  );

  // Only tasks over 50 ms are reported at all, so 0 means there was none.
  const longTask = (values) => (Math.max(...values) === 0 ? 'none over 50 ms' : msWithSpread(values));
  // The cell joins the range with the median number of long tasks, such as \"62 ms (55–80), 1
  // long\". The pass mark looks at the median alone, so one slow run widens the range without
  // failing the row.
  row(
    `Longest task after the first section shows, ${SLOWDOWN}× CPU`,
    median(afterStart.after.app),
    median(afterStart.after.reference),
    ms,
    '≤ 50 ms',
    50,
    `${longTask(afterStart.after.app)}, ${median(afterStart.afterCount.app)} long`,
    `${longTask(afterStart.after.reference)}, ${median(afterStart.afterCount.reference)} long`,
  );
  row(
    `The task that draws the first section (splash hand-over), ${SLOWDOWN}× CPU`,
    median(afterStart.drawing.app),
    median(afterStart.drawing.reference),
    ms,
    '≤ 50 ms',
    50,
    longTask(afterStart.drawing.app),
    longTask(afterStart.drawing.reference),
  );

  const items = (slowdown, name) => open[slowdown][name];
  // Hands the chosen statistic to msWithSpread as its centre; left out, a p95 row would print the
  // median in front of its range.
  const openFigure = (slowdown, stat) => {
    const app = items(slowdown, 'app');
    const ref = items(slowdown, 'reference');
    const value = (list) => (stat === 'p95' ? percentile(list, 95) : median(list));
    return { app: value(app), ref: value(ref), appShown: msWithSpread(app, value(app)), refShown: msWithSpread(ref, value(ref)) };
  };
  const o1p95 = openFigure(1, 'p95');
  row(`Open an item, no slowdown, p95 of ${OPEN_ITEMS}`, o1p95.app, o1p95.ref, ms, '≤ 100 ms', 100, o1p95.appShown, o1p95.refShown);
  const o1med = openFigure(1, 'median');
  row('Open an item, no slowdown, median', o1med.app, o1med.ref, ms, '–', undefined, o1med.appShown, o1med.refShown);
  const o4med = openFigure(SLOWDOWN, 'median');
  // The limit follows the reference's median from this same run: 200 ms there allows the app 250
  // ms.
  row(`Open an item, ${SLOWDOWN}× CPU, median`, o4med.app, o4med.ref, ms, '≤ 1.25 × ref', 1.25 * o4med.ref, o4med.appShown, o4med.refShown);
  const o4p95 = openFigure(SLOWDOWN, 'p95');
  row(`Open an item, ${SLOWDOWN}× CPU, p95`, o4p95.app, o4p95.ref, ms, '–', undefined, o4p95.appShown, o4p95.refShown);

  // The 50 ms budget holds without slowdown; at 4× even the reference's longest task is over it, so that row only informs.
  for (const slowdown of [1, SLOWDOWN]) {
    const longest = (name) => scroll[slowdown][name].map((run) => run.longest);
    const longCount = (name) => median(scroll[slowdown][name].map((run) => run.longTasks));
    const app = longest('app');
    const ref = longest('reference');
    // Without a budget the limit is undefined, which keeps the slowed-down row out of the missed
    // count.
    const budgeted = slowdown === 1;
    row(
      `Fling a list to its end, ${budgeted ? 'no slowdown' : `${slowdown}× CPU`}: longest task`,
      median(app),
      median(ref),
      ms,
      budgeted ? '≤ 50 ms' : '–',
      budgeted ? 50 : undefined,
      `${msWithSpread(app)}, ${longCount('app')} long`,
      `${msWithSpread(ref)}, ${longCount('reference')} long`,
    );
  }
  row('JS heap after every section and 10 items', median(memory.app), median(memory.reference), mib, '–', undefined);
  // These rows carry their own format, limit and text. The 0 in the reference's place gives a dash
  // for the ratio, and the dash at the end fills its cell.
  for (const [figure, value, format, budget, limit, shown] of searchRows(search, SLOWDOWN)) row(figure, value, 0, format, budget, limit, shown, '–');
  for (const [figure, value, format, budget, limit, shown] of whatWorksRows(whatWorks, SLOWDOWN)) row(figure, value, 0, format, budget, limit, shown, '–');

  // Lighthouse: the timings' budgets are ratios to the reference, except Total Blocking Time's; main-thread work only informs.
  const LIGHTHOUSE_BUDGETS = { fcp: [0.35], lcp: [0.5], tti: [0.85], tbt: [undefined, 200], scripting: [0.6], mainThread: [] };
  // A figure added to LIGHTHOUSE_FIGURES needs an entry in the budget table as well, even an empty
  // one, or the destructuring below throws.
  for (const [key, , name] of LIGHTHOUSE_FIGURES) {
    const app = lighthouse.app.map((run) => run[key]);
    const ref = lighthouse.reference.map((run) => run[key]);
    const [ratio, absolute] = LIGHTHOUSE_BUDGETS[key];
    // A ratio wins over an absolute limit: LCP at 0.5 with a reference median of 2000 ms allows
    // 1000 ms, while TBT has only the fixed 200 ms. With neither, the limit stays undefined and
    // the row just informs.
    const limit = ratio === undefined ? absolute : ratio * median(ref);
    const budget = ratio === undefined ? (absolute === undefined ? '–' : `≤ ${absolute} ms`) : `≤ ${ratio.toFixed(2)} × ref`;
    row(`Lighthouse ${name}`, median(app), median(ref), ms, budget, limit, msWithSpread(app), msWithSpread(ref));
  }
  const scores = (name) => lighthouse[name].map((run) => run.score);
  const scoreShown = (values) => `${Math.round(median(values))} (${Math.min(...values)}–${Math.max(...values)})`;
  // Here a higher value is better, the reverse of what `row` tests, so it has no limit.
  row('Lighthouse performance score', median(scores('app')), median(scores('reference')), String, '–', undefined, scoreShown(scores('app')), scoreShown(scores('reference')));

  console.log('\nThe app beside the reference app (bench/reference), measured in the same run:\n');
  console.log(formatTable(['Figure', 'App', 'Reference', 'Ratio', 'Budget', 'Result'], rows));
  console.log(
    [
      '',
      `Timings are medians with (min–max): Start over ${START_RUNS} cold loads each, opening over ${OPEN_ITEMS} different items`,
      `from every section (p95: nearest rank), scrolling over ${SCROLL_RUNS} flings, heap over ${MEMORY_RUNS} runs.`,
      `Lighthouse ${LIGHTHOUSE_RUNS} runs each (mobile profile, devtools throttling, served with gzip, taking turns).`,
      `Content data (App/Content/data/*.json): ${kib(content.raw)} raw, ${kib(content.gzip)} gzip; of it ${kib(firstContent.raw)} raw,` +
        ` ${kib(firstContent.gzip)} gzip in the first load (subtracted there), ${kib(laterContent.raw)} raw in later chunks.`,
      `Shipped: web ${kib(web.app.raw)} / ${kib(web.reference.raw)} raw, ${kib(web.app.gzip)} / ${kib(web.reference.gzip)} gzip;` +
        ` Hermes ${mib(hbc.app.raw)} / ${mib(hbc.reference.raw)} (app / reference).`,
    ].join('\n'),
  );
  // What is left on the main thread: the longest tasks of each app's run with the median Time to Interactive.
  for (const [name, target] of Object.entries(targets)) {
    // Sorts a copy, leaving the samples in run order.
    const runs = [...lighthouse[name]].sort((a, b) => a.tti - b.tti);
    // Picks one actual run, since a task list cannot be averaged: index 2 of 5, and the lower
    // middle one, index 1, of 4.
    const { tti, longTasks } = runs[Math.floor((runs.length - 1) / 2)];
    const tasks = longTasks.map(({ startTime, duration, url }) => `${ms(duration)} at ${ms(startTime)} (${url})`);
    console.log(`\n${target.label}, longest main-thread tasks of the Lighthouse run with the median TTI (${ms(tti)}):\n  ${tasks.join('\n  ') || 'none'}`);
  }
  for (const target of Object.values(targets)) {
    if (target.problems.size) console.log(`\n${target.label} reported in the browser:\n  ${[...target.problems].join('\n  ')}`);
  }

  const sizeMissed = webRaw.app > 1.2 * webRaw.reference || webGzip.app > 1.2 * webGzip.reference;
  // The breakdown costs two more exports, so it is made only on request or when this size
  // condition holds.
  if (breakdown || sizeMissed) await printBreakdown();

  console.log(missed ? `\n${missed} budget(s) missed.` : '\nEvery budget met.');
  // Sets the code instead of calling process.exit, so pending output is still written before the
  // process ends by itself.
  process.exitCode = missed ? 1 : 0;
}

// Code 2 tells a bench that broke, or was refused the lock, from code 1 for a missed budget.
main().catch((error) => {
  console.error(error);
  process.exitCode = 2;
});
