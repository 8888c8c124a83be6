// The drawer's gestures on the phone; it sets itself up before any screen loads. The browser's drawer needs none of it.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { keepLaunchScreen } from '../Services/launchScreen';
import { REGISTERED_NAME } from '../Services/settings';
import { App } from './App';
import type { RegisterApp } from './registerApp.types';

export const registerApp: RegisterApp = () => {
  keepLaunchScreen();
  AppRegistry.registerComponent(REGISTERED_NAME, () => App);
};
