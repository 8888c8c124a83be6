/*
 * Scans the running app's screens with axe and checks separately that the side out of view cannot
 * be reached. Each scan test brings its screen up, waits for a control there where it had to
 * navigate, then passes the page to one shared helper. That helper returns readable strings, so a
 * failed comparison with the empty list names the rule and the element.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openSection, test } from './fixtures';

// The header's white title on the brand yellow is the brand's fixed look; every other finding counts.
const isBrandHeaderContrast = (ruleId: string, node: { any: { data?: unknown }[] }) => {
  // Findings of other rules may carry no colours, or no `any` check at all; the optional chaining
  // then gives false, so they still count.
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return ruleId === 'color-contrast' && data?.fgColor === '#ffffff' && data?.bgColor === '#ffc629';
};

async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Lesser impacts are dropped by violation, but the brand exemption is applied node by node: one
  // exempt title does not hide another poor contrast under the same rule.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.filter((n) => !isBrandHeaderContrast(v.id, n)).map((n) => `${v.id}: ${n.target.join(' ')}`));
}

test.describe('accessibility', () => {
  test.beforeEach(async ({ app }) => {
    await app.open();
    await app.pastSplash();
  });

  test('the first list', async ({ page }) => {
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a detail screen', async ({ page }) => {
    await page.getByRole('button', { name: 'Rejection is information', exact: false }).first().click();
    await expect(page.getByRole('button', { name: 'Copy' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the open drawer', async ({ page }) => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('button', { name: 'AutoSwipe', exact: true })).toBeInViewport();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('only the side in view is reachable: the section with the drawer closed, the drawer when open', async ({ page }) => {
    // Located by text and label, not role: an inert control drops out of the accessibility tree.
    const entry = page.getByText('Who should you be?', { exact: true });
    const menu = page.locator('[aria-label="Menu"]');
    const inert = (locator: typeof entry) => locator.evaluate((el) => el.closest('[inert]') !== null);
    expect([await inert(entry), await inert(menu)]).toEqual([true, false]);
    await menu.click();
    await expect(entry).toBeInViewport();
    // Polled, because both attributes must have swapped, which may happen at another moment than
    // the drawer coming into view.
    await expect.poll(async () => [await inert(entry), await inert(menu)]).toEqual([false, true]);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]'))).toBeNull();
  });

  test('AutoSwipe', async ({ page }) => {
    await openSection(page, 'AutoSwipe');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
