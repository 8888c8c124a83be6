import type { Locator } from '@playwright/test';

import { ConversationItems, OpenerItems, ProfileItems } from '../App/Content/adviceSections';
import { messageText } from '../App/Content/messageText';
import { blanksOf, hasBlanks } from '../App/Content/placeholders';
import { expect, test } from './fixtures';

const asSpaces = (text: string) => text.replace(/\u00a0/g, ' ');

test.describe('copying a message', () => {
  test('gives, for every opener and line, the text the browser renders for that message', async ({ page }) => {
    const messages = [...OpenerItems, ...ConversationItems].map((item) => item.copy_text);
    await page.setContent('<!doctype html><html lang="en"><body><main></main></body></html>');
    const rendered = await page.evaluate((htmls) => {
      const holder = document.querySelector('main')!;
      return htmls.map((html) => {
        holder.innerHTML = html;
        return holder.innerText;
      });
    }, messages);
    const differences = messages
      .map((html, index) => ({ index, copied: asSpaces(messageText(html)), shown: asSpaces(rendered[index]!) }))
      .filter(({ copied, shown }) => copied !== shown);
    expect(differences).toEqual([]);
    expect(messages.every((html) => !/&[#\w]+;|[<>]/.test(messageText(html)))).toBe(true);
  });

  test('says "Couldn\'t copy" when the browser refuses the clipboard', async ({ page, app }) => {
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    // A line: a template's detail screen copies nothing.
    const line = OpenerItems.find((item) => !hasBlanks(messageText(item.copy_text)))!;
    await app.launch('Openers');
    await page.getByRole('button', { name: line.item_title, exact: true }).click();
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText("Couldn't copy", { exact: true })).toBeVisible();
    await expect(page.getByText('Copied', { exact: true })).toHaveCount(0);
  });
});

test.describe('Fill in', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('completes the first opener, refusing to copy while a part is open, and copies it with no bracket left', async ({ page, app }) => {
    const opener = OpenerItems[0]!;
    const parts = blanksOf(messageText(opener.copy_text));
    await app.launch('Openers');
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.getByRole('button', { name: opener.item_title, exact: true }).click();
    await page.getByRole('button', { name: 'Fill in' }).last().click();
    await expect(page.getByRole('heading', { name: `Fill in: ${opener.item_title.trim()}` })).toBeVisible();
    await expect.poll(async () => (await app.screenViews()).filter((v) => v === 'FillInScreen')).toHaveLength(1);

    const first = page.getByRole('textbox', { name: parts[0]!.label });
    await expect(first).toBeFocused();
    await first.fill('  Anna ');
    await expect(page.getByText(/^Anna, /)).toBeVisible();
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Fill in every part first', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');

    // Enter moves on to the next part, whose field takes what he types.
    await first.press('Enter');
    await expect(page.getByRole('textbox', { name: parts[1]!.label })).toBeFocused();
    await page.keyboard.type('that one');
    for (const part of parts.slice(2)) await page.getByRole('textbox', { name: part.label }).fill('that one');
    // On the last field Enter keeps the focus, and Copy is the next stop.
    await page.getByRole('textbox', { name: parts.at(-1)!.label }).press('Enter');
    await expect(page.getByRole('textbox', { name: parts.at(-1)!.label })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Copy' })).toBeFocused();
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith('Anna,')).toBe(true);
    expect(copied).not.toMatch(/\[[^\]]+\]/);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: opener.item_title.trim() })).toBeVisible();
  });

  test('offers her name in the next template with that part, and leaves the field empty until he takes it', async ({ page, app }) => {
    const [one, two] = OpenerItems.filter((item) => blanksOf(messageText(item.copy_text)).some((b) => b.key === 'her name'));
    await app.launch('Openers');
    await page.getByRole('button', { name: one!.item_title, exact: true }).click();
    await page.getByRole('button', { name: 'Fill in' }).last().click();
    await page.getByRole('textbox', { name: /^her name$/i }).fill('Anna');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: one!.item_title.trim() })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Openers' })).toBeVisible();

    await page.getByRole('button', { name: two!.item_title, exact: true }).click();
    await page.getByRole('button', { name: 'Fill in' }).last().click();
    const field = page.getByRole('textbox', { name: /^her name$/i });
    await expect(field).toHaveValue('');
    await page.getByRole('button', { name: 'Use \u201cAnna\u201d' }).click();
    await expect(field).toHaveValue('Anna');
    await expect(field).toBeFocused();
    await expect(page.getByRole('button', { name: 'Use \u201cAnna\u201d' })).toHaveCount(0);
  });

  test('is not offered on an article', async ({ page, app }) => {
    await app.launch('Who should you be?');
    await page.getByRole('button', { name: ProfileItems[0]!.item_title, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fill in' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Copy' })).toHaveCount(0);
  });
});

test.describe('a template on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, permissions: ['clipboard-read', 'clipboard-write'] });

  test('no button of the bottom bar puts its brackets on the clipboard, and two lines of it stand above the bar while it is below the fold', async ({ page, app }) => {
    const template = [...OpenerItems].sort((a, b) => b.item_desc.length - a.item_desc.length).find((item) => hasBlanks(messageText(item.copy_text)))!;
    await app.launch('Openers');
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.getByRole('button', { name: template.item_title, exact: true }).click();
    await expect(page.getByRole('heading', { name: template.item_title.trim() })).toBeVisible();
    const bar = page.getByRole('button', { name: /^Saved?$/ }).locator('..');
    expect(await bar.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual(['Save', 'Fill in']);
    await expect(page.getByRole('button', { name: 'Copy' })).toHaveCount(0);

    // What he would copy, next to the button: the message itself is below the fold.
    const frame = page.frameLocator('iframe').last();
    const peek = frame.locator('.peek');
    await expect(peek).toBeVisible();
    const box = async (locator: Locator) => (await locator.boundingBox())!;
    const [frameBox, barBox, peekBox, messageBox] = [await box(page.locator('iframe').last()), await box(bar), await box(peek), await box(frame.locator('.message'))];
    expect(messageBox.y).toBeGreaterThan(frameBox.y + frameBox.height - peekBox.height);
    expect(peekBox.y + peekBox.height).toBeCloseTo(barBox.y, 0);
    await expect(peek).toHaveText(messageText(template.copy_text).replace(/\s*\n\s*/g, ' ').trim());
    await expect.poll(() => peek.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

    await bar.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Saved \u00b7 find it in Search', { exact: true })).toBeVisible();
    await bar.getByRole('button', { name: 'Fill in' }).click();
    await expect(page.getByRole('heading', { name: `Fill in: ${template.item_title.trim()}` })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Fill in' }).first().click();
    await expect(page.getByRole('heading', { name: `Fill in: ${template.item_title.trim()}` })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  });
});

test('a category\'s introduction is an article: its note and its introduction on one page, nothing to copy or fill in', async ({ page, app }) => {
  const introduction = ConversationItems.find((item) => item.item_title.startsWith('Info - '))!;
  await app.launch('Conversations');
  await page.getByRole('button', { name: introduction.item_title, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  const frame = page.frameLocator('iframe').last();
  await expect(frame.locator('.note')).toContainText(messageText(introduction.copy_text).trim());
  await expect(frame.locator('.message')).toHaveCount(0);
  await expect(frame.locator('.peek')).toHaveCount(0);
  for (const name of ['Copy', 'Fill in']) await expect(page.getByRole('button', { name })).toHaveCount(0);
});
