/*
 * Checks the navigation functions in two settings: with no container mounted, where only the
 * dispatch is skipped, and over the whole app, driven past its splash with fake timers. Most tests
 * act through the service, then compare the root navigation state with the recorded screen views.
 * The two are checked separately because a report goes out whether or not the navigation took
 * effect.
 */
import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { launchPastSplashAsync, recordScreenViews } from '../../../jest/app';
import { expectConsole } from '../../../jest/console';
import { App } from '../../Root/App';
import { navigationRef } from '../navigationRef';
import { goBack, navigate, navigateAndReset, preload, toggleDrawer } from '../NavigationService';

jest.useFakeTimers();

const views = recordScreenViews();

const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The drawer's state is nested in the root's first route, and its history holds an entry of type
 * `drawer` while it is open. With no such nested state this gives false.
 */
const drawerOpen = () => navigationRef.getRootState()?.routes[0]?.state?.history?.some((h) => (h as { type?: string }).type === 'drawer') ?? false;

describe('NavigationService with no navigation tree shown', () => {
  // Each row holds a name, a call and the screen names it should report. Only the first two calls
  // return a promise; `Promise.resolve` below lets one assertion serve the others too.
  it.each([
    ['navigate', () => navigate('DetailScreen', { title: 't', description: '', guide: '' }), ['DetailScreen']],
    ['navigateAndReset', () => navigateAndReset('MainNavigator'), ['MainNavigator']],
    ['toggleDrawer', () => toggleDrawer(), []],
    ['goBack', () => goBack(), []],
    ['preload', () => preload('MainNavigator'), []],
  ])('%s does not throw and reports only what opens a route', async (_name, call, reported) => {
    expect(navigationRef.isReady()).toBe(false);
    await expect(Promise.resolve(call())).resolves.toBeUndefined();
    expect(views.names()).toEqual(reported);
  });

  it('takes only the parameters a route declares', () => {
    // Checked by the type checker: each line below must be refused.
    const refused = [
      // @ts-expect-error a detail screen needs all three texts
      () => navigate('DetailScreen', { title: 't' }),
      // @ts-expect-error a detail screen cannot open without its texts
      () => navigate('DetailScreen'),
      // @ts-expect-error no route of that name
      () => navigate('Settings'),
    ];
    expect(refused).toHaveLength(3);
  });

  it('writes the absent container to the console before a reset', async () => {
    await navigateAndReset('MainNavigator');
    expect(console.log).toHaveBeenCalledWith(expect.any(String), null);
  });
});

describe('NavigationService over the app', () => {
  it('copes with the splash timer firing after the route tree is gone', async () => {
    const view = await render(<App />);
    await view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(navigationRef.isReady()).toBe(false);
    // The timer still calls `navigateAndReset` after the unmount: the dispatch is skipped because
    // the ref is not ready, but the report is sent all the same.
    expect(views.names()).toEqual(['MainNavigator']);
  });

  it('the splash reset leaves the drawer alone in the root stack and reports MainNavigator once', async () => {
    await launchPastSplashAsync();
    expect(rootRoutes()).toEqual(['MainNavigator']);
    expect(views.events).toEqual([{ screen_name: 'MainNavigator', screen_class: 'MainNavigator' }]);
    expect(console.log).toHaveBeenCalledWith(expect.any(String), navigationRef.current);
  });

  it('builds the drawer out of sight during the splash, and the reset shows that same one', async () => {
    await render(<App />);
    // Half the wait: the splash is still on show at 500 ms, and the second 500 ms below reaches
    // the reset at 1000.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Let the preload scheduled after the first paint build its screens.
    await act(async () => {});
    expect(rootRoutes()).toEqual(['SplashScreen']);
    expect(screen.queryByRole('header', { name: 'Reprogram your mind' })).toBeNull();
    // Hidden elements must be asked for, since the preloaded tree is not on show. The drawer entry
    // carries the same text, so the role picks out the header.
    const builtEarly = screen
      .getAllByText('Reprogram your mind', { includeHiddenElements: true })
      .find((text) => text.props.accessibilityRole === 'header');
    expect(builtEarly).toBeDefined();
    expect(views.events).toEqual([]);

    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Identity, not equality: a rebuilt screen would give a new element. It holds because the
    // reset takes over the preloaded route's key.
    expect(screen.getByRole('header', { name: 'Reprogram your mind' })).toBe(builtEarly);
    const root = navigationRef.getRootState() as { routes: unknown[]; preloadedRoutes?: unknown[] };
    expect(root.routes).toHaveLength(1);
    expect(root.preloadedRoutes ?? []).toEqual([]);
    expect(views.names()).toEqual(['MainNavigator']);
  });

  it('a reset with nothing preloaded still leaves the one route asked for', async () => {
    await launchPastSplashAsync();
    const before = navigationRef.getRootState()?.routes[0]?.key;
    await act(async () => {
      await navigateAndReset('MainNavigator');
    });
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['MainNavigator']);
    // The launch used up the preloaded route, so this reset passes no key and the navigator makes
    // a new one.
    expect(routes[0]?.key).not.toBe(before);
    expect(await screen.findByRole('header', { name: 'Reprogram your mind' })).toBeTruthy();
  });

  it('after the reset, going back from the first section does not bring the splash back', async () => {
    await launchPastSplashAsync();
    expect(navigationRef.canGoBack()).toBe(false);
    // The navigator says in development that nothing took the action.
    expectConsole('error', /'GO_BACK' was not handled/);
    await act(async () => {
      // Dispatched directly, because `goBack` checks `canGoBack` first and would never send the
      // action.
      navigationRef.dispatch(CommonActions.goBack());
    });
    expect(rootRoutes()).toEqual(['MainNavigator']);
    expect(screen.getByRole('header', { name: 'Reprogram your mind' })).toBeTruthy();
  });

  it('opens the detail screen in the stack of the section shown, and back returns to its list', async () => {
    await launchPastSplashAsync();
    await act(async () => {
      navigationRef.dispatch(CommonActions.navigate('MainNavigator', { screen: 'Openers' }));
    });
    // Drops the launch's own report, so the counts below cover this test alone.
    views.events.length = 0;
    await act(async () => {
      await navigate('DetailScreen', { title: 'A chosen item', description: '<p>d</p>', guide: '' });
    });
    const drawer = navigationRef.getRootState()?.routes[0]?.state;
    const openers = drawer?.routes.find((r) => r.name === 'Openers')?.state;
    expect(openers?.routes.map((r) => r.name)).toEqual(['ListScreen', 'DetailScreen']);
    // Every section's stack has a `DetailScreen`; the one on show takes the action and the others
    // stay as they were.
    expect(drawer?.routes.find((r) => r.name === 'Reprogram')?.state?.routes.map((r) => r.name)).toEqual(['ListScreen']);
    expect(views.events).toEqual([{ screen_name: 'DetailScreen', screen_class: 'DetailScreen' }]);

    await act(async () => goBack());
    expect(navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'Openers')?.state?.routes.map((r) => r.name)).toEqual([
      'ListScreen',
    ]);
    // Still the one event from opening the detail screen: `goBack` reports nothing.
    expect(views.events).toHaveLength(1);
  });

  it('toggles the drawer open and closed without reporting', async () => {
    await launchPastSplashAsync();
    views.events.length = 0;
    await act(async () => toggleDrawer());
    expect(drawerOpen()).toBe(true);
    await act(async () => toggleDrawer());
    expect(drawerOpen()).toBe(false);
    expect(views.events).toEqual([]);
  });

  it('a report that fails leaves the navigation done and rejects', async () => {
    await launchPastSplashAsync();
    views.failing = true;
    // Both endings become a string, so the expected rejection is handled at once and can be
    // compared after `act` has finished.
    let outcome: Promise<string> | undefined;
    await act(async () => {
      outcome = navigate('DetailScreen', { title: 'Still opens', description: '', guide: '' }).then(
        () => 'resolved',
        (error: Error) => `rejected: ${error.message}`,
      );
    });
    expect(await outcome).toBe('rejected: analytics unreachable');
    // `navigate` dispatches before it reports, so the screen is already open when the report
    // fails.
    expect(await screen.findByRole('header', { name: 'Still opens' })).toBeTruthy();
  });

  it('reports a navigation that changes nothing', async () => {
    await launchPastSplashAsync();
    views.events.length = 0;
    const before = navigationRef.getRootState();
    expectConsole('error', /'NAVIGATE' with payload .*SignupScreen.* was not handled/);
    await act(async () => {
      // `SignupScreen` belongs to `AuthNavigator`, which is not mounted after the splash reset, so
      // no navigator takes the action. `navigate` does not look at whether it was handled and
      // reports the name anyway.
      await navigate('SignupScreen');
    });
    expect(navigationRef.getRootState()).toEqual(before);
    expect(views.names()).toEqual(['SignupScreen']);
  });
});
