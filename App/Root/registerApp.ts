import { AppRegistry } from 'react-native';

import { keepLaunchScreen } from '../Services/launchScreen';
import { REGISTERED_NAME } from '../Services/settings';
import { App } from './App';

export function registerApp(): void {
  keepLaunchScreen();
  AppRegistry.registerComponent(REGISTERED_NAME, () => App);
}
