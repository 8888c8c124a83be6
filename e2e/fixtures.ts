import { test as base, expect, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export type CapturedEvent = {
  api_key: string;
  event: string;
  distinct_id: string;
  properties: Record<string, unknown>;
};

type AppFixtures = {
  /** Console errors the test expects; any other fails it. */
  allowConsoleErrors: (pattern: RegExp) => void;
  app: {
    run: string;
    open: (path?: string) => Promise<void>;
    events: () => Promise<CapturedEvent[]>;
    screenViews: () => Promise<string[]>;
    pastSplash: () => Promise<void>;
  };
};

export const test = base.extend<AppFixtures>({
  allowConsoleErrors: async ({ page }, use) => {
    const allowed: RegExp[] = [];
    const unexpected: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !allowed.some((p) => p.test(message.text()))) unexpected.push(message.text());
    });
    page.on('pageerror', (error) => unexpected.push(`page error: ${error.message}`));
    await use((pattern) => allowed.push(pattern));
    expect(unexpected, 'unexpected console errors').toEqual([]);
  },
  app: async ({ page, request, allowConsoleErrors }, use) => {
    void allowConsoleErrors;
    const run = randomUUID();
    const events = async (): Promise<CapturedEvent[]> => (await request.get(`/__events?run=${run}`)).json();
    await use({
      run,
      open: async (path = '/') => {
        await page.goto(`${path}${path.includes('?') ? '&' : '?'}run=${run}`);
      },
      events,
      screenViews: async () => (await events()).map((e) => String(e.properties.screen_name)),
      pastSplash: async () => {
        await expect(page.getByRole('heading', { name: 'Reprogram your mind' })).toBeVisible({ timeout: 10_000 });
      },
    });
  },
});

export { expect };

export async function openSection(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: title, exact: true }).click();
}
