// The browser's second chunk: what the first section does not need, fetched once it has shown.
export { LoginScreen } from '../Screens/Auth/LoginScreen';
export { SignupScreen } from '../Screens/Auth/SignupScreen';
export { AutoSwipeScreen } from '../Screens/AutoSwipe/AutoSwipeScreen';
export { LIST_SCREENS } from '../Screens/Content/sectionListScreens';
