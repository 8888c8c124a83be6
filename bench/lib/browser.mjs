// Drives an exported web build in headless Chromium and times what a user sees, from inside the page.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath, PHONE_VIEWPORT as VIEWPORT } from '../../e2e/chromium.mjs';

export const launchBrowser = () => chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

/**
 * Runs in the page before its own scripts. Finds elements the way a user names them (a role and
 * the name read out for it) and notes, in the page's own clock, the frame in which one shows.
 */
function installProbe(startRow) {
  const ROLES = {
    button: 'button,[role="button"]',
    heading: 'h1,h2,h3,h4,h5,h6,[role="heading"]',
    link: 'a[href],[role="link"]',
  };
  const normal = (text) => (text ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (el) => normal(el.getAttribute('aria-label') ?? el.textContent);
  const rendered = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const onScreen = (el) => {
    if (!rendered(el)) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const all = (role, name) => [...document.querySelectorAll(ROLES[role])].filter((el) => nameOf(el) === name);
  const find = (role, name) => all(role, name).find(onScreen) ?? null;
  // Checked once a frame, just before it is painted: the time is that of the first frame showing it.
  const whenShown = (role, name) =>
    new Promise((resolve) => {
      const tick = () => (find(role, name) ? resolve(performance.now()) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });

  // Every long task from the first script on, in the page's clock.
  const tasksSinceLoad = [];
  new PerformanceObserver((list) => tasksSinceLoad.push(...list.getEntries().map(({ startTime, duration }) => ({ startTime, duration })))).observe({
    type: 'longtask',
    buffered: true,
  });

  let press = null;
  window.__bench = {
    tasksSinceLoad,
    startRowShown: startRow ? whenShown('button', startRow) : null,
    shown: (role, name) => find(role, name) !== null,
    /** The centre of the element once it is wholly on screen and has stood still for a frame (a drawer slides). */
    steadyCentre(role, name) {
      return new Promise((resolve) => {
        let last = '';
        const tick = () => {
          const r = find(role, name)?.getBoundingClientRect();
          const inside = r && r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
          const now = inside ? `${r.left},${r.top},${r.width},${r.height}` : '';
          if (now && now === last) resolve({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
          else {
            last = now;
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      });
    },
    /** Scrolls a drawn (if off-screen) element to the middle of its list; false when it is not drawn yet. */
    bringIntoView(role, name) {
      const el = all(role, name).find(rendered);
      el?.scrollIntoView({ block: 'center' });
      return Boolean(el);
    },
    /** From the next press (its input timestamp, so waiting for a busy thread counts) to the heading shown. */
    armPress(heading) {
      press = new Promise((resolve) => {
        const onPress = (event) => {
          // Marks, so that a DevTools recording shows the window this figure measures.
          performance.mark('bench:press', { startTime: event.timeStamp });
          whenShown('heading', heading).then((at) => {
            performance.mark('bench:header-shown', { startTime: at });
            resolve(at - event.timeStamp);
          });
        };
        addEventListener('pointerdown', onPress, { capture: true, once: true });
      });
    },
    pressed: () => press,
    /** Long tasks seen from now on, for a second opinion beside the trace. */
    watchLongTasks() {
      const seen = [];
      new PerformanceObserver((list) => seen.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
      window.__bench.longTasks = seen;
    },
  };
}

/** Fails with a message naming what never happened, rather than waiting for ever on an in-page promise. */
function within(promise, what, ms = 60_000) {
  let timer;
  const timeout = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`timed out after ${ms} ms: ${what}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Resolves once the page has had a quiet moment and painted a frame after it. */
async function settle(page) {
  await page.waitForTimeout(100);
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestAnimationFrame(() => done()), { timeout: 3000 })));
}

/** Clicks the element a user would name so, once it stands still on screen. */
export async function press(page, role, name) {
  const point = await within(page.evaluate(([r, n]) => window.__bench.steadyCentre(r, n), [role, name]), `${role} "${name}" on screen`);
  await page.mouse.click(point.x, point.y);
}

/**
 * Opens a target in a fresh context (cold cache) at the given CPU slowdown and waits for its first row;
 * `prepare`, when given, runs in the page before its own scripts (with `arg`), as the probe does.
 * Returns the page, its DevTools session, and when the first row showed (ms since navigation start).
 */
export async function openTarget(browser, target, slowdown = 1, { prepare, arg } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (prepare) await page.addInitScript(prepare, arg);
  page.on('pageerror', (error) => target.problems.add(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') target.problems.add(`console error: ${message.text()}`);
  });
  await page.addInitScript(installProbe, target.startRow);
  const cdp = await context.newCDPSession(page);
  if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(target.url);
  let firstRowAt;
  try {
    firstRowAt = await within(page.evaluate(() => window.__bench.startRowShown), `first row "${target.startRow}" of ${target.url}`);
  } catch (error) {
    // What the page showed instead, and what it complained of, say more than the timeout alone.
    if (target.failureShot) await page.screenshot({ path: target.failureShot }).catch(() => {});
    const problems = [...target.problems].join('\n  ');
    throw new Error(`${error.message}${target.failureShot ? `\n(screenshot: ${target.failureShot})` : ''}${problems ? `\n  ${problems}` : ''}`);
  }
  await settle(page);
  return { context, page, cdp, firstRowAt, section: 0 };
}

/**
 * Once the first row has shown: the longest task (PerformanceObserver `longtask`, so only those over
 * 50 ms count; 0 when there was none) from that frame on, until the network and the main thread have
 * been quiet for a second; and the longest that ended within 50 ms before that frame (the one that drew it).
 */
export async function longTasksAfterStart(session) {
  const { page, firstRowAt } = session;
  await page.waitForLoadState('networkidle');
  await settle(page);
  await page.waitForTimeout(1000);
  await settle(page);
  const tasks = await page.evaluate(() => window.__bench.tasksSinceLoad);
  const longest = (list) => list.reduce((max, task) => Math.max(max, task.duration), 0);
  const after = tasks.filter((task) => task.startTime >= firstRowAt);
  const drawing = tasks.filter((task) => task.startTime < firstRowAt && task.startTime + task.duration >= firstRowAt - 50);
  return { after: longest(after), afterCount: after.length, drawing: longest(drawing) };
}

/** Opens a section from the drawer, unless it is the one showing. */
async function showSection(session, target, index) {
  if (session.section === index) return;
  const { page } = session;
  const { title } = target.sections[index];
  await press(page, 'button', 'Menu');
  await press(page, 'button', title);
  // Done when the drawer has slid away with its item and the section's heading shows.
  await page.waitForFunction((name) => !window.__bench.shown('button', name) && window.__bench.shown('heading', name), title);
  session.section = index;
  await settle(page);
}

/** Brings a row on screen, wheeling the list down while the row is not drawn yet. */
async function revealRow(page, title) {
  for (let attempt = 0; attempt < 60; attempt++) {
    if (await page.evaluate((name) => window.__bench.bringIntoView('button', name), title)) {
      await settle(page);
      if (await page.evaluate((name) => window.__bench.shown('button', name), title)) return;
    } else {
      await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(100);
    }
  }
  throw new Error(`row "${title}" never came on screen`);
}

/** Presses an item's row and returns the ms until its detail header shows; then goes back to the list. */
export async function openItem(session, target, index, title) {
  const { page } = session;
  await showSection(session, target, index);
  await revealRow(page, title);
  const point = await within(page.evaluate((name) => window.__bench.steadyCentre('button', name), title), `row "${title}" on screen`);
  await page.evaluate((name) => window.__bench.armPress(name), title);
  await page.mouse.click(point.x, point.y);
  const elapsed = await within(page.evaluate(() => window.__bench.pressed()), `heading "${title}" after pressing its row`);
  const sectionTitle = target.sections[index].title;
  const back = target.back(sectionTitle);
  await press(page, back.role, back.name);
  await page.waitForFunction(
    ([section, item]) => window.__bench.shown('heading', section) && !window.__bench.shown('heading', item),
    [sectionTitle, title],
  );
  await settle(page);
  return elapsed;
}

/** Opens each planned item ([section index, title] pairs) in turn; returns each one's time to its header. */
export async function openItems(session, target, plan) {
  const times = [];
  for (const [index, title] of plan) times.push(await openItem(session, target, index, title));
  return times;
}

/** The page's JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(session) {
  await session.cdp.send('HeapProfiler.enable');
  await session.cdp.send('HeapProfiler.collectGarbage');
  await session.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

/** The renderer main thread of the page's outermost frame, from a trace's own bookkeeping. */
function pageMainThread(events, url) {
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const frame = started?.args?.data?.frames?.find((f) => !f.parent && f.url?.startsWith(url));
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const main = mains.find((e) => e.pid === frame?.processId) ?? (mains.length === 1 ? mains[0] : undefined);
  if (!main) throw new Error('could not tell the page main thread in the trace');
  return { pid: main.pid, tid: main.tid };
}

/**
 * Flings the list of a section from its top to its last row and returns the longest task on the
 * page's main thread meanwhile (from a trace), with the long tasks the page itself observed.
 */
export async function longestTaskWhileScrolling(browser, session, target, index) {
  const { page, cdp } = session;
  await showSection(session, target, index);
  const lastRow = target.sections[index].rows.at(-1);
  await page.evaluate(() => window.__bench.watchLongTasks());
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  // A fast flick, repeated until the last row shows: the list grows as rows are drawn on the way.
  for (let flick = 0; flick < 12 && !(await page.evaluate((name) => window.__bench.shown('button', name), lastRow)); flick++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height / 2,
      yDistance: -4000,
      speed: 6000,
      gestureSourceType: 'mouse',
    });
  }
  await settle(page);
  const reachedEnd = await page.evaluate((name) => window.__bench.shown('button', name), lastRow);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  if (!reachedEnd) throw new Error(`the fling never reached "${lastRow}"`);
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const { pid, tid } = pageMainThread(events, target.url);
  const tasks = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === 'RunTask');
  const longest = tasks.reduce((max, e) => Math.max(max, (e.dur ?? 0) / 1000), 0);
  const longTasks = await page.evaluate(() => window.__bench.longTasks);
  return { longest, longTasks: longTasks.length };
}
