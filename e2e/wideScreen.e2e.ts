import type { Locator, Page } from '@playwright/test';

import { OpenerItems } from '../App/Content/adviceSections';
import { expect, FRAME_SANDBOX_WARNING, SIDEBAR_FROM, test } from './fixtures';

const WIDE = { width: 1280, height: 800 };

const menu = (page: Page) => page.getByRole('button', { name: 'Menu' }).filter({ visible: true });
// The drawer's entry, not Search's chip of the same name: the entries are links to their sections.
const entry = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true }).and(page.locator('[href]'));

// The page beside the drawer: the yellow header bar spans it.
const pageArea = (page: Page) =>
  page.getByRole('heading').filter({ visible: true }).first().evaluate((heading) => {
    let node: HTMLElement | null = heading as HTMLElement;
    while (node && getComputedStyle(node).backgroundColor !== 'rgb(255, 198, 41)') node = node.parentElement;
    const box = node!.getBoundingClientRect();
    return { x: box.x, width: box.width };
  });

// A box at most 720 wide, centred in the page beside the drawer.
async function expectCentredColumn(page: Page, locator: Locator) {
  await expect(async () => {
    const area = await pageArea(page);
    const box = (await locator.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(720);
    expect(box.width).toBeGreaterThan(Math.min(600, area.width - 40));
    expect(Math.abs(box.x + box.width / 2 - (area.x + area.width / 2))).toBeLessThanOrEqual(1);
  }).toPass({ timeout: 3_000 });
}

// The drawer stands beside the page: its entries in view to the left of the page, no Menu, nothing of the page hidden.
async function expectSidebar(page: Page, width: number) {
  await expect(entry(page, 'Openers')).toBeInViewport();
  const area = await pageArea(page);
  const drawer = (await entry(page, 'Openers').boundingBox())!;
  expect(drawer.x + drawer.width).toBeLessThanOrEqual(area.x);
  expect(area.x + area.width).toBeCloseTo(width, 0);
  await expect(menu(page)).toHaveCount(0);
}

test.use({ viewport: WIDE });

for (const width of [SIDEBAR_FROM, 1280, 1600]) {
  test(`at ${width} wide, the drawer is a sidebar and rows, headers and the bottom bar stand in a column beside it`, async ({ page, app }) => {
    await page.setViewportSize({ width, height: 800 });
    await app.launch();
    await expectSidebar(page, width);
    await entry(page, 'Openers').click();
    await expect(page.getByRole('heading', { name: 'Openers' })).toBeVisible();
    const row = page.getByRole('button', { name: OpenerItems[0]!.item_title, exact: true });
    await expectCentredColumn(page, row);

    await row.click();
    await expect(page.getByRole('heading', { name: OpenerItems[0]!.item_title })).toBeVisible();
    // The bottom bar: Save and the main button side by side.
    await expectCentredColumn(page, page.getByRole('button', { name: 'Save', exact: true }).locator('..'));
    await expectCentredColumn(page, page.locator('iframe').filter({ visible: true }));
    await expectSidebar(page, width);
  });
}

test('at 1280 wide, search stands in the column too, and Back retraces the sections chosen in the sidebar', async ({ page, app, allowConsole }) => {
  allowConsole(FRAME_SANDBOX_WARNING);
  await app.open('/openers/search?section=openers');
  const field = page.getByRole('textbox', { name: 'Search all advice' });
  await expect(field).toBeFocused({ timeout: 10_000 });
  await expectCentredColumn(page, page.getByRole('group', { name: 'Sections' }));
  // Every category chip shows, wrapped within the column.
  await expectCentredColumn(page, page.getByRole('group', { name: 'Categories' }));

  await entry(page, 'Conversations').click();
  await expect(page.getByRole('heading', { name: 'Conversations' })).toBeVisible();
  await entry(page, 'AutoSwipe').click();
  await expect(page.getByRole('heading', { name: 'AutoSwipe' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Conversations' })).toBeVisible();
  await page.goBack();
  await expect(field).toBeVisible();
});

test('at 800 wide, the drawer slides over the page from Menu', async ({ page, app }) => {
  await page.setViewportSize({ width: 800, height: 800 });
  await app.launch();
  await expect(entry(page, 'Openers')).not.toBeInViewport();
  await menu(page).click();
  await expect(entry(page, 'Openers')).toBeInViewport();
  await entry(page, 'Openers').click();
  await expect(page.getByRole('heading', { name: 'Openers' })).toBeVisible();
  await expect(entry(page, 'Openers')).not.toBeInViewport();
});

test('resized across 1024, the drawer turns from sliding to sidebar and back, and the page stays usable', async ({ page, app }) => {
  await page.setViewportSize({ width: 900, height: 800 });
  await app.launch('Openers');
  // Widened with the drawer open: it stays, beside the page, and the page takes presses again.
  await menu(page).click();
  await expect(entry(page, 'Conversations')).toBeInViewport();
  await page.setViewportSize({ width: 1100, height: 800 });
  await expectSidebar(page, 1100);
  await page.getByRole('button', { name: OpenerItems[1]!.item_title, exact: true }).click();
  await expect(page.getByRole('heading', { name: OpenerItems[1]!.item_title })).toBeVisible();

  await page.setViewportSize({ width: 1000, height: 800 });
  await expect(entry(page, 'Conversations')).not.toBeInViewport();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(menu(page)).toBeVisible();
  await menu(page).click();
  await entry(page, 'Conversations').click();
  await expect(page.getByRole('heading', { name: 'Conversations' })).toBeVisible();
  await page.setViewportSize({ width: SIDEBAR_FROM, height: 800 });
  await expectSidebar(page, SIDEBAR_FROM);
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
