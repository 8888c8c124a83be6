import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { OpenerItems, ReprogramItems } from '../App/Content/adviceSections';
import type { ContentItem } from '../App/Content/ContentItem';
import { detailPage } from '../App/Screens/Content/detailPage';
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
const OPENER = OpenerItems[0]!;

// The page exactly as the detail screen hands it to its frame.
const openPage = (page: Page, item: ContentItem) =>
  page.setContent(detailPage({ title: item.item_title, description: item.item_desc, guide: item.copy_text }));

// Each screen a user reaches from the first list, how to reach it, and what axe cannot enter there.
const SCREENS: [string, (page: Page) => Promise<void>, string?][] = [
  ['the first list', async () => {}],
  [
    'a detail screen',
    async (page) => {
      await page.getByRole('button', { name: ITEM.item_title, exact: true }).click();
      await expect(page.frameLocator('iframe').last().locator('.note')).toBeVisible();
    },
    // The item's page runs no script, axe's included; its HTML is checked as a page of its own below.
    'iframe',
  ],
  ["an article's page on its own", (page) => openPage(page, ITEM)],
  ["an opener's page on its own, with its message", (page) => openPage(page, OPENER)],
  [
    'Fill in',
    async (page) => {
      await openSection(page, 'Openers');
      await page.getByRole('button', { name: OPENER.item_title, exact: true }).click();
      await page.getByRole('button', { name: 'Fill in' }).last().click();
      await expect(page.getByText(/^Still to fill in: /)).toBeVisible();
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

  test("the item's page declares its language and its title", async ({ page }) => {
    await openPage(page, OPENER);
    const { passes, violations } = await new AxeBuilder({ page }).withRules(['html-has-lang', 'html-lang-valid', 'document-title']).analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
    expect(passes.map((p) => p.id).sort()).toEqual(['document-title', 'html-has-lang', 'html-lang-valid']);
  });

  for (const [name, reach, exclude] of SCREENS) {
    test(`no serious finding on ${name}`, async ({ page, allowConsole }) => {
      if (name === 'AutoSwipe') allowConsole(FRAME_SANDBOX_WARNING);
      await reach(page);
      expect(await seriousViolations(page, exclude)).toEqual([]);
    });
  }
});
