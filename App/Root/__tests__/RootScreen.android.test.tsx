/*
 * Follows what mounting the root view sets off, by noting update checks and store actions in one
 * shared list. The remaining cases make the check or the download fail and expect the usual first
 * section, with no word of an update.
 */
import { render } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { launchPastSplashAsync } from '../../../jest/app';
import { StartupTypes } from '../../Store/startupActions';
import { App, AppStore } from '../App';

jest.useFakeTimers();

const checkForUpdate = Updates.checkForUpdateAsync as jest.Mock;

describe('RootScreen', () => {
  it('asks for an update check, then dispatches startup, once per showing of the root view', async () => {
    const order: string[] = [];
    checkForUpdate.mockImplementation(async () => {
      order.push('sync');
      return { isAvailable: false };
    });
    // Every action still reaches the real store and its reducer; this only notes the order.
    const dispatchToStore = AppStore.dispatch;
    // The spy stands before the first render, since connect binds the action creators to the
    // store's dispatch when the component is set up. The real dispatch was taken beforehand, or
    // the spy would call itself without end.
    jest.spyOn(AppStore, 'dispatch').mockImplementation((action) => {
      order.push(action.type);
      return dispatchToStore(action);
    });
    const stateBefore = AppStore.getState();

    const first = await render(<App />);
    // A redraw without unmounting must add nothing to the list.
    await first.rerender(<App />);
    expect(order).toEqual(['sync', StartupTypes.startup]);

    // The platform shows the root view again in the same process: same store, one more of each.
    await first.unmount();
    await render(<App />);
    expect(order).toEqual(['sync', StartupTypes.startup, 'sync', StartupTypes.startup]);
    // Compared by identity: startup goes through the reducer twice and still leaves the very same
    // state object.
    expect(AppStore.getState()).toBe(stateBefore);
  });

  it.each([
    ['the check rejects', () => checkForUpdate.mockRejectedValueOnce(new Error('offline'))],
    ['the download rejects', () => {
      checkForUpdate.mockResolvedValueOnce({ isAvailable: true });
      (Updates.fetchUpdateAsync as jest.Mock).mockRejectedValueOnce(new Error('server down'));
    }],
  ])('starts as usual when %s', async (_name, arrange) => {
    arrange();
    const screen = await launchPastSplashAsync();
    expect(await screen.findByRole('header', { name: 'Reprogram your mind' })).toBeTruthy();
    expect(screen.queryByText(/update/i)).toBeNull();
  });
});
