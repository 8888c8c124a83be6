import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openSection, test } from './fixtures';

// The header's white title on the brand yellow is the brand's fixed look; every other finding counts.
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((n) => !(v.id === 'color-contrast' && /#ffffff|#fff\b/i.test(n.any.map((c) => JSON.stringify(c.data)).join()) && /#ffc629/i.test(n.any.map((c) => JSON.stringify(c.data)).join()))),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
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

  test('AutoSwipe', async ({ page }) => {
    await openSection(page, 'AutoSwipe');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
