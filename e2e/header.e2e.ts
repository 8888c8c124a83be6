/*
 * Measures the header as it is laid out: the back button, the "Fill in" button and the title
 * between them, at phone, desktop and zoomed widths. The tests open a screen, take boxes in
 * viewport pixels and compare them by plain arithmetic. The title has two boxes that matter, its
 * own and that of its letters, because a wide box can hold a short text and a narrow one can cut a
 * long text.
 */
import type { Locator, Page } from '@playwright/test';

import { OpenerItems } from '../App/Content/adviceSections';
import { messageText } from '../App/Content/messageText';
import { hasBlanks } from '../App/Content/placeholders';
import { expect, SIDEBAR_FROM, test } from './fixtures';

const SIDEBAR_WIDTH = 300;

type Box = { x: number; y: number; width: number; height: number };

/**
 * The first opener whose message has blanks to fill, since the tests need a "Fill in" button in
 * the header.
 */
const OPENER = OpenerItems.find((item) => hasBlanks(messageText(item.copy_text)))!;

const box = async (locator: Locator): Promise<Box> => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};
/**
 * The comparisons are strict, so boxes that only touch don't overlap: one from 0 to 48 is clear of
 * one that starts at 48.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// Where the title's letters are drawn, clipped to its own box as the ellipsis clips them.
const glyphBox = (title: Locator) =>
  title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const glyphs = range.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    const left = Math.max(glyphs.left, own.left);
    const right = Math.min(glyphs.right, own.right);
    // The box returned is already clipped, so it can't tell whether letters were lost. A
    // scrollWidth above the clientWidth does: the text is wider than the room it has.
    return { x: left, y: glyphs.top, width: right - left, height: glyphs.height, cut: el.scrollWidth > el.clientWidth };
  });

async function openOpener(page: Page, launch: (section: string) => Promise<void>) {
  await launch('Openers');
  await page.getByRole('button', { name: OPENER.item_title, exact: true }).click();
  return page.getByRole('heading', { name: OPENER.item_title.trim() });
}

// 195 wide is the phone's 390 at 200 % zoom.
for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }, { width: 195, height: 422 }]) {
  test.describe(`header at ${viewport.width} wide`, () => {
    test.use({ viewport });

    test('an opener with a bracket: back at the left edge of its row, "Fill in" in the right third, the title between and clear of both', async ({ page, app }) => {
      const title = await openOpener(page, app.launch);
      const back = await box(page.getByRole('button', { name: 'Back' }));
      // The header's pencil, before the bottom bar's "Fill in".
      const fillIn = await box(page.getByRole('button', { name: 'Fill in' }).first());
      const titleBox = await box(title);
      const glyphs = await glyphBox(title);

      // From 768 wide the bar's row stands in a 720 px column, centred in the page beside the sidebar from 1024 on.
      const page0 = viewport.width >= SIDEBAR_FROM ? SIDEBAR_WIDTH : 0;
      // At 1280 wide the left edge is 300 + (1280 - 300 - 720) / 2 = 430, so the row runs from 430
      // to 1150. On the 390 wide phone it runs from 0 to 390.
      const row = viewport.width >= 768 ? { left: page0 + (viewport.width - page0 - 720) / 2, width: 720 } : { left: 0, width: viewport.width };
      expect(back.x - row.left).toBeLessThan(16);
      expect(back.x).toBeGreaterThanOrEqual(row.left);
      expect(fillIn.x - row.left).toBeGreaterThanOrEqual((row.width * 2) / 3);
      expect(fillIn.x + fillIn.width).toBeLessThanOrEqual(row.left + row.width);
      expect(fillIn.x + fillIn.width).toBeGreaterThan(row.left + row.width - 16);
      // One row.
      expect(Math.abs(back.y + back.height / 2 - (fillIn.y + fillIn.height / 2))).toBeLessThan(2);
      for (const slot of [back, fillIn]) {
        expect(overlaps(slot, titleBox)).toBe(false);
        expect(overlaps(slot, glyphs)).toBe(false);
      }
      // A title squeezed to nothing could pass the overlap checks, so some of its letters have to
      // show.
      expect(glyphs.width).toBeGreaterThan(0);
    });
  });
}

test.describe('header look', () => {
  test('the list title is centred on the whole bar, white on the brand yellow', async ({ page, app }) => {
    await app.launch('Openers');
    const title = page.getByRole('heading', { name: 'Openers' });
    const width = page.viewportSize()!.width;
    // The drawer may still be sliding shut.
    await expect.poll(async () => {
      const glyphs = await glyphBox(title);
      return Math.abs(glyphs.x + glyphs.width / 2 - width / 2);
    }).toBeLessThan(2);
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    const background = await title.evaluate((el) => {
      // The title itself may be transparent, so the first painted ancestor gives the colour seen
      // behind the letters.
      for (let at: Element | null = el; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
    expect(background).toBe('rgb(255, 198, 41)');
  });

  test('a long title is cut with an ellipsis before the slots at 200 % zoom', async ({ page, app }) => {
    // Resized before the launch, so the screen is laid out narrow from the start.
    await page.setViewportSize({ width: 195, height: 422 });
    const title = await openOpener(page, app.launch);
    const glyphs = await glyphBox(title);
    expect(glyphs.cut).toBe(true);
    expect(await title.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
    const fillIn = await box(page.getByRole('button', { name: 'Fill in' }).first());
    expect(glyphs.x + glyphs.width).toBeLessThanOrEqual(fillIn.x);
  });
});
