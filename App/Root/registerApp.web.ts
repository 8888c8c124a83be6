import { AppRegistry } from 'react-native';

import { REGISTERED_NAME } from '../Services/settings';
import { App } from './App';
import type { RegisterApp } from './registerApp.types';

export const registerApp: RegisterApp = () => {
  AppRegistry.registerComponent(REGISTERED_NAME, () => App);
  AppRegistry.runApplication(REGISTERED_NAME, { rootTag: document.getElementById('root') });
};
