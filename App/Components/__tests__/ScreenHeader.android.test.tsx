import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as NavigationService from '../../Navigation/NavigationService';
import { DEFAULT_ICON_COLOR, DEFAULT_ICON_SIZE } from '../HeaderBar';
import { ICON_GLYPHS, type IconName } from '../Icon';
import { ScreenHeader } from '../ScreenHeader';

const glyph = (name: IconName) => String.fromCodePoint(ICON_GLYPHS[name]);
// The glyph is drawn once the icon font has loaded.
const iconStyle = async (name: IconName) => StyleSheet.flatten((await screen.findByText(glyph(name))).props.style);
const barBackground = () => StyleSheet.flatten(screen.root?.props.style).backgroundColor;

describe('ScreenHeader', () => {
  it('shows the title and a white menu button that toggles the drawer on every press', async () => {
    const toggle = jest.spyOn(NavigationService, 'toggleDrawer').mockImplementation(() => {});
    await render(<ScreenHeader title="Openers" />);
    expect(screen.getByRole('header', { name: 'Openers' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe('#fff');
    expect(await iconStyle('menu')).toMatchObject({ color: '#fff', fontSize: DEFAULT_ICON_SIZE });
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    expect(toggle).toHaveBeenCalledTimes(2);
    toggle.mockRestore();
  });

  it('lets a left control replace the menu button whole: fields left out take the defaults', async () => {
    const onPress = jest.fn();
    await render(<ScreenHeader title="Item" leftComponent={{ icon: 'chevron-left', onPress, accessibilityLabel: 'Back' }} />);
    expect(screen.queryByText(glyph('menu'))).toBeNull();
    expect(await iconStyle('chevron-left')).toMatchObject({ color: DEFAULT_ICON_COLOR, fontSize: DEFAULT_ICON_SIZE });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its brand background whatever the caller passes', async () => {
    await render(<ScreenHeader title="x" containerStyle={{ backgroundColor: 'red' }} />);
    expect(barBackground()).toBe('#ffc629');
  });

  it.each([[''], [undefined]])('with title %p leaves the centre empty and still shows the menu button', async (title) => {
    await render(<ScreenHeader title={title} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });
});
