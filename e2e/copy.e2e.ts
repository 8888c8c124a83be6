import { ConversationItems, OpenerItems, ProfileItems } from '../App/Content/adviceSections';
import { messageText } from '../App/Content/messageText';
import { blanksOf } from '../App/Content/placeholders';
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
    await app.launch('Openers');
    await page.getByRole('button', { name: OpenerItems[0]!.item_title, exact: true }).click();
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
    await page.getByRole('button', { name: 'Fill in' }).click();
    await expect(page.getByRole('heading', { name: `Fill in: ${opener.item_title.trim()}` })).toBeVisible();
    await expect.poll(async () => (await app.screenViews()).filter((v) => v === 'FillInScreen')).toHaveLength(1);

    const first = page.getByRole('textbox', { name: parts[0]!.label });
    await expect(first).toBeFocused();
    await first.fill('  Anna ');
    await expect(page.getByText(/^Anna, /)).toBeVisible();
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Fill in every part first', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');

    for (const part of parts.slice(1)) await page.getByRole('textbox', { name: part.label }).fill('that one');
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith('Anna,')).toBe(true);
    expect(copied).not.toMatch(/\[[^\]]+\]/);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: opener.item_title.trim() })).toBeVisible();
  });

  test('carries her name to the next template with that part', async ({ page, app }) => {
    const [one, two] = OpenerItems.filter((item) => blanksOf(messageText(item.copy_text)).some((b) => b.key === 'her name'));
    await app.launch('Openers');
    await page.getByRole('button', { name: one!.item_title, exact: true }).click();
    await page.getByRole('button', { name: 'Fill in' }).click();
    await page.getByRole('textbox', { name: /^her name$/i }).fill('Anna');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: one!.item_title.trim() })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Openers' })).toBeVisible();

    await page.getByRole('button', { name: two!.item_title, exact: true }).click();
    await page.getByRole('button', { name: 'Fill in' }).click();
    await expect(page.getByRole('textbox', { name: /^her name$/i })).toHaveValue('Anna');
  });

  test('is not offered on an article', async ({ page, app }) => {
    await app.launch('Who should you be?');
    await page.getByRole('button', { name: ProfileItems[0]!.item_title, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fill in' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Copy' })).toHaveCount(0);
  });
});
