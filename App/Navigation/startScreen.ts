import { navigateAndReset } from './NavigationService';
import type { StartScreen } from './startScreen.types';

// The phone always opens on the first section.
export const START_SCREEN: StartScreen = Object.freeze({
  containerProps: {},
  mainParams: undefined,
  openAsync: () => navigateAndReset('MainNavigator'),
});
