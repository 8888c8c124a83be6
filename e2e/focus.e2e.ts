/*
 * Checks keyboard focus in the running web app: where it lands after a navigation, how the drawer
 * holds it, and what ring is drawn round it. Small probes run inside the page and hand back
 * strings, numbers or colour triples, since a DOM element can't cross from the browser to the
 * test. After a navigation the probe is polled, because focus may move some time after the key
 * press or click that causes it. The title's ring is read right after such a poll, so it is
 * measured on the element just confirmed as focused.
 */
import type { Page } from '@playwright/test';

import { OpenerItems } from '../App/Content/adviceSections';
import { expect, FRAME_SANDBOX_WARNING, openSection, test } from './fixtures';

const ITEM = OpenerItems[2]!;

// What has focus, as a user would name it.
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    // An explicit role wins over the tag and an aria-label over the text, so a native button and
    // an element with role="button" read alike. A frame with no label and no text inside its tag
    // gives "iframe: ", trailing space included, which is what ITEM_PAGE holds.
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()}: ${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}`;
  });

// An item's page is the frame that holds its note: focus goes there, so the keys scroll it.
const ITEM_PAGE = 'iframe: ';

test('focus goes to each new screen’s title, or into an item’s page, and back to what opened it on Back', async ({ page, app }) => {
  await app.launch('Openers');
  await expect.poll(() => focused(page)).toBe('heading: Openers');

  const row = page.getByRole('button', { name: ITEM.item_title, exact: true });
  await row.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe(ITEM_PAGE);
  await page.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe(`button: ${ITEM.item_title}`);

  // The browser's Back as well.
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe(ITEM_PAGE);
  await page.goBack();
  await expect.poll(() => focused(page)).toBe(`button: ${ITEM.item_title}`);
});

// The ring drawn round the focused element, and whether it stays clear of the element's own box.
const ringOfTitle = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    // A ring counts only with both a style and a width, as either one missing draws nothing. The
    // offset is the gap between box and ring: 0 touches the box's edge, a negative value would
    // draw over it.
    return { role: element.getAttribute('role'), ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0, offset: parseFloat(style.outlineOffset) };
  });

test('a title focused as its screen opens shows no ring on a fresh load or a click, and one clear of its letters by keyboard', async ({ page, app }) => {
  await app.open('/openers');
  await expect(page.getByRole('heading', { name: 'Openers' })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => focused(page)).toBe('heading: Openers');
  expect(await ringOfTitle(page)).toMatchObject({ role: 'heading', ring: false });

  await openSection(page, 'Who should you be?');
  await expect.poll(() => focused(page)).toBe('heading: Who should you be?');
  expect(await ringOfTitle(page)).toMatchObject({ role: 'heading', ring: false });

  await openSectionByKeyboard(page, 'Conversations');
  await expect.poll(() => focused(page)).toBe('heading: Conversations');
  const ring = await ringOfTitle(page);
  expect(ring).toMatchObject({ role: 'heading', ring: true });
  expect(ring.offset).toBeGreaterThanOrEqual(0);
});

async function openSectionByKeyboard(page: Page, title: string) {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).focus();
  await page.keyboard.press('Enter');
  // In the viewport, not merely visible: an entry of a shut drawer can have a box and still stand
  // off screen.
  await expect(page.getByRole('button', { name: title, exact: true })).toBeInViewport();
  await page.getByRole('button', { name: title, exact: true }).focus();
  await page.keyboard.press('Enter');
}

test('the open drawer holds focus, Escape closes it back to Menu, and a closed drawer has no Tab stop', async ({ page, app }) => {
  await app.launch();
  const stops: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  const drawerEntries = ['Reprogram your mind', 'Who should you be?', 'Openers', 'Conversations', 'AutoSwipe', 'What works for you'].map((title) => `button: ${title}`);
  // Compares the offending stops themselves with an empty list, so a failure prints which drawer
  // entry was reached. The check for Menu below keeps this from passing when Tab reached nothing
  // at all.
  expect(stops.filter((stop) => drawerEntries.includes(stop) || stop.includes('Close drawer'))).toEqual([]);
  expect(stops).toContain('button: Menu');

  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('button: Reprogram your mind');
  const inside: string[] = [];
  // Six entries plus two makes eight presses, so a walk that starts on the first entry goes past
  // the last one and has to wrap.
  for (let i = 0; i < drawerEntries.length + 2; i++) {
    await page.keyboard.press('Tab');
    inside.push(await focused(page));
  }
  // Round and round the six entries, and nowhere else.
  expect(inside.filter((stop) => !drawerEntries.includes(stop))).toEqual([]);

  await page.keyboard.press('Escape');
  await expect.poll(() => focused(page)).toBe('button: Menu');
  await expect(page.getByRole('button', { name: 'Openers', exact: true })).not.toBeInViewport();

  await openSection(page, 'Conversations');
  await expect.poll(() => focused(page)).toBe('heading: Conversations');
});

// The contrast ratio of two CSS colours, as WCAG reckons it.
function contrast(a: number[], b: number[]): number {
  // Scales each channel to 0..1, undoes the gamma curve, then weighs red, green and blue by how
  // bright they look. White comes to 1 and black to 0.
  const luminance = ([r, g, bl]: number[]) =>
    [r!, g!, bl!].map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
  // Sorted from light to dark, so the order of the arguments makes no difference. White and black
  // give 1.05 / 0.05 = 21, two equal colours give 1.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high! + 0.05) / (low! + 0.05);
}

type Ring = { name: string; width: number; ring: number[]; background: number[] };

// The focused control's ring, and the colour it is drawn on: the control's own, or the first one behind it.
const ringOfFocused = (page: Page) =>
  page.evaluate((): Ring | null => {
    const element = document.activeElement as HTMLElement;
    // Null marks a stop that isn't a control: the page itself, the note's frame or a title. The
    // walk below records nothing for it.
    if (element === document.body || element.tagName === 'IFRAME' || element.getAttribute('role') === 'heading') return null;
    const rgb = (color: string) => color.match(/[\d.]+/g)!.slice(0, 3).map(Number);
    const style = getComputedStyle(element);
    let background = 'rgba(0, 0, 0, 0)';
    // Starts out transparent so that the element's own colour is read first, then climbs until a
    // colour has an alpha other than 0.
    for (let node: HTMLElement | null = element; node && /rgba\(.*, 0\)$/.test(background); node = node.parentElement) background = getComputedStyle(node).backgroundColor;
    return { name: element.getAttribute('aria-label') ?? element.textContent ?? '', width: parseFloat(style.outlineWidth), ring: rgb(style.outlineColor), background: rgb(background) };
  });

test('every control shows a focus ring at least 2 px wide with 3:1 contrast, the bottom bar included', async ({ page, app, allowConsole }) => {
  allowConsole(FRAME_SANDBOX_WARNING);
  await app.launch('Openers');
  await expect.poll(() => focused(page)).toBe('heading: Openers');
  const rings: Ring[] = [];
  // Reads the ring after each key, since the next press moves focus on. The list can therefore be
  // shorter than the number of keys pressed.
  const visit = async (keys: string[]) => {
    for (const key of keys) {
      await page.keyboard.press(key);
      const ring = await ringOfFocused(page);
      if (ring) rings.push(ring);
    }
  };
  // From each screen's title: back to its left control, then on through the rest.
  await visit(['Shift+Tab', 'Tab', 'Tab']);
  await page.getByRole('button', { name: ITEM.item_title, exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe(ITEM_PAGE);
  // Save joins the bottom bar once the item is found; the walk waits for it.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  await visit(['Shift+Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab']);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await visit(['Tab']);

  expect(rings.map((r) => r.name)).toEqual(expect.arrayContaining(['Menu', OpenerItems[0]!.item_title, 'Back', 'Fill in', 'Save']));
  // The template's "Fill in" twice: the header's pencil and the bottom bar's main button.
  expect(rings.filter((r) => r.name === 'Fill in')).toHaveLength(2);
  for (const { name, width, ring, background } of rings) {
    // The name goes in as the message, so a failure says which control has the thin ring.
    expect(width, name).toBeGreaterThanOrEqual(2);
    expect(contrast(ring, background), name).toBeGreaterThanOrEqual(3);
  }
  expect(rings.length).toBeGreaterThanOrEqual(6);
});

for (const [motion, settled] of [
  ['reduce', true],
  ['no-preference', false],
] as const) {
  test(`with ${motion} motion, the drawer is ${settled ? '' : 'not yet '}fully open 50 ms after Menu`, async ({ page, app }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await app.launch();
    const entry = page.getByRole('button', { name: 'Openers', exact: true });
    await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
    // The wait runs on a timer inside the page, so the trip between test and browser isn't added
    // to the 50 ms. It reads the entry marked as the current page, which has to share its left
    // edge with the Openers entry measured later for the two to be comparable.
    const early = await page.evaluate(
      () => new Promise<number>((resolve) => setTimeout(() => resolve(document.querySelector('[aria-current="page"]')!.getBoundingClientRect().x), 50)),
    );
    await page.waitForTimeout(600);
    const open = (await entry.boundingBox())!.x;
    expect(open).toBeGreaterThanOrEqual(0);
    // Within 1 px counts as arrived. Comparing the boolean with settled tests both ways: with
    // 'no-preference' the drawer must still be at least 1 px off.
    expect(Math.abs(early - open) < 1).toBe(settled);
  });
}
