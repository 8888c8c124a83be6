import { Colors, UiColors } from '../Theme';
import { toggleDrawer } from '../Navigation/NavigationService';
import { HeaderBar, type HeaderBarProps, type IconSlot } from './HeaderBar';

export type ScreenHeaderProps = HeaderBarProps &
  Readonly<{
    title?: string;
    leftComponent?: IconSlot;
  }>;

/** The yellow bar atop every section screen: centred white title, and a menu button unless the caller gives its own left control. */
export function ScreenHeader(props: ScreenHeaderProps) {
  const defaults: HeaderBarProps = {
    placement: 'center',
    leftComponent: { icon: 'menu', color: UiColors.onPrimary, onPress: toggleDrawer, accessibilityLabel: 'Menu' },
    centerComponent: { text: props.title, style: { color: UiColors.onPrimary } },
    rightComponent: undefined,
  };
  const { title: _title, ...passed } = props;
  return <HeaderBar {...defaults} {...passed} containerStyle={{ backgroundColor: Colors.primary }} />;
}
