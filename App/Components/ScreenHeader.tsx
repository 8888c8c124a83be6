import { Colors, UiColors } from '../Theme';
import { useDrawerPermanent } from '../Navigation/drawerLayout';
import { goBack, ignoreOutcome, navigate, toggleDrawer } from '../Navigation/NavigationService';
import { useAutoLikeRunning } from '../Store/autoLikeRun';
import { HeaderBar, type HeaderBarProps, type IconSlot } from './HeaderBar';

export type ScreenHeaderProps = HeaderBarProps &
  Readonly<{
    title?: string;
    leftComponent?: IconSlot;
    /** AutoSwipe's own header: the run shows on the screen itself. */
    hidesRunMark?: boolean;
  }>;

/** The left control of a screen opened above another: back to it. */
export const BACK = { icon: 'chevron-left', color: UiColors.onPrimary, size: 32, onPress: () => goBack(), accessibilityLabel: 'Back' } as const;

const openAutoSwipe = () => ignoreOutcome(navigate('AutoSwipe'));

const RUN_MARK: IconSlot = {
  icon: 'favorite',
  color: UiColors.onPrimary,
  onPress: openAutoSwipe,
  accessibilityLabel: 'AutoSwipe is running',
  tooltip: 'AutoSwipe is running',
};

/**
 * The yellow bar atop every section screen: centred white title, and a menu button unless the caller gives its own left control
 * or the drawer stands beside the page.
 * While AutoSwipe likes in the background, a mark at the right end says so and opens it.
 */
export function ScreenHeader(props: ScreenHeaderProps) {
  const running = useAutoLikeRunning();
  const permanentDrawer = useDrawerPermanent();
  const { title, hidesRunMark, rightComponent, ...passed } = props;
  const own = rightComponent === undefined ? [] : 'icon' in rightComponent ? [rightComponent] : rightComponent;
  const defaults: HeaderBarProps = {
    placement: 'center',
    leftComponent: permanentDrawer ? undefined : { icon: 'menu', color: UiColors.onPrimary, onPress: toggleDrawer, accessibilityLabel: 'Menu' },
    centerComponent: { text: title, style: { color: UiColors.onPrimary } },
  };
  const right = running && !hidesRunMark ? [...own, RUN_MARK] : own;
  return <HeaderBar {...defaults} {...passed} rightComponent={right} containerStyle={{ backgroundColor: Colors.primary }} />;
}
