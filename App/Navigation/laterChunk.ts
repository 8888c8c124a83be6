// The one list of screens that the browser fetches as one chunk once the first section has shown; the phone has
// them from the start. A screen listed here must not be imported by anything in the first load.
export { LoginScreen } from '../Screens/Auth/LoginScreen';
export { SignupScreen } from '../Screens/Auth/SignupScreen';
export { AutoSwipeScreen } from '../Screens/AutoSwipe/AutoSwipeScreen';
export { FillInScreen } from '../Screens/Content/FillInScreen';
export { LIST_SCREENS } from '../Screens/Content/sectionListScreens';
// Not a screen: the sets the later sections show, which the browser's item addresses read.
export { ADVICE_SECTIONS } from '../Content/adviceSections';
export { SearchScreen } from '../Screens/Search/SearchScreen';
export { WhatWorksScreen } from '../Screens/WhatWorks/WhatWorksScreen';
// Not a screen: his copies and answers, which only later screens and the copy buttons read.
export * as replyLog from '../Services/replyLog';
// Not a screen: the item lookups that need every section's items, which this chunk holds already.
export * as itemFinder from '../Content/findItem';
