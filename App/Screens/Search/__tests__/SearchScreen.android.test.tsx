/*
 * Drives the whole app from its root by presses and typing, then compares what the screen shows
 * with the navigation state, the mocked clipboard, the reported screen views and the contents of
 * AsyncStorage. Two of the tests start from one helper that mounts the app, jumps to the Openers
 * list and opens search from there. Time is faked, so work on a timer happens only when a test
 * advances the clock, which is why nearly each press or typed text is followed by a settle.
 * Storage is emptied before each test, but lists held in memory carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions } from '@react-navigation/native';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ConversationItems, OpenerItems } from '../../../Content/adviceSections';
import { navigationRef } from '../../../Navigation/navigationRef';
import { App } from '../../../Root/App';
import { setAnalyticsSink, type ScreenView } from '../../../Services/analytics';
import { messageKind } from '../../../Content/messageKind';
import { messageText } from '../../../Content/messageText';

jest.useFakeTimers();

/**
 * Calls may pile up from one test to the next, so the tests look only at the last one.
 */
const setString = Clipboard.setStringAsync as jest.Mock;

let reports: ScreenView[];
beforeEach(async () => {
  // The sink reads this variable at each event, so a new array here is enough to start a test with
  // no views.
  reports = [];
  setAnalyticsSink(async (event) => {
    reports.push(event);
  });
  await AsyncStorage.clear();
});
afterAll(() => setAnalyticsSink(null));

/**
 * The async form lets promises resolve between timers, and act applies the React updates they
 * cause before the next assertion.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));

async function openSearchFromOpeners() {
  await render(<App />);
  // The app needs its first second before the dispatch, since the navigation ref can act only once
  // its navigator is mounted.
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  await act(async () => navigationRef.dispatch(DrawerActions.jumpTo('Openers')));
  // User events wait on timers between their steps, and this option moves those waits along the
  // fake clock.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name: 'Search' }));
  await settle();
  return user;
}

// Every item's text, read once.
const TEXTS = [...OpenerItems, ...ConversationItems].map((other) => messageText(other.copy_text + other.item_desc + other.item_title).toLowerCase());
// A word of the opener's message that no other item holds.
const onlyIn = (item: (typeof OpenerItems)[number]) =>
  messageText(item.copy_text)
    .toLowerCase()
    .match(/[a-z]{6,}/g)!
    .find((word) => TEXTS.filter((text) => text.includes(word)).length === 1)!;

it('opens above the Openers list, finds an opener as he types, and keeps the query behind its detail screen', async () => {
  // A line, so its detail screen copies it as it stands.
  const opener = OpenerItems.find((item) => messageKind({ title: item.item_title, guide: item.copy_text }) === 'line' && onlyIn(item))!;
  // Six letters or more, and counted by substring: a word that also sits inside a longer word of
  // another item is passed over. A hit for it therefore points to this one opener.
  const word = onlyIn(opener);
  const user = await openSearchFromOpeners();
  expect(screen.getByRole('header', { name: 'Search' })).toBeTruthy();
  const field = screen.getByLabelText('Search all advice');
  expect(field.props.autoFocus).toBe(true);
  // A function, not a value, because each navigation replaces the root state and a saved copy
  // would go stale.
  const openers = () => navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'Openers')?.state;
  expect(openers()?.routes.map((r) => r.name)).toEqual(['ListScreen', 'SearchScreen']);

  await user.type(field, word);
  await settle();
  // Found by the title drawn inside the button, so the test doesn't rest on the row's accessible
  // name.
  const row = screen.getAllByRole('button').find((b) => within(b).queryByText(opener.item_title.trim()))!;
  await user.press(row);
  await settle();
  expect(openers()?.routes.map((r) => r.name)).toEqual(['ListScreen', 'SearchScreen', 'DetailScreen']);
  // The detail screen gets the item's texts under other names: item_desc arrives as description
  // and copy_text as guide.
  expect(openers()?.routes[2]?.params).toEqual({ title: opener.item_title, description: opener.item_desc, guide: opener.copy_text });

  await user.press(screen.getByRole('button', { name: 'Save' }));
  await user.press(screen.getByRole('button', { name: 'Copy' }));
  await settle();
  expect(setString).toHaveBeenLastCalledWith(messageText(opener.copy_text));
  expect(screen.getByRole('button', { name: 'Saved' })).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  // SearchScreen stayed in the stack under DetailScreen, so going back uncovers the same screen
  // with its text still in the field.
  expect(screen.getByLabelText('Search all advice').props.value).toBe(word);
  await user.press(screen.getByRole('button', { name: 'Clear search' }));
  await settle();
  for (const heading of ['Saved', 'Recently copied']) expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  // An entry points to its item by section, title and index in that section, and holds none of the
  // message text. Reordering the content changes the index expected here.
  expect(JSON.parse((await AsyncStorage.getItem('wingmate:saved'))!)).toEqual([{ section: 'Openers', title: opener.item_title, position: OpenerItems.indexOf(opener) }]);
  expect(JSON.parse((await AsyncStorage.getItem('wingmate:recent'))!)).toEqual([{ section: 'Openers', title: opener.item_title, position: OpenerItems.indexOf(opener) }]);
  // The whole list is compared, so returning from the detail screen must not report the search
  // screen a second time.
  expect(reports.map((r) => r.screen_name)).toEqual(['MainNavigator', 'SearchScreen', 'DetailScreen']);
});

it('records a copy from Fill in as its item, never what he typed into it', async () => {
  // Matches a part in square brackets with at least one character inside; only such a message has
  // something to fill in.
  const opener = OpenerItems.find((item) => /\[[^\]]+\]/.test(messageText(item.copy_text)))!;
  await render(<App />);
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  await act(async () => navigationRef.dispatch(DrawerActions.jumpTo('Openers')));
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name: opener.item_title }));
  await settle();
  await user.press(screen.getAllByRole('button', { name: 'Fill in' }).at(-1)!);
  await settle();
  const typed = 'Zebedee-typed';
  // Every part's field, by the host input the screen draws for it.
  const fields = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'TextInput');
  expect(fields.length).toBeGreaterThan(0);
  for (const field of fields) await user.type(field, typed);
  await user.press(screen.getAllByRole('button', { name: 'Copy' }).at(-1)!);
  await settle();
  // Proves that the typed text reached the copied message; without this, its absence from storage
  // below would show nothing.
  expect(setString.mock.lastCall?.[0]).toContain(typed);
  const stored = await AsyncStorage.getItem('wingmate:recent');
  // The lists live for the whole run, so an earlier test's copy may stand below it.
  expect(JSON.parse(stored!)[0]).toEqual({ section: 'Openers', title: opener.item_title, position: OpenerItems.indexOf(opener) });
  // His copies are written a moment after the last change.
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(JSON.parse((await AsyncStorage.getItem('wingmate:replies'))!).copies[0].item).toEqual({ section: 'Openers', title: opener.item_title, position: OpenerItems.indexOf(opener) });
  // Reads each stored key, not just the two lists above, so the typed text would be found under a
  // key added later too.
  const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  expect(everything).not.toContain(typed);
});

/**
 * Gives undefined while the search screen is not in the Openers stack, and reads the current state
 * at each call.
 */
const searchRoute = () =>
  navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'Openers')?.state?.routes.find((r) => r.name === 'SearchScreen');

it('keeps the chips in its route and never the query; finds his phrase; and offers ways on from "No matches"', async () => {
  const user = await openSearchFromOpeners();
  const sections = screen.getByLabelText('Sections');
  await user.press(within(sections).getByRole('button', { name: 'Conversations' }));
  await user.press(within(screen.getByLabelText('Categories')).getByRole('button', { name: 'Recovery and Negativity' }));
  await user.type(screen.getByLabelText('Search all advice'), 'she stopped replying');
  await settle();
  expect(searchRoute()?.params).toEqual({ section: 'Conversations', category: 'Recovery and Negativity' });
  expect(JSON.stringify(navigationRef.getRootState())).not.toContain('replying');
  const rows = within(screen.getByLabelText('Results')).getAllByRole('button');
  expect(rows.length).toBeGreaterThan(2);

  // Typing adds to what the field holds, so the old query has to go first.
  await user.clear(screen.getByLabelText('Search all advice'));
  await user.type(screen.getByLabelText('Search all advice'), 'zqxjv');
  await settle();
  expect(screen.getByText('No matches')).toBeTruthy();
  expect(screen.getByText('Nothing in Conversations · Recovery and Negativity holds these words.')).toBeTruthy();
  expect(screen.getByText('No item holds “zqxjv”. Check the spelling, or try other words.')).toBeTruthy();
  // A way on from an empty result: it swaps the category for Date, keeps the Conversations section
  // and empties the query.
  await user.press(within(screen.getByLabelText('Browse')).getByRole('button', { name: 'Date' }));
  await settle();
  expect(screen.getByLabelText('Search all advice').props.value).toBe('');
  expect(searchRoute()?.params).toEqual({ section: 'Conversations', category: 'Date' });
  const dateLines = ConversationItems.filter((item) => item.cat_title === 'Date');
  // With no query the chips alone decide the results. The count is of buttons, so it holds only
  // while each row is drawn and has a single button.
  expect(within(screen.getByLabelText('Results')).getAllByRole('button')).toHaveLength(dateLines.length);
});
