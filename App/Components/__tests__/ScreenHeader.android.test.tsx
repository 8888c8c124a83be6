/*
 * Renders ScreenHeader and checks what reaches the screen: the title, the controls at either side,
 * the colours and the mark shown while AutoSwipe runs. Navigation functions are replaced by spies,
 * so presses can be counted without going anywhere. The running flag lives in a store outside the
 * components and outlasts a render, hence the reset after each test. The second group examines the
 * layout through the tree of host views, with helpers that step over the components in between.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as NavigationService from '../../Navigation/NavigationService';
import { DEFAULT_ICON_COLOR, DEFAULT_ICON_SIZE } from '../HeaderBar';
import { ICON_GLYPHS, type IconName } from '../Icon';
import { ScreenHeader } from '../ScreenHeader';
import { setAutoLikeRunning } from '../../Store/autoLikeRun';

/**
 * An icon is drawn as text holding a single character, so tests find it by that character.
 */
const glyph = (name: IconName) => String.fromCodePoint(ICON_GLYPHS[name]);
// The glyph is drawn once the icon font has loaded.
const iconStyle = async (name: IconName) => StyleSheet.flatten((await screen.findByText(glyph(name))).props.style);
/**
 * `screen.root` is the outermost host view, the one that carries the bar's background.
 */
const barBackground = () => StyleSheet.flatten(screen.root?.props.style).backgroundColor;

// A run left marked by a failed test would mark every later header.
afterEach(() => setAutoLikeRunning(false));

describe('ScreenHeader', () => {
  it('shows the title and a white menu button that toggles the drawer on every press', async () => {
    // The spy has to be in place before the render: ScreenHeader passes `toggleDrawer` itself as
    // `onPress`, so a later spy would leave the button holding the real function.
    const toggle = jest.spyOn(NavigationService, 'toggleDrawer').mockImplementation(() => {});
    await render(<ScreenHeader title="Openers" />);
    expect(screen.getByRole('header', { name: 'Openers' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe('#fff');
    expect(await iconStyle('menu')).toMatchObject({ color: '#fff', fontSize: DEFAULT_ICON_SIZE });
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    // Two presses give two calls, so the button does not keep track of whether the drawer is open.
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  it('lets a left control replace the menu button whole: fields left out take the defaults', async () => {
    const onPress = jest.fn();
    await render(<ScreenHeader title="Item" leftComponent={{ icon: 'chevron-left', onPress, accessibilityLabel: 'Back' }} />);
    expect(screen.queryByText(glyph('menu'))).toBeNull();
    // The caller's `leftComponent` is spread over the default one as a whole and not merged with
    // it. The menu button's white is therefore lost, and HeaderBar's own default colour and size
    // apply.
    expect(await iconStyle('chevron-left')).toMatchObject({ color: DEFAULT_ICON_COLOR, fontSize: DEFAULT_ICON_SIZE });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its brand background whatever the caller passes', async () => {
    await render(<ScreenHeader title="x" containerStyle={{ backgroundColor: 'red' }} />);
    // ScreenHeader sets `containerStyle` after spreading the caller's props, so the red passed in
    // is overwritten.
    expect(barBackground()).toBe('#ffc629');
  });

  it('while AutoSwipe runs, adds a mark after its own right icons that opens AutoSwipe; not on a header that hides it', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockResolvedValue();
    setAutoLikeRunning(true);
    await render(<ScreenHeader title="Item" rightComponent={{ icon: 'edit', onPress: jest.fn(), accessibilityLabel: 'Fill in' }} />);
    // Buttons are found in tree order: the left slot, the caller's own icon, then the mark, which
    // is appended last to the right list.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Menu', 'Fill in', 'AutoSwipe is running']);
    await userEvent.setup().press(screen.getByRole('button', { name: 'AutoSwipe is running' }));
    expect(navigate.mock.calls).toEqual([['AutoSwipe']]);

    // The run is still on here, so the mark can be missing for no other reason than
    // `hidesRunMark`.
    await render(<ScreenHeader title="AutoSwipe" hidesRunMark />);
    expect(screen.queryByRole('button', { name: 'AutoSwipe is running' })).toBeNull();

    // A header is still mounted and follows the flag, so the change belongs inside `act`.
    await act(async () => setAutoLikeRunning(false));
    await render(<ScreenHeader title="Item" />);
    expect(screen.queryByRole('button', { name: 'AutoSwipe is running' })).toBeNull();
  });

  // An empty string and a missing title must act alike: no heading at all, rather than an empty
  // one that a screen reader would stop at.
  it.each([[''], [undefined]])('with title %p leaves the centre empty and still shows the menu button', async (title) => {
    await render(<ScreenHeader title={title} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });
});

/**
 * Flattening an absent style gives undefined; the empty object lets callers read any property
 * without a check.
 */
const style = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};
// The host views from a node up to the header's root, nearest first.
function hostAncestors(node: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  // Host views have a string as their `type`, while components have a function or an object. The
  // walk follows `parent` until it is null, so the starting node comes first if it is a host view
  // itself.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (typeof at.type === 'string') chain.push(at);
  return chain;
}
// A host view's nearest host descendants, through the components that wrap them.
const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) => (typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child)));

describe('ScreenHeader slots', () => {
  const LONG = 'A title long enough to run past both sides of any phone screen, and then some more words';

  // The handlers are kept apart, one per icon, so that a press reaching the wrong icon shows up in
  // the counts at the end.
  it('lays out one row: left slot, then the title in the space between, then the right slot; the title cannot run under a slot', async () => {
    const back = jest.fn();
    const first = jest.fn();
    const second = jest.fn();
    await render(
      <ScreenHeader
        title={LONG}
        leftComponent={{ icon: 'chevron-left', size: 32, onPress: back, accessibilityLabel: 'Back' }}
        rightComponent={[
          { icon: 'edit', onPress: first, accessibilityLabel: 'Fill in' },
          { icon: 'menu', onPress: second, accessibilityLabel: 'More' },
        ]}
      />,
    );
    const title = screen.getByRole('header', { name: LONG });
    expect(title.props.numberOfLines).toBe(1);
    // Jest has no layout engine: what keeps the boxes apart is that nothing is positioned out of the row's flow,
    // the sides keep their width, and the title's box takes only the space left and may shrink below its text.
    const [, titleBox, row] = hostAncestors(title);
    // Going up from the title, the host views are its text, its box and then the row, which is why
    // the row is the third entry.
    expect(style(row!).flexDirection).toBe('row');
    const [left, centre, right, ...more] = hostChildren(row!);
    // A fourth child would take width from the title, so the row must hold exactly three.
    expect(more).toEqual([]);
    expect(centre).toBe(titleBox);
    // With a basis of 0 the title's width comes from the space left and not from its text: in a
    // row 400 wide, with sides of 50 and 100, it gets 250 however long the title is.
    expect(style(centre!)).toMatchObject({ flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 });
    for (const side of [left!, right!]) expect(style(side)).toMatchObject({ flexGrow: 0, flexShrink: 0 });
    // Covers the views above the title as well as everything inside the row, as an absolute
    // position at either level would let boxes overlap.
    for (const node of [...hostAncestors(title), ...row!.findAll((n) => typeof n.type === 'string')]) {
      expect(style(node).position).not.toBe('absolute');
    }
    expect(within(left!).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    expect(within(right!).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Fill in', 'More']);

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Fill in' }));
    await user.press(screen.getByRole('button', { name: 'More' }));
    await user.press(screen.getByRole('button', { name: 'More' }));
    // The expected counts all differ, 0, 1 and 2, so swapped handlers could not pass unnoticed.
    expect([back.mock.calls.length, first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1, 2]);
  });

  // The right slot accepts a single icon, a list or nothing. ScreenHeader turns these into one
  // list: an object with an `icon` key is wrapped, and undefined becomes an empty list.
  it.each([
    ['one icon', { icon: 'edit', onPress: () => {}, accessibilityLabel: 'Fill in' } as const, ['Fill in']],
    ['an empty list', [], []],
    ['nothing', undefined, []],
  ])('takes %s in the right slot', async (_case, rightComponent, labels) => {
    await render(<ScreenHeader title="Item" rightComponent={rightComponent} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Menu', ...labels]);
  });

  it('shows an icon without an action as a labelled mark, not a button', async () => {
    await render(<ScreenHeader title="Item" rightComponent={{ icon: 'edit', accessibilityLabel: 'Editing' }} />);
    // Without `onPress` there is nothing to press, so the icon is announced as an image and must
    // not be offered as a button.
    expect(screen.getByRole('image', { name: 'Editing' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Editing' })).toBeNull();
  });
});
