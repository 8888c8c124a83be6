import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ReprogramItems } from '../App/Content/adviceSections';
import { expect, FRAME_SANDBOX_WARNING, openSection, test } from './fixtures';

// The header's white title on the brand yellow is the brand's fixed look; every other finding counts.
const isBrandHeaderContrast = (ruleId: string, node: { any: { data?: unknown }[] }) => {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return ruleId === 'color-contrast' && data?.fgColor === '#ffffff' && data?.bgColor === '#ffc629';
};

async function seriousViolations(page: Page, exclude?: string) {
  const builder = new AxeBuilder({ page });
  if (exclude) builder.exclude(exclude);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.filter((n) => !isBrandHeaderContrast(v.id, n)).map((n) => `${v.id}: ${n.target.join(' ')}`));
}

const ITEM = ReprogramItems[0]!;

// Each screen a user reaches from the first list, how to reach it, and what axe cannot enter there.
const SCREENS: [string, (page: Page) => Promise<void>, string?][] = [
  ['the first list', async () => {}],
  [
    'a detail screen',
    async (page) => {
      await page.getByRole('button', { name: ITEM.item_title, exact: true }).click();
      await expect(page.getByRole('button', { name: 'Copy' })).toBeVisible();
    },
    // The item's page runs no script, axe's included; its HTML is checked as a page of its own below.
    'iframe',
  ],
  [
    "an item's page on its own",
    async (page) => {
      await page.setContent(`<!doctype html><html lang="en"><title>${ITEM.item_title}</title>${ITEM.item_desc}${ITEM.copy_text}</html>`);
    },
  ],
  [
    'the open drawer',
    async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByRole('button', { name: 'AutoSwipe', exact: true })).toBeInViewport();
    },
  ],
  [
    'AutoSwipe',
    async (page) => {
      await openSection(page, 'AutoSwipe');
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    },
  ],
];

test.describe('accessibility', () => {
  test.beforeEach(async ({ app }) => {
    await app.launch();
  });

  test('only the side in view is reachable: the section with the drawer closed, the drawer when open', async ({ page }) => {
    // Located by text and label, not role: an inert control drops out of the accessibility tree.
    const entry = page.getByText('Who should you be?', { exact: true });
    const menu = page.locator('[aria-label="Menu"]');
    const inert = (locator: typeof entry) => locator.evaluate((el) => el.closest('[inert]') !== null);
    expect([await inert(entry), await inert(menu)]).toEqual([true, false]);
    await menu.click();
    await expect(entry).toBeInViewport();
    await expect.poll(async () => [await inert(entry), await inert(menu)]).toEqual([false, true]);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]'))).toBeNull();
  });

  for (const [name, reach, exclude] of SCREENS) {
    test(`no serious finding on ${name}`, async ({ page, allowConsole }) => {
      if (name === 'AutoSwipe') allowConsole(FRAME_SANDBOX_WARNING);
      await reach(page);
      expect(await seriousViolations(page, exclude)).toEqual([]);
    });
  }
});
