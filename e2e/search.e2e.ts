/*
 * Drives the search screen end to end: typing, chips, the saved and recently copied lists, the
 * ways back and the keyboard. Many queries are computed from the content by the helpers at the
 * top, which look for words that one item alone holds, so a hit can be tied to that item. The
 * tests launch the app and then go through openSearch, which waits for the focused field before
 * anything is typed. Saved and copied items are kept in localStorage, and some tests launch again
 * in the same page to show that they last.
 */
import type { Locator, Page } from '@playwright/test';

import { ADVICE_SECTIONS, ConversationItems, OpenerItems } from '../App/Content/adviceSections';
import type { ContentItem } from '../App/Content/ContentItem';
import { messageKind } from '../App/Content/messageKind';
import { messageText } from '../App/Content/messageText';
import { expect, test } from './fixtures';

// Words are picked from the shipped content when the test runs, so a rewrite of the texts keeps it true.
const plain = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
/**
 * Title, message and note in one string, so a word reported by holders may come from any of the
 * three.
 */
const textOf = (item: ContentItem) => `${item.item_title} ${messageText(item.copy_text)} ${messageText(item.item_desc)}`;
const ALL = ADVICE_SECTIONS.flatMap(({ items }) => items);
/**
 * Runs of a to z count as words once accents and case are gone, so "Don't" gives "don" and "t". A
 * text without letters gives an empty set.
 */
const wordsOf = (item: ContentItem) => new Set(plain(textOf(item)).match(/[a-z]+/g) ?? []);
const holders = (word: string) => ALL.filter((item) => wordsOf(item).has(word));
/** A word of `min` letters or more in the item's message that no other item holds. */
const ownWordOf = (item: ContentItem, min: number): string | undefined =>
  [...new Set(plain(messageText(item.copy_text)).match(/[a-z]+/g))].find((w) => w.length >= min && holders(w).length === 1);
/**
 * Stops with the item's title when there is no such word, so a change in the content shows as just
 * that and not as a failed search.
 */
function ownWord(item: ContentItem, min: number): string {
  const word = ownWordOf(item, min);
  if (!word) throw new Error(`no word of its own in "${item.item_title}"`);
  return word;
}
// The items a detail screen copies as they stand.
const LINES = (items: readonly ContentItem[]) => items.filter((item) => messageKind({ title: item.item_title, guide: item.copy_text }) === 'line');
/** The items that have a word of their own, in stored order. */
const withOwnWord = (items: readonly ContentItem[], min: number) => items.filter((item) => ownWordOf(item, min) !== undefined);
/**
 * The group narrows the lookup, since the drawer has buttons named Openers and Conversations too.
 */
const chip = (page: Page, group: 'Sections' | 'Categories', name: string) =>
  page.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
/**
 * Titles go into a regular expression, where a question mark or a bracket would otherwise be read
 * as syntax.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A result row is named by its title first, then its section and its preview.
const resultRow = (scope: Page | Locator, item: ContentItem) => scope.getByRole('button', { name: new RegExp(`^${escape(item.item_title.trim())}`) });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search all advice' });

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await expect(searchField(page)).toBeFocused();
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a word of one opener finds it; its detail copies, and Back returns to the results with the query kept', async ({ page, app }) => {
  // A message of more than 80 characters without a square bracket, so that what Copy puts on the
  // clipboard can be compared with the whole message text.
  const opener = OpenerItems.find((item) => messageText(item.copy_text).length > 80 && !/\[/.test(item.copy_text))!;
  const word = ownWord(opener, 5);
  await app.launch('Openers');
  await openSearch(page);
  await expect.poll(app.screenViews).toEqual(expect.arrayContaining(['SearchScreen']));
  await searchField(page).pressSequentially(word);
  const row = resultRow(page, opener);
  await expect(row).toBeVisible();
  await expect(row.getByText(word, { exact: false }).first()).toBeVisible();
  await row.click();
  await expect(page.getByRole('heading', { name: opener.item_title.trim() })).toBeVisible();
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(messageText(opener.copy_text));
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(searchField(page)).toHaveValue(word);
  await expect(resultRow(page, opener)).toBeVisible();
  // Screen views name routes only: nothing he typed, saved or copied goes out.
  const sent = JSON.stringify(await app.events());
  // The events are searched as one string, so the word would be found in whichever field it turned
  // up.
  expect(sent).not.toContain(word);
  // One view although the screen is seen twice: coming back to the results doesn't count as a new
  // one.
  expect((await app.screenViews()).filter((view) => view === 'SearchScreen')).toHaveLength(1);
});

test('a word typed with one letter left out still finds its item, and a query with no match offers to clear the chips', async ({ page, app }) => {
  const [line] = withOwnWord(ConversationItems, 8) as [ContentItem];
  const word = ownWord(line, 8);
  await app.launch();
  await openSearch(page);
  // Leaves out the fourth letter: "sunshine" would be typed as "sunhine".
  await searchField(page).fill(word.slice(0, 3) + word.slice(4));
  await expect(resultRow(page, line)).toBeVisible();

  await chip(page, 'Sections', 'Openers').click();
  // Two reasons for no match at once: the first word belongs to a conversation while the chip
  // allows openers, and the second is a made-up word. Clearing the chips removes just the first
  // reason, so "No matches" has to stay while the button goes.
  await searchField(page).fill(`${word} zqxjvw`);
  await expect(page.getByText('No matches', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Clear filters' }).click();
  await expect(chip(page, 'Sections', 'Conversations')).toBeVisible();
  await expect(chip(page, 'Sections', 'Openers')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText('No matches', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear filters' })).toHaveCount(0);
});

test('a category chip narrows the results to its items', async ({ page, app }) => {
  // A word that openers of two categories hold.
  const categories = (word: string) => new Set(OpenerItems.filter((item) => wordsOf(item).has(word)).map((item) => item.title));
  // Five letters or more, and held by openers of at least two categories, so that the same query
  // has a hit on either side of the category chip.
  const word = [...new Set(OpenerItems.flatMap((item) => [...wordsOf(item)]))].find((w) => w.length >= 5 && categories(w).size >= 2)!;
  const [first, second] = [...categories(word)] as [string, string];
  const inFirst = OpenerItems.find((item) => item.title === first && wordsOf(item).has(word))!;
  const inSecond = OpenerItems.find((item) => item.title === second && wordsOf(item).has(word))!;
  await app.launch();
  await openSearch(page);
  await searchField(page).fill(word);
  await chip(page, 'Sections', 'Openers').click();
  await expect(resultRow(page, inFirst)).toBeVisible();
  // Both rows are seen before the category chip is pressed, so the row missing afterwards is the
  // chip's doing.
  await expect(resultRow(page, inSecond)).toBeVisible();
  await chip(page, 'Categories', first).click();
  await expect(chip(page, 'Categories', first)).toHaveAttribute('aria-pressed', 'true');
  await expect(resultRow(page, inFirst)).toBeVisible();
  await expect(resultRow(page, inSecond)).toHaveCount(0);
});

/**
 * Needs the search screen to be open. fill replaces whatever query was left in the field, so this
 * can be called again after Back.
 */
async function openFromSearch(page: Page, item: ContentItem, query: string) {
  await searchField(page).fill(query);
  await resultRow(page, item).click();
  await expect(page.getByRole('heading', { name: item.item_title.trim() })).toBeVisible();
}

test('a saved item stays saved after a reload and is under "Saved" in a fresh start, and a second press unsaves it', async ({ page, app }) => {
  const opener = LINES(OpenerItems)[1]!;
  await app.launch('Openers');
  await page.getByRole('button', { name: opener.item_title, exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy' })).toBeVisible();
  // The item's own address opens it again after a reload, still saved.
  await page.reload();
  await expect(page.getByRole('heading', { name: opener.item_title.trim() })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();

  await app.launch();
  await openSearch(page);
  const saved = page.getByRole('region', { name: 'Saved' });
  await expect(resultRow(saved, opener)).toBeVisible();
  await resultRow(saved, opener).click();
  await page.getByRole('button', { name: 'Saved', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Unsaving the one saved item takes away the whole region, not just its row.
  await expect(page.getByRole('region', { name: 'Saved' })).toHaveCount(0);
});

test('two copied messages are under "Recently copied" after the app is opened again, newest first, until "Clear"', async ({ page, app }) => {
  // Older and newer name the order of copying in the loop below, not a place in the content. Both
  // need a word of their own so that one query finds each.
  const [older, newer] = [withOwnWord(LINES(OpenerItems), 5)[2]!, withOwnWord(LINES(ConversationItems), 5)[1]!];
  await app.launch();
  await openSearch(page);
  for (const item of [older, newer]) {
    await openFromSearch(page, item, ownWord(item, 5));
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await app.launch();
  await openSearch(page);
  const recent = page.getByRole('region', { name: 'Recently copied' });
  await expect(recent).toBeVisible();
  const titles = await recent.getByRole('button').filter({ hasNotText: /^Clear$/ }).allTextContents();
  // A row's text runs on from the title into its section and preview, so both sides are cut to 12
  // characters. toEqual minds the order, which puts the last one copied first.
  expect(titles.map((text) => text.slice(0, 12))).toEqual([newer, older].map((item) => item.item_title.trim().slice(0, 12)));
  await recent.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Recently copied' })).toHaveCount(0);
  await app.launch();
  await openSearch(page);
  await expect(page.getByText('Items you save and the last ones you copy show here.')).toBeVisible();
});

test('every stored value turned to garbage: the app starts without a console error, the lists start empty, and the next save replaces it', async ({ page, app }) => {
  const opener = LINES(OpenerItems)[0]!;
  await app.launch('Openers');
  await page.getByRole('button', { name: opener.item_title, exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys).toEqual(expect.arrayContaining(['wingmate:saved', 'wingmate:recent']));
  // Three ways to be wrong: JSON that doesn't parse, a well-formed list whose entry names an
  // unknown section, and an object where a list is expected.
  for (const garbage of ['{"saved": [', '[{"section":"Nowhere","title":"x","position":0}]', '{"a":1}']) {
    // Overwrites each key found in storage, not just the two lists, so trouble in reading another
    // value would show on launch as well.
    await page.evaluate((value) => Object.keys(localStorage).forEach((key) => localStorage.setItem(key, value)), garbage);
    await app.launch();
    await openSearch(page);
    await expect(page.getByText('Items you save and the last ones you copy show here.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Openers', exact: true }).click();
  await page.getByRole('button', { name: opener.item_title, exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  // The whole value is compared: one entry, with nothing left of the last garbage. The position is
  // the index in OpenerItems, so the very first opener would be stored with 0.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('wingmate:saved')))!)).toEqual([{ section: 'Openers', title: opener.item_title, position: OpenerItems.indexOf(opener) }]);
});

test('a chip with nothing typed lists its whole section, drawn further as he scrolls to its end', async ({ page, app }) => {
  const last = OpenerItems.at(-1)!;
  await app.launch();
  await openSearch(page);
  await chip(page, 'Sections', 'Openers').click();
  await expect(resultRow(page, OpenerItems[0]!)).toBeVisible();
  // The last row isn't drawn yet. Without this check, finding it after the scrolling would prove
  // nothing about drawing further.
  await expect(resultRow(page, last)).toHaveCount(0);
  // Wheel events go to what lies under the pointer, so the pointer is put over the list first.
  await page.mouse.move(200, 600);
  // One turn of the wheel may not reach the end, as more rows appear on the way. The block repeats
  // until the last row shows, with a short wait in each round.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(resultRow(page, last)).toBeVisible({ timeout: 200 });
  }).toPass();
});

const results = (page: Page) => page.getByRole('region', { name: 'Results' }).getByRole('button');

test('his own words for a situation find it: "she stopped replying" and "ghosted" bring a Recovery and Negativity line into the first five', async ({ page, app }) => {
  await app.launch();
  await openSearch(page);
  for (const query of ['she stopped replying', 'ghosted']) {
    await searchField(page).fill(query);
    await expect(results(page).first()).toBeVisible();
    const firstFive = await results(page).evaluateAll((rows) => rows.slice(0, 5).map((row) => row.textContent ?? ''));
    expect(firstFive.filter((text) => text.includes('Conversations · Recovery and Negativity')).length, query).toBeGreaterThan(0);
  }
});

test('a word found only in a note shows the note\'s sentence with the word marked, whole within the row\'s two lines', async ({ page, app }) => {
  // A word of one opener's note that no item's title or message holds, and that begins no other word.
  const shownText = (item: ContentItem) => `${item.item_title} ${messageText(item.copy_text)}`;
  // The words of all items, notes included. A candidate has seven letters or more, is held by one
  // item and is missing from that item's title and message. It is also dropped if another word
  // starts with it less its last letter: "charming" would be ruled out by any other word that
  // begins with "charmin".
  const allWords = new Set(ALL.flatMap((item) => [...wordsOf(item)]));
  const candidates = OpenerItems.flatMap((item) =>
    [...new Set(plain(messageText(item.item_desc)).match(/[a-z]{7,}/g) ?? [])]
      .filter((w) => holders(w).length === 1 && !plain(shownText(item)).includes(w) && ![...allWords].some((other) => other !== w && other.startsWith(w.slice(0, -1))))
      .map((word) => ({ item, word })),
  );
  const { item, word } = candidates[0]!;
  await app.launch();
  await openSearch(page);
  await searchField(page).fill(word);
  const row = resultRow(page, item);
  await expect(row).toBeVisible();
  // Anchored at both ends to find the element that holds the word alone, not the sentence round
  // it.
  const mark = row.getByText(new RegExp(`^${word}$`, 'i'));
  await expect(mark).toBeVisible();
  expect(await mark.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 198, 41)');
  const shown = await mark.evaluate((element) => {
    const text = element.parentElement!;
    // A scrollHeight above the clientHeight means that lines are cut off; the extra pixel allows
    // for rounding.
    return { text: text.textContent ?? '', clamped: text.scrollHeight > text.clientHeight + 1 };
  });
  expect(shown.clamped).toBe(false);
  // Both sides go through plain, and an ellipsis at either end is dropped, so an excerpt from the
  // middle of the note still compares.
  expect(plain(messageText(item.item_desc)).replace(/\s+/g, ' ')).toContain(plain(shown.text).replace(/^…|…$/g, ''));
  expect(shown.text).not.toContain(messageText(item.copy_text).slice(0, 30));
});

test('the chips stay on Back from a result, in the app and in the browser, and the query with them', async ({ page, app }) => {
  await app.launch('Openers');
  await openSearch(page);
  await chip(page, 'Sections', 'Conversations').click();
  await chip(page, 'Categories', 'Getting Her Number').click();
  // On a phone the chips are one row that scrolls sideways.
  const [sections, categories] = await Promise.all(['Sections', 'Categories'].map((name) => page.getByRole('group', { name }).boundingBox()));
  // The same top edge here and a height under 50 px below: the two groups stand side by side and
  // the categories don't wrap onto more rows.
  expect(Math.abs(sections!.y - categories!.y)).toBeLessThan(2);
  expect(categories!.height).toBeLessThan(50);
  await searchField(page).fill('text');
  const first = results(page).first();
  await expect(first).toBeVisible();
  // The two ways back go through the same checks. They are functions, so each one runs in its own
  // round and not while the array is built.
  for (const back of [() => page.getByRole('button', { name: 'Back', exact: true }).click(), () => page.goBack()]) {
    await results(page).first().click();
    await expect(page.getByRole('button', { name: 'Copy' })).toBeVisible();
    await back();
    await expect(searchField(page)).toHaveValue('text');
    await expect(chip(page, 'Sections', 'Conversations')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Categories', 'Getting Her Number')).toHaveAttribute('aria-pressed', 'true');
    // The chips are kept in the address, with plus signs for the spaces in the category. The
    // pattern ends there, so the typed query must not be in the address, although the field still
    // shows it.
    await expect(page).toHaveURL(/\/openers\/search\?section=conversations&category=Getting\+Her\+Number$/);
  }
});

test('"No matches" offers its ways on: drop the chips, drop the word no item holds, or browse a category', async ({ page, app }) => {
  const [line] = withOwnWord(ConversationItems, 6) as [ContentItem];
  const word = ownWord(line, 6);
  await app.launch();
  await openSearch(page);
  await chip(page, 'Sections', 'Openers').click();
  await searchField(page).fill(`${word} zqxjvw`);
  await expect(page.getByText('No matches', { exact: true })).toBeVisible();
  await expect(page.getByText('Nothing in Openers holds these words.')).toBeVisible();
  await expect(page.getByText('Try fewer words: no item holds “zqxjvw”.')).toBeVisible();
  await page.getByRole('button', { name: 'Clear filters' }).click();
  await expect(page.getByText('Try fewer words: no item holds “zqxjvw”.')).toBeVisible();
  // The button offers the query without the word that matches nothing. What remains is the item's
  // own word, which finds its row.
  await page.getByRole('button', { name: `Search for “${word}”` }).click();
  await expect(searchField(page)).toHaveValue(word);
  await expect(resultRow(page, line)).toBeVisible();

  await chip(page, 'Sections', 'Openers').click();
  await searchField(page).fill(`${word} zqxjvw`);
  await expect(page.getByText('Or browse a category of Openers:')).toBeVisible();
  const browse = page.getByRole('group', { name: 'Browse' });
  const category = OpenerItems.at(-1)!.title!;
  await browse.getByRole('button', { name: category, exact: true }).click();
  // Browsing a category has to empty the field as well as press the chip, since the query left in
  // it would still match nothing.
  await expect(searchField(page)).toHaveValue('');
  await expect(chip(page, 'Categories', category)).toHaveAttribute('aria-pressed', 'true');
  await expect(resultRow(page, OpenerItems.at(-1)!)).toBeVisible();
});

test('the keyboard: Search opens with the field focused, the arrows move through the results, Escape clears the field', async ({ page, app }) => {
  await app.launch();
  await openSearch(page);
  await searchField(page).pressSequentially('photo');
  await expect(results(page).first()).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await expect(results(page).nth(0)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(results(page).nth(1)).toBeFocused();
  // From the second result, the first press goes to the first result and the second leaves the
  // list for the field.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(searchField(page)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(searchField(page)).toHaveValue('');
  await expect(page.getByText('Items you save and the last ones you copy show here.')).toBeVisible();
});
