import { NativeModules, Platform } from 'react-native';

import { showToast, subscribeToToasts } from '../toast';

// The suite's android project must load the twins the phone loads.
it('runs as Android and shows the system toast, with no in-app notice', () => {
  expect(Platform.OS).toBe('android');
  const listener = jest.fn();
  const unsubscribe = subscribeToToasts(listener);
  showToast('Copied');
  expect(NativeModules.ToastAndroid.show).toHaveBeenLastCalledWith('Copied', 0);
  expect(listener).not.toHaveBeenCalled();
  unsubscribe();
});
