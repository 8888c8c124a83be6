import { Provider } from 'react-redux';

import { makeAppStore } from '../Store/AppStore';
import { RootScreen } from './RootScreen';

// One store per process, made when this module loads, shared by every showing of the root view.
const { store } = makeAppStore();

export function App() {
  return (
    <Provider store={store}>
      <RootScreen />
    </Provider>
  );
}

export { store as AppStore };
