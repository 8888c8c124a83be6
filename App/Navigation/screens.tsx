import { LoginScreen } from '../Screens/Auth/LoginScreen';
import { SignupScreen } from '../Screens/Auth/SignupScreen';
import { AutoSwipeScreen } from '../Screens/AutoSwipe/AutoSwipeScreen';
import { FillInScreen } from '../Screens/Content/FillInScreen';
import { LIST_SCREENS } from '../Screens/Content/sectionListScreens';
import type { NavigatorScreens } from './screens.types';

// The phone reads its whole bundle from storage at once: every screen is there from the start.
export const SCREENS: NavigatorScreens = Object.freeze({ LIST_SCREENS, FillInScreen, AutoSwipeScreen, LoginScreen, SignupScreen });
