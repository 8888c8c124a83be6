import 'expo';
import 'react-native-gesture-handler';

import { registerApp } from './App/Root/registerApp';

registerApp();
