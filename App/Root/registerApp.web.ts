import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { REGISTERED_NAME } from '../Services/settings';
import { App } from './App';
import type { RegisterApp } from './registerApp.types';

export const registerApp: RegisterApp = () => {
  AppRegistry.registerComponent(REGISTERED_NAME, () => App);
  // The page already shows the launch screen: the app starts in a task of its own, after the script's,
  // and React draws it in slices that leave the page free between them.
  setTimeout(() => startTransition(() => AppRegistry.runApplication(REGISTERED_NAME, { rootTag: document.getElementById('root') })), 0);
};
