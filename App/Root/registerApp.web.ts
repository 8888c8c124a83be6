import { startTransition } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

import { REGISTERED_NAME } from '../Services/settings';
import { App } from './App';
import type { RegisterApp } from './registerApp.types';

export const registerApp: RegisterApp = () => {
  AppRegistry.registerComponent(REGISTERED_NAME, () => App);
  // The page already shows the launch screen: the app starts in a task of its own, after the script's,
  // and React draws it in slices that leave the page free between them.
  // react-native-web takes the page's element as the root tag, where React Native's types know only the native one.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  setTimeout(() => startTransition(() => AppRegistry.runApplication(REGISTERED_NAME, { rootTag, initialProps: {} })), 0);
};
