/*
 * Tests the filling in of templates, first with the screen alone and then reached through the real
 * app. Text is typed by field label and checked in the preview, on the clipboard and in the
 * toasts. What was typed is remembered in a module and outlives a screen, so it is forgotten
 * before each test; the tests that need it mount a second screen within one test. Storage and
 * recorded screen views are read too, to show that typed text reaches neither.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules, StyleSheet, TextInput } from 'react-native';

import { launchPastSplashAsync, recordScreenViews } from '../../../../jest/app';
import { navigationRef } from '../../../Navigation/navigationRef';
import type { FillInScreenProps } from '../../../Navigation/routes';
import { forgetParts, rememberedPart } from '../filledParts';
import { FillInScreen } from '../FillInScreen';

jest.useFakeTimers();

const setString = Clipboard.setStringAsync as jest.Mock;
const toastShow = NativeModules.ToastAndroid.show as jest.Mock;
const toasts = () => toastShow.mock.calls.map(([message]) => message);

// Repeated and case-differing parts, a reference and an example inside a bracket, and two paragraphs.
const GUIDE = '<p>Hi [her name], how was [the caf&eacute;, e.g. Luigi&#39;s]?</p><p>[Her Name], was [THE CAF&#201;] worth it?</p>';
/**
 * Shares one part with GUIDE, though in a different case, and adds one of its own, so exactly one
 * offer can carry over.
 */
const OTHER = '<p>[Her Name]! Are you near [her city]?</p>';

/**
 * Collects the screen views the app reports. The tests count them and search them for typed text.
 */
const views = recordScreenViews();
beforeEach(() => {
  toastShow.mockClear();
  setString.mockClear();
  // Without this a name typed in one test would be offered in the next, and the exact lists of
  // offers would fail.
  forgetParts();
});

/**
 * The default title applies only when none is passed; an empty string goes through and stands for
 * a message with no title.
 */
const fillInProps = (guide: string, title = 'Hi…') =>
  ({ route: { key: 'f', name: 'FillInScreen', params: { title, guide } }, navigation: {} }) as unknown as FillInScreenProps;

async function renderFillIn(guide: string, title?: string) {
  const view = await render(<FillInScreen {...fillInProps(guide, title)} />);
  // Let the header's icon font finish loading.
  await act(async () => {});
  return view;
}

// Focus is the platform's: the stand-in input records which field was asked to take it.
const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/**
 * Each context is the input that focus was called on, so its label tells which field was asked, in
 * order of the calls.
 */
const focusedLabels = () => focus.mock.contexts.map((input: { props: { accessibilityLabel: string } }) => input.props.accessibilityLabel);
/**
 * Uses the query form, so a screen with no offers gives an empty list instead of throwing.
 */
const offers = () => screen.queryAllByRole('button', { name: /^Use / }).map((b) => b.props.accessibilityLabel as string);
/**
 * Matches the host inputs by type name, in screen order, and pairs each label with its
 * placeholder.
 */
const fields = () => screen.root.findAll((node) => (node.type as string) === 'TextInput').map((input) => [input.props.accessibilityLabel, input.props.placeholder]);
const value = (label: string) => screen.getByLabelText(label).props.value as string;
const setup = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

async function pressCopy() {
  await setup().press(screen.getByRole('button', { name: 'Copy' }));
  // Lets the clipboard promise settle, so the toast it leads to can be read at once.
  await act(async () => {});
}

describe('FillInScreen', () => {
  it('names the message, and asks once for each distinct part, in order, labelled with a capital, an example only where the bracket gives one', async () => {
    await renderFillIn(GUIDE);
    expect(screen.getByRole('header', { name: 'Fill in: Hi…' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Four brackets give two fields, since case does not tell parts apart. Each label comes from
    // the first spelling, and the text after the comma becomes the placeholder.
    expect(fields()).toEqual([
      ['Her name', undefined],
      ['The café', "e.g. Luigi's"],
    ]);
    // Only the first field may ask for the focus, or the last one mounted could take it.
    expect(screen.getByLabelText('Her name').props.autoFocus).toBe(true);
    expect(screen.getByLabelText('The café').props.autoFocus).toBeFalsy();
  });

  it.each([
    ['a title', 'Hi…', 'Fill in: Hi…'],
    ['no title', '', 'Fill in'],
  ])('with %s says so in the header', async (_name, title, header) => {
    await renderFillIn(GUIDE, title);
    expect(screen.getByRole('header', { name: header })).toBeTruthy();
  });

  it('marks each part still open in the preview and names it below, filled parts shown as typed', async () => {
    await renderFillIn(GUIDE);
    // A background colour is what tells an open part from the text around it, so looking for one
    // finds the marked runs in reading order.
    const marked = () => screen.root.findAll((n) => (n.type as string) === 'Text' && StyleSheet.flatten(n.props.style)?.backgroundColor !== undefined).map((n) => n.props.children);
    expect(marked()).toEqual(['[her name]', "[the café, e.g. Luigi's]", '[Her Name]', '[THE CAFÉ]']);
    expect(screen.getByText('Still to fill in: Her name; The café')).toBeTruthy();

    // One name closes both spellings of the part, so the marked runs drop from four to two and the
    // status line from two names to one.
    await setup().type(screen.getByLabelText('Her name'), 'Anna');
    expect(marked()).toEqual(["[the café, e.g. Luigi's]", '[THE CAFÉ]']);
    expect(screen.getByText('Still to fill in: The café')).toBeTruthy();
    expect(screen.getByText(/^Hi Anna, how was/)).toBeTruthy();
  });

  it('previews and copies the message with each part in place, trimmed, typed text kept literal', async () => {
    await renderFillIn(GUIDE);
    const user = setup();
    // The dollar sign and ampersand together mean "the whole match" to String.replace, and the
    // tags would be lost if the text were read as HTML. Both must come out as typed, with only the
    // outer blanks gone.
    await user.type(screen.getByLabelText('Her name'), '  <b>$&</b> ');
    await user.type(screen.getByLabelText('The café'), 'Roma');
    // The two paragraphs are joined by one empty line, and the comma follows the name directly
    // because the value is trimmed.
    const expected = 'Hi <b>$&</b>, how was Roma?\n\n<b>$&</b>, was Roma worth it?';
    expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.getByText('Every part is filled in')).toBeTruthy();

    await pressCopy();
    expect(setString.mock.calls).toEqual([[expected]]);
    expect(toasts()).toEqual(['Copied']);
  });

  // The last case types three spaces: the field is not empty, but its cleaned value is, so the
  // part still counts as open.
  it.each([
    ['every part empty', {}],
    ['one part empty', { 'Her name': 'Anna' }],
    ['one part of blanks alone', { 'Her name': 'Anna', 'The café': '   ' }],
  ])('with %s copies nothing and asks for every part', async (_name, typed: Record<string, string>) => {
    await renderFillIn(GUIDE);
    for (const [label, text] of Object.entries(typed)) await setup().type(screen.getByLabelText(label), text);
    await pressCopy();
    expect(setString).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Fill in every part first']);
  });

  it('says "Couldn\'t copy" when the clipboard refuses', async () => {
    // Only the next write is refused. Every part is filled in below, so the notice comes from the
    // clipboard and not from the check for open parts.
    setString.mockRejectedValueOnce(new Error('denied'));
    await renderFillIn(OTHER);
    await setup().type(screen.getByLabelText('Her Name'), 'Anna');
    await setup().type(screen.getByLabelText('Her city'), 'Leeds');
    await pressCopy();
    expect(toasts()).toEqual(["Couldn't copy"]);
  });

  it('offers what he typed for the same part in an earlier template, whatever its case, and never puts it in unasked', async () => {
    const first = await renderFillIn(GUIDE);
    // Typed with blanks around it, but offered below as "Anna": the remembered text is cleaned
    // before it is offered.
    await setup().type(screen.getByLabelText('Her name'), ' Anna ');
    await setup().type(screen.getByLabelText('The café'), 'x');
    await setup().clear(screen.getByLabelText('The café'));
    await first.unmount();

    await renderFillIn(OTHER, 'Near?');
    // Her name from another template never goes out unseen: the field starts empty, the name is offered below it.
    expect(value('Her Name')).toBe('');
    expect(value('Her city')).toBe('');
    expect(screen.getByText('[Her Name]! Are you near [her city]?')).toBeTruthy();
    expect(offers()).toEqual(['Use \u201cAnna\u201d']);

    // Drops the calls made so far, so the list checked below holds only what pressing the offer
    // caused.
    focus.mockClear();
    await setup().press(screen.getByRole('button', { name: 'Use \u201cAnna\u201d' }));
    expect(value('Her Name')).toBe('Anna');
    expect(offers()).toEqual([]);
    // The field it filled takes the focus, so nothing he types next is lost.
    expect(focusedLabels()).toEqual(['Her Name']);
    expect(screen.getByText('Anna! Are you near [her city]?')).toBeTruthy();
    // Clearing the field also overwrites the remembered name, yet the offer returns, because the
    // screen took its offers when it mounted.
    await setup().clear(screen.getByLabelText('Her Name'));
    expect(offers()).toEqual(['Use \u201cAnna\u201d']);

    // Nothing was written to storage, and no value in a recorded screen view contains the name.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(views.events.flatMap((r) => Object.values(r)).filter((v) => /anna/i.test(v))).toEqual([]);
  });

  it('offers nothing where he typed nothing, or blanks alone', async () => {
    const first = await renderFillIn(OTHER);
    // Blanks alone are remembered as typed, but they clean to nothing, so the next template has no
    // offer to show.
    await setup().type(screen.getByLabelText('Her Name'), '   ');
    await first.unmount();
    await renderFillIn(GUIDE);
    expect(offers()).toEqual([]);
  });

  it('moves on with Enter to the next part still empty, skipping those filled in, and keeps the focus on the last', async () => {
    await renderFillIn('<p>[one] and [two] and [three]</p>');
    // The key's label follows the field's place in the list, not what is filled in.
    expect(fields().map(([label]) => [label, screen.getByLabelText(label).props.returnKeyType])).toEqual([
      ['One', 'next'],
      ['Two', 'next'],
      ['Three', 'done'],
    ]);
    const user = setup();
    focus.mockClear();
    // Typing "a" and pressing Enter leaves the second part as the nearest empty one.
    await user.type(screen.getByLabelText('One'), 'a', { submitEditing: true });
    expect(focusedLabels()).toEqual(['Two']);

    await user.type(screen.getByLabelText('Two'), 'b');
    // With the second part filled and the first typed again, Enter has to pass over the second and
    // reach the third.
    await user.clear(screen.getByLabelText('One'));
    focus.mockClear();
    await user.type(screen.getByLabelText('One'), 'a', { submitEditing: true });
    expect(focusedLabels()).toEqual(['Three']);

    focus.mockClear();
    await user.type(screen.getByLabelText('Three'), 'c', { submitEditing: true });
    // Nothing comes after the last part, so no field is asked to take the focus.
    expect(focusedLabels()).toEqual([]);
    // Enter never blurs a field: the platform is told to submit alone, so the keyboard and the focus stay.
    for (const label of ['One', 'Two', 'Three']) expect(screen.getByLabelText(label).props.submitBehavior).toBe('submit');
    expect(value('Three')).toBe('c');
  });

  it('keeps nothing once the app starts again', async () => {
    await renderFillIn(OTHER);
    await setup().type(screen.getByLabelText('Her Name'), 'Anna');
    expect(value('Her Name')).toBe('Anna');
    // The field is labelled "Her Name", but the part is looked up in lower case; that is how
    // templates with different spellings share it.
    expect(rememberedPart('her name')).toBe('Anna');
    // A new run loads every module afresh: the parts are held by this one, and nowhere else.
    jest.isolateModules(() => {
      const fresh = require('../filledParts') as typeof import('../filledParts');
      expect(fresh.rememberedPart('her name')).toBe('');
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('Fill in from the detail screen', () => {
  // Starts the app, goes to the openers and opens a detail screen with the given guide, so a test
  // can choose its message instead of depending on a built-in item.
  async function openOpener(guide: string) {
    await launchPastSplashAsync();
    await act(async () => navigationRef.dispatch(DrawerActions.jumpTo('Openers')));
    await act(async () => {
      navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'DetailScreen', params: { title: 'Opener', description: '<p>n</p>', guide } } });
    });
    expect(await screen.findByRole('header', { name: 'Opener' })).toBeTruthy();
  }

  // The names of the screens stacked in the Openers section, from the bottom up; undefined while
  // that section has no state.
  const sectionRoutes = () =>
    navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'Openers')?.state?.routes.map((r) => r.name);

  it('opens above the detail screen in the same section, one screen view per press, and back keeps the detail screen', async () => {
    await openOpener(GUIDE);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The bottom bar's main button, beside the header's pencil.
    expect(screen.getAllByRole('button', { name: 'Fill in' })).toHaveLength(2);
    // The last match is the bottom bar's button; further down the first match, the header's
    // pencil, is pressed, so both ways in are covered.
    await user.press(screen.getAllByRole('button', { name: 'Fill in' }).at(-1)!);
    expect(await screen.findByRole('header', { name: 'Fill in: Opener' })).toBeTruthy();
    expect(sectionRoutes()).toEqual(['ListScreen', 'DetailScreen', 'FillInScreen']);
    await user.type(screen.getByLabelText('Her name'), 'Anna');

    // The detail screen beneath may have a Back button of its own, so the last one, belonging to
    // the screen on top, is pressed.
    await user.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(sectionRoutes()).toEqual(['ListScreen', 'DetailScreen']);
    await user.press(screen.getAllByRole('button', { name: 'Fill in' })[0]!);
    // What he typed last time is offered again, not put in.
    expect((await screen.findByLabelText('Her name')).props.value).toBe('');
    expect(offers()).toEqual(['Use \u201cAnna\u201d']);
    // Two visits give two events: a press that opened the screen twice, or a view reported again
    // on going back, would add a third.
    expect(views.events.filter((r) => r.screen_name === 'FillInScreen')).toEqual([
      { screen_name: 'FillInScreen', screen_class: 'FillInScreen' },
      { screen_name: 'FillInScreen', screen_class: 'FillInScreen' },
    ]);
  });

  it('offers no Fill in for a message with no part to fill in', async () => {
    // A bracket that is opened but not closed is no part to fill in, so the message counts as a
    // line and offers Copy.
    await openOpener('<p>Hello there &ndash; [sic</p>');
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fill in' })).toBeNull();
  });
});
