/*
 * Checks what the web page does around the app's script: the launch screen it paints by itself,
 * and the content security policy it carries. The launch test holds back the script and the logo
 * on the server, which gives it three known moments to photograph: before the script runs, with
 * the splash up but its logo still loading, and after the launch screen is removed. The first
 * screenshot is the reference, and the other two must equal it byte for byte. The holds have to be
 * placed before the page is requested, because the server checks for a hold when a request
 * arrives.
 */
import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LAUNCH_SCREEN_ID } from '../App/Services/launchScreen.web';
import { expect, test } from './fixtures';

/**
 * Red, green and blue as 255, 198 and 41, in the order `painted` reads a pixel, without alpha.
 */
const BRAND = [0xff, 0xc6, 0x29];

// The paths of the build's script and of the splash's logo, both named by their hash.
function buildPaths() {
  // Must be the folder the server is serving. With another build the hashes would differ, and the
  // holds would wait for paths the page does not ask for.
  const dist = process.env.E2E_DIST ?? 'dist-e2e';
  const logoDir = 'assets/App/Assets/Images';
  const logo = readdirSync(join(dist, logoDir)).find((name) => /^logo\.\w+\.png$/.test(name));
  // Both are returned as paths from the site's root, because the server compares a hold with the
  // request's whole pathname.
  return { script: readFileSync(join(dist, 'index.html'), 'utf8').match(/<script src="([^"]+)"/)![1]!, logo: `/${logoDir}/${logo}` };
}

/**
 * Corners run top-left, top-right, bottom-left, bottom-right. The edges of `drawn` are inclusive
 * pixel positions, and it is null when the picture has a single colour.
 */
type Painted = { width: number; height: number; corners: number[][]; drawn: { left: number; top: number; right: number; bottom: number } | null };

/** Decodes a screenshot in a blank page: the corner colours and the box holding every pixel that is not the top-left one's colour. */
async function painted(page: Page, png: Buffer): Promise<Painted> {
  // A separate page does the decoding, so the canvas work cannot disturb the page being
  // photographed.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      // Until decoding ends the image has no reliable size or pixels to draw.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      // Pixels lie row by row, four bytes each, and alpha is dropped. In a picture 10 wide, the
      // pixel at x 3, y 2 starts at byte (2 * 10 + 3) * 4 = 92.
      const at = (x: number, y: number) => Array.from(data.slice((y * width + x) * 4, (y * width + x) * 4 + 3));
      const background = at(0, 0).join();
      let drawn: Painted['drawn'] = null;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (at(x, y).join() === background) continue;
          // The first differing pixel starts a box of one pixel, which later ones stretch. Pixels
          // (45, 30) and (52, 28) give left 45, top 28, right 52, bottom 30.
          drawn = drawn ?? { left: x, top: y, right: x, bottom: y };
          drawn = { left: Math.min(drawn.left, x), top: Math.min(drawn.top, y), right: Math.max(drawn.right, x), bottom: Math.max(drawn.bottom, y) };
        }
      }
      return { width, height, corners: [at(0, 0), at(width - 1, 0), at(0, height - 1), at(width - 1, height - 1)], drawn };
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}

test.describe('launch screen', () => {
  test('paints the splash before the bundle runs, hands over without a changed pixel, and the first section follows a second after the splash', async ({ page, app }) => {
    const paths = buildPaths();
    const releaseScript = await app.hold(paths.script);
    const releaseLogo = await app.hold(paths.logo);
    // The run in the address lets the server match this page's requests to its holds. Waiting for
    // `commit` is needed because the load event cannot come while the script is held.
    await page.goto(`/?run=${app.run}`, { waitUntil: 'commit' });
    const cover = page.locator(`#${LAUNCH_SCREEN_ID}`);
    await expect(cover).toBeVisible();
    // The app has rendered nothing yet, so whatever is visible comes from the page itself.
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);

    const before = await page.screenshot();
    const shown = await painted(page, before);
    expect(shown.corners).toEqual([BRAND, BRAND, BRAND, BRAND]);
    // The logo lies inside the 100 by 100 box in the middle of the screen.
    const box = { left: (shown.width - 100) / 2, top: (shown.height - 100) / 2 };
    expect(shown.drawn).not.toBeNull();
    expect(shown.drawn!.left).toBeGreaterThanOrEqual(box.left);
    expect(shown.drawn!.top).toBeGreaterThanOrEqual(box.top);
    // `right` is inclusive, hence strictly less: on a screen 1280 wide the box starts at 590 and
    // the last allowed column is 689.
    expect(shown.drawn!.right).toBeLessThan(box.left + 100);
    expect(shown.drawn!.bottom).toBeLessThan(box.top + 100);

    // Note when the app first puts anything on screen, and when the first section becomes visible.
    await page.evaluate(() => {
      // Set up while the script is still held, so the app's first element cannot be missed. The
      // marks sit on `window` so that a later call can read them.
      const root = document.getElementById('root')!;
      const marks: Record<string, number> = {};
      (window as { marks?: Record<string, number> }).marks = marks;
      new MutationObserver((_, observer) => {
        marks.splash = performance.now();
        observer.disconnect();
      }).observe(root, { childList: true });
      const watch = () => {
        // `visibilityProperty` makes the check respect CSS visibility, so a section already built
        // but hidden behind the splash does not count as shown.
        const heading = Array.from(document.querySelectorAll('[role="heading"]')).find((h) => h.textContent === 'Reprogram your mind' && h.checkVisibility({ visibilityProperty: true }));
        if (heading) marks.section = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    // The bundle runs and shows the splash, whose logo is still on its way: nothing may change yet.
    await releaseScript();
    // True once the app has rendered its splash image and that image is unfinished. With no image
    // yet the comparison is undefined against false, so the wait goes on.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#root img')?.complete === false, undefined, { polling: 'raf' });
    const waiting = await page.screenshot();
    expect(waiting.equals(before), 'the screen changed while the splash logo was loading').toBe(true);

    await releaseLogo();
    // The removal of the launch screen is the hand-over, so the next screenshot shows the app's
    // own splash alone.
    await page.waitForFunction((id) => !document.getElementById(id), LAUNCH_SCREEN_ID, { polling: 'raf' });
    const after = await page.screenshot();
    expect(after.equals(before), 'the screen changed at the hand-over').toBe(true);

    await app.pastSplash();
    const marks = await page.waitForFunction(() => {
      const m = (window as { marks?: { splash?: number; section?: number } }).marks;
      return m?.splash !== undefined && m.section !== undefined && m;
    });
    const { splash, section } = (await marks.jsonValue()) as { splash: number; section: number };
    // Measured from the splash's first element, not from navigation, so the time spent on the
    // holds before it is left out. Marks at 400 and 1420 give 1020, which passes.
    expect(section - splash).toBeGreaterThanOrEqual(950);
    expect(section - splash).toBeLessThan(2000);
  });
});

test.describe('content security policy', () => {
  test('is in force in the page: a request outside it is refused and reported', async ({ page, app, allowConsole, baseURL }) => {
    // The browser logs the refused request to the console, so that message has to be allowed.
    allowConsole(/Content.Security.Policy/);
    await app.launch();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The browser tests' capture server is the build's analytics host.
    expect(policy).toContain(`connect-src 'self' ${new URL(baseURL!).origin};`);
    // The listener is added before the request, or the report could be missed. The fetch rejects
    // when refused, and the empty catch keeps that from surfacing as an unhandled error. Without a
    // violation the promise stays pending and the test times out.
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true });
          fetch('http://192.0.2.1/i/v0/e/').catch(() => {});
        }),
    );
    expect(refused).toBe('connect-src');
  });
});
