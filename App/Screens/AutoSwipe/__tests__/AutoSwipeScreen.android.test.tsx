import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, PermissionsAndroid, TurboModuleRegistry, type AlertButton } from 'react-native';

import { launchPastSplashAsync } from '../../../../jest/app';
import { navigationRef } from '../../../Navigation/navigationRef';
import { AutoSwipeScreen } from '../AutoSwipeScreen';
import { AUTO_LIKE_SCRIPT, STOP_AUTO_LIKE_SCRIPT } from '../autoLikeScripts';

// The real request by default; a test may make it fail.
jest.mock('../../../Services/permission', () => {
  const actual = jest.requireActual('../../../Services/permission');
  return { requestLocationPermissionAsync: jest.fn(() => actual.requestLocationPermissionAsync()) };
});

type MockWebView = {
  props: Record<string, unknown> & { source: { uri: string } };
  injectJavaScript: jest.Mock;
  loadDocument: (url?: string) => void;
  pushRoute: (url: string) => void;
  moveToFragment: (url: string) => void;
  postFromPage: (data: string, origin: string) => void;
  crash: () => void;
};
const { WebView } = require('react-native-webview') as { WebView: { instances: MockWebView[] } };

const { requestLocationPermissionAsync: requestOnAndroidAsync } =
  jest.requireActual<typeof import('../../../Services/permission')>('../../../Services/permission');
const requestPermission = jest.requireMock<{ requestLocationPermissionAsync: jest.Mock }>('../../../Services/permission')
  .requestLocationPermissionAsync;

beforeEach(() => {
  WebView.instances.length = 0;
  requestPermission.mockClear();
});

/** The single web view the screen shows right now. */
function shownWebView(): MockWebView {
  const hostProps: Record<string, unknown> = screen.getByTestId('webview').props;
  const shown = WebView.instances.filter((w) => Object.entries(w.props).every(([key, value]) => hostProps[key] === value));
  expect(shown).toHaveLength(1);
  return shown[0]!;
}

/** Shows the screen, lets the permission request settle and, unless told otherwise, the page load. */
async function renderScreen({ loaded = true } = {}) {
  await render(<AutoSwipeScreen />);
  await act(async () => {});
  if (loaded) await act(async () => shownWebView().loadDocument());
}

const press = (title: 'Start' | 'Stop') => fireEvent.press(screen.getByRole('button', { name: title }));

describe('AutoSwipeScreen', () => {
  it.each([
    [[], 'Start'],
    [['Start'], 'Stop'],
    [['Start', 'Stop'], 'Start'],
    [['Start', 'Stop', 'Start'], 'Stop'],
  ] as const)('after pressing %j the button says %s, and each press ran its own script', async (presses, title) => {
    await renderScreen();
    for (const p of presses) await press(p);
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    expect(screen.queryByRole('button', { name: title === 'Start' ? 'Stop' : 'Start' })).toBeNull();
    const scripts = presses.map((p) => (p === 'Start' ? AUTO_LIKE_SCRIPT : STOP_AUTO_LIKE_SCRIPT));
    expect(shownWebView().injectJavaScript.mock.calls).toEqual(scripts.map((s) => [s]));
  });

  it('writes the permission answer to the console', async () => {
    await renderScreen();
    expect(console.log).toHaveBeenCalledWith(expect.any(String), { outcome: 'granted', precise: true });
  });

  it('keeps working when the permission request fails, and writes the failure to the console', async () => {
    const failure = new Error('location services unavailable');
    requestPermission.mockImplementationOnce(() => Promise.reject(failure));
    await renderScreen();
    expect(console.log).toHaveBeenCalledWith(expect.any(String), failure);

    await press('Start');
    await press('Stop');
    expect(shownWebView().injectJavaScript.mock.calls).toEqual([[AUTO_LIKE_SCRIPT], [STOP_AUTO_LIKE_SCRIPT]]);
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  });

  it('gives the page geolocation', async () => {
    await renderScreen();
    expect(shownWebView().props.geolocationEnabled).toBe(true);
  });

  it('replaces a web view whose renderer is gone with a fresh one of the same address', async () => {
    await renderScreen();
    const crashed = shownWebView();
    await act(async () => crashed.crash());
    expect(WebView.instances).toHaveLength(2);
    const fresh = shownWebView();
    expect(fresh).not.toBe(crashed);
    expect(fresh.props.source).toEqual(crashed.props.source);
  });

  type Step = 'start' | 'stop' | 'load' | 'reload' | 'navigate' | 'away' | 'route' | 'fragment' | 'crash';
  const NAMES = { like: AUTO_LIKE_SCRIPT, stop: STOP_AUTO_LIKE_SCRIPT };
  // Each step, the button it leaves, and every script run so far in the view shown after it.
  const RUNS: [string, [Step, 'Start' | 'Stop', (keyof typeof NAMES)[]][]][] = [
    ['Start before the first load runs once, when that load ends', [['start', 'Stop', []], ['load', 'Stop', ['like']]]],
    ['Start after the load, then a reload: "Start" again, nothing run anew', [['load', 'Start', []], ['start', 'Stop', ['like']], ['reload', 'Start', ['like']]]],
    ['a full navigation while running, as to an offer page: "Start", and liking does not restart', [['load', 'Start', []], ['start', 'Stop', ['like']], ['navigate', 'Start', ['like']]]],
    [
      "the page's own route changes keep the run, and Stop ends it",
      [['load', 'Start', []], ['start', 'Stop', ['like']], ['route', 'Stop', ['like']], ['fragment', 'Stop', ['like']], ['stop', 'Start', ['like', 'stop']]],
    ],
    ['a crash while running: "Start", and the fresh page is left alone', [['load', 'Start', []], ['start', 'Stop', ['like']], ['crash', 'Start', []], ['load', 'Start', []]]],
    ['Start after a crash waits for the fresh page', [['load', 'Start', []], ['crash', 'Start', []], ['start', 'Stop', []], ['load', 'Stop', ['like']]]],
    ['a crash before the first load keeps the waiting Start for the fresh page', [['start', 'Stop', []], ['crash', 'Stop', []], ['load', 'Stop', ['like']]]],
    ['Stop before the first load: nothing runs when it ends', [['start', 'Stop', []], ['stop', 'Start', ['stop']], ['load', 'Start', ['stop']]]],
    ['a page off the list while running, as after a form post: "Start", and the fresh view of the service is left alone', [['load', 'Start', []], ['start', 'Stop', ['like']], ['away', 'Start', []], ['load', 'Start', []]]],
    ['Stop, then a reload: still "Start"', [['load', 'Start', []], ['start', 'Stop', ['like']], ['stop', 'Start', ['like', 'stop']], ['reload', 'Start', ['like', 'stop']]]],
  ];

  it.each(RUNS)('%s', async (_name, steps) => {
    await renderScreen({ loaded: false });
    const home = shownWebView().props.source.uri;
    const perform: Record<Step, () => unknown> = {
      start: () => press('Start'),
      stop: () => press('Stop'),
      load: () => act(async () => shownWebView().loadDocument()),
      reload: () => act(async () => shownWebView().loadDocument()),
      navigate: () => act(async () => shownWebView().loadDocument(`${home}/app/offers`)),
      away: () => act(async () => shownWebView().loadDocument('https://example.org/collect')),
      route: () => act(async () => shownWebView().pushRoute(`${home}/app/recs`)),
      fragment: () => act(async () => shownWebView().moveToFragment(`${home}/app/recs#match`)),
      crash: () => act(async () => shownWebView().crash()),
    };
    for (const [step, title, scripts] of steps) {
      await perform[step]();
      const shown = screen.queryByRole('button', { name: 'Stop' }) ? 'Stop' : 'Start';
      expect({ step, title: shown, scripts: shownWebView().injectJavaScript.mock.calls }).toEqual({ step, title, scripts: scripts.map((n) => [NAMES[n]]) });
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
  });

  it.each([
    ['granted', { settle: 'resolve', with: { outcome: 'granted', precise: false } }],
    ['refused', { settle: 'resolve', with: { outcome: 'refused', canAskAgain: true } }],
    ['declined at the explanation', { settle: 'resolve', with: { outcome: 'rationale-declined' } }],
    ['failed', { settle: 'reject', with: new Error('no activity') }],
  ] as const)('shows no page until the permission request has settled (%s), then writes the answer and loads the page', async (_name, outcome) => {
    let settle: (() => void) | undefined;
    requestPermission.mockImplementationOnce(
      () => new Promise((resolve, reject) => (settle = () => (outcome.settle === 'resolve' ? resolve(outcome.with) : reject(outcome.with)))),
    );
    const viewsWhenLogged: number[] = [];
    jest.mocked(console.log).mockImplementation(() => viewsWhenLogged.push(WebView.instances.length));
    await render(<AutoSwipeScreen />);
    await act(async () => {});
    expect(screen.queryByTestId('webview')).toBeNull();
    await press('Start');

    await act(async () => settle?.());
    expect(console.log).toHaveBeenCalledWith(expect.any(String), outcome.with);
    expect(viewsWhenLogged).toEqual([0]);
    const view = shownWebView();
    expect(view.injectJavaScript).not.toHaveBeenCalled();
    await act(async () => view.loadDocument());
    expect(view.injectJavaScript.mock.calls).toEqual([[AUTO_LIKE_SCRIPT]]);
    expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
  });
});

const HOME = 'https://tinder.com';
const report = (event: string) => JSON.stringify({ type: 'autolike', event });
const STATUS = /^(Running|Stopped|Out of likes)/;

describe('AutoSwipe status', () => {
  type Step = 'start' | 'stop' | 'like' | 'match' | 'ended' | 'reload';
  const perform = (step: Step) => {
    if (step === 'start') return press('Start');
    if (step === 'stop') return press('Stop');
    if (step === 'reload') return act(async () => shownWebView().loadDocument());
    return act(async () => shownWebView().postFromPage(report(step), HOME));
  };
  // Steps, then the status line (empty: none), the button, and the scripts run in the page.
  const RUNS: [string, Step[], string, 'Start' | 'Stop', ('like' | 'stop')[]][] = [
    ['before any run, no status', [], '', 'Start', []],
    ['likes and matches count while running', ['start', 'like', 'like', 'match', 'like'], 'Running · 3 likes · 1 match', 'Stop', ['like']],
    ['Stop keeps the run\'s counts', ['start', 'like', 'like', 'stop'], 'Stopped · 2 likes · 0 matches', 'Start', ['like', 'stop']],
    ['the out-of-likes report shows Start at once, with nothing run', ['start', 'like', 'ended'], 'Out of likes after 1 like', 'Start', ['like']],
    ['after the end of likes, Start runs the script again', ['start', 'ended', 'start', 'like'], 'Running · 1 like · 0 matches', 'Stop', ['like', 'like']],
    ['every Start counts from 0', ['start', 'like', 'match', 'stop', 'start'], 'Running · 0 likes · 0 matches', 'Stop', ['like', 'stop', 'like']],
    ['reports after Stop are not counted', ['start', 'like', 'stop', 'like', 'ended'], 'Stopped · 1 like · 0 matches', 'Start', ['like', 'stop']],
    ['reports before any Start change nothing', ['like', 'ended'], '', 'Start', []],
    ['a reload while running ends the run', ['start', 'match', 'reload', 'like'], 'Stopped · 0 likes · 1 match', 'Start', ['like']],
  ];

  it.each(RUNS)('%s', async (_name, steps, status, title, scripts) => {
    await renderScreen();
    for (const step of steps) await perform(step);
    if (status === '') expect(screen.queryByText(STATUS)).toBeNull();
    else expect(screen.getByText(status, { exact: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    expect(shownWebView().injectJavaScript.mock.calls).toEqual(scripts.map((n) => [n === 'like' ? AUTO_LIKE_SCRIPT : STOP_AUTO_LIKE_SCRIPT]));
  });

  it('announces the status politely', async () => {
    await renderScreen();
    await press('Start');
    expect(screen.getByText('Running · 0 likes · 0 matches').props.accessibilityLiveRegion).toBe('polite');
  });

  const LIKE = report('like');
  // What the page sent, from which origin, and whether it counts as a like.
  it.each([
    ['from the service itself counts', LIKE, HOME, true],
    ['from a subdomain of the service counts', LIKE, 'https://www.tinder.com', true],
    ['of exactly 200 bytes counts', `${LIKE}${' '.repeat(200 - LIKE.length)}`, HOME, true],
    ['from another site is ignored', LIKE, 'https://example.com', false],
    ['from a look-alike host is ignored', LIKE, 'https://tinder.com.example.com', false],
    ['over plain http is ignored', LIKE, 'http://tinder.com', false],
    ['from an opaque origin is ignored', LIKE, 'null', false],
    ['from a blank frame is ignored', LIKE, 'about:blank', false],
    ['of 201 bytes is ignored', `${LIKE}${' '.repeat(201 - LIKE.length)}`, HOME, false],
    ['with an extra field is ignored', JSON.stringify({ type: 'autolike', event: 'like', count: 5 }), HOME, false],
    ['naming another event is ignored', report('superlike'), HOME, false],
    ['of another type is ignored', JSON.stringify({ type: 'other', event: 'like' }), HOME, false],
    ['as a list is ignored', '["autolike","like"]', HOME, false],
    ['that is not JSON is ignored', 'like', HOME, false],
    ['carrying markup is ignored', report('<b>like</b>'), HOME, false],
  ] as const)('a like report %s', async (_name, data, origin, counted) => {
    await renderScreen();
    await press('Start');
    await act(async () => shownWebView().postFromPage(data, origin));
    expect(screen.getByText(counted ? 'Running · 1 like · 0 matches' : 'Running · 0 likes · 0 matches')).toBeTruthy();
    expect(shownWebView().injectJavaScript.mock.calls).toEqual([[AUTO_LIKE_SCRIPT]]);
  });

  it('an out-of-likes report from another site is not heard', async () => {
    await renderScreen();
    await press('Start');
    await act(async () => shownWebView().postFromPage(report('ended'), 'https://example.com'));
    expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
  });
});

describe('AutoSwipe like limit', () => {
  beforeEach(() => AsyncStorage.clear());
  const likes = async (count: number) => {
    for (let i = 0; i < count; i += 1) await act(async () => shownWebView().postFromPage(report('like'), HOME));
  };
  const checked = () => screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked).map((r) => r.props.accessibilityLabel);

  it.each([
    ['25 likes', 25],
    ['50 likes', 50],
    ['100 likes', 100],
  ] as const)('a limit of %s stops the run as Stop does once the last like is counted; matches do not count', async (choice, cap) => {
    await renderScreen();
    fireEvent.press(screen.getByRole('radio', { name: choice }));
    await press('Start');
    await act(async () => shownWebView().postFromPage(report('match'), HOME));
    await likes(cap - 1);
    expect(screen.getByText(`Running · ${cap - 1} likes · 1 match`)).toBeTruthy();
    expect(screen.getByRole('radio', { name: choice }).props.accessibilityState).toMatchObject({ checked: true, disabled: true });

    await likes(1);
    expect(screen.getByText(`Stopped after ${cap} likes (your limit)`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    expect(shownWebView().injectJavaScript.mock.calls).toEqual([[AUTO_LIKE_SCRIPT], [STOP_AUTO_LIKE_SCRIPT]]);
    await likes(1);
    expect(screen.getByText(`Stopped after ${cap} likes (your limit)`)).toBeTruthy();
  });

  it('has no limit unless one is chosen', async () => {
    await renderScreen();
    expect(checked()).toEqual(['No limit']);
    await press('Start');
    await likes(101);
    expect(screen.getByText('Running · 101 likes · 0 matches')).toBeTruthy();
  });

  it('keeps the chosen limit on the device for the next time, and a new choice for the next run', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('radio', { name: '50 likes' }));
    await act(async () => {});
    screen.unmount();
    await renderScreen();
    expect(checked()).toEqual(['50 likes']);

    fireEvent.press(screen.getByRole('radio', { name: 'No limit' }));
    await act(async () => {});
    screen.unmount();
    await renderScreen();
    expect(checked()).toEqual(['No limit']);
  });

  it.each([['"lots"'], ['7'], ['26'], ['{"cap":25}'], ['not json']])('takes a stored limit of %s for no limit', async (stored) => {
    await AsyncStorage.setItem('wingmate:autoSwipe.likeCap', stored);
    await renderScreen();
    expect(checked()).toEqual(['No limit']);
  });
});

describe('location permission on Android', () => {
  const FINE = 'android.permission.ACCESS_FINE_LOCATION';
  const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
  const GRANTED = { [FINE]: 'granted', [COARSE]: 'granted' };
  const spies: { mockRestore: () => void }[] = [];
  const track = <T extends { mockRestore: () => void }>(made: T): T => {
    spies.push(made);
    return made;
  };
  afterEach(() => spies.splice(0).forEach((s) => s.mockRestore()));

  it.each([
    ['the system does not call for an explanation', { rationale: false, choice: null, alerted: false, requested: true }],
    ['no native module answers', { rationale: null, choice: null, alerted: false, requested: true }],
    ['an explanation is called for and OK is chosen', { rationale: true, choice: 'OK', alerted: true, requested: true }],
    ['an explanation is called for and Cancel is chosen', { rationale: true, choice: 'Cancel', alerted: true, requested: false }],
  ] as const)('when %s', async (_name, { rationale, choice, alerted, requested }) => {
    const requestMultiple = track(jest.spyOn(PermissionsAndroid, 'requestMultiple')).mockResolvedValue(GRANTED as never);
    const shouldShow = jest.fn(async () => rationale === true);
    track(jest.spyOn(TurboModuleRegistry, 'get')).mockImplementation((name: string) =>
      name === 'PermissionsAndroid' && rationale !== null ? ({ shouldShowRequestPermissionRationale: shouldShow } as never) : null,
    );
    const alert = track(jest.spyOn(Alert, 'alert')).mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((b) => b.text === choice)?.onPress?.();
    });

    const answer = await requestOnAndroidAsync();

    if (rationale !== null) expect(shouldShow).toHaveBeenCalledWith(FINE);
    if (alerted) {
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alert.mock.calls[0]!;
      expect([title, message]).toEqual(['Location for AutoSwipe', "The dating service's web app, shown in AutoSwipe, uses your location to find people near you."]);
      expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    if (requested) {
      expect(requestMultiple.mock.calls).toEqual([[[FINE, COARSE]]]);
      expect(answer).toEqual({ outcome: 'granted', precise: true });
    } else {
      expect(requestMultiple).not.toHaveBeenCalled();
      expect(answer).toEqual({ outcome: 'rationale-declined' });
    }
  });

  it.each([
    ['both granted', 'granted', 'granted', { outcome: 'granted', precise: true }],
    ['approximate only', 'denied', 'granted', { outcome: 'granted', precise: false }],
    ['both refused', 'denied', 'denied', { outcome: 'refused', canAskAgain: true }],
    ['refused for good', 'never_ask_again', 'never_ask_again', { outcome: 'refused', canAskAgain: false }],
  ] as const)('tells what the system answered: %s', async (_name, fine, coarse, outcome) => {
    track(jest.spyOn(PermissionsAndroid, 'requestMultiple')).mockResolvedValue({ [FINE]: fine, [COARSE]: coarse } as never);
    await expect(requestOnAndroidAsync()).resolves.toEqual(outcome);
  });
});

describe('AutoSwipe in the app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const jumpTo = (section: 'AutoSwipe' | 'Openers' | 'Reprogram') =>
    act(async () => {
      navigationRef.dispatch(DrawerActions.jumpTo(section));
    });

  it('is made only when its drawer entry is first chosen, and kept on coming back', async () => {
    const mounted = jest.spyOn(AutoSwipeScreen.prototype, 'componentDidMount');
    await launchPastSplashAsync();
    expect(await screen.findByRole('header', { name: 'Reprogram your mind' })).toBeTruthy();
    expect(mounted).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();

    await jumpTo('AutoSwipe');
    expect(screen.getByRole('header', { name: 'AutoSwipe' })).toBeTruthy();
    expect(mounted).toHaveBeenCalledTimes(1);

    await jumpTo('Openers');
    expect(screen.getByRole('header', { name: 'Openers' })).toBeTruthy();
    await jumpTo('AutoSwipe');
    expect(mounted).toHaveBeenCalledTimes(1);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(WebView.instances).toHaveLength(1);
  });

  it("says in the drawer while a run goes on, and stops saying it when the page's likes run out", async () => {
    await launchPastSplashAsync();
    await jumpTo('AutoSwipe');
    await act(async () => WebView.instances[0]!.loadDocument());
    expect(screen.getByRole('button', { name: 'AutoSwipe' })).toBeTruthy();
    await press('Start');

    await jumpTo('Openers');
    const entry = screen.getByRole('button', { name: 'AutoSwipe, running' });
    expect(within(entry).getByText('AutoSwipe · running')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'AutoSwipe' })).toBeNull();

    await act(async () => WebView.instances[0]!.postFromPage(report('ended'), HOME));
    expect(screen.getByRole('button', { name: 'AutoSwipe' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'AutoSwipe, running' })).toBeNull();
  });

  it("marks every other section's header while a run goes on; the mark opens AutoSwipe, and Stop takes it away", async () => {
    await launchPastSplashAsync();
    await jumpTo('AutoSwipe');
    await act(async () => WebView.instances[0]!.loadDocument());
    await press('Start');
    expect(screen.queryByRole('button', { name: 'AutoSwipe is running' })).toBeNull();

    await jumpTo('Openers');
    fireEvent.press(screen.getByRole('button', { name: 'AutoSwipe is running' }));
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'AutoSwipe' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'AutoSwipe is running' })).toBeNull();

    await press('Stop');
    await jumpTo('Reprogram');
    expect(screen.getByRole('header', { name: 'Reprogram your mind' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'AutoSwipe is running' })).toBeNull();
  });
});
