import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, PermissionsAndroid, TurboModuleRegistry, type AlertButton } from 'react-native';

import { launchPastSplashAsync } from '../../../../jest/app';
import { navigationRef } from '../../../Navigation/navigationRef';
import { AutoSwipeScreen } from '../AutoSwipeScreen';
import { showToast } from '../../../Services/toast';
import { AUTO_LIKE_PERIOD_MS, autoLikeScriptOf, STOP_AUTO_LIKE_SCRIPT } from '../autoLikeScripts';

// Start as the screen runs it with the limit it offers first.
const AUTO_LIKE_SCRIPT = autoLikeScriptOf(50);

// Jest hoists this call above the imports, so the screen receives the fake when it loads. The fake
// subscription hands back a function because a subscriber in the full app expects something to
// call when it unsubscribes.
jest.mock('../../../Services/toast', () => ({ showToast: jest.fn(), subscribeToToasts: () => () => {} }));

// The real request by default; a test may make it fail.
jest.mock('../../../Services/permission', () => {
  // The real module is fetched inside the factory, since a hoisted factory runs before this file's
  // own constants exist.
  const actual = jest.requireActual('../../../Services/permission');
  // The wrapper calls the real function at request time and is the mock's default, so a one-time
  // override falls back to it after a single use.
  return { requestLocationPermissionAsync: jest.fn(() => actual.requestLocationPermissionAsync()) };
});

/**
 * Just the part of the web view double used here. injectJavaScript and reload record what the app
 * asks of the page; the functions from loadDocument to crash play the page's side and trigger the
 * app's handlers.
 */
type MockWebView = {
  props: Record<string, unknown> & { source: { uri: string } };
  injectJavaScript: jest.Mock;
  reload: jest.Mock;
  loadDocument: (url?: string) => void;
  pushRoute: (url: string) => void;
  moveToFragment: (url: string) => void;
  postFromPage: (data: string, origin: string) => void;
  crash: () => void;
};
/**
 * Loaded with require and a cast, because the library's own type has no list of instances. Views
 * add themselves to that list, and a replaced view stays in it.
 */
const { WebView } = require('react-native-webview') as { WebView: { instances: MockWebView[] } };

/**
 * The unmocked function, for the permission tests below, which check the real request logic
 * against spied platform modules.
 */
const { requestLocationPermissionAsync: requestOnAndroidAsync } =
  jest.requireActual<typeof import('../../../Services/permission')>('../../../Services/permission');
/**
 * The mock the screen itself calls, kept at hand to count requests or to override the next one.
 */
const requestPermission = jest.requireMock<{ requestLocationPermissionAsync: jest.Mock }>('../../../Services/permission')
  .requestLocationPermissionAsync;

// Setting the length to 0 empties the list in place, so that the mock and the tests go on sharing
// one array. mockClear forgets calls but keeps the default implementation. The returned promise
// makes Jest wait for the storage to be empty; otherwise a like limit or a seen risk note from one
// test would change how the next one starts.
beforeEach(() => {
  WebView.instances.length = 0;
  requestPermission.mockClear();
  jest.mocked(showToast).mockClear();
  return AsyncStorage.clear();
});

/** The single web view the screen shows right now. */
function shownWebView(): MockWebView {
  const hostProps: Record<string, unknown> = screen.getByTestId('webview').props;
  // Replaced views are still in the list, so the shown one is found by comparing each prop, by
  // identity, with those of the rendered element. The length check then fails the test if no view
  // or more than one fits, rather than letting it go on with the wrong view.
  const shown = WebView.instances.filter((w) => Object.entries(w.props).every(([key, value]) => hostProps[key] === value));
  expect(shown).toHaveLength(1);
  return shown[0]!;
}

/** Shows the screen, lets the permission request settle and, unless told otherwise, the page load. */
async function renderScreen({ loaded = true } = {}) {
  // No navigation prop is passed, so a run that ends here raises no toast; toasts are covered by
  // the tests of the whole app.
  await render(<AutoSwipeScreen />);
  // The empty act lets pending promises finish: the stored limit and the seen flag are read, and
  // the permission request settles, after which the screen mounts the web view. Without it there
  // would be no view to load a document into.
  await act(async () => {});
  if (loaded) await act(async () => shownWebView().loadDocument());
}

/**
 * The lookup by name is itself a check: pressing Stop fails when the button currently says Start.
 */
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
    // One script is expected for each press, in the same order, so Start, Stop, Start gives like,
    // stop, like. Comparing the whole call list also shows that nothing else was injected.
    const scripts = presses.map((p) => (p === 'Start' ? AUTO_LIKE_SCRIPT : STOP_AUTO_LIKE_SCRIPT));
    expect(shownWebView().injectJavaScript.mock.calls).toEqual(scripts.map((s) => [s]));
  });

  it('writes the permission answer to the console', async () => {
    await renderScreen();
    // The first argument is the log label, matched loosely so that its wording may change; the
    // second must be the answer object itself.
    expect(console.log).toHaveBeenCalledWith(expect.any(String), { outcome: 'granted', precise: true });
  });

  it('keeps working when the permission request fails, and writes the failure to the console', async () => {
    const failure = new Error('location services unavailable');
    // Used up by the one request this mount makes. The screen turns the rejection into a log line
    // and shows the page in its finally step, which is why Start and Stop still work below.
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
    // The crashed view stays in the list, so a count of 2 means that exactly one new view was
    // made.
    expect(WebView.instances).toHaveLength(2);
    const fresh = shownWebView();
    expect(fresh).not.toBe(crashed);
    expect(fresh.props.source).toEqual(crashed.props.source);
  });

  // 'load' and 'reload' perform the same action; the two names only make the table read as a
  // story. 'route' and 'fragment' change the address without a new document, so they must leave
  // the run alone.
  type Step = 'start' | 'stop' | 'load' | 'reload' | 'navigate' | 'away' | 'route' | 'fragment' | 'crash';
  // Call lists belong to a view, not to the screen. After a reload in the same view the earlier
  // scripts are still listed, while after a crash, or a page off the list, a fresh view starts
  // with an empty list. That is why some rows go from ['like'] back to [].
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
    ['Stop before the first load: nothing runs, then or when it ends', [['start', 'Stop', []], ['stop', 'Start', []], ['load', 'Start', []]]],
    ['a page off the list while running, as after a form post: "Start", and the fresh view of the service is left alone', [['load', 'Start', []], ['start', 'Stop', ['like']], ['away', 'Start', []], ['load', 'Start', []]]],
    ['Stop, then a reload: still "Start"', [['load', 'Start', []], ['start', 'Stop', ['like']], ['stop', 'Start', ['like', 'stop']], ['reload', 'Start', ['like', 'stop']]]],
  ];

  it.each(RUNS)('%s', async (_name, steps) => {
    // The load is left to the steps, because several rows press Start or Stop before any document
    // exists.
    await renderScreen({ loaded: false });
    const home = shownWebView().props.source.uri;
    // Typing this as a Record of Step makes the compiler ask for an action whenever a step is
    // added to the type.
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
      // The step is part of both compared objects so that a failure names the step it happened at;
      // the title and the scripts alone would not show how far the row had got.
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
    // Holds the pending request open: the promise's executor stores its own resolve or reject
    // here, and the test decides when to call it.
    let settle: (() => void) | undefined;
    requestPermission.mockImplementationOnce(
      () => new Promise((resolve, reject) => (settle = () => (outcome.settle === 'resolve' ? resolve(outcome.with) : reject(outcome.with)))),
    );
    const viewsWhenLogged: number[] = [];
    // Each log call records how many web views existed at that moment. The expected [0] therefore
    // says two things: there was one log line, and it was written before the page was made.
    jest.mocked(console.log).mockImplementation(() => viewsWhenLogged.push(WebView.instances.length));
    await render(<AutoSwipeScreen />);
    await act(async () => {});
    expect(screen.queryByTestId('webview')).toBeNull();
    // Pressed while there is no view at all. The screen shows the run as begun but remembers the
    // Start, and injects the script only when the first document has loaded, as the checks below
    // follow step by step.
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

/**
 * The origin that reports are posted from unless a test names another. The screen is expected to
 * hear this exact origin and no variant of it, be it a subdomain, a full address or plain http.
 */
const HOME = 'https://tinder.com';
/**
 * Builds a message with the two fields the app accepts. One field more and the report is ignored,
 * as a row of the origin table shows.
 */
const report = (event: string) => JSON.stringify({ type: 'autolike', event });
/**
 * Matches the start of any status line these tests can produce, to prove that there is none; an
 * empty status has no text of its own to search for.
 */
const STATUS = /^(Running|Stopped|Out of likes)/;
const post = (data: string, origin = HOME) => act(async () => shownWebView().postFromPage(data, origin));
/**
 * Needs fake timers. Advancing them also moves Date.now, which the screen hands to its report
 * gate, so both the pace of reports and the wait for a confirmation follow this call. It runs
 * inside act so that state set by a timeout is rendered before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
// A page's tick: one period on, then its report.
const tick = async (event: string) => {
  // The period must pass first: a like or match that comes too soon after the last counted one is
  // dropped by the gate.
  await wait(AUTO_LIKE_PERIOD_MS);
  await post(report(event));
};
/**
 * Shortens the two known scripts to names. Any other script comes back in full, so one carrying a
 * different limit cannot pass for 'like'.
 */
const scriptsRun = () => shownWebView().injectJavaScript.mock.calls.map(([script]) => (script === STOP_AUTO_LIKE_SCRIPT ? 'stop' : script === AUTO_LIKE_SCRIPT ? 'like' : script));

describe('AutoSwipe status', () => {
  // The clock is faked before the screen mounts, so the gate and the confirmation timeout both run
  // on it, and restored afterwards so that the storage clearing of the next test runs on real
  // timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Step = 'start' | 'stop' | 'like' | 'match' | 'ended' | 'capped' | 'stopped' | 'reload' | 'late';
  // Steps that fall through to the last line, such as 'like' and 'ended', arrive one period after
  // the step before them. A row like start, like, stop, late therefore reads: one period, one
  // like, Stop, then 1000 ms without an answer, which leads to the reload.
  const perform = (step: Step) => {
    if (step === 'start') return press('Start');
    if (step === 'stop') return press('Stop');
    if (step === 'reload') return act(async () => shownWebView().loadDocument());
    // Past the time the page has to confirm a stop.
    if (step === 'late') return wait(1000);
    // The page confirms a stop at once.
    if (step === 'stopped') return post(report(step));
    return tick(step);
  };
  // Steps, then the status line (empty: none), the button, the scripts run in the page, and whether the view was reloaded.
  const RUNS: [string, Step[], string, 'Start' | 'Stop', ('like' | 'stop')[], boolean][] = [
    ['before any run, no status', [], '', 'Start', [], false],
    ['likes and matches count while running', ['start', 'like', 'like', 'match', 'like'], 'Running · 3 likes · 1 match', 'Stop', ['like'], false],
    ['Stop keeps the run\'s counts, and the page confirms it', ['start', 'like', 'like', 'stop', 'stopped', 'late'], 'Stopped · 2 likes · 0 matches', 'Start', ['like', 'stop'], false],
    ['a Stop the page never confirms reloads the view', ['start', 'like', 'stop', 'late'], 'Stopped · page reloaded · 1 like · 0 matches', 'Start', ['like', 'stop'], true],
    ['the out-of-likes report shows Start at once, with the matches', ['start', 'like', 'match', 'ended'], 'Out of likes after 1 like · 1 match', 'Start', ['like'], false],
    ['a Start on a deck already out of likes ends at once', ['start', 'ended', 'late'], 'Out of likes · no likes this run', 'Start', ['like'], false],
    ['after the end of likes, Start runs the script again', ['start', 'ended', 'start', 'like'], 'Running · 1 like · 0 matches', 'Stop', ['like', 'like'], false],
    ['every Start counts from 0', ['start', 'like', 'match', 'stop', 'stopped', 'start'], 'Running · 0 likes · 0 matches', 'Stop', ['like', 'stop', 'like'], false],
    ['reports after Stop are not counted', ['start', 'like', 'stop', 'stopped', 'like', 'ended', 'late'], 'Stopped · 1 like · 0 matches', 'Start', ['like', 'stop'], false],
    ['reports before any Start change nothing', ['like', 'ended'], '', 'Start', [], false],
    ['a reload while running ends the run, and needs no confirmation', ['start', 'match', 'reload', 'like', 'late'], 'Stopped · 0 likes · 1 match', 'Start', ['like'], false],
  ];

  it.each(RUNS)('%s', async (_name, steps, status, title, scripts, reloaded) => {
    await renderScreen();
    for (const step of steps) await perform(step);
    // An exact match is asked for when a status is expected, so an extra part such as 'page
    // reloaded' would fail the row.
    if (status === '') expect(screen.queryByText(STATUS)).toBeNull();
    else expect(screen.getByText(status, { exact: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    expect(scriptsRun()).toEqual(scripts);
    // Checked in every row, so the rows expecting no reload also prove that a confirmed stop, or a
    // run the page ended itself, leaves no confirmation timeout behind.
    expect(shownWebView().reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
  });

  it('announces the status politely', async () => {
    await renderScreen();
    await press('Start');
    expect(screen.getByText('Running · 0 likes · 0 matches').props.accessibilityLiveRegion).toBe('polite');
  });

  // The size rows pad this text with spaces, which JSON allows after a value. The content stays
  // valid, so length alone separates the accepted 200 from the refused 201; all characters are
  // ASCII, so characters and bytes agree.
  const LIKE = report('like');
  // What the page sent, from which origin, and whether it counts as a like.
  it.each([
    ['from the service itself counts', LIKE, HOME, true],
    ['of exactly 200 bytes counts', `${LIKE}${' '.repeat(200 - LIKE.length)}`, HOME, true],
    ['from a subdomain of the service is ignored', LIKE, 'https://www.tinder.com', false],
    ['from the sign-in provider is ignored', LIKE, 'https://www.facebook.com', false],
    ['naming a full address, as old views name every frame alike, is ignored', LIKE, `${HOME}/app/recs`, false],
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
    // A full period passes so that the gate would count a like now. Without the wait the rows that
    // expect 0 likes would succeed for the wrong reason.
    await wait(AUTO_LIKE_PERIOD_MS);
    await post(data, origin);
    expect(screen.getByText(counted ? 'Running · 1 like · 0 matches' : 'Running · 0 likes · 0 matches')).toBeTruthy();
    // A refused message must not disturb the run either: no stop script was sent.
    expect(scriptsRun()).toEqual(['like']);
  });

  it('an out-of-likes report from another site is not heard', async () => {
    await renderScreen();
    await press('Start');
    // No wait is needed here. The screen acts on an 'ended' report without asking whether it is
    // due, so only the foreign origin can be what keeps the run alive.
    await post(report('ended'), 'https://example.com');
    expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
  });

  it('counts at most one like or match in each period, whatever arrives, and none before the first tick is near', async () => {
    await renderScreen();
    await press('Start');
    await post(report('like'));
    // Ends 1 ms short of half a period after Start, the last moment at which a report still comes
    // too early.
    await wait(AUTO_LIKE_PERIOD_MS / 2 - 1);
    await post(report('like'));
    expect(screen.getByText('Running · 0 likes · 0 matches')).toBeTruthy();
    // From half a period before each tick to half a period after it, one report is that tick's.
    await wait(1);
    for (let i = 0; i < 5; i += 1) await post(report(i % 2 ? 'match' : 'like'));
    // Of the five reports just sent, the first, a like, was counted and the other four were
    // dropped. This moves the clock to 1 ms before one and a half periods, where the next like is
    // still too early.
    await wait(AUTO_LIKE_PERIOD_MS - 1);
    await post(report('like'));
    expect(screen.getByText('Running · 1 like · 0 matches')).toBeTruthy();
    await wait(1);
    await post(report('match'));
    // The match before this was counted at one and a half periods, and this like arrives one
    // period later, which gives the 2 likes and 1 match expected below.
    await tick('like');
    expect(screen.getByText('Running · 2 likes · 1 match')).toBeTruthy();
  });

  it('ends the run as Stop does when the page sends more than 20 reports in a second, and counts one like in that period', async () => {
    await renderScreen();
    await press('Start');
    await wait(AUTO_LIKE_PERIOD_MS);
    // All 20 arrive at the same instant: the first counts as a like, the rest are dropped, and the
    // run goes on because 20 is still within the allowance.
    for (let i = 0; i < 20; i += 1) await post(report('like'));
    expect(screen.getByText('Running · 1 like · 0 matches')).toBeTruthy();
    // The 21st message in that second ends the run although it is no valid report. Arrivals are
    // counted before the text is parsed, so malformed messages add to a flood too.
    await post('junk');
    expect(screen.getByText('Stopped · the page sent too many reports · 1 like · 0 matches', { exact: true })).toBeTruthy();
    expect(scriptsRun()).toEqual(['like', 'stop']);
    // A confirmation drowned in the flood is not heard either: the view is reloaded.
    await post(report('stopped'));
    await wait(1000);
    expect(shownWebView().reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Stopped · the page sent too many reports · page reloaded · 1 like · 0 matches', { exact: true })).toBeTruthy();
  });

  it('twenty reports a second, spread out, are not a flood', async () => {
    await renderScreen();
    await press('Start');
    // 60 reports, 50 ms apart, take 3000 ms and make 20 in each second, the most that is allowed.
    // The run continues, yet the gate still counts one report for each period, hence 2 matches
    // rather than 60.
    for (let i = 0; i < 60; i += 1) {
      await wait(50);
      await post(report('match'));
    }
    expect(screen.getByText('Running · 0 likes · 2 matches')).toBeTruthy();
  });
});

describe('AutoSwipe like limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Each like gets a period of its own, so the count on the screen rises by exactly this number
  // unless the run ends on the way.
  const likes = async (count: number) => {
    for (let i = 0; i < count; i += 1) await tick('like');
  };
  // Returns a list rather than one label, so comparing it with a single entry also proves that no
  // second choice is checked.
  const checked = () => screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked).map((r) => r.props.accessibilityLabel);

  it.each([
    ['25 likes', 25],
    ['50 likes', 50],
    ['100 likes', 100],
  ] as const)('a limit of %s goes into the page, and stops the run from the app once the last like is counted', async (choice, cap) => {
    await renderScreen();
    // The limit is chosen before Start, because the row is disabled during a run; the check for
    // disabled further down covers that.
    fireEvent.press(screen.getByRole('radio', { name: choice }));
    await press('Start');
    expect(shownWebView().injectJavaScript.mock.calls).toEqual([[autoLikeScriptOf(cap)]]);
    // A match uses up a period but does not count towards the limit. With a limit of 25, this
    // match and 24 likes leave the run going, and the next like ends it.
    await tick('match');
    await likes(cap - 1);
    expect(screen.getByText(`Running · ${cap - 1} likes · 1 match`)).toBeTruthy();
    expect(screen.getByRole('radio', { name: choice }).props.accessibilityState).toMatchObject({ checked: true, disabled: true });

    await likes(1);
    expect(screen.getByText(`Stopped after ${cap} likes (your limit) · 1 match`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    expect(shownWebView().injectJavaScript.mock.calls).toEqual([[autoLikeScriptOf(cap)], [STOP_AUTO_LIKE_SCRIPT]]);
    // The page stopped itself at the same like and says so, which is the confirmation.
    await post(report('capped'));
    // This like comes after the confirmation and must not be counted. The wait after it goes past
    // the confirmation time, so a timeout left running would show up as a reload.
    await likes(1);
    await wait(1000);
    expect(screen.getByText(`Stopped after ${cap} likes (your limit) · 1 match`)).toBeTruthy();
    expect(shownWebView().reload).not.toHaveBeenCalled();
  });

  it('a page that reaches the limit first ends the run with what the app counted', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('radio', { name: '25 likes' }));
    await press('Start');
    await likes(24);
    // The app has counted 24 of 25 likes, and its own count is what the status shows. The page has
    // said that it ended, so no stop script follows and the only script run is the one from Start.
    await post(report('capped'));
    expect(screen.getByText('Stopped after 24 likes (your limit) · 0 matches', { exact: true })).toBeTruthy();
    expect(scriptsRun()).toEqual([autoLikeScriptOf(25)]);
  });

  it("the last like and the page's own end of the run, heard together, both count", async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('radio', { name: '25 likes' }));
    await press('Start');
    await likes(24);
    await wait(AUTO_LIKE_PERIOD_MS);
    // Both messages go into one act, so the second is handled before the first has been rendered.
    // The like still counts because each change is computed from the state before it, and the
    // 'capped' report then ends a run that already has 25 likes.
    await act(async () => {
      shownWebView().postFromPage(report('like'), HOME);
      shownWebView().postFromPage(report('capped'), HOME);
    });
    expect(screen.getByText('Stopped after 25 likes (your limit) · 0 matches', { exact: true })).toBeTruthy();
  });

  it('a page that goes on reporting past the limit is reloaded', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('radio', { name: '25 likes' }));
    await press('Start');
    await likes(25);
    // No report confirming the end was posted after the 25th like, so the time allowed for it runs
    // out here and the view is reloaded.
    await wait(1000);
    expect(screen.getByText('Stopped after 25 likes (your limit) · page reloaded · 0 matches', { exact: true })).toBeTruthy();
    expect(shownWebView().reload).toHaveBeenCalledTimes(1);
  });

  it('starts at 50, and "No limit" can still be chosen', async () => {
    await renderScreen();
    expect(checked()).toEqual(['50 likes']);
    fireEvent.press(screen.getByRole('radio', { name: 'No limit' }));
    await press('Start');
    expect(shownWebView().injectJavaScript.mock.calls).toEqual([[autoLikeScriptOf(null)]]);
    // One more than 100, the highest limit on offer, so no cap can be in force when the run is
    // still going.
    await likes(101);
    expect(screen.getByText('Running · 101 likes · 0 matches')).toBeTruthy();
  });

  it('keeps the chosen limit on the device for the next time, and a new choice for the next run', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('radio', { name: '25 likes' }));
    // Lets the choice reach storage before the screen is unmounted; the next mount reads it from
    // there.
    await act(async () => {});
    screen.unmount();
    await renderScreen();
    expect(checked()).toEqual(['25 likes']);

    // 'No limit' is stored as null, which has to come back as a real choice. If null were taken
    // for a missing value, the next mount would show 50 likes instead.
    fireEvent.press(screen.getByRole('radio', { name: 'No limit' }));
    await act(async () => {});
    screen.unmount();
    await renderScreen();
    expect(checked()).toEqual(['No limit']);
  });

  it.each([['"lots"'], ['7'], ['26'], ['{"cap":25}'], ['not json']])('takes a stored limit of %s for the default of 50', async (stored) => {
    // Written straight to storage under the full key, past the app's own helper, so that text
    // which is not JSON can be planted as well. The numbers 7 and 26 are valid JSON but are not
    // among the limits offered.
    await AsyncStorage.setItem('wingmate:autoSwipe.likeCap', stored);
    await renderScreen();
    expect(checked()).toEqual(['50 likes']);
  });
});

describe('AutoSwipe where it may start', () => {
  it('offers Start only while the view shows the service itself; on a sign-in page it says why', async () => {
    await renderScreen();
    // The address moves to another host without a new document, which is enough to disable Start.
    // While a run is on, the button would stay enabled as Stop.
    await act(async () => shownWebView().pushRoute('https://www.facebook.com/login'));
    const start = screen.getByRole('button', { name: 'Start' });
    expect(start.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Sign in first')).toBeTruthy();
    // The press has to come to nothing now and must not be remembered either: after the service
    // loads again, the script list below holds just the one from the second Start.
    await press('Start');
    expect(shownWebView().injectJavaScript).not.toHaveBeenCalled();

    await act(async () => shownWebView().loadDocument(`${HOME}/app/recs`));
    expect(screen.queryByText('Sign in first')).toBeNull();
    await press('Start');
    expect(scriptsRun()).toEqual(['like']);
  });

  it('gives every document the prelude before its own scripts, in the main frame', async () => {
    await renderScreen();
    const { AUTO_LIKE_PRELUDE } = jest.requireActual<typeof import('../autoLikeScripts')>('../autoLikeScripts');
    // Follows the prelude through the page component to the prop the web view library reads, and
    // checks the flag that keeps it out of embedded frames.
    expect(shownWebView().props).toMatchObject({
      injectedJavaScriptBeforeContentLoaded: AUTO_LIKE_PRELUDE,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    });
  });
});

describe('AutoSwipe risk note', () => {
  const NOTE = 'Before you start';
  it('shows the first time, stays closed after, and is one press away', async () => {
    // Storage was just cleared, so this mount counts as a first visit and the note opens by
    // itself.
    await renderScreen();
    expect(screen.getByRole('header', { name: NOTE })).toBeTruthy();
    expect(screen.getByText(/likes every profile it is shown/)).toBeTruthy();
    expect(screen.getByText(/rules may not allow automated liking.*limited/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    // Gives the seen flag time to be stored; the second mount depends on it to keep the note
    // closed.
    await act(async () => {});
    expect(screen.queryByRole('header', { name: NOTE })).toBeNull();
    screen.unmount();

    await renderScreen();
    expect(screen.queryByRole('header', { name: NOTE })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'About AutoSwipe' }));
    expect(screen.getByRole('header', { name: NOTE })).toBeTruthy();
  });
});


describe('location permission on Android', () => {
  const FINE = 'android.permission.ACCESS_FINE_LOCATION';
  const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
  const GRANTED = { [FINE]: 'granted', [COARSE]: 'granted' };
  const spies: { mockRestore: () => void }[] = [];
  // Registers a spy for clean-up and returns it with its own type, so that it can wrap the spy at
  // the point where it is made.
  const track = <T extends { mockRestore: () => void }>(made: T): T => {
    spies.push(made);
    return made;
  };
  // splice(0) empties the list while handing over its contents, so a spy is restored once and does
  // not carry over to the next test.
  afterEach(() => spies.splice(0).forEach((s) => s.mockRestore()));

  it.each([
    ['the system does not call for an explanation', { rationale: false, choice: null, alerted: false, requested: true }],
    ['no native module answers', { rationale: null, choice: null, alerted: false, requested: true }],
    ['an explanation is called for and OK is chosen', { rationale: true, choice: 'OK', alerted: true, requested: true }],
    ['an explanation is called for and Cancel is chosen', { rationale: true, choice: 'Cancel', alerted: true, requested: false }],
  ] as const)('when %s', async (_name, { rationale, choice, alerted, requested }) => {
    const requestMultiple = track(jest.spyOn(PermissionsAndroid, 'requestMultiple')).mockResolvedValue(GRANTED as never);
    const shouldShow = jest.fn(async () => rationale === true);
    // Stands in for the native lookup. A rationale of null makes the permission module itself
    // missing, which differs from false, where the module answers that no explanation is needed.
    // The table expects the request to go ahead in both cases.
    track(jest.spyOn(TurboModuleRegistry, 'get')).mockImplementation((name: string) =>
      name === 'PermissionsAndroid' && rationale !== null ? ({ shouldShowRequestPermissionRationale: shouldShow } as never) : null,
    );
    // Plays the user: it presses the button whose text equals the row's choice as soon as the
    // dialog opens, so the request under test can carry on without a real dialog.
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
      // Both permissions go into a single call, the precise one first, although the question about
      // an explanation is put for the precise one alone.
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
    // The two answers play different parts in the table: the approximate permission being granted
    // is enough for 'granted', and the precise one sets the precise flag. After two refusals,
    // 'denied' means the app may ask again and 'never_ask_again' means it may not.
    track(jest.spyOn(PermissionsAndroid, 'requestMultiple')).mockResolvedValue({ [FINE]: fine, [COARSE]: coarse } as never);
    await expect(requestOnAndroidAsync()).resolves.toEqual(outcome);
  });
});

describe('AutoSwipe in the app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Switches section by a navigation action instead of a press on the drawer, inside act so that
  // the new section is rendered before the next line.
  const jumpTo = (section: 'AutoSwipe' | 'Openers' | 'Reprogram') =>
    act(async () => {
      navigationRef.dispatch(DrawerActions.jumpTo(section));
    });

  it('is made only when its drawer entry is first chosen, and kept on coming back', async () => {
    // Set before the launch so that a mount during start-up would be noticed. The spy still calls
    // the real method, so the permission request and the page work as usual.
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
    // Still one mount, one permission request and one web view after leaving and returning: the
    // screen stays alive in the background, which is what lets a run continue while another
    // section is open.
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
    // The name changes because the screen publishes its running state to a shared store whenever
    // that state flips. String names match in full, so the plain 'AutoSwipe' entry must be gone
    // meanwhile.
    const entry = screen.getByRole('button', { name: 'AutoSwipe, running' });
    expect(within(entry).getByText('AutoSwipe · running')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'AutoSwipe' })).toBeNull();

    // Posted to the view directly while Openers is in front. The screen is mounted but not
    // focused, the condition under which the end of a run raises a toast.
    await act(async () => WebView.instances[0]!.postFromPage(report('ended'), HOME));
    expect(screen.getByRole('button', { name: 'AutoSwipe' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'AutoSwipe, running' })).toBeNull();
    // Ended out of sight: the end line shows where he is, once.
    expect(jest.mocked(showToast).mock.calls).toEqual([['Out of likes · no likes this run']]);
    // The first report already marked the script as finished, so a repeated one is dropped at the
    // door and brings no second toast.
    await act(async () => WebView.instances[0]!.postFromPage(report('ended'), HOME));
    expect(jest.mocked(showToast)).toHaveBeenCalledTimes(1);
  });

  it("marks every other section's header while a run goes on; the mark opens AutoSwipe, and Stop takes it away", async () => {
    await launchPastSplashAsync();
    await jumpTo('AutoSwipe');
    await act(async () => WebView.instances[0]!.loadDocument());
    await press('Start');
    // The screen's own header hides the mark, since its Stop button and status line already tell
    // that a run is on.
    expect(screen.queryByRole('button', { name: 'AutoSwipe is running' })).toBeNull();

    await jumpTo('Openers');
    fireEvent.press(screen.getByRole('button', { name: 'AutoSwipe is running' }));
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'AutoSwipe' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'AutoSwipe is running' })).toBeNull();

    await press('Stop');
    // The run ended while its own screen was focused, where the status line shows the outcome, so
    // no toast is due.
    expect(showToast).not.toHaveBeenCalled();
    await jumpTo('Reprogram');
    expect(screen.getByRole('header', { name: 'Reprogram your mind' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'AutoSwipe is running' })).toBeNull();
  });
});
