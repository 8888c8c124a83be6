import 'expo';

import { registerApp } from './App/Root/registerApp';

registerApp();
