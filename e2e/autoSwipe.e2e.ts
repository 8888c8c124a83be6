/*
 * Playwright tests that start, stop and limit the automation in the AutoSwipe section and compare
 * three views of it: the presses the deck in the iframe receives, the deck's own like counter, and
 * the status the app shows. watchDeck puts a click recorder into the frame and returns functions
 * that read it and the frame's clock. Some tests run in real time and wait by the frame's clock.
 * Others install a fake clock before launching, pause it once the app is up, and move it by hand,
 * mostly through ticks, so that the number of periods passed is exact.
 */
import type { Frame, Page } from '@playwright/test';

import { expect, FRAME_SANDBOX_WARNING, openSection, test } from './fixtures';

// The README's period, in numbers: a like every 1500 ms.
const PERIOD = 1500;

// The browser build shows its own practice deck in AutoSwipe; these tests drive it as a user would.
const TOLERANCE_MS = 250;
/**
 * Finds the iframe in the app's page; deckOf and frameOf both depend on this one title.
 */
const FRAME = 'iframe[title="Dating web app"]';

/**
 * A recorded click. `at` is the frame's performance.now(), which starts again with each document,
 * so times compare only with others from the same load of the deck. `name` is 'like', 'recs-N' for
 * the Nth link to /app/recs on the page at that moment, or 'out-of-likes'.
 */
type Press = { name: string; at: number };
/**
 * `presses` and `now` ask the frame anew at each call. The list lives on the deck's window, so a
 * reload drops it and watchDeck has to be called again.
 */
type Deck = { frame: Frame; presses: () => Promise<Press[]>; now: () => Promise<number> };

/**
 * Lazy: the iframe is looked up again whenever a locator built on this is used, so it goes on
 * working after the deck reloads. Scripts to be run inside the deck need frameOf instead.
 */
const deckOf = (page: Page) => page.frameLocator(FRAME);

async function frameOf(page: Page): Promise<Frame> {
  const frame = await (await page.locator(FRAME).elementHandle())?.contentFrame();
  if (!frame) throw new Error('the deck frame is not there');
  return frame;
}

/** Waits for the deck, then records with the page's own clock each press of what the automation may press. */
async function watchDeck(page: Page): Promise<Deck> {
  // The recorder must go into the loaded deck. Put into the frame's first empty document, it would
  // be lost when the deck replaced that document.
  await expect(deckOf(page).getByRole('button', { name: 'Like' })).toBeVisible();
  const frame = await frameOf(page);
  // This function runs inside the frame, where nothing from this module exists, so its selectors
  // are written out in full. Calling watchDeck twice on the same document would leave two
  // listeners, and each press would be recorded twice.
  await frame.evaluate(() => {
    const w = window as unknown as { presses: { name: string; at: number }[] };
    w.presses = [];
    // Listens on the document in the capture phase, so a press is noted before handlers on the
    // button or link itself run. Those may close a dialog or take the link away, which would
    // change the name worked out below.
    document.addEventListener(
      'click',
      (event) => {
        // The click may land on an element inside the button or link, hence `closest` rather than
        // a test of the target itself.
        const target = event.target as Element;
        // Queried at each click, since the number of such links changes with what the deck shows.
        // With two on the page, a click on the second has index 1 and is recorded as 'recs-2'.
        const links = Array.from(document.querySelectorAll('a[href="/app/recs"]'));
        const link = target.closest('a[href="/app/recs"]');
        // The order matters: a recs link inside the modal is recorded as a link, and only other
        // buttons there count as 'out-of-likes'.
        const name = target.closest('button[aria-label="Like"]')
          ? 'like'
          : link
            ? `recs-${links.indexOf(link) + 1}`
            : target.closest('#modal-manager button')
              ? 'out-of-likes'
              : null;
        // Clicks on anything else are not recorded, so the length of the list is the number of
        // presses of these three kinds.
        if (name) w.presses.push({ name, at: performance.now() });
      },
      true,
    );
  });
  return {
    frame,
    // The list is serialised on its way out of the frame, so an array read earlier does not grow
    // with later presses. The tests rely on this when they compare a list taken at Stop with one
    // read afterwards.
    presses: () => frame.evaluate(() => (window as unknown as { presses: Press[] }).presses),
    now: () => frame.evaluate(() => performance.now()),
  };
}

/**
 * Lets the page's clock run one period at a time. After each, the deck posts a marker the app ignores (not a
 * report), and the test waits for the app to have heard it: the deck's own messages arrive in order, so each
 * tick's report is heard within its period, as on a real clock.
 */
async function ticks(page: Page, count: number) {
  // Sets up the marker counter once per load of the app's page. Without the early return, a second
  // call to ticks would add a second listener and each marker would count twice.
  await page.evaluate(() => {
    const w = window as unknown as { markers?: number };
    if (w.markers !== undefined) return;
    w.markers = 0;
    window.addEventListener('message', (event) => {
      if (event.data === 'tick-marker') w.markers! += 1;
    });
  });
  for (let i = 0; i < count; i += 1) {
    // The clock moves each frame's time in turn: in two steps, the app is at most 1 ms behind the deck when it hears a tick.
    await page.clock.runFor(PERIOD - 1);
    await page.clock.runFor(1);
    // Read before the marker is posted. Read afterwards, it might already include the marker, and
    // the poll below would wait for a rise that never comes.
    const before = await page.evaluate(() => (window as unknown as { markers: number }).markers);
    // Looks the frame up on every round, so ticks also works after the deck has been reloaded in
    // the middle of a test.
    await (await frameOf(page)).evaluate(() => {
      (window as unknown as { ReactNativeWebView: { postMessage: (m: string) => void } }).ReactNativeWebView.postMessage('tick-marker');
    });
    // The poll runs in the test process on real time, so it can wait while the page's clock stands
    // still.
    await expect.poll(() => page.evaluate(() => (window as unknown as { markers: number }).markers)).toBeGreaterThan(before);
  }
}

/**
 * Waits until the frame's own clock reaches `at`, a time from Deck.now of the same document. It
 * polls every 50 ms because the default, animation frames, may not come while the deck's section
 * is hidden. It suits only tests with a running clock: with the clock paused, `at` would never be
 * reached.
 */
function untilFrameTime(frame: Frame, at: number) {
  return frame.waitForFunction((end) => performance.now() >= end, at, { polling: 50 });
}

/**
 * Checks the gap between each press and the one before it. Presses at 1600, 3110 and 4590 give
 * gaps of 1510 and 1480, both within the allowed 1250 to 1750. No press or a single one gives no
 * gaps and passes, so a test that needs presses must check their number itself.
 */
function expectOnePerPeriod(presses: Press[]) {
  const gaps = presses.slice(1).map((p, i) => p.at - presses[i]!.at);
  for (const gap of gaps) expect(Math.abs(gap - PERIOD), `presses ${Math.round(gap)} ms apart`).toBeLessThanOrEqual(TOLERANCE_MS);
}

/**
 * The deck's own counter, separate from the app's status line. The exact match keeps 'Likes: 1'
 * from also matching 'Likes: 12'.
 */
const likesShown = (page: Page, count: number) => deckOf(page).getByText(`Likes: ${count}`, { exact: true });

test.describe('AutoSwipe', () => {
  test.beforeEach(({ allowConsole }) => allowConsole(FRAME_SANDBOX_WARNING));

  test('Start presses about once a period in the page; Stop ends it', async ({ page, app }) => {
    await app.launch('AutoSwipe');
    const deck = await watchDeck(page);

    // Taken before the click, so the wait measured below includes the time the click itself took
    // and cannot come out too short.
    const pressed = await deck.now();
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    // Three presses are due after about 4500 ms; the timeout of 8000 ms leaves room for a slow
    // machine.
    await expect.poll(async () => (await deck.presses()).length, { timeout: 4 * PERIOD + 2000 }).toBeGreaterThanOrEqual(3);
    const running = await deck.presses();
    // The first press comes a period after Start, not at once: at least 1400 ms must have passed.
    expect(running[0]!.at - pressed).toBeGreaterThanOrEqual(PERIOD - 100);
    expectOnePerPeriod(running);

    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // Read once Start is back, so a press made while Stop was taking effect still counts as before
    // the stop. The list is read after the time, so a press that slipped in between would fail the
    // `p.at <= stopped` check.
    const stopped = await deck.now();
    const atStop = await deck.presses();
    // Two periods are enough for a timer still running to press at least once more.
    await untilFrameTime(deck.frame, stopped + 2 * PERIOD);
    expect(await deck.presses()).toEqual(atStop);
    expect(atStop.every((p) => p.at <= stopped)).toBe(true);
    // Only likes are compared, because a press that follows a match's link is also in the list but
    // is no like.
    await expect(likesShown(page, atStop.filter((p) => p.name === 'like').length)).toBeVisible();
  });

  test('leaving the section while running keeps the page liking, and coming back shows Stop', async ({ page, app }) => {
    await app.launch('AutoSwipe');
    const deck = await watchDeck(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect.poll(async () => (await deck.presses()).length, { timeout: 2 * PERIOD + 2000 }).toBeGreaterThanOrEqual(1);

    await openSection(page, 'Openers');
    await expect(page.getByRole('heading', { name: 'Openers' })).toBeVisible();
    // Taken once the other section is on screen, so a press later than this was made while the
    // deck was out of view.
    const left = await deck.now();
    await untilFrameTime(deck.frame, left + 2 * PERIOD);

    // The drawer and the section's header both say that AutoSwipe goes on; the header's mark leads back.
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await expect(page.getByRole('button', { name: 'AutoSwipe, running', exact: true })).toHaveText('AutoSwipe · running');
    await page.getByRole('button', { name: 'Openers', exact: true }).click();
    const mark = page.getByRole('button', { name: 'AutoSwipe is running' });
    await mark.hover();
    await expect(page.getByText('AutoSwipe is running', { exact: true })).toBeVisible();
    await mark.click();
    await expect(page.getByRole('heading', { name: 'AutoSwipe' })).toBeVisible();
    const back = await deck.now();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    const presses = await deck.presses();
    expect(presses.filter((p) => p.at > left && p.at <= back).length).toBeGreaterThanOrEqual(1);
    // The list spans the time before, during and after the absence, so an even spacing also shows
    // that leaving and returning neither paused nor restarted the timer.
    expectOnePerPeriod(presses);

    // Still the same run: another press comes after coming back, and Stop still ends it.
    await expect.poll(async () => (await deck.presses()).length, { timeout: 2 * PERIOD + 2000 }).toBeGreaterThan(presses.length);
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await expect(page.getByRole('button', { name: 'AutoSwipe', exact: true })).toBeVisible();
  });

  test('a page served slowly: Start pressed at once takes, and liking begins once the page has loaded', async ({ page, app }) => {
    const release = await app.hold('/practice-deck.html');
    // Installed before launch, so the app and the deck run on the controlled clock from their
    // first script on.
    await page.clock.install();
    await app.launch('AutoSwipe');
    // The clock can only be paused at a time it has not yet passed; a minute ahead leaves room for
    // however long the launch took.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    // Longer than a period, so a timer started in the empty frame would have ended with it.
    await page.clock.runFor(2 * PERIOD);
    // Confirms that the deck is still held back. `?? null` turns the undefined of a missing
    // document into null, so both cases pass the same check.
    expect(await page.locator(FRAME).evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.querySelector('button') ?? null)).toBeNull();

    await release();
    await expect(likesShown(page, 0)).toBeVisible();
    // The clock is paused, so no page time has passed since the deck loaded, and the first like is
    // due exactly one period from here.
    await page.clock.runFor(PERIOD);
    await expect(likesShown(page, 1)).toBeVisible();
    await page.clock.runFor(PERIOD);
    await expect(likesShown(page, 2)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  });

  test("the page's own route changes keep the run; a reload of the frame shows Start, and liking does not restart", async ({ page, app }) => {
    await app.launch('AutoSwipe');
    await watchDeck(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(likesShown(page, 1)).toBeVisible({ timeout: PERIOD + 2000 });

    const frame = await frameOf(page);
    // Neither pushState nor a change of hash loads a new document, so the run's timer in the page
    // should survive both.
    await frame.evaluate(() => {
      // A route the server also answers with the deck, so that the reload below shows it again.
      history.pushState({}, '', '?view=recs');
      location.hash = 'match';
    });
    await expect(likesShown(page, 2)).toBeVisible({ timeout: PERIOD + 2000 });
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();

    // The reload is put off with a timer so that evaluate can return first; reloading directly
    // could destroy the context the call is still waiting on.
    await frame.evaluate(() => setTimeout(() => location.reload()));
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // The reload removed the first recorder and started the frame's clock again, so both are taken
    // afresh.
    const reloaded = await watchDeck(page);
    await untilFrameTime(reloaded.frame, (await reloaded.now()) + 2 * PERIOD);
    expect(await reloaded.presses()).toEqual([]);
    await expect(likesShown(page, 0)).toBeVisible();
  });

  test('the page cannot navigate the app away', async ({ page, app, allowConsole }) => {
    allowConsole(/^Unsafe attempt to initiate navigation for frame/);
    await app.launch('AutoSwipe');
    await watchDeck(page);
    const address = page.url();
    const frame = await frameOf(page);
    // Assigning to top's location from a sandboxed frame without that permission throws. The
    // error's name is returned as a string, and 'navigated' would mean that the assignment went
    // through.
    const outcome = await frame.evaluate(() => {
      try {
        window.top!.location.href = '/taken-over';
        return 'navigated';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(outcome).toBe('SecurityError');
    // The attempt threw before any navigation began: one turn of the page's event loop is all it could have used.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    expect(page.url()).toBe(address);
    await expect(page.getByRole('heading', { name: 'AutoSwipe' })).toBeVisible();
  });

  test('the practice deck, worked through: 120 likes with matches among them, then the out-of-likes notice, left for him to read', async ({ page, app }) => {
    await page.clock.install();
    await app.launch('AutoSwipe');
    await expect(deckOf(page).getByText("On the phone, AutoSwipe shows the dating service's own web app here.", { exact: false })).toBeVisible();
    const deck = await watchDeck(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    // The choice on a first visit is 50 likes, which would end the run long before the deck runs
    // out.
    await page.getByRole('radio', { name: 'No limit', exact: true }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    // 120 likes and 9 followed matches take 129 ticks, which leaves one more for the run to meet
    // the empty deck.
    await ticks(page, 130);

    const presses = (await deck.presses()).map((p) => p.name);
    expect(presses.filter((p) => p === 'like')).toHaveLength(120);
    expect(presses.filter((p) => p === 'recs-2')).toHaveLength(9);
    // The fifth like brings a match, and the next tick goes to the second recs link instead of to
    // Like.
    expect(presses.slice(0, 6)).toEqual(['like', 'like', 'like', 'like', 'like', 'recs-2']);
    // The notice stays open because the automation does not press its button.
    expect(presses).not.toContain('out-of-likes');
    await expect(likesShown(page, 120)).toBeVisible();
    await expect(deckOf(page).getByRole('button', { name: 'Like' })).toBeDisabled();
    await expect(deckOf(page).getByRole('dialog', { name: 'You are out of likes' })).toBeVisible();
    await expect(page.getByText('Out of likes after 120 likes · 9 matches', { exact: true })).toBeVisible();

    // A Start on the spent deck ends at once, and no like is claimed or pressed.
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByText('Out of likes · no likes this run', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await ticks(page, 3);
    // Compares the whole list, so a press of any recorded kind after the second Start would fail,
    // not just a like.
    expect(await deck.presses()).toHaveLength(presses.length);
    await expect(likesShown(page, 120)).toBeVisible();
  });

  for (const limit of [25, 50, 100]) {
    test(`a limit of ${limit} stops the deck's real presses there`, async ({ page, app }) => {
      // Each tick takes several round trips to the browser, and the limit of 100 needs 111 of
      // them, so the test gets three times the usual timeout.
      test.slow();
      await page.clock.install();
      await app.launch('AutoSwipe');
      const deck = await watchDeck(page);
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.getByRole('radio', { name: `${limit} likes`, exact: true }).click();
      await page.getByRole('button', { name: 'Start' }).click();
      // The deck's likes that bring a match, up to the hundredth. The comparison is strict because
      // a match counts only when the next tick follows its link, and no tick follows the like that
      // reaches the limit. For 25 this leaves 5 and 18, so 2 matches. A limit above 100 would need
      // more entries.
      const matches = [5, 18, 31, 47, 60, 76, 89].filter((m) => m < limit).length;
      // Each match costs one tick without a like. For 25 that is 25 + 2 + 4 = 31 ticks, the last
      // four showing that nothing is pressed past the limit.
      await ticks(page, limit + matches + 4);
      expect((await deck.presses()).filter((p) => p.name === 'like')).toHaveLength(limit);
      await expect(likesShown(page, limit)).toBeVisible();
      await expect(page.getByText(`Stopped after ${limit} likes (your limit) · ${matches} ${matches === 1 ? 'match' : 'matches'}`, { exact: true })).toBeVisible();
    });
  }

  test('the status counts one like per period, and a match as the deck shows one', async ({ page, app }) => {
    await page.clock.install();
    await app.launch('AutoSwipe');
    await watchDeck(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    const status = (text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Start' }).click();
    await status('Running · 0 likes · 0 matches');
    // One millisecond short of the period nothing may have happened; the single millisecond below
    // then brings the first like.
    await page.clock.runFor(PERIOD - 1);
    await expect(likesShown(page, 0)).toBeVisible();
    await status('Running · 0 likes · 0 matches');
    await page.clock.runFor(1);
    await status('Running · 1 like · 0 matches');
    await page.clock.runFor(PERIOD);
    await status('Running · 2 likes · 0 matches');
    // The fifth like brings the deck's match notice; the tick after follows its link.
    await ticks(page, 3);
    await status('Running · 5 likes · 0 matches');
    await expect(deckOf(page).getByRole('dialog', { name: "It's a match" })).toBeVisible();
    // This tick follows the match's link, so the matches go up while the likes stay at 5.
    await page.clock.runFor(PERIOD);
    await status('Running · 5 likes · 1 match');
    await expect(deckOf(page).getByRole('dialog', { name: "It's a match" })).toBeHidden();

    await page.getByRole('button', { name: 'Stop' }).click();
    await status('Stopped · 5 likes · 1 match');
    await ticks(page, 2);
    await expect(likesShown(page, 5)).toBeVisible();
    await status('Stopped · 5 likes · 1 match');

    // A new run counts from nothing.
    await page.getByRole('button', { name: 'Start' }).click();
    await status('Running · 0 likes · 0 matches');
  });

  test('only the deck frame is heard: a report posted by the app page itself counts nothing', async ({ page, app }) => {
    await page.clock.install();
    await app.launch('AutoSwipe');
    await watchDeck(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('button', { name: 'Start' }).click();
    // The same text as a report from the deck, but sent by the app's own window, so only its
    // source tells them apart. Had the 'ended' report below been believed, Stop would be gone at
    // the end of the test.
    await page.evaluate(() => window.postMessage('{"type":"autolike","event":"like"}', '*'));
    await page.evaluate(() => window.postMessage('{"type":"autolike","event":"ended"}', '*'));
    // A real tick after the forged reports: its like shows, and is the only one counted.
    await page.clock.runFor(PERIOD);
    await expect(page.getByText('Running · 1 like · 0 matches', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  });

  test("the deck's own policy refuses a foreign inline script, a frame and a form post, while Start and Stop work", async ({ page, app, allowConsole }) => {
    allowConsole(/^Content-Security-Policy violation: (script-src-elem|frame-src|form-action) refused/);
    allowConsole(/^(Executing inline script violates|Framing '[^']*' violates|Sending form data to .* violates)/);
    await app.launch('AutoSwipe');
    const deck = await watchDeck(page);
    const outcome = await deck.frame.evaluate(async () => {
      const refused: string[] = [];
      // Has to be registered before the three attempts, or their violations would go unheard.
      document.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective));
      const script = document.createElement('script');
      script.textContent = 'window.foreign = localStorage.length';
      document.body.append(script);
      const frame = document.createElement('iframe');
      frame.src = '/practice-deck.html';
      document.body.append(frame);
      const form = document.createElement('form');
      form.method = 'post';
      form.action = '/collect';
      document.body.append(form);
      // An accepted submit would navigate the frame, so the path is checked below as well as the
      // reported violation.
      form.submit();
      // Violation events are dispatched asynchronously; this gives all three time to arrive before
      // the list is read.
      await new Promise((done) => setTimeout(done, 500));
      // Sorted because the order of the events is not fixed. `framed` looks for the deck's Like
      // button inside the nested frame, to tell a loaded deck from an empty frame.
      return { refused: refused.sort(), ran: 'foreign' in window, framed: Boolean(frame.contentDocument?.querySelector('#like')) };
    });
    expect(outcome).toEqual({ refused: ['form-action', 'frame-src', 'script-src-elem'], ran: false, framed: false });
    expect(new URL(deck.frame.url()).pathname).toBe('/practice-deck.html');

    await page.getByRole('button', { name: 'Start' }).click();
    await expect(likesShown(page, 1)).toBeVisible({ timeout: PERIOD + 2000 });
    await expect(page.getByText('Running · 1 like · 0 matches', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByText('Stopped · 1 like · 0 matches', { exact: true })).toBeVisible();
  });

  test('the like limit is offered beside Start, kept for the next visit, and fixed while a run goes on', async ({ page, app }) => {
    await app.launch('AutoSwipe');
    const limit = (name: string) => page.getByRole('radio', { name, exact: true });
    await expect(limit('50 likes')).toBeChecked();
    await limit('25 likes').click();
    await expect(limit('25 likes')).toBeChecked();
    await expect(limit('50 likes')).not.toBeChecked();
    // A radio group: the arrow keys choose and move focus; Tab stops once, at the chosen one.
    await page.keyboard.press('ArrowRight');
    await expect(limit('50 likes')).toBeChecked();
    await expect(limit('50 likes')).toBeFocused();
    // The choices form a ring: 25, 50, 100, No limit, and back to 25. Two steps left from 50 pass
    // 25 and end on No limit.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(limit('No limit')).toBeChecked();
    await page.keyboard.press('ArrowLeft');
    await expect(limit('100 likes')).toBeChecked();
    await expect(limit('100 likes')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(limit('25 likes')).toBeChecked();

    // The choice left behind is 25 rather than the initial 50, so finding it after a second launch
    // shows that it was kept.
    await app.launch('AutoSwipe');
    await expect(limit('25 likes')).toBeChecked();
    await watchDeck(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(limit('50 likes')).toBeDisabled();
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(limit('50 likes')).toBeEnabled();
  });

  test('a page that takes x for itself after Start cannot keep Stop from stopping', async ({ page, app }) => {
    await app.launch('AutoSwipe');
    const deck = await watchDeck(page);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(likesShown(page, 1)).toBeVisible({ timeout: PERIOD + 2000 });
    // Done after the first like, so the run is already under way when the page overwrites the
    // name.
    await deck.frame.evaluate(() => {
      (window as unknown as { x: number }).x = 0;
    });
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    const stopped = await deck.now();
    const atStop = await deck.presses();
    await untilFrameTime(deck.frame, stopped + 2 * PERIOD);
    expect(await deck.presses()).toEqual(atStop);
  });

  test('a deck that replaces the timer functions and built-ins after load cannot keep liking after Stop, or past a limit of 25', async ({ page, app }) => {
    test.slow();
    await page.clock.install();
    await app.launch('AutoSwipe');
    const deck = await watchDeck(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    // The replacements are in place before Start. This setInterval schedules nothing and this
    // clearInterval clears nothing, so a run that called them now would either press nothing or be
    // impossible to stop.
    await deck.frame.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      w.clearInterval = () => {};
      w.setInterval = () => 0;
      Object.defineProperty = ((o: object) => o) as typeof Object.defineProperty;
      // A hostile page's own doing, which the test stands in for.
      // eslint-disable-next-line no-extend-native
      Array.prototype.forEach = () => {};
    });
    await page.getByRole('radio', { name: 'No limit', exact: true }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    await ticks(page, 3);
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByText('Stopped · 3 likes · 0 matches', { exact: true })).toBeVisible();
    await ticks(page, 3);
    expect((await deck.presses()).filter((p) => p.name === 'like')).toHaveLength(3);

    await page.getByRole('radio', { name: '25 likes', exact: true }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    // The deck already has 3 likes, so this run makes its likes 4 to 28, which include the matches
    // at 5 and 18. That takes 27 ticks, and the other five would show a press past the limit.
    await ticks(page, 32);
    // The recorder is not cleared between runs, so the three likes of the first are still in the
    // list.
    expect((await deck.presses()).filter((p) => p.name === 'like')).toHaveLength(3 + 25);
    await expect(page.getByText('Stopped after 25 likes (your limit) · 2 matches', { exact: true })).toBeVisible();
  });

  test('forged reports from the deck move the count by at most one a period, and a flood ends the run', async ({ page, app }) => {
    await page.clock.install();
    await app.launch('AutoSwipe');
    const deck = await watchDeck(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('button', { name: 'Start' }).click();
    // Sends like reports over the deck's own bridge without pressing anything, so the recorder and
    // the app's count can differ.
    const forge = (count: number) =>
      deck.frame.evaluate((n) => {
        const bridge = (window as unknown as { ReactNativeWebView: { postMessage: (m: string) => void } }).ReactNativeWebView;
        for (let i = 0; i < n; i += 1) bridge.postMessage('{"type":"autolike","event":"like"}');
      }, count);
    // Within the first period nothing counts, then one like a period whatever arrives.
    await forge(8);
    await ticks(page, 1);
    await forge(8);
    await ticks(page, 1);
    // Sixteen forged reports and two real ones have been sent over two periods, yet the count
    // stands at 2.
    await expect(page.getByText('Running · 2 likes · 0 matches', { exact: true })).toBeVisible();
    expect((await deck.presses()).filter((p) => p.name === 'like')).toHaveLength(2);

    // Thirty reports arrive with no clock time between them, which is treated as a flood and ends
    // the run, while two bursts of eight, a period apart, were tolerated.
    await forge(30);
    await expect(page.getByText('Stopped · the page sent too many reports · 2 likes · 0 matches', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // Its stop's confirmation drowned in the flood: a second on, the view is reloaded, and nothing more is pressed.
    expect((await deck.presses()).filter((p) => p.name === 'like')).toHaveLength(2);
    // Moves the page's clock to the reload. The recorded presses had to be read before this, since
    // the list goes with the old document.
    await page.clock.runFor(1000);
    await expect(page.getByText('Stopped · the page sent too many reports · page reloaded · 2 likes · 0 matches', { exact: true })).toBeVisible();
    await expect(likesShown(page, 0)).toBeVisible();
    await ticks(page, 2);
    await expect(likesShown(page, 0)).toBeVisible();
  });

  test('a run that ends while he reads another section says so there, with its matches', async ({ page, app }) => {
    await page.clock.install();
    await app.launch('AutoSwipe');
    await watchDeck(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('radio', { name: '25 likes', exact: true }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    // Ten ticks make 9 likes and follow one match, so the run is well short of its limit when the
    // section changes.
    await ticks(page, 10);
    await openSection(page, 'Openers');
    await expect(page.getByRole('heading', { name: 'Openers' })).toBeVisible();
    // 25 likes and 2 matches take 27 ticks in all, so the run ends on the last of these, with the
    // other section open.
    await ticks(page, 17);
    // A locator that matches more than one element fails the assertion, so hidden copies of the
    // text are filtered out.
    await expect(page.getByText('Stopped after 25 likes (your limit) · 2 matches', { exact: true }).filter({ visible: true })).toBeVisible();
  });

  test('says what it risks the first time, and keeps it one press away', async ({ page, app }) => {
    await app.launch('AutoSwipe');
    const note = page.getByRole('heading', { name: 'Before you start' });
    await expect(note).toBeVisible();
    await expect(page.getByText(/likes every profile it is shown/)).toBeVisible();
    await expect(page.getByText(/rules may not allow automated liking/)).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(note).toBeHidden();
    await app.launch('AutoSwipe');
    // Waits for the section to be drawn first; on a page still loading, the check that the note is
    // hidden would pass at once and prove nothing.
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(note).toBeHidden();
    await page.getByRole('button', { name: 'About AutoSwipe' }).click();
    await expect(note).toBeVisible();
  });
});
