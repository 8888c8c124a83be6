import type { Page } from '@playwright/test';

import type { ContentItem } from '../App/Content/ContentItem';
import { ADVICE_SECTIONS } from '../App/Content/adviceSections';
import { messageKind } from '../App/Content/messageKind';
import { decodeReferences, messageText } from '../App/Content/messageText';
import { MESSAGE_HEADING } from '../App/Screens/Content/detailPage';
import { stripTags } from '../App/Content/stripTags';
import { expect, test } from './fixtures';

// What a reader sees of a fragment: tags gone, references decoded by the app's one table, blanks folded.
// The page's own text, decoded by Chromium, is what this is held to.
const visibleText = (html: string) =>
  decodeReferences(stripTags(html))
    .replace(/\s+/g, ' ')
    .trim();

const rowFor = (page: Page, item: ContentItem) => page.getByRole('button', { name: item.item_title, exact: true });
// The row's own text, blanks and all, without the chevron glyph beside it.
const rowText = (page: Page, item: ContentItem) => rowFor(page, item).evaluate((row) => row.firstElementChild?.textContent);

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const BEFORE = 'what he copied before';

for (const { title: section, items } of ADVICE_SECTIONS) {
  test.describe(section, () => {
    test.beforeEach(async ({ app }) => {
      await app.launch(section);
    });

    test('lists the first and last titles exactly as stored', async ({ page }) => {
      const first = items[0]!;
      const last = items.at(-1)!;
      await expect(rowFor(page, first)).toBeVisible();
      expect(await rowText(page, first)).toBe(first.item_title);
      // Rows are built as they scroll into view: wheel down until the last one exists.
      await page.mouse.move(200, 400);
      await expect(async () => {
        await page.mouse.wheel(0, 4000);
        await expect(rowFor(page, last)).toBeVisible({ timeout: 200 });
      }).toPass({ timeout: 15_000 });
      expect(await rowText(page, last)).toBe(last.item_title);
    });

    test('opens an item, copies its message as the page shows it (an article has none to copy), and goes back', async ({ page, app }) => {
      // A line whose message holds references, where the section has one, so decoding and copying differ.
      const kindOf = (i: ContentItem) => messageKind({ title: i.item_title, guide: i.copy_text });
      const item = items.find((i) => kindOf(i) === 'line' && /&[#\w]+;/.test(i.copy_text)) ?? items[0]!;
      await page.mouse.move(200, 400);
      await expect(async () => {
        if (!(await rowFor(page, item).isVisible())) await page.mouse.wheel(0, 300);
        await expect(rowFor(page, item)).toBeVisible({ timeout: 200 });
      }).toPass({ timeout: 15_000 });
      const viewsBefore = (await app.screenViews()).length;
      await page.evaluate((text) => navigator.clipboard.writeText(text), BEFORE);
      await rowFor(page, item).click();

      await expect(page.getByRole('heading', { name: item.item_title.trim() })).toBeVisible();
      const frame = page.frameLocator('iframe').last();
      const textOf = async (selector: string) => ((await frame.locator(selector).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
      const article = kindOf(item) === 'article';
      // A list's written dashes give way to bullets, so dashes between words count for neither side.
      const undashed = (text: string) => text.replace(/[-\u2013\u2014\u2022] /g, '');
      await expect.poll(async () => undashed(await textOf('.note'))).toBe(undashed(visibleText(item.item_desc)));
      // The message stands in its own block after the note, under its heading.
      if (article) await expect(frame.locator('.message')).toHaveCount(0);
      else await expect.poll(() => textOf('main > .note + .message')).toBe(`${MESSAGE_HEADING}${visibleText(item.copy_text)}`);
      await expect.poll(async () => (await app.screenViews()).slice(viewsBefore)).toEqual(['DetailScreen']);

      if (article) {
        // Nothing to copy: no button, and what he had on the clipboard stays.
        await expect(page.getByRole('button', { name: 'Copy' })).toHaveCount(0);
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(BEFORE);
      } else {
        await page.getByRole('button', { name: 'Copy' }).click();
        await expect(page.getByText('Copied', { exact: true })).toBeVisible();
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(messageText(item.copy_text));
      }

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: section })).toBeVisible();
      await expect(rowFor(page, item)).toBeVisible();
      // Opening it again is reported for sure; a report from Back would have come before it.
      await rowFor(page, item).click();
      await expect(page.getByRole('heading', { name: item.item_title.trim() })).toBeVisible();
      await expect.poll(async () => (await app.screenViews()).slice(viewsBefore).length).toBeGreaterThanOrEqual(2);
      await app.reportsSettled();
      expect((await app.screenViews()).slice(viewsBefore)).toEqual(['DetailScreen', 'DetailScreen']);
    });
  });
}
