/*
 * Follows copied openers until they become his reply numbers: copy a line, move a fake clock past
 * an hour, answer the question on Search, then read the figures there and on "What works for you".
 * The copies and their answers live in the browser's local storage, which is what lets them
 * outlast a reload. The clock is installed before launch in both tests, because the question
 * depends on time passed since the copy. The first test also checks that the reports sent along
 * the way hold none of this.
 */
import type { Page } from '@playwright/test';

import { OpenerItems } from '../App/Content/adviceSections';
import type { ContentItem } from '../App/Content/ContentItem';
import { messageKind } from '../App/Content/messageKind';
import { expect, openSection, test } from './fixtures';

// Lets Copy reach the clipboard without a permission prompt, which no one would be there to
// answer.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Trimmed for use inside longer text, where a trailing space in the content would land before the
 * question mark or the comma.
 */
const title = (item: ContentItem) => item.item_title.trim();
// The openers the detail screen copies as they stand (a template goes through Fill in); the first two share a category.
const LINES = OpenerItems.filter((item) => messageKind({ title: item.item_title, guide: item.copy_text }) === 'line');
/**
 * The group exists while the app is asking about the item, so a count of zero means the question
 * is not being put.
 */
const question = (page: Page, item: ContentItem) => page.getByRole('group', { name: `Did she reply to ${title(item)}?` });
// Search's way in; the drawer's entry is named "What works for you" alone.
const numbersLink = (page: Page) => page.getByRole('button', { name: /^What works for you Your reply rates/ });
// The fake clock's script is offered to the detail page's frame too, which runs no scripts.
const FRAME_REFUSES_CLOCK = /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/;
const searchHeading = (page: Page) => page.getByRole('heading', { name: 'Search' });

/**
 * Needs the list holding the item to be on screen, and ends back on that list, so calls can follow
 * one another.
 */
async function copyFromList(page: Page, item: ContentItem) {
  await page.getByRole('button', { name: item.item_title, exact: true }).click();
  await page.getByRole('button', { name: 'Copy' }).click();
  // Waiting for the confirmation makes sure the copy has happened before Back leaves the screen.
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
}

async function answer(page: Page, item: ContentItem, choice: 'Replied' | 'No reply') {
  const button = question(page, item).getByRole('button', { name: choice, exact: true });
  await button.click();
  // Shows that the screen took the press, not that the answer has been stored. Before a reload,
  // wait on `storedAnswers` as well.
  await expect(button).toHaveAttribute('aria-pressed', 'true');
}

// A batch of presses is written a moment after the last; the next step reads what the device kept.
const storedAnswers = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('wingmate:replies') ?? '{"copies":[]}') as { copies: { outcome?: string }[] }).copies.map((copy) => copy.outcome ?? null));

test('two lines marked "Replied" and "No reply" show 1 of 1 and 0 of 1 after a reload; a second reply ranks the first and puts it under "Worked for you"; no report carries any of it', async ({ page, app, allowConsole }) => {
  allowConsole(FRAME_REFUSES_CLOCK);
  const [first, second] = [LINES[0]!, LINES[1]!];
  await page.clock.install();
  await app.launch('Openers');
  // The order of these two copies matters later: the stored list has the newest first.
  await copyFromList(page, first);
  await copyFromList(page, second);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const recent = page.getByRole('region', { name: 'Recently copied' });
  // Matches the start of the title alone, which leaves open whatever the button's name says after
  // it.
  await expect(recent.getByRole('button', { name: new RegExp(`^${title(second).slice(0, 12)}`) })).toBeVisible();
  // Not within the hour.
  await expect(question(page, first)).toHaveCount(0);
  // One second past the hour, so the result does not hang on whether the limit itself counts.
  await page.clock.fastForward('01:00:01');
  await expect(question(page, first)).toBeVisible();
  await answer(page, first, 'Replied');
  await answer(page, second, 'No reply');
  // Reloading before this holds could lose answers not yet written. "No reply" comes first because
  // the second line was copied last.
  await expect.poll(() => storedAnswers(page)).toEqual(['no-reply', 'replied']);

  await page.reload();
  // The app starts over after a reload and comes back to Search, so this wait is given longer.
  await expect(searchHeading(page)).toBeVisible({ timeout: 10_000 });
  // One reply out of one is not enough to be listed here; the same line appears below once it has
  // two.
  await expect(page.getByRole('region', { name: 'Worked for you' })).toHaveCount(0);
  await numbersLink(page).click();
  await expect(page.getByRole('heading', { name: 'What works for you' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sent once' })).toBeVisible();
  await expect(page.getByRole('button', { name: `${title(first)}, 1 of 1 replied · 100%` })).toBeVisible();
  await expect(page.getByRole('button', { name: `${title(second)}, 0 of 1 replied · 0%` })).toBeVisible();
  // One reply from two copies. Both lines share a category, so the group total covers them
  // together, and it is expected in two places.
  await expect(page.getByText('1 of 2 · 50%')).toHaveCount(2);
  // The first Back returns to Search, the second to the list of openers that `copyFromList` needs.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await copyFromList(page, first);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.clock.fastForward('01:00:01');
  // The new copy is asked about afresh: the earlier "Replied" must not show as already pressed, or
  // the next answer would not be a real one.
  await expect(question(page, first).getByRole('button', { name: 'Replied', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await answer(page, first, 'Replied');
  const worked = page.getByRole('region', { name: 'Worked for you' });
  await expect(worked.getByText(title(first))).toBeVisible();
  await expect(worked.getByText('2 of 2 replied · 100%')).toBeVisible();
  await numbersLink(page).click();
  // Picks out the buttons whose names end in a reply rate, in the order shown. The line with 2 of
  // 2 must come before the one with 0 of 1.
  const lines = page.getByRole('button', { name: /replied · \d+%$/ });
  await expect(lines.first()).toHaveAccessibleName(`${title(first)}, 2 of 2 replied · 100%`);
  // Two replies from three copies is 66.7%, shown rounded to 67%.
  await expect(page.getByText('2 of 3 · 67%')).toHaveCount(2);

  await app.reportsSettled();
  const events = await app.events();
  // Compared as sets because several screens are visited more than once, and how often does not
  // matter here.
  expect(new Set(events.map((event) => event.properties.screen_name))).toEqual(new Set(['MainNavigator', 'DetailScreen', 'SearchScreen', 'WhatWorksScreen']));
  // The exact list of keys means an added property fails the test, even a harmless one. `$` sorts
  // before letters, so that key comes first.
  for (const { properties } of events) expect(Object.keys(properties).sort()).toEqual(['$process_person_profile', 'screen_class', 'screen_name']);
  // The whole events are searched as text, so a leak outside `properties` is found too.
  const sent = JSON.stringify(events);
  for (const secret of [title(first), title(second), 'replied', 'no-reply', '2 of 2', '1 of 1', '100%']) expect(sent).not.toContain(secret);
});

test('the drawer’s foot opens his numbers, empty at first with how it works; "Clear my numbers" asks, then removes every copy', async ({ page, app, allowConsole }) => {
  allowConsole(FRAME_REFUSES_CLOCK);
  await page.clock.install();
  await app.launch();
  await openSection(page, 'What works for you');
  await expect(page.getByRole('heading', { name: 'Nothing recorded yet' })).toBeVisible();
  await expect(page).toHaveURL(/\/reprogram\/what-works/);
  await expect(page).toHaveTitle('What works for you · Wingmate');
  // With nothing recorded there is nothing to clear, so the button is not offered.
  await expect(page.getByRole('button', { name: 'Clear my numbers' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await openSection(page, 'Openers');
  await copyFromList(page, LINES[2]!);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.clock.fastForward('01:00:01');
  await answer(page, LINES[2]!, 'Replied');
  await numbersLink(page).click();
  await expect(page.getByText('1 of 1 replied · 100%')).toBeVisible();
  await page.getByRole('button', { name: 'Clear my numbers' }).click();
  // Declines first, to show that asking alone removes nothing.
  await page.getByRole('button', { name: 'Keep them' }).click();
  await expect(page.getByText('1 of 1 replied · 100%')).toBeVisible();
  await page.getByRole('button', { name: 'Clear my numbers' }).click();
  await page.getByRole('button', { name: 'Clear them' }).click();
  await expect(page.getByRole('heading', { name: 'Nothing recorded yet' })).toBeVisible();
  // The screen can be empty before storage is, so storage is polled. An absent entry also reads as
  // an empty list.
  await expect.poll(() => storedAnswers(page)).toEqual([]);
  // Recently copied is his other list: it keeps the item, and no longer asks about it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Recently copied' })).toBeVisible();
  // The hour has already passed for this item, so the question is missing because its copy was
  // removed, not because it is too early to ask.
  await expect(question(page, LINES[2]!)).toHaveCount(0);
});
