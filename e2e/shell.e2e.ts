/*
 * Drives the built app in a browser through its launch, its drawer and a tour of its screens. The
 * tests start the app through the `app` fixture, move about by visible roles and names, and then
 * compare what the page shows, or what was reported, with an exact expected list. Most section
 * names come from the app's own content, but some titles, such as "Reprogram your mind" and
 * "Openers", are written out here and must change along with the content. Where reports or console
 * messages matter, a test waits for reports to settle before its last comparison, so that a late
 * one still counts.
 */
import { ADVICE_SECTIONS, OpenerItems } from '../App/Content/adviceSections';
import { messageText } from '../App/Content/messageText';
import { hasBlanks } from '../App/Content/placeholders';
import { expect, FRAME_SANDBOX_WARNING, openSection, test } from './fixtures';

/**
 * The order matters: the first entry is taken to be the section shown at launch, and the rest must
 * follow the drawer from top to bottom. AutoSwipe is not one of the advice sections, so it is
 * added at the end.
 */
const SECTIONS = [...ADVICE_SECTIONS.map((s) => s.title), 'AutoSwipe'];
// An opener with parts to fill in.
const TEMPLATE = OpenerItems.find((item) => hasBlanks(messageText(item.copy_text)))!;

test.describe('launch', () => {
  test('shows the logo on the brand colour, then the first section about a second later', async ({ page, app }) => {
    // Taken before the page opens, so loading time counts too. That can only lengthen the elapsed
    // time, which is why the check at the end is a lower bound.
    const started = Date.now();
    await app.open();
    const logo = page.locator('img').first();
    await expect(logo).toBeAttached();
    // All measurements are taken in one call, so they describe the same moment of a splash that
    // lasts about a second.
    const splash = await page.evaluate(() => {
      const img = document.querySelector('img');
      const box = img?.parentElement?.getBoundingClientRect();
      let node: Element | null | undefined = img?.parentElement;
      // Climbs from the logo's parent past transparent elements to the first one that paints a
      // background. If none does, the background comes back as null and the colour check fails.
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      const screen = node?.getBoundingClientRect();
      return { box, background: node ? getComputedStyle(node).backgroundColor : null, screen, vw: innerWidth, vh: innerHeight };
    });
    expect(splash.background).toBe('rgb(255, 198, 41)');
    expect(splash.screen).toMatchObject({ width: splash.vw, height: splash.vh });
    expect(splash.box).toBeDefined();
    const box = splash.box!;
    expect([box.width, box.height]).toEqual([100, 100]);
    // One pixel of slack covers rounding: in a window 1281 wide the middle is 640.5, so a box
    // placed at a whole pixel is half a pixel off.
    expect(Math.abs(box.x + box.width / 2 - splash.vw / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y + box.height / 2 - splash.vh / 2)).toBeLessThanOrEqual(1);

    await app.pastSplash();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    // This also relies on the first section having no image element of its own.
    await expect(page.locator('img')).toHaveCount(0);
  });

  test('builds the first section behind the logo, out of reach, and then shows that same one', async ({ page, app }) => {
    // The page's clock is held so the checks below happen well inside the splash's second.
    await page.clock.install();
    // The clock must be in place before the page opens, so that the splash's timer is created on
    // it.
    await app.open();
    await page.clock.runFor(500);
    await expect(page.locator('img')).toBeAttached();
    // `includeHidden` finds the heading while it is still kept from assistive technology. The same
    // query without it must find nothing, which shows the section is built but out of reach.
    const early = page.getByRole('heading', { name: 'Reprogram your mind', includeHidden: true });
    await expect(early).toBeAttached();
    await expect(early).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Reprogram your mind' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    // Marks the DOM node itself. If the section were built again when the splash ends, the new
    // heading would lack the attribute and the last check would fail.
    await early.evaluate((node) => node.setAttribute('data-built-early', ''));

    // With the 500 ms already run, this brings the page to 1100 ms, just past the splash's second.
    await page.clock.runFor(600);
    await app.pastSplash();
    await expect(page.locator('img')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Reprogram your mind' })).toHaveAttribute('data-built-early', '');
  });

  test('reports exactly one MainNavigator screen view, and nothing for the drawer', async ({ page, app }) => {
    await app.launch();
    // Polled because a report arrives some time after the screen it describes.
    await expect.poll(app.screenViews).toEqual(['MainNavigator']);
    const [event] = await app.events();
    expect(event).toMatchObject({
      event: 'screen_view',
      api_key: 'phc_e2e_public_key',
      properties: { screen_name: 'MainNavigator', screen_class: 'MainNavigator' },
    });

    // Goes to another section and back, giving the drawer a chance to send a report it should not
    // send.
    await openSection(page, 'Openers');
    await expect(page.getByRole('heading', { name: 'Openers' })).toBeVisible();
    await openSection(page, 'Reprogram your mind');
    await expect(page.getByRole('heading', { name: 'Reprogram your mind' })).toBeVisible();
    // A report that is sure to come, after which any stray one from the drawer would already be in.
    const first = ADVICE_SECTIONS[0]!.items[0]!.item_title;
    await page.getByRole('button', { name: first, exact: true }).click();
    // Waits with `toContain`, not an exact list, so that a stray report does not stall the wait
    // but shows up in the exact comparison below.
    await expect.poll(() => app.screenViews()).toContain('DetailScreen');
    await app.reportsSettled();
    expect(await app.screenViews()).toEqual(['MainNavigator', 'DetailScreen']);
  });
});

test.describe('drawer', () => {
  test('lists the five sections in order, and choosing one shows it and closes the drawer', async ({ page, app, allowConsole }) => {
    allowConsole(FRAME_SANDBOX_WARNING);
    await app.launch();
    await page.getByRole('button', { name: 'Menu' }).click();
    const tops: number[] = [];
    for (const title of SECTIONS) {
      const entry = page.getByRole('button', { name: title, exact: true });
      await expect(entry).toBeInViewport();
      tops.push((await entry.boundingBox())!.y);
    }
    // The tops were collected in the expected order, so sorting must leave them as they are: 100,
    // 160, 140 would sort to 100, 140, 160 and fail. The copy is needed because `sort` works in
    // place, and the comparator because the default order compares numbers as text.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    // The first section is already on screen, so choosing it would prove nothing.
    for (const [index, title] of SECTIONS.slice(1).entries()) {
      // The drawer is still open from the order check the first time round.
      if (index === 0) await page.getByRole('button', { name: title, exact: true }).click();
      else await openSection(page, title);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // A closed drawer may stay in the document, so the check is that its entry has left the
      // viewport, not that it is gone.
      await expect(page.getByRole('button', { name: title, exact: true })).not.toBeInViewport();
    }
  });
});

test('a tour of every screen writes nothing to the console, and each screen has one level-1 heading, its title', async ({ page, app, allowConsole }) => {
  // Chromium's own note on the AutoSwipe frame, not the app's.
  allowConsole(FRAME_SANDBOX_WARNING);
  // Collected from before the launch, so that messages written at startup count as well.
  const written: string[] = [];
  page.on('console', (message) => {
    if (!FRAME_SANDBOX_WARNING.test(message.text())) written.push(`${message.type()}: ${message.text()}`);
  });
  // The level-1 headings he can reach: sections left behind stay drawn, out of sight and inert.
  const levelOne = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('h1, h2, h3, [role="heading"]'))
        .filter((h) => (h.getAttribute('aria-level') ?? h.tagName.slice(1)) === '1' && !h.closest('[inert]') && h.checkVisibility())
        .map((h) => h.textContent),
    );
  // Waits for the title, then for it to be the sole level-1 heading. `levelOne` lets `aria-level`
  // win over the tag, so an h2 with `aria-level="1"` counts, while a div with the heading role and
  // no level does not. A string title matches as a substring.
  const expectTitled = async (title: string | RegExp) => {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect.poll(levelOne).toEqual([expect.stringMatching(title)]);
  };
  await app.launch();
  await expectTitled(SECTIONS[0]!);
  for (const title of SECTIONS.slice(1)) {
    await openSection(page, title);
    await expectTitled(title);
  }
  await openSection(page, 'Openers');
  await page.getByRole('button', { name: TEMPLATE.item_title, exact: true }).click();
  // The bottom bar's "Fill in", after the header's pencil.
  await page.getByRole('button', { name: 'Fill in' }).last().click();
  await expectTitled(/^Fill in: /);
  // The first Back leaves Fill in for the detail screen, the second leaves that for the list.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectTitled('Openers');
  // Sections left behind stay in the document with their own Search buttons, so the hidden ones
  // are filtered out before taking the first.
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('textbox', { name: 'Search all advice' }).fill('dog');
  await expectTitled('Search');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openSection(page, 'What works for you');
  await expectTitled('What works for you');
  await app.reportsSettled();
  // Comparing with an empty list, not a count, makes a failure print the messages themselves.
  expect(written).toEqual([]);
});
