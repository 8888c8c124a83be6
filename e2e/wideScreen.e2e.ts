import type { Locator } from '@playwright/test';

import { OpenerItems } from '../App/Content/adviceSections';
import { expect, test } from './fixtures';

const WIDE = { width: 1280, height: 800 };

// A box at most 720 wide, centred on the page, once the drawer has slid shut.
async function expectCentredColumn(locator: Locator) {
  await expect(async () => {
    const box = (await locator.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(720);
    expect(box.width).toBeGreaterThan(600);
    expect(Math.abs(box.x + box.width / 2 - WIDE.width / 2)).toBeLessThanOrEqual(1);
  }).toPass({ timeout: 3_000 });
}

test.use({ viewport: WIDE });

test('at 1280 wide, rows, headers and the bottom button stand in a centred column of at most 720 px', async ({ page, app }) => {
  await app.launch('Openers');
  const row = page.getByRole('button', { name: OpenerItems[0]!.item_title, exact: true });
  await expectCentredColumn(row);
  const menu = (await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).boundingBox())!;
  expect(menu.x).toBeGreaterThanOrEqual((WIDE.width - 720) / 2);

  await row.click();
  await expect(page.getByRole('heading', { name: OpenerItems[0]!.item_title })).toBeVisible();
  // The bottom bar: Save and Copy side by side.
  await expectCentredColumn(page.getByRole('button', { name: 'Copy' }).locator('..'));
  await expectCentredColumn(page.locator('iframe').filter({ visible: true }));

  await app.open('/openers/search?q=dog');
  const field = page.getByRole('textbox', { name: 'Search all advice' });
  await expect(field).toHaveValue('dog', { timeout: 10_000 });
  await expectCentredColumn(page.getByRole('group', { name: 'Sections' }));
});

test('at 390 wide, the rows still span the screen', async ({ page, app }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await app.launch('Openers');
  const row = page.getByRole('button', { name: OpenerItems[0]!.item_title, exact: true });
  await expect(async () => {
    const box = (await row.boundingBox())!;
    expect(box.x).toBe(0);
    expect(Math.round(box.width)).toBe(390);
  }).toPass({ timeout: 3_000 });
});
