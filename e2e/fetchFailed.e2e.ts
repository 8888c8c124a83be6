import type { Page } from '@playwright/test';

import { OpenerItems } from '../App/Content/adviceSections';
import { expect, openSection, test } from './fixtures';

const LATER_CHUNK = '**/_expo/static/js/web/laterChunk-*.js';
const FAILED = "Couldn't load this part of the app";

const block = (page: Page) => page.route(LATER_CHUNK, (route) => route.abort('internetdisconnected'));

test('with the later chunk blocked, a section shows its header and "Try again", which loads it once the chunk can be had', async ({ page, app, allowConsole }) => {
  allowConsole(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
  await block(page);
  await app.launch();

  await openSection(page, 'Openers');
  await expect(page.getByRole('heading', { name: 'Openers', exact: true })).toBeVisible();
  await expect(page.getByText(FAILED)).toBeVisible();
  // Still blocked: trying again fails again, and the way out still works.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(FAILED)).toBeVisible();
  await openSection(page, 'Reprogram your mind');
  await expect(page.getByRole('heading', { name: 'Reprogram your mind' })).toBeVisible();

  await openSection(page, 'Openers');
  await page.unroute(LATER_CHUNK);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: OpenerItems[0]!.item_title, exact: true })).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
});

test('AutoSwipe keeps its header and Menu when its code cannot be fetched', async ({ page, app, allowConsole }) => {
  allowConsole(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
  await block(page);
  await app.launch();
  await openSection(page, 'AutoSwipe');
  await expect(page.getByRole('heading', { name: 'AutoSwipe', exact: true })).toBeVisible();
  await expect(page.getByText(FAILED)).toBeVisible();
  await openSection(page, 'Conversations');
  await expect(page.getByRole('heading', { name: 'Conversations', exact: true })).toBeVisible();
  await expect(page.getByText(FAILED).filter({ visible: true })).toHaveCount(1);
});
