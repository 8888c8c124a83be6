import { ADVICE_SECTIONS } from '../App/Content/adviceSections';
import { expect, test } from './fixtures';

// A same-origin script, which the page's policy allows: only the frame's sandbox stands in its way.
const PROBE_PAGE = '<h1>Probe page</h1><script src="/fixtures/frame-probe.js"></script><p><a href="/fixtures/linked-page.html">Read on</a></p>';

test('a script in the detail page neither runs nor reaches the app, and a link asks before it opens outside, never inside the frame', async ({ page, app, allowConsole }) => {
  // Chromium says so each time the sandbox stops the probe's script.
  allowConsole(/^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/);
  await app.launch();
  const item = ADVICE_SECTIONS[0]!.items[0]!;
  await page.getByRole('button', { name: item.item_title, exact: true }).click();
  const header = page.getByRole('heading', { name: item.item_title.trim() });
  await expect(header).toBeVisible();
  const title = await page.title();

  await page.locator('iframe').last().evaluate((frame, html) => frame.setAttribute('srcdoc', html), PROBE_PAGE);
  const inside = page.frameLocator('iframe').last();
  // The script comes before the link, so by the time the link shows it would have run.
  await expect(inside.getByRole('link', { name: 'Read on' })).toBeVisible();
  await expect(inside.getByRole('heading', { name: 'Probe page' })).toBeVisible();
  expect(await inside.locator('body').getAttribute('data-script-ran')).toBeNull();
  expect(await page.evaluate(() => (window as { frameScriptRan?: boolean }).frameScriptRan)).toBeUndefined();
  expect(await page.title()).toBe(title);

  const appAddress = page.url();
  const host = new URL(appAddress).hostname;
  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await inside.getByRole('link', { name: 'Read on' }).click();
  await expect.poll(() => asked).toEqual([`Open outside Wingmate?\n\n${host}`]);
  await expect(inside.getByRole('heading', { name: 'Probe page' })).toBeVisible();

  page.once('dialog', (dialog) => void dialog.accept());
  const [opened] = await Promise.all([page.context().waitForEvent('page'), inside.getByRole('link', { name: 'Read on' }).click()]);
  await expect(opened.getByRole('heading', { name: 'Linked page' })).toBeVisible();
  await opened.close();
  await expect(inside.getByRole('heading', { name: 'Probe page' })).toBeVisible();
  await expect(header).toBeVisible();
  expect(page.url()).toBe(appAddress);
});
