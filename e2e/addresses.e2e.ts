/*
 * Walks the app in a browser and checks that address, tab title, visible heading, history and
 * reported screen views agree. Some tests go by hand from a launched app; others open an address
 * directly and give the heading up to ten seconds, since the splash comes first. The address is
 * mostly polled after the heading shows, as the two need not change together. Item numbers in
 * addresses count from one, while the content arrays count from zero.
 */
import type { Page } from '@playwright/test';

import { OpenerItems } from '../App/Content/adviceSections';
import { messageText } from '../App/Content/messageText';
import { hasBlanks } from '../App/Content/placeholders';
import { expect, FRAME_SANDBOX_WARNING, openSection, test } from './fixtures';

/**
 * Index 11 is the item at `/openers/item/12`, the address used throughout.
 */
const ITEM = OpenerItems[11]!;
// The first opener with nothing to fill in: its Fill in address falls back to the item.
const PLAIN = OpenerItems.findIndex((item) => !hasBlanks(messageText(item.copy_text))) + 1;
/**
 * The query is left out, so the search test reads it from the URL separately.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.beforeAll(() => {
  // Both content assumptions are checked first, so an edit to the openers fails here with a
  // reason. `findIndex` gives -1 when no opener is without blanks, which the added one turns into
  // 0, hence the test for more than zero.
  expect(hasBlanks(messageText(ITEM.copy_text)), 'the twelfth opener is a template with parts to fill in').toBe(true);
  expect(PLAIN).toBeGreaterThan(0);
});

test('the address and the tab title follow each step, and Back and Forward retrace them', async ({ page, app, allowConsole }) => {
  allowConsole(FRAME_SANDBOX_WARNING);
  await app.launch();
  await expect.poll(() => path(page)).toBe('/reprogram');
  await expect(page).toHaveTitle('Reprogram your mind · Wingmate');

  // Each step holds the expected address, the action, the tab title and the heading. For Fill in
  // the last two differ: the title is fixed, while the heading carries the item's trimmed title.
  const steps: [string, () => Promise<unknown>, string, string][] = [
    ['/openers', () => openSection(page, 'Openers'), 'Openers · Wingmate', 'Openers'],
    ['/openers/item/12', () => page.getByRole('button', { name: ITEM.item_title, exact: true }).click(), `${ITEM.item_title} · Wingmate`, ITEM.item_title],
    ['/openers/item/12/fill-in', () => page.getByRole('button', { name: 'Fill in' }).last().click(), 'Fill in · Wingmate', `Fill in: ${ITEM.item_title.trim()}`],
  ];
  for (const [address, step, title, shown] of steps) {
    await step();
    await expect(heading(page, shown)).toBeVisible();
    await expect.poll(() => path(page)).toBe(address);
    await expect(page).toHaveTitle(title);
  }

  await page.goBack();
  await expect(heading(page, ITEM.item_title)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/openers/item/12');
  await page.goBack();
  await expect(heading(page, 'Openers')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/openers');
  // Two steps back from Fill in reached the list, so one step forward must give the item again,
  // not Fill in.
  await page.goForward();
  await expect(heading(page, ITEM.item_title)).toBeVisible();
  await expect(page).toHaveTitle(`${ITEM.item_title} · Wingmate`);
  // The app's own button must end at the same address as the browser's Back did above.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => path(page)).toBe('/openers');

  await openSection(page, 'AutoSwipe');
  await expect.poll(() => path(page)).toBe('/autoswipe');
  await expect(page).toHaveTitle('AutoSwipe · Wingmate');
  // Only the reset and the navigations the app made itself are reported, as before.
  expect(await app.screenViews()).toEqual(['MainNavigator', 'DetailScreen', 'FillInScreen']);
});

test('Back from a detail screen shows the list where it was scrolled to', async ({ page, app }) => {
  await app.launch('Openers');
  const item = OpenerItems[40]!;
  const row = page.getByRole('button', { name: item.item_title, exact: true });
  // Rows are built as they scroll into view: wheel down until this one exists, then bring it to the middle.
  await page.mouse.move(200, 400);
  // Each try wheels 600 pixels and allows only 200 ms for the row, so a miss soon leads to more
  // scrolling; the whole search may take 15 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(row).toBeAttached({ timeout: 200 });
  }).toPass({ timeout: 15_000 });
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const before = await row.boundingBox();
  // With the row well down the window, an equal box at the end shows that the scroll offset came
  // back.
  expect(before!.y).toBeGreaterThan(300);
  await row.click();
  await expect(heading(page, item.item_title)).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Openers')).toBeVisible();
  await expect(row).toBeVisible();
  expect(await row.boundingBox()).toEqual(before);
});

test('a detail address opens that item after the splash, on load and on reload, with the views of reaching it by hand', async ({ page, app }) => {
  await app.open('/openers/item/12');
  // The splash holds its second first, keeping the address.
  await expect(page.getByRole('heading')).toHaveCount(0);
  expect(path(page)).toBe('/openers/item/12');
  await expect(heading(page, ITEM.item_title)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => path(page)).toBe('/openers/item/12');
  // The reset to the navigator comes first and the item second, as when he taps through to it.
  await expect.poll(() => app.screenViews()).toEqual(['MainNavigator', 'DetailScreen']);

  await page.reload();
  await expect(heading(page, ITEM.item_title)).toBeVisible({ timeout: 10_000 });
  // The recorded views carry on across the reload, so the same pair is expected twice.
  await expect.poll(() => app.screenViews()).toEqual(['MainNavigator', 'DetailScreen', 'MainNavigator', 'DetailScreen']);
  // The list lies beneath it, as it would had he opened the item himself.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Openers')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/openers');
});

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'No page at that address' });

test.describe('addresses the app does not know', () => {
  // Each row holds the address, the heading shown, the address it ends at and whether the notice
  // appears. What can be recognised is kept: `/openers/item/96` ends at `/openers`, while
  // `/nowhere` ends at the first section. The last row is a real item without blanks, so its Fill
  // in address leads to the item with no notice.
  for (const [address, shown, landing, told] of [
    ['/nowhere', 'Reprogram your mind', '/reprogram', true],
    ['//example.com', 'Reprogram your mind', '/reprogram', true],
    ['/%5Cexample.com', 'Reprogram your mind', '/reprogram', true],
    ['/Openers/DetailScreen', 'Openers', '/openers', true],
    ['/openers/item/96', 'Openers', '/openers', true],
    ['/openers/item/0', 'Openers', '/openers', true],
    ['/conversations/item/2/elsewhere', 'Conversations', '/conversations', true],
    [`/openers/item/${PLAIN}/fill-in`, OpenerItems[PLAIN - 1]!.item_title, `/openers/item/${PLAIN}`, false],
  ] as const) {
    test(`${address} opens ${landing}${told ? ', saying there is no such page' : ''}`, async ({ page, app, baseURL }) => {
      // Given whole: the browser would read a path starting `//` as another host's address.
      await app.open(`${baseURL}${address}`);
      await expect(heading(page, shown)).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => path(page)).toBe(landing);
      if (told) await expect(notice(page)).toBeVisible();
      else await expect(notice(page)).toHaveCount(0);
    });
  }

  test('a known address says nothing', async ({ page, app }) => {
    await app.open('/openers/item/12');
    await expect(heading(page, ITEM.item_title)).toBeVisible({ timeout: 10_000 });
    await expect(notice(page)).toHaveCount(0);
  });
});

test('each section chosen in the drawer is a step of the history: Back and Forward move between them', async ({ page, app }) => {
  await app.launch('Openers');
  await openSection(page, 'Conversations');
  await expect(heading(page, 'Conversations')).toBeVisible();
  // The history now runs Reprogram, Openers, Conversations; the two steps back and two forward
  // visit each neighbour in both directions.
  await page.goBack();
  await expect(heading(page, 'Openers')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/openers');
  await page.goBack();
  await expect(heading(page, 'Reprogram your mind')).toBeVisible();
  await page.goForward();
  await expect(heading(page, 'Openers')).toBeVisible();
  await page.goForward();
  await expect(heading(page, 'Conversations')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/conversations');
});

test('reloading a Fill in address adds nothing to the history, and Back still finds the item beneath it', async ({ page, app }) => {
  await app.open('/openers/item/12/fill-in');
  const fillIn = heading(page, `Fill in: ${ITEM.item_title.trim()}`);
  await expect(fillIn).toBeVisible({ timeout: 10_000 });
  const length = await page.evaluate(() => history.length);
  // Late reports of the first load must be in before they are counted, or the slice taken below
  // would include them.
  await app.reportsSettled();
  const firstLoad = (await app.screenViews()).length;
  for (let i = 0; i < 3; i++) {
    await page.reload();
    await expect(fillIn).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => path(page)).toBe('/openers/item/12/fill-in');
  }
  expect(await page.evaluate(() => history.length)).toBe(length);
  // Each reload is still reported as the steps to it.
  await expect.poll(async () => (await app.screenViews()).slice(firstLoad)).toEqual(Array(3).fill(['MainNavigator', 'DetailScreen', 'FillInScreen']).flat());
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, ITEM.item_title)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Openers')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/openers');
});

test('Back from the first screen leaves the app', async ({ page, app }) => {
  // A page outside the app is visited first, so that the history has somewhere to go back to.
  await page.goto('/fixtures/linked-page.html');
  await app.open('/');
  await app.pastSplash();
  await openSection(page, 'Openers');
  await expect(heading(page, 'Openers')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Reprogram your mind')).toBeVisible();
  // Openers was one step, so the second Back must leave; an extra entry added on opening the app
  // would keep him inside it.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/fixtures/linked-page.html');
});

test('a search\'s address holds its chips and never what he types; a reload keeps the chips with an empty field', async ({ page, app }) => {
  await app.open('/openers/search?section=conversations&category=Date');
  const field = page.getByRole('textbox', { name: 'Search all advice' });
  await expect(field).toBeFocused({ timeout: 10_000 });
  const chip = (group: string, name: string) => page.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
  await expect(chip('Sections', 'Conversations')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('Categories', 'Date')).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveTitle('Search · Wingmate');
  await expect.poll(() => app.screenViews()).toEqual(['MainNavigator', 'SearchScreen']);

  const historyLength = await page.evaluate(() => history.length);
  await field.pressSequentially('first date');
  await expect(page.getByRole('region', { name: 'Results' }).getByRole('button').first()).toBeVisible();
  // Releasing this chip must drop only its own part of the query. It also has to happen before the
  // check for typed words, because `category=Date` in the address would match `date` there.
  await chip('Categories', 'Date').click();
  await expect.poll(() => new URL(page.url()).search).toBe('?section=conversations');
  // Nothing typed is in the address, the history's entries or the tab's title.
  const kept = await page.evaluate(() => JSON.stringify([location.href, history.state, document.title]));
  expect(kept).not.toMatch(/first|date/i);
  // Typing and changing a chip update the current entry and add none, so one Back is enough to
  // leave the search.
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Search all advice' })).toHaveValue('', { timeout: 10_000 });
  await expect(chip('Sections', 'Conversations')).toHaveAttribute('aria-pressed', 'true');
  // Back leaves the search for the list it was opened from.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(heading(page, 'Openers')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/openers');
});
