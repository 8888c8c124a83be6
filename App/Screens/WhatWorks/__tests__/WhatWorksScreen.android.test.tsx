/*
 * Drives the whole app on a fake clock, from copying an opener to the question about a reply, the
 * numbers screen and the stored log. Each test launches through `launchInOpeners`, and `copy`
 * makes the sends. The log and AsyncStorage are shared by all the tests, so both are emptied
 * before each one. Nothing that waits on a timer happens until a test moves the clock, which is
 * why presses are followed by `settle` or `later`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions } from '@react-navigation/native';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';

import { OpenerItems } from '../../../Content/adviceSections';
import { messageKind } from '../../../Content/messageKind';
import { navigationRef } from '../../../Navigation/navigationRef';
import { App } from '../../../Root/App';
import { clearReplyLogAsync, WRITE_DELAY_MS } from '../../../Services/replyLog';
import { recordScreenViews } from '../../../../jest/app';

jest.useFakeTimers();
// Each test draws the whole app and walks through several screens; a busy machine must not fail it.
jest.setTimeout(20_000);

// The openers the detail screen copies as they stand (a template goes through Fill in); the first two share a category.
const [FIRST, SECOND] = OpenerItems.flatMap((item, index) => (messageKind({ title: item.item_title, guide: item.copy_text }) === 'line' ? [index] : [])) as [number, number];

const views = recordScreenViews();
// His copies live in memory for the whole run: each test starts from none, as on a fresh device.
beforeEach(async () => {
  await AsyncStorage.clear();
  // The promise is held, not awaited: the write behind it waits for a timer, and the fake clock
  // stands still until the next line moves it. Awaiting here first would hang the hook.
  const cleared = clearReplyLogAsync();
  await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS);
  await cleared;
});

/**
 * Long enough for a press to take effect, yet far too short to bring the hour any nearer. `act`
 * lets React apply the updates that the fired timers cause before the test looks at the screen.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));
const later = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const HOUR = 60 * 60 * 1000;

async function launchInOpeners() {
  await render(<App />);
  await later(1000);
  // The dispatch changes navigation state from outside React, so it needs `act`. It must also come
  // after the wait above, since the ref can only dispatch once the navigation container is
  // mounted.
  await act(async () => navigationRef.dispatch(DrawerActions.jumpTo('Openers')));
  // `userEvent` pauses between the steps of a press. It has to move the fake clock itself, or the
  // first press would never finish.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

type User = Awaited<ReturnType<typeof launchInOpeners>>;

/**
 * Must be called with the Openers list showing, and it returns there, so calls can follow one
 * another. Without the last press on Back the next opener's title could not be found in the list.
 */
async function copy(user: User, index: number) {
  await user.press(screen.getByRole('button', { name: OpenerItems[index]!.item_title }));
  await settle();
  await user.press(screen.getByRole('button', { name: 'Copy' }));
  await settle();
  await user.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
}

// The choices' group, by the name a screen reader gives it.
const question = (index: number) => screen.queryByLabelText(`Did she reply to ${OpenerItems[index]!.item_title.trim()}?`);

it('asks an hour after a copy, and his numbers show what he answered, the rates per line, section and category', async () => {
  const user = await launchInOpeners();
  await copy(user, FIRST);
  await copy(user, SECOND);
  await user.press(screen.getByRole('button', { name: 'Search' }));
  await settle();
  // `queryByLabelText` gives null where a `getBy` query would throw, so it can show that the
  // question is not there yet. The copies are well under a minute old at this point.
  expect(question(FIRST)).toBeNull();
  // The question appears by itself once the hour has passed.
  await later(HOUR);
  // Both openers now have their own question with the same button names. `within` picks the right
  // group, where a search of the whole screen would find two buttons and throw.
  await user.press(within(question(FIRST)!).getByRole('button', { name: 'Replied' }));
  await user.press(within(question(SECOND)!).getByRole('button', { name: 'No reply' }));
  await settle();
  // Answering does not take the question away at once: the group stays and marks the chosen button
  // as pressed.
  expect(within(question(FIRST)!).getByRole('button', { name: 'Replied' }).props['aria-pressed']).toBe(true);

  await user.press(screen.getByRole('button', { name: /reply rates/ }));
  await settle();
  expect(screen.getByRole('header', { name: 'What works for you' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Sent once' })).toBeTruthy();
  expect(screen.getByRole('button', { name: `${OpenerItems[FIRST]!.item_title.trim()}, 1 of 1 replied · 100%` })).toBeTruthy();
  expect(screen.getByRole('button', { name: `${OpenerItems[SECOND]!.item_title.trim()}, 0 of 1 replied · 0%` })).toBeTruthy();
  // Both openers share a category: the section and its category each show one reply of two.
  expect(OpenerItems[FIRST]!.title).toBe(OpenerItems[SECOND]!.title);
  expect(screen.getByText(OpenerItems[FIRST]!.title!)).toBeTruthy();
  expect(screen.getAllByText('1 of 2 · 50%')).toHaveLength(2);
  // The log reaches the device only some time after a change, so the clock moves on before the
  // stored JSON is read.
  await later(1000);
  // The second opener, copied and answered last, stands first in the stored list, so 'no-reply'
  // comes before 'replied'.
  expect(JSON.parse((await AsyncStorage.getItem('wingmate:replies'))!).copies.map((c: { outcome?: string }) => c.outcome)).toEqual(['no-reply', 'replied']);
  expect(views.names().filter((name) => name === 'WhatWorksScreen')).toHaveLength(1);
});

it('opens from the drawer’s foot with how it works when nothing is recorded; "Clear my numbers" asks first', async () => {
  const user = await launchInOpeners();
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
  await user.press(screen.getByRole('button', { name: 'What works for you' }));
  await settle();
  expect(screen.getByRole('header', { name: 'Nothing recorded yet' })).toBeTruthy();
  // The root's first route holds the drawer, the drawer's routes are the sections, and the state
  // of Openers is its own stack. Each `state` may be undefined until its navigator has drawn,
  // hence the optional steps.
  const openers = navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'Openers')?.state;
  // The numbers lie above the list, so the Back press further down returns to the openers that
  // `copy` needs.
  expect(openers?.routes.map((r) => r.name)).toEqual(['ListScreen', 'WhatWorksScreen']);
  expect(views.names().at(-1)).toBe('WhatWorksScreen');

  await user.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  await copy(user, FIRST);
  await user.press(screen.getByRole('button', { name: 'Search' }));
  await settle();
  await later(HOUR);
  await user.press(within(question(FIRST)!).getByRole('button', { name: 'Replied' }));
  await user.press(screen.getByRole('button', { name: /reply rates/ }));
  await settle();
  await user.press(screen.getByRole('button', { name: 'Clear my numbers' }));
  await user.press(screen.getByRole('button', { name: 'Keep them' }));
  // Still there after 'Keep them', so the first press on its own cleared nothing. Only the line's
  // own tally contains the word "replied"; the section and category rows leave it out, so
  // `getByText` finds a single match.
  expect(screen.getByText('1 of 1 replied · 100%')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Clear my numbers' }));
  await user.press(screen.getByRole('button', { name: 'Clear them' }));
  await later(1000);
  expect(screen.getByRole('header', { name: 'Nothing recorded yet' })).toBeTruthy();
  // Clearing stores an empty log under the same key. If the key were removed instead, `getItem`
  // would give null and this would fail.
  expect(JSON.parse((await AsyncStorage.getItem('wingmate:replies'))!)).toEqual({ copies: [], totals: [] });
});

it('from AutoSwipe, which has no stack of its own, the drawer’s foot opens his numbers above the first section’s list', async () => {
  const user = await launchInOpeners();
  await act(async () => navigationRef.dispatch(DrawerActions.jumpTo('AutoSwipe')));
  await settle();
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
  await user.press(screen.getByRole('button', { name: 'What works for you' }));
  await settle();
  const drawer = navigationRef.getRootState()?.routes[0]?.state;
  const shown = drawer?.routes[drawer.index ?? 0];
  // Openers was showing before AutoSwipe, yet the numbers open in Reprogram, so the section he
  // visited last does not decide where they go.
  expect(shown?.name).toBe('Reprogram');
  expect(shown?.state?.routes.map((r) => r.name)).toEqual(['ListScreen', 'WhatWorksScreen']);
  expect(screen.getByRole('header', { name: 'Nothing recorded yet' })).toBeTruthy();
});
