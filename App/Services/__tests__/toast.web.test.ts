/*
 * Checks that in the browser a notice reaches the subscribed listener, and that one shown after
 * unsubscribing does not.
 */
import { Platform } from 'react-native';

import { showToast, subscribeToToasts } from '../toast';

it('runs as the browser and hands each notice to the in-app host until it unsubscribes', () => {
  expect(Platform.OS).toBe('web');
  const listener = jest.fn();
  const unsubscribe = subscribeToToasts(listener);
  showToast('Copied');
  unsubscribe();
  showToast('Again');
  expect(listener.mock.calls).toEqual([['Copied']]);
});
