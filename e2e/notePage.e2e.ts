/*
 * Renders an item's page straight from the HTML that detailPage returns, with no app round it, and
 * checks how it reads: type, line length, lists, the message block and its peek. The last test
 * goes through the app instead, where the page sits in a frame and has to take the keys. Items are
 * picked from the shipped content by a property, such as the longest note or a tag in the text, so
 * the tests need at least one item that has it.
 */
import type { Page } from '@playwright/test';

import { ConversationItems, OpenerItems, ProfileItems } from '../App/Content/adviceSections';
import type { ContentItem } from '../App/Content/ContentItem';
import { messageKind } from '../App/Content/messageKind';
import { messageText } from '../App/Content/messageText';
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
    // Each block gets its own map from a line's top edge to the number of characters drawn there,
    // and the largest count over all the blocks wins.
    let longest = 0;
    for (const block of Array.from(document.querySelectorAll('.note p, .note li'))) {
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      const lines = new Map<number, number>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        for (let i = 0; i < node.textContent!.length; i += 1) {
          // A range of one character has that character's box, and the top of the box tells which
          // line it wrapped onto.
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getBoundingClientRect();
          // Whitespace that collapses in the layout has no width and would inflate the count.
          if (rect.width === 0) continue;
          // Rounded so that tops a fraction of a pixel apart mostly fall on the same line.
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
    // "sans-serif" passes because its "serif" follows a hyphen; a bare serif at the start or after
    // a comma would match.
    expect(text.family).not.toMatch(/(^|,\s*)serif/);
    expect(text.size).toBe('17px');
    // One decimal place means within 0.05: 25.5 / 17 = 1.5 passes, 24 / 17 = 1.41 fails.
    expect(text.lineHeight / 17).toBeCloseTo(1.5, 1);
    const longest = await longestLine(page);
    // The lower bound catches a column that is far too narrow, and also a count of 0 because no
    // block was found.
    expect(longest).toBeGreaterThan(40);
    expect(longest).toBeLessThanOrEqual(75);
    const column = await page.locator('.note').boundingBox();
    expect(Math.abs(column!.x + column!.width / 2 - 640)).toBeLessThan(2);
  });

  test('draws a list written as broken lines with real bullets, and bold and italics as written', async ({ page }) => {
    // A colon straight before a line break is what marks a note as holding a written list here.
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
    // Differing from the page isn't enough: a transparent block on a painted page has another
    // value too, yet shows no tint.
    expect(blockColour).not.toBe('rgba(0, 0, 0, 0)');
    const [note, message] = [await page.locator('.note').boundingBox(), await block.boundingBox()];
    expect(message!.y).toBeGreaterThanOrEqual(note!.y + note!.height);
  });
});

test('draws a message with emphasis as the plain text he will paste, while its note keeps its italics', async ({ page }) => {
  // One item with emphasis in both its message and its note, so a single page shows both
  // treatments.
  const item = [...OpenerItems, ...ConversationItems].find((i) => /<em>/.test(i.copy_text) && /<em>/.test(i.item_desc))!;
  await openPage(page, item);
  const block = page.getByRole('region', { name: MESSAGE_HEADING });
  // Counts the elements inside the message's paragraphs other than line breaks; an emphasis tag
  // left in would show up here.
  const styled = await block.locator('p *').evaluateAll((els) => els.filter((el) => el.tagName !== 'BR').length);
  expect(styled).toBe(0);
  expect(await block.locator('p').first().evaluate((p) => getComputedStyle(p).fontStyle)).toBe('normal');
  // innerText gives a line break for each br, and the paragraphs are joined by an empty line, so
  // the drawn text has to equal messageText character for character.
  expect((await block.locator('p').allInnerTexts()).join('\n\n')).toBe(messageText(item.copy_text));
  expect(await page.locator('.note em').first().evaluate((i) => getComputedStyle(i).fontStyle)).toBe('italic');
});

// The messages whose notes run longest and shortest: one far below the fold on a phone, one in view from the start on a wide screen.
const WITH_MESSAGE = [...OpenerItems, ...ConversationItems]
  .filter((item) => messageKind({ title: item.item_title, guide: item.copy_text }) !== 'article')
  .sort((a, b) => b.item_desc.length - a.item_desc.length);
const peekOpacity = (page: Page) => page.locator('.peek').evaluate((el) => Number(getComputedStyle(el).opacity));
/**
 * The distance from the foot of the view to the top of the message: positive while the message is
 * still below the fold, negative once it has come in.
 */
const messageTop = (page: Page) => page.locator('.message').evaluate((el) => el.getBoundingClientRect().top - window.innerHeight);

// The page's view on a 390×844 phone and on a 320×568 one: the screen less the header and the bottom bar.
for (const viewport of [{ width: 390, height: 744 }, { width: 320, height: 468 }]) {
  test.describe(`the message in a view ${viewport.width} wide`, () => {
    test.use({ viewport });

    test('stands two lines deep at the foot of the view while the message is below it, and goes once the message is in view', async ({ page }) => {
      const item = WITH_MESSAGE[0]!;
      await openPage(page, item);
      expect(await messageTop(page), 'the message starts below the fold').toBeGreaterThan(0);
      const peek = page.locator('.peek');
      // The peek runs the message's lines together: a line break and the spaces round it become
      // one space.
      await expect(peek).toHaveText(messageText(item.copy_text).replace(/\s*\n\s*/g, ' ').trim());
      const box = (await peek.boundingBox())!;
      expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
      // Two lines of 15 px text at most, the rest cut.
      const lines = await peek.locator('p').evaluate((p) => p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight));
      expect(Math.round(lines)).toBeLessThanOrEqual(2);
      expect(await peekOpacity(page)).toBe(1);

      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      // Polled, as the opacity may take several frames to follow the scroll; below 0.05 counts as
      // gone.
      await expect.poll(() => peekOpacity(page)).toBeLessThan(0.05);
      await page.evaluate(() => window.scrollTo(0, 0));
      await expect.poll(() => peekOpacity(page)).toBe(1);
    });
  });
}

test.describe('the message in view from the start', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('has no peek over it, and an article has none at all', async ({ page }) => {
    await openPage(page, WITH_MESSAGE.at(-1)!);
    expect(await page.locator('.message').evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true);
    await expect.poll(() => peekOpacity(page)).toBeLessThan(0.05);
    await openPage(page, ARTICLE);
    // For an article the element is missing altogether, not merely transparent as it is above.
    await expect(page.locator('.peek')).toHaveCount(0);
  });
});

test('in the app, the page takes keyboard focus as the item opens, so PageDown and the arrow keys scroll it at once', async ({ page, app }) => {
  await app.launch('Who should you be?');
  await page.getByRole('button', { name: ARTICLE.item_title, exact: true }).click();
  const frame = page.locator('iframe').last();
  await expect(page.frameLocator('iframe').last().locator('.note')).toBeVisible();
  await expect.poll(() => frame.evaluate((el) => el === document.activeElement)).toBe(true);
  const inside = page.frames().find((f) => f.url() === 'about:srcdoc')!;
  // The last block's top within the frame's own view: it falls as the page scrolls down and rises
  // as it scrolls up.
  const lastTop = () => inside.locator('.note > :last-child').evaluate((el) => el.getBoundingClientRect().top);
  const before = await lastTop();
  await page.keyboard.press('PageDown');
  await expect.poll(lastTop).toBeLessThan(before - 100);
  // Keyboard scrolling is animated: let the page come to rest first.
  const resting = async () => {
    // Two readings 200 ms apart that agree mean the scroll is over. Otherwise the tail of PageDown
    // could still be pulling the top down while ArrowUp is being judged.
    const top = await lastTop();
    await page.waitForTimeout(200);
    return top === (await lastTop());
  };
  await expect.poll(resting).toBe(true);
  const paged = await lastTop();
  await page.keyboard.press('ArrowUp');
  await expect.poll(lastTop).toBeGreaterThan(paged);
});
