/*
 * Holds the capture requests unanswered and checks that their connections close in time while the
 * app carries on.
 */
import { OpenerItems } from '../App/Content/adviceSections';
import { expect, test } from './fixtures';

const CAPTURE = '/i/v0/e/';

test('against a capture host that never answers, the browser closes each report’s connection after about five seconds', async ({ page, app }) => {
  await app.hold(CAPTURE);
  await app.launch('Openers');
  await page.getByRole('button', { name: OpenerItems[0]!.item_title, exact: true }).click();
  // Opening the list and then one item leaves two requests waiting.
  await expect.poll(async () => (await app.held(CAPTURE)).length).toBe(2);
  await expect.poll(async () => (await app.held(CAPTURE)).every((request) => request.closed), { timeout: 10_000 }).toBe(true);
  for (const { openFor } of await app.held(CAPTURE)) {
    // The bounds are in milliseconds and leave room around five seconds for timer and connection
    // delays.
    expect(openFor).toBeGreaterThanOrEqual(4_500);
    expect(openFor).toBeLessThan(6_500);
  }
  // The app went on regardless.
  await expect(page.getByRole('heading', { name: OpenerItems[0]!.item_title, exact: true })).toBeVisible();
});
