import { test as base, expect, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export type CapturedEvent = {
  api_key: string;
  event: string;
  distinct_id: string;
  properties: Record<string, unknown>;
};

type AppFixtures = {
  /** Console errors or warnings the test expects; any other fails it. */
  allowConsole: (pattern: RegExp) => void;
  app: {
    run: string;
    open: (path?: string) => Promise<void>;
    events: () => Promise<CapturedEvent[]>;
    screenViews: () => Promise<string[]>;
    pastSplash: () => Promise<void>;
    /** Opens the app, waits out the splash, and shows a section unless it is the first. */
    launch: (section?: string) => Promise<void>;
    /** Waits until every screen-view report the page has sent so far has had its answer. */
    reportsSettled: () => Promise<void>;
    /** Makes the server hold back this run's requests for a path; the returned call lets them through. */
    hold: (path: string) => Promise<() => Promise<void>>;
    /** The requests held back for a path: how long each connection stayed open, and whether it has closed. */
    held: (path: string) => Promise<{ openFor: number; closed: boolean }[]>;
  };
};

/** Chromium's warning about the AutoSwipe frame's sandbox, which keeps scripts and same-origin so the app can drive the page. */
export const FRAME_SANDBOX_WARNING =
  /^An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing\.$/;

const FIRST_SECTION = 'Reprogram your mind';

export const test = base.extend<AppFixtures>({
  allowConsole: async ({ page }, use) => {
    const allowed: RegExp[] = [];
    const unexpected: string[] = [];
    page.on('console', (message) => {
      const kind = message.type();
      if ((kind === 'error' || kind === 'warning') && !allowed.some((p) => p.test(message.text()))) unexpected.push(`${kind}: ${message.text()}`);
    });
    page.on('pageerror', (error) => unexpected.push(`page error: ${error.message}`));
    // Every refusal by the page's Content-Security-Policy is reported as a console error, so it fails the test unless allowed.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`Content-Security-Policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`);
      });
    });
    await use((pattern) => allowed.push(pattern));
    expect(unexpected, 'unexpected console errors or warnings').toEqual([]);
  },
  app: async ({ page, request, allowConsole, baseURL }, use) => {
    void allowConsole;
    const run = randomUUID();
    // The capture requests the page has sent and not yet had answered.
    const reporting = new Set<unknown>();
    const isReport = (url: string) => new URL(url).pathname === '/i/v0/e/';
    page.on('request', (r) => isReport(r.url()) && reporting.add(r));
    page.on('requestfinished', (r) => reporting.delete(r));
    page.on('requestfailed', (r) => reporting.delete(r));
    const events = async (): Promise<CapturedEvent[]> => (await request.get(`/__events?run=${run}`)).json();
    // The app rewrites its address as it goes, and the page sends no referrer, so the run rides on a cookie.
    await page.context().addCookies([{ name: 'run', value: run, url: baseURL! }]);
    const open = async (path = '/') => {
      await page.goto(`${path}${path.includes('?') ? '&' : '?'}run=${run}`);
    };
    const pastSplash = async () => {
      await expect(page.getByRole('heading', { name: FIRST_SECTION })).toBeVisible({ timeout: 10_000 });
    };
    await use({
      run,
      open,
      events,
      screenViews: async () => (await events()).map((e) => String(e.properties.screen_name)),
      pastSplash,
      reportsSettled: async () => {
        await expect.poll(() => reporting.size).toBe(0);
      },
      hold: async (path) => {
        const query = `run=${run}&path=${encodeURIComponent(path)}`;
        await request.post(`/__hold?${query}`);
        return async () => {
          await request.post(`/__release?${query}`);
        };
      },
      held: async (path) => (await request.get(`/__held?run=${run}&path=${encodeURIComponent(path)}`)).json(),
      launch: async (section = FIRST_SECTION) => {
        await open();
        await pastSplash();
        if (section === FIRST_SECTION) return;
        await openSection(page, section);
        await expect(page.getByRole('heading', { name: section })).toBeVisible();
      },
    });
  },
});

export { expect };

/** From this width on the drawer stands beside the page, with no Menu. */
export const SIDEBAR_FROM = 1024;

export async function openSection(page: Page, title: string): Promise<void> {
  // Sections left behind stay drawn out of sight: only the shown one's Menu can be pressed.
  if (page.viewportSize()!.width < SIDEBAR_FROM) await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: title, exact: true }).click();
}
