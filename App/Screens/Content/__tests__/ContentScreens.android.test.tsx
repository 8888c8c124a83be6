/*
 * Tests the content list and the detail screen as a user meets them: by spoken names, clipboard
 * writes, toasts and the HTML handed to the page view. The first blocks use small fixtures with
 * navigation replaced by a spy. The next ones use real built-in items, whose lookup arrives late,
 * so they settle before they look. The last block starts the whole app with real navigation. Some
 * state outlives a test, such as the hint shown at the first save, so the order of the tests
 * matters.
 */
import { DrawerActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { createRef, type Ref } from 'react';
import { NativeModules, View } from 'react-native';

import { ConversationItems, OpenerItems, ProfileItems } from '../../../Content/adviceSections';
import type { ContentItem } from '../../../Content/ContentItem';
import { messageKind } from '../../../Content/messageKind';
import { messageText } from '../../../Content/messageText';
import { launchPastSplashAsync } from '../../../../jest/app';
import { navigationRef } from '../../../Navigation/navigationRef';
import * as NavigationService from '../../../Navigation/NavigationService';
import type { DetailScreenProps } from '../../../Navigation/routes';
import { ContentList } from '../ContentList';
import { DetailScreen } from '../DetailScreen';

// Time moves only when something advances it: settle() by 50 ms, or a user event through its
// advanceTimers option.
jest.useFakeTimers();

/**
 * The mocked page view lists its instances, which lets a test read the HTML each one was given.
 */
const { WebView } = jest.requireMock('react-native-webview') as { WebView: { instances: { props: { source: { html: string } } }[] } };
const setString = Clipboard.setStringAsync as jest.Mock;

// Ids repeat and go missing as they do in the built-in sets; rows must still be told apart.
const FIXTURE: readonly ContentItem[] = [
  { id: '43', item_title: 'First & best…', item_desc: '<p>One</p>', copy_text: '' },
  { id: '43', item_title: ' Leading blank...', item_desc: '<p>Two &amp; more</p>', copy_text: '<p>I&#39;m <em>two</em></p>' },
  { item_title: 'No id at all', item_desc: 'plain text body', copy_text: '<p>a</p><p>b</p>' },
];

let navigate: jest.SpyInstance;
beforeEach(() => {
  // Presses are recorded without a navigator behind them. The last block restores the real
  // function, because it needs the screens to change.
  navigate = jest.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined);
  // Emptied in place, since the mock keeps adding to this same array.
  WebView.instances.length = 0;
});

describe('ContentList', () => {
  it('shows one row per record, in order, each opening its own record with its three texts unchanged', async () => {
    await render(<ContentList data={FIXTURE} title="Openers" />);
    expect(screen.getByRole('header', { name: 'Openers' })).toBeTruthy();
    const user = userEvent.setup();
    for (const item of FIXTURE) {
      // getByRole throws when two rows share a name, so each press also proves that its title
      // belongs to a single row, even where two records have the id 43.
      await user.press(screen.getByRole('button', { name: item.item_title }));
    }
    // The calls come in the order of the presses, and the texts are compared as raw HTML: a row
    // must pass its record on without decoding or trimming it.
    expect(navigate.mock.calls).toEqual(
      FIXTURE.map((item) => ['DetailScreen', { title: item.item_title, description: item.item_desc, guide: item.copy_text }]),
    );
    // Menu and Search belong to the header; what is left must be the titles in record order, so an
    // extra, lost or moved row fails.
    const rows = screen.getAllByRole('button').filter((b) => !['Menu', 'Search'].includes(b.props.accessibilityLabel));
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(FIXTURE.map((i) => i.item_title));
  });

  it('shows the header and nothing else for an empty set', async () => {
    await render(<ContentList data={[]} title="Empty" />);
    expect(screen.getByRole('header', { name: 'Empty' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Menu', 'Search']);
  });

  it('keeps the set it was first shown with', async () => {
    const view = await render(<ContentList data={FIXTURE} title="Openers" />);
    // The second render brings an empty set, yet the rows of the first must stay.
    await view.rerender(<ContentList data={[]} title="Openers" />);
    expect(screen.getByRole('button', { name: 'No id at all' })).toBeTruthy();
  });
});

const detailProps = (params: unknown) =>
  ({ route: { key: 'd', name: 'DetailScreen', params }, navigation: {} }) as unknown as DetailScreenProps;

async function renderDetail(params: unknown) {
  const view = await render(
    <View style={{ flex: 1 }}>
      <DetailScreen {...detailProps(params)} />
    </View>,
  );
  return view;
}

// The phone shows the system's own toast.
const toastShow = NativeModules.ToastAndroid.show as jest.Mock;
/**
 * Keeps the message of each toast and drops the other arguments, in the order shown.
 */
const toasts = () => toastShow.mock.calls.map(([message]) => message);
beforeEach(() => toastShow.mockClear());

/**
 * The newest instance holds the page on show; with no page view drawn yet the result is undefined.
 */
const shownHtml = () => WebView.instances.at(-1)?.props.source.html;

describe('DetailScreen', () => {
  it('shows the title and exactly the explanation followed by the message, taken once on first show', async () => {
    // The second record has a leading blank in its title, a reference in each text and emphasis in
    // its message, so one page covers all of these.
    const params = { title: FIXTURE[1]!.item_title, description: FIXTURE[1]!.item_desc, guide: FIXTURE[1]!.copy_text };
    const view = await renderDetail(params);
    expect(screen.getByRole('header', { name: params.title })).toBeTruthy();
    const page = shownHtml();
    expect(page).toMatch(/^<!doctype html><html lang="en">/);
    expect(page).toContain('<title> Leading blank...</title>');
    // The message as he will paste it: its emphasis gone, as the paste drops it.
    expect(page).toMatch(/<div class="note"><p>Two &amp; more<\/p><\/div><section class="message"[^>]*><h2[^>]*>Message<\/h2><p>I'm two<\/p><\/section>/);
    // The screen copies its parameters into state on mount alone, so new ones on the same instance
    // must change neither the header nor the page.
    await view.rerender(
      <View style={{ flex: 1 }}>
        <DetailScreen {...detailProps({ title: 'Changed', description: 'x', guide: 'y' })} />
      </View>,
    );
    expect(screen.getByRole('header', { name: params.title })).toBeTruthy();
    expect(shownHtml()).toBe(page);
  });

  // In the last case one blank stands before the tag, and one on each side of the letter inside
  // it. All three survive, giving two before the "a" and one after.
  it.each([
    ['a message with references and emphasis', '<p>I&#39;m <em>two</em></p>', "I'm two"],
    ['two paragraphs', '<p>a</p><p>b</p>', 'a\n\nb'],
    ['blanks kept as written', ' <p> a </p>', '  a '],
  ])('"Copy" puts %s on the clipboard as the page shows it, and says "Copied" on every press', async (_name, guide, copied) => {
    await renderDetail({ title: 'T', description: '<p>d</p>', guide });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Copy' }));
    expect(setString).toHaveBeenLastCalledWith(copied);
    expect(toasts()).toEqual(['Copied']);
    // A second press with the same text must write and confirm again; neither step may be skipped
    // as a repeat.
    await user.press(screen.getByRole('button', { name: 'Copy' }));
    expect(setString).toHaveBeenCalledTimes(2);
    expect(setString).toHaveBeenLastCalledWith(copied);
    expect(toasts()).toEqual(['Copied', 'Copied']);
    // No beforeEach in this file clears the clipboard mock, and a later test expects that it was
    // never called.
    setString.mockClear();
  });

  // A write can fail in two ways, by rejecting or by resolving to false, and both must end in the
  // same notice.
  it.each([
    ['the write succeeds', () => Promise.resolve(true), 'Copied'],
    ['the write is refused', () => Promise.reject(new Error('denied')), "Couldn't copy"],
    ['the write reports it did not happen', () => Promise.resolve(false), "Couldn't copy"],
  ])('says so only once %s', async (_name, outcome, notice) => {
    // Replaces the next write only, so the mock's usual behaviour is back for the tests that
    // follow.
    setString.mockImplementationOnce(outcome);
    await renderDetail({ title: 'T', description: '<p>d</p>', guide: '<p>g</p>' });
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: 'Copy' }));
    // Lets the pending promises finish, so the notice is there before it is checked.
    await act(async () => {});
    expect(toasts()).toEqual([notice]);
    setString.mockClear();
  });

  // With no parameters, or with a number, an object and a null, all three texts become empty. The
  // page is still built, but there is no message block, no heading and no Copy.
  it.each([
    ['missing', undefined],
    ['not text', { title: 42, description: { html: 'x' }, guide: null }],
  ])('treats parameters that are %s as empty text', async (_name, params) => {
    await renderDetail(params);
    expect(shownHtml()).toContain('<title></title>');
    expect(shownHtml()).not.toContain('class="message"');
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  });

  // The second guide is not an empty string, but once its tag, blanks and non-breaking space are
  // taken away nothing can be read, so it must count as having no message.
  it.each([
    ['an article', ''],
    ['a message of tags and blanks alone', '<p> &nbsp;</p>\n'],
  ])('offers no "Copy" for %s, shows no message block, and leaves the clipboard alone', async (_name, guide) => {
    await renderDetail({ title: 'T', description: '<p>d</p>', guide });
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    // The closing main tag directly after the note shows that no message section was put between
    // them.
    expect(shownHtml()).toContain('<div class="note"><p>d</p></div></main>');
    // Back is the screen's one control left.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    expect(setString).not.toHaveBeenCalled();
  });

  // In the first paragraph "Skip these:" stays a paragraph and the two lines after it become list
  // items. In the second the leading dash of each line is dropped, while the dash inside "a - b"
  // stays.
  it('builds the page as a document of its own: lists from broken lines, the title escaped', async () => {
    const description =
      '<p>Skip these:<br/>one<br />two</p><p>Dashed:<br/>\u2013 a - b<br/>- c</p><p><strong>Her:</strong> hi<br/><strong>You:</strong> hello</p>';
    await renderDetail({ title: 'Tom & <Jerry>', description, guide: '<p>g</p>' });
    const page = shownHtml()!;
    expect(page).toContain('<title>Tom &amp; &lt;Jerry&gt;</title>');
    expect(page).toContain('<p>Skip these:</p><ul><li>one</li><li>two</li></ul>');
    expect(page).toContain('<p>Dashed:</p><ul><li>a - b</li><li>c</li></ul>');
    // A dialogue's lines are no list.
    expect(page).toContain('<p><strong>Her:</strong> hi<br/><strong>You:</strong> hello</p>');
  });

  it('draws a fresh page view with the same page when the renderer dies', async () => {
    await renderDetail({ title: 'T', description: '<p>d</p>', guide: '<p>g</p>' });
    // Calls the handler the screen gave to the page view, as the platform would when the renderer
    // process ends.
    const dead = WebView.instances.at(-1) as unknown as { props: { onRenderProcessGone: () => void } };
    await act(async () => dead.props.onRenderProcessGone());
    // A second instance must exist and differ from the dead one; the same HTML then shows that the
    // reader gets the same page back.
    expect(WebView.instances).toHaveLength(2);
    expect(WebView.instances[1]).not.toBe(dead);
    expect(shownHtml()).toBe((WebView.instances[0] as unknown as { props: { source: { html: string } } }).props.source.html);
  });

  it('goes back from the white chevron', async () => {
    // Replaced by an empty function, since this test has no navigator to go back in.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    await renderDetail({ title: 'T', description: '', guide: '' });
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * Sorts items by the same function the screen uses, so the samples below follow the built-in texts
 * when those change.
 */
const kindOf = (item: ContentItem) => messageKind({ title: item.item_title, guide: item.copy_text });
/**
 * The assertion relies on the openers containing a template; without one TEMPLATE is undefined and
 * its tests cannot run.
 */
const TEMPLATE = OpenerItems.find((item) => kindOf(item) === 'template')!;
/**
 * Openers are searched first, then conversations, so the sample is found if either set has a line.
 */
const LINE = [...OpenerItems, ...ConversationItems].find((item) => kindOf(item) === 'line')!;
/**
 * Found by the start of its title, not by kindOf.
 */
const INTRODUCTION = ConversationItems.find((item) => item.item_title.startsWith('Info - '))!;
const ARTICLE = ProfileItems[0]!;
const paramsOf = (item: ContentItem) => ({ title: item.item_title, description: item.item_desc, guide: item.copy_text });
// Every control in screen order, by its spoken name; Save joins once the item is found.
const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));
// The item's lookup and the stored lists arrive after the first frame; nothing may yield before the settling starts.
function renderItem(item: ContentItem, ref?: Ref<DetailScreen>) {
  render(<DetailScreen ref={ref} {...detailProps(paramsOf(item))} />);
  return settle();
}
const controls = () => {
  // Throws unless exactly one button is named "Save", so controls listed before the lookup has
  // arrived cannot pass for the full set. Some tests call this function for that check alone.
  expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  return screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
};

describe('what the detail screen offers', () => {
  // A run's first save: this test comes before any other in the file that presses Save.
  it('says where a saved item went at the first save the device keeps in a run, and not again', async () => {
    // The hint is guarded by a variable of the toggle's module, which lasts for the whole test
    // file.
    await renderItem(LINE);
    controls();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const toggle = async (from: string, to: string) => {
      await user.press(screen.getByRole('button', { name: from }));
      await settle();
      expect(screen.getByRole('button', { name: to })).toBeTruthy();
    };
    // The first write fails: the toggle still turns to "Saved", but the failure notice appears and
    // the hint is not used up. The third press is the first save that is kept, so it shows the
    // hint; the fifth saves again and shows nothing. The sixth leaves the item unsaved, as the
    // later tests expect to find it.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await toggle('Save', 'Saved');
    expect(toasts()).toEqual(["Couldn't save"]);
    await toggle('Saved', 'Save');
    await toggle('Save', 'Saved');
    await toggle('Saved', 'Save');
    await toggle('Save', 'Saved');
    await toggle('Saved', 'Save');
    expect(toasts()).toEqual(["Couldn't save", 'Saved \u00b7 find it in Search']);
  });

  // A template lists "Fill in" twice: once for the header's pencil, before Save, and once for the
  // bottom bar's main button, after it.
  it.each([
    ['a template', TEMPLATE, ['Back', 'Fill in', 'Save', 'Fill in'], true],
    ['a line', LINE, ['Back', 'Save', 'Copy'], true],
    ['an article', ARTICLE, ['Back', 'Save'], false],
    ["a category's introduction", INTRODUCTION, ['Back', 'Save'], false],
  ])('on %s: which controls, whether a message block and its two-line peek', async (_name, item, expected, message) => {
    await renderItem(item);
    expect(controls()).toEqual(expected);
    expect(shownHtml()!.includes('class="message"')).toBe(message);
    // Its first two lines at the foot of the view, hidden from screen readers, which read the message itself.
    expect(shownHtml()!.includes('<div class="peek" aria-hidden="true">')).toBe(message);
  });

  it("shows a category's introduction as part of the page it opens, after its note", async () => {
    await renderItem(INTRODUCTION);
    // Note and copy text sit in one block with nothing between them, and the page ends there, so
    // the text is not set apart as a message to send.
    expect(shownHtml()).toContain(`<div class="note">${INTRODUCTION.item_desc}${INTRODUCTION.copy_text}</div></main>`);
  });

  it("never puts a template's brackets on the clipboard: both of its \"Fill in\" open Fill in, and nothing else copies", async () => {
    // The loop below presses Back as well, which must not really leave.
    jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    const screenRef = createRef<DetailScreen>();
    await renderItem(TEMPLATE, screenRef);
    controls();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    for (const button of screen.getAllByRole('button')) await user.press(button);
    // A template draws no button that leads to copyGuide, so it is called directly to test its own
    // guard.
    await act(async () => screenRef.current!.copyGuide());
    expect(setString).not.toHaveBeenCalled();
    // Other presses may navigate too, so only the calls to this screen are compared: one from the
    // header and one from the bottom bar.
    expect(navigate.mock.calls.filter(([name]) => name === 'FillInScreen')).toEqual([
      ['FillInScreen', { title: TEMPLATE.item_title, guide: TEMPLATE.copy_text }],
      ['FillInScreen', { title: TEMPLATE.item_title, guide: TEMPLATE.copy_text }],
    ]);
    // Save is pressed on the way and can show a notice of its own, so only "Copied" is ruled out.
    expect(toasts()).not.toContain('Copied');
  });

  it('says "Copied · not added to Recently copied" when the clipboard took the line but the device would not store the list', async () => {
    await renderItem(LINE);
    controls();
    // Fails the storing of the list, not the clipboard, so the notice has to report a copy that
    // worked and a record that did not.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(setString).toHaveBeenLastCalledWith(messageText(LINE.copy_text));
    expect(toasts()).toEqual(['Copied \u00b7 not added to Recently copied']);
    setString.mockClear();
  });

});

describe('sections keep their screens', () => {
  it('a detail screen left through the drawer is still there when its section is chosen again', async () => {
    // From here on presses really navigate, through the app's own navigators.
    navigate.mockRestore();
    await launchPastSplashAsync();
    await act(async () => navigationRef.dispatch(DrawerActions.jumpTo('Openers')));
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The first button that has a name and is not one of the header's two is the first row of the
    // list.
    const firstRow = screen.getAllByRole('button').find((b) => b.props.accessibilityLabel && !['Menu', 'Search'].includes(b.props.accessibilityLabel));
    const title = firstRow!.props.accessibilityLabel as string;
    await user.press(firstRow!);
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();

    await act(async () => navigationRef.dispatch(DrawerActions.jumpTo('Reprogram')));
    await act(async () => navigationRef.dispatch(DrawerActions.jumpTo('Openers')));
    // The root's first route holds the sections, and the section's own state holds its stack of
    // screens.
    const openers = navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'Openers')?.state;
    // Both screens must still be on the stack after the visit to the other section. A stack that
    // was reset would hold ListScreen alone.
    expect(openers?.routes.map((r) => r.name)).toEqual(['ListScreen', 'DetailScreen']);
    expect(openers?.routes[1]?.params).toMatchObject({ title });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });
});
