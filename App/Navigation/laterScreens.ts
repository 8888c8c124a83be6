// The browser's second chunk: what the first section does not need, fetched once it has shown.
// A screen moves here only when nothing in the first load imports it directly (see screens.web.tsx).
export { LoginScreen } from '../Screens/Auth/LoginScreen';
export { SignupScreen } from '../Screens/Auth/SignupScreen';
export { AutoSwipeScreen } from '../Screens/AutoSwipe/AutoSwipeScreen';
export { FillInScreen } from '../Screens/Content/FillInScreen';
export { LIST_SCREENS } from '../Screens/Content/sectionListScreens';
