import type { Frame, Page } from '@playwright/test';

import { AUTO_LIKE_PERIOD_MS as PERIOD } from '../App/Screens/AutoSwipe/autoLikeScripts';
import { expect, openSection, test } from './fixtures';

const TOLERANCE_MS = 250;

type Stand = { frame: Frame; likes: () => Promise<number[]>; now: () => Promise<number> };

/** Opens AutoSwipe and waits for the stand-in dating page to load in its frame. */
async function openAutoSwipe(page: Page, app: { launch: (section?: string) => Promise<void> }): Promise<Stand> {
  await app.launch('AutoSwipe');
  const iframe = page.getByTitle('Dating web app');
  await expect(page.frameLocator('iframe[title="Dating web app"]').getByRole('button', { name: 'Like' })).toBeVisible();
  const frame = await (await iframe.elementHandle())?.contentFrame();
  if (!frame) throw new Error('the dating page frame is not there');
  return {
    frame,
    likes: () => frame.evaluate(() => (window as unknown as { likeTimes: number[] }).likeTimes),
    now: () => frame.evaluate(() => performance.now()),
  };
}

function untilFrameTime(frame: Frame, at: number) {
  return frame.waitForFunction((end) => performance.now() >= end, at, { polling: 50 });
}

function expectOnePerPeriod(times: number[]) {
  const gaps = times.slice(1).map((t, i) => t - times[i]!);
  for (const gap of gaps) expect(Math.abs(gap - PERIOD), `likes ${Math.round(gap)} ms apart`).toBeLessThanOrEqual(TOLERANCE_MS);
}

test.describe('AutoSwipe', () => {
  test('Start likes about once a period in the page; Stop ends it', async ({ page, app }) => {
    const stand = await openAutoSwipe(page, app);
    expect(await stand.likes()).toEqual([]);

    const pressed = await stand.now();
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    await expect.poll(async () => (await stand.likes()).length, { timeout: 4 * PERIOD + 2000 }).toBeGreaterThanOrEqual(3);
    const running = await stand.likes();
    expect(running[0]! - pressed).toBeGreaterThanOrEqual(PERIOD - 100);
    expectOnePerPeriod(running);

    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    const stopped = await stand.now();
    const atStop = await stand.likes();
    await untilFrameTime(stand.frame, stopped + 2 * PERIOD);
    expect(await stand.likes()).toEqual(atStop);
    expect(atStop.every((t) => t <= stopped)).toBe(true);
  });

  test('leaving the section while running keeps the page liking, and coming back shows Stop', async ({ page, app }) => {
    const stand = await openAutoSwipe(page, app);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect.poll(async () => (await stand.likes()).length, { timeout: 2 * PERIOD + 2000 }).toBeGreaterThanOrEqual(1);

    await openSection(page, 'Openers');
    await expect(page.getByRole('heading', { name: 'Openers' })).toBeVisible();
    const left = await stand.now();
    await untilFrameTime(stand.frame, left + 2 * PERIOD);

    await openSection(page, 'AutoSwipe');
    await expect(page.getByRole('heading', { name: 'AutoSwipe' })).toBeVisible();
    const back = await stand.now();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    const likes = await stand.likes();
    expect(likes.filter((t) => t > left && t <= back).length).toBeGreaterThanOrEqual(1);
    expectOnePerPeriod(likes);

    // Still the same run: another like arrives after coming back, and Stop still ends it.
    await expect.poll(async () => (await stand.likes()).length, { timeout: 2 * PERIOD + 2000 }).toBeGreaterThan(likes.length);
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  });
});
