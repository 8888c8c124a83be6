import type { Page } from '@playwright/test';

import { OpenerItems, ProfileItems } from '../App/Content/adviceSections';
import type { ContentItem } from '../App/Content/ContentItem';
import { detailPage, MESSAGE_HEADING } from '../App/Screens/Content/detailPage';
import { expect, test } from './fixtures';

// The longest article, the one most in need of a readable column and of keyboard scrolling.
const ARTICLE = [...ProfileItems].sort((a, b) => b.item_desc.length - a.item_desc.length)[0]!;
const OPENER = OpenerItems[0]!;

const openPage = (page: Page, item: ContentItem) =>
  page.setContent(detailPage({ title: item.item_title, description: item.item_desc, guide: item.copy_text }));

// The most characters on any one rendered line of the note, found by where each character is drawn.
const longestLine = (page: Page) =>
  page.evaluate(() => {
    let longest = 0;
    for (const block of Array.from(document.querySelectorAll('.note p, .note li'))) {
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      const lines = new Map<number, number>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        for (let i = 0; i < node.textContent!.length; i += 1) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getBoundingClientRect();
          if (rect.width === 0) continue;
          const top = Math.round(rect.top);
          lines.set(top, (lines.get(top) ?? 0) + 1);
        }
      }
      longest = Math.max(longest, ...lines.values());
    }
    return longest;
  });

test.describe("the item's page on its own", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('has a language and its title, the sans-serif face at 17 px, and a centred column of at most about 75 characters', async ({ page }) => {
    await openPage(page, ARTICLE);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.title()).toBe(ARTICLE.item_title);
    const text = await page.locator('.note p').first().evaluate((p) => {
      const style = getComputedStyle(p);
      return { family: style.fontFamily, size: style.fontSize, lineHeight: parseFloat(style.lineHeight) };
    });
    expect(text.family).toMatch(/sans-serif$/);
    expect(text.family).not.toMatch(/(^|,\s*)serif/);
    expect(text.size).toBe('17px');
    expect(text.lineHeight / 17).toBeCloseTo(1.5, 1);
    const longest = await longestLine(page);
    expect(longest).toBeGreaterThan(40);
    expect(longest).toBeLessThanOrEqual(75);
    const column = await page.locator('.note').boundingBox();
    expect(Math.abs(column!.x + column!.width / 2 - 640)).toBeLessThan(2);
  });

  test('draws a list written as broken lines with real bullets, and bold and italics as written', async ({ page }) => {
    const listed = ProfileItems.find((item) => /:<br\s*\/?>/.test(item.item_desc))!;
    await openPage(page, listed);
    const bullets = page.locator('.note ul > li');
    expect(await bullets.count()).toBeGreaterThan(1);
    // The written dashes give way to the bullets.
    expect(await bullets.allTextContents()).not.toContainEqual(expect.stringMatching(/^\s*[-\u2013\u2014]/));
    expect(await bullets.first().evaluate((li) => getComputedStyle(li).listStyleType)).toBe('disc');

    await openPage(page, OpenerItems.find((item) => /<strong>/.test(item.item_desc) && /<em>/.test(item.item_desc))!);
    expect(await page.locator('.note strong').first().evaluate((b) => getComputedStyle(b).fontWeight)).toBe('700');
    expect(await page.locator('.note em').first().evaluate((i) => getComputedStyle(i).fontStyle)).toBe('italic');
  });

  test('sets the message apart in a tinted block headed "Message", after the note', async ({ page }) => {
    await openPage(page, OPENER);
    const block = page.getByRole('region', { name: MESSAGE_HEADING });
    await expect(block.getByRole('heading', { name: MESSAGE_HEADING })).toBeVisible();
    const [blockColour, pageColour] = await block.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(document.body).backgroundColor]);
    expect(blockColour).not.toBe(pageColour);
    expect(blockColour).not.toBe('rgba(0, 0, 0, 0)');
    const [note, message] = [await page.locator('.note').boundingBox(), await block.boundingBox()];
    expect(message!.y).toBeGreaterThanOrEqual(note!.y + note!.height);
  });
});

test('in the app, the page takes keyboard focus as the item opens, so PageDown and the arrow keys scroll it at once', async ({ page, app }) => {
  await app.launch('Who should you be?');
  await page.getByRole('button', { name: ARTICLE.item_title, exact: true }).click();
  const frame = page.locator('iframe').last();
  await expect(page.frameLocator('iframe').last().locator('.note')).toBeVisible();
  await expect.poll(() => frame.evaluate((el) => el === document.activeElement)).toBe(true);
  const inside = page.frames().find((f) => f.url() === 'about:srcdoc')!;
  const lastTop = () => inside.locator('.note > :last-child').evaluate((el) => el.getBoundingClientRect().top);
  const before = await lastTop();
  await page.keyboard.press('PageDown');
  await expect.poll(lastTop).toBeLessThan(before - 100);
  // Keyboard scrolling is animated: let the page come to rest first.
  const resting = async () => {
    const top = await lastTop();
    await page.waitForTimeout(200);
    return top === (await lastTop());
  };
  await expect.poll(resting).toBe(true);
  const paged = await lastTop();
  await page.keyboard.press('ArrowUp');
  await expect.poll(lastTop).toBeGreaterThan(paged);
});
