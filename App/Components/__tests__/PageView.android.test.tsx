/*
 * Plays the part of a web page inside PageView and checks where each address ends up: in the view,
 * with the system after a prompt, or nowhere. The mocked WebView records every instance, so a
 * second entry in its list means that a fresh view was mounted. Alerts are collected in `prompts`
 * instead of being shown, and `choose` answers them by calling the button's handler. The list, the
 * prompts and the `openURL` calls are reset around each test, since the assertions count them
 * exactly.
 */
import { act, render } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton, type AlertOptions } from 'react-native';

import { PageView } from '../PageView';
import { HAND_OFF_TITLE } from '../systemHandOff';

/**
 * The methods stand for what the native view would report or ask: `loadDocument` for the arrival
 * of a new document, `pushRoute` for an address change that keeps the current one.
 */
type MockWebView = {
  props: Record<string, unknown> & { source: { uri: string } };
  requestNavigation: (url: string) => boolean;
  openWindow: (url: string) => void;
  loadDocument: (url?: string) => void;
  pushRoute: (url: string) => void;
  stopLoading: jest.Mock;
};
const { WebView } = require('react-native-webview') as { WebView: { instances: MockWebView[] } };

const HOME = 'https://dating.example/app';
/**
 * Looked up at each call, because a replaced view stays in the list and the newest one is last.
 */
const latest = () => WebView.instances.at(-1)!;

type Prompt = { title?: string | null; message?: string | null; buttons: AlertButton[]; options?: AlertOptions };
let prompts: Prompt[] = [];
let alert: jest.SpyInstance;
beforeEach(() => {
  prompts = [];
  // `buttons` is optional in `Alert.alert`, so the default keeps the recorded prompt's list usable
  // without a check.
  alert = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = [], options) => {
    prompts.push({ title, message, buttons, options });
  });
});
afterEach(() => {
  WebView.instances.length = 0;
  jest.mocked(Linking.openURL).mockClear();
  // The spy is made anew before each test, so it is taken off here rather than stacked.
  alert.mockRestore();
});

/**
 * Calling the handler does not use up the recorded prompt, so a test can answer one long after it
 * was raised. Wrapping it in `act` lets the resulting state updates settle before the next
 * assertion.
 */
const choose = (prompt: Prompt, text: 'Open' | 'Cancel') => act(async () => prompt.buttons.find((b) => b.text === text)!.onPress!());

/**
 * Returns the view mounted at this moment. A test that expects a replacement has to call `latest`
 * again, as this reference keeps pointing at the old one.
 */
async function renderView(props: Partial<Parameters<typeof PageView>[0]> = {}) {
  await render(<PageView uri={HOME} {...props} />);
  return latest();
}

describe('PageView on Android', () => {
  // The library hands any address outside the view's origin list to the system without asking the app,
  // so every scheme here must reach the app's own rule. Leaving for the system asks first, naming where to.
  it.each([
    ['a page of the site', 'https://dating.example/app/recs', true, null],
    ['a page elsewhere', 'https://example.org/terms', false, 'example.org'],
    ['a look-alike host', 'https://dating.example.evil.com/', false, 'dating.example.evil.com'],
    ['an address that hides its host behind a user part', 'https://dating.example@evil.com:8443/', false, 'evil.com'],
    ['a plain http page of the site', 'http://dating.example/app', false, 'dating.example'],
    ['a mail address, named whole', 'mailto:help@example.org', false, 'mailto:help@example.org'],
    ['a phone number, named whole', 'tel:+15550100', false, 'tel:+15550100'],
    ['a text message, named whole', 'sms:+15550100', false, 'sms:+15550100'],
    ['a number written with escapes, shown as it is dialled', 'tel:%2B1%20555%200100', false, 'tel:+1 555 0100'],
    ['a mail address that hides a reversal mark', 'mailto:moc.elpmaxe@\u202eeve', false, 'mailto:moc.elpmaxe@eve'],
    ['a number too long to show whole', `tel:${'9'.repeat(200)}`, false, `tel:${'9'.repeat(119)}…`],
    ['Google sign-in, which refuses embedded views', 'https://accounts.google.com/o/oauth2/v2/auth', false, 'accounts.google.com'],
    ['a javascript: address', 'javascript:alert(1)', false, null],
    ['an intent: address', 'intent://x#Intent;scheme=x;end', false, null],
    ['a market: address', 'market://details?id=other.app', false, null],
    ['a custom scheme', 'otherapp://open', false, null],
    ['a file: address', 'file:///sdcard/secret', false, null],
  ])('%s (%s): loaded in the view %s, offered to the system as %p', async (_name, url, loadsHere, offeredAs) => {
    const openURL = jest.mocked(Linking.openURL);
    const view = await renderView();
    // The answer comes back synchronously: true lets the web view load the address, false keeps it
    // on the page it has.
    expect(view.requestNavigation(url)).toBe(loadsHere);
    // An empty `act` flushes pending work, so an `openURL` call made a moment late would still be
    // caught by the next assertion.
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
    // For the number of 200 nines the message is `tel:`, 119 nines and an ellipsis, 124 characters
    // in place of 204. The reversal mark in the mail address is dropped from the message, so the
    // text reads in its true order.
    expect(prompts.map((p) => [p.title, p.message, p.buttons.map((b) => b.text)])).toEqual(
      offeredAs === null ? [] : [[HAND_OFF_TITLE, offeredAs, ['Cancel', 'Open']]],
    );
    if (offeredAs !== null) {
      // The message may be decoded or cut, but the system receives the address untouched:
      // `tel:%2B1%20555%200100` is shown as `tel:+1 555 0100` and opened in its escaped form.
      await choose(prompts[0]!, 'Open');
      expect(openURL.mock.calls).toEqual([[url]]);
    }
  });

  it('asks once at a time, and after two Cancels refuses the page without a prompt until another page loads', async () => {
    const openURL = jest.mocked(Linking.openURL);
    const view = await renderView();
    await act(async () => view.loadDocument());
    view.requestNavigation('tel:+15550100');
    // Refused while the first prompt waits for an answer, so it adds no second one.
    view.requestNavigation('https://example.org/');
    expect(prompts).toHaveLength(1);

    await choose(prompts[0]!, 'Cancel');
    view.requestNavigation('sms:+15550100');
    expect(prompts).toHaveLength(2);
    // Dismissing the prompt (back key, a tap beside it) is a Cancel too.
    expect(prompts[1]!.options?.cancelable).toBe(true);
    // This is the second Cancel in a row on the same document, the point from which the page is
    // refused quietly.
    await act(async () => prompts[1]!.options!.onDismiss!());
    // Both ways out, a link and a new window, must now stay silent.
    view.requestNavigation('mailto:help@example.org');
    view.openWindow('https://example.org/');
    expect(prompts).toHaveLength(2);

    // A route change keeps the page; a new document starts afresh.
    await act(async () => view.pushRoute('https://dating.example/app/recs'));
    view.requestNavigation('tel:+15550100');
    expect(prompts).toHaveLength(2);
    await act(async () => view.loadDocument('https://dating.example/app/offers'));
    // The new document has cleared the count of refusals, so this raises the third prompt, index
    // 2.
    view.requestNavigation('mailto:help@example.org');
    await choose(prompts[2]!, 'Open');
    // Having answered Open does not silence the page: this is the fourth prompt, two from each
    // document.
    view.requestNavigation('tel:+15550100');
    expect(prompts).toHaveLength(4);
    // Of the four prompts one was answered with Open, so exactly one address may have left the
    // app.
    expect(openURL.mock.calls).toEqual([['mailto:help@example.org']]);
  });

  it('an answer to a prompt of a page that has gone opens nothing', async () => {
    const view = await renderView();
    view.requestNavigation('tel:+15550100');
    await act(async () => view.loadDocument('https://dating.example/app/offers'));
    // The prompt was raised by the first document, which the load above has replaced. Its Open
    // button still has a handler, but the answer must no longer count.
    await choose(prompts[0]!, 'Open');
    expect(jest.mocked(Linking.openURL)).not.toHaveBeenCalled();
  });

  it.each([
    ['a page of the site', 'https://dating.example/app/help', 'view'],
    ['a page elsewhere', 'https://example.org/offer', 'ask'],
    ['an intent: address', 'intent://x#Intent;scheme=market;end', 'nothing'],
    ['a market: address', 'market://details?id=other.app', 'nothing'],
    ['a javascript: address', 'javascript:alert(1)', 'nothing'],
  ] as const)('a window the page opens to %s (%s): %s', async (_name, url, outcome) => {
    const onDocumentGone = jest.fn();
    const view = await renderView({ onDocumentGone });
    await act(async () => view.openWindow(url));
    // A window to a page of the site is shown by mounting a second view at that address, and the
    // old document is reported gone. For the other outcomes the one view stays at the start
    // address.
    expect(WebView.instances.map((w) => w.props.source.uri)).toEqual(outcome === 'view' ? [HOME, url] : [HOME]);
    expect(onDocumentGone).toHaveBeenCalledTimes(outcome === 'view' ? 1 : 0);
    expect(prompts.map((p) => p.title)).toEqual(outcome === 'ask' ? [HAND_OFF_TITLE] : []);
    expect(jest.mocked(Linking.openURL)).not.toHaveBeenCalled();
  });

  it.each([
    ['a page elsewhere, reached by a form post', 'https://example.org/collect'],
    ['plain http, after a slow check', 'http://dating.example/app'],
    ['a data: page', 'data:text/html,<p>hi</p>'],
  ])('a page that arrives off the list (%s) is stopped, and a fresh view shows the start address', async (_name, url) => {
    const onDocumentLoaded = jest.fn();
    const onDocumentGone = jest.fn();
    const view = await renderView({ onDocumentLoaded, onDocumentGone });
    // A normal first load, so that the count of loaded documents starts at one.
    await act(async () => view.loadDocument());
    expect(onDocumentLoaded).toHaveBeenCalledTimes(1);

    // The document arrives with no `requestNavigation` before it, so the check made at navigation
    // time has had no chance to refuse it.
    await act(async () => view.loadDocument(url));
    expect(view.stopLoading).toHaveBeenCalledTimes(1);
    expect(onDocumentGone).toHaveBeenCalledTimes(1);
    // Still one: the stopped page must not be reported as loaded.
    expect(onDocumentLoaded).toHaveBeenCalledTimes(1);
    expect(WebView.instances).toHaveLength(2);
    // The old view is not steered back but replaced, and the new one starts at the home address
    // without asking anything.
    expect(latest()).not.toBe(view);
    expect(latest().props.source.uri).toBe(HOME);
    expect(prompts).toEqual([]);
  });

  it('keeps a route change of the site and the sign-in page in the view', async () => {
    const view = await renderView();
    await act(async () => view.pushRoute('https://www.dating.example/app/recs'));
    await act(async () => view.loadDocument('https://www.facebook.com/login'));
    expect(view.stopLoading).not.toHaveBeenCalled();
    expect(WebView.instances).toHaveLength(1);
  });

  it("lets only the service's own host ask for the position, and keeps third-party cookies off", async () => {
    const view = await renderView();
    // A function rather than a value, because the prop changes as the page moves and has to be
    // read from the current props.
    const located = () => latest().props.geolocationEnabled;
    expect(located()).toBe(true);
    expect(view.props.thirdPartyCookiesEnabled).toBe(false);
    await act(async () => view.loadDocument('https://www.facebook.com/login'));
    expect(located()).toBe(false);
    await act(async () => view.loadDocument('https://m.facebook.com/checkpoint'));
    expect(located()).toBe(false);
    await act(async () => view.loadDocument('https://dating.example/app/recs'));
    expect(located()).toBe(true);
    // This host belongs to the site, yet it loses the position, and a route change without a new
    // document is enough to switch it off.
    await act(async () => view.pushRoute('https://help.dating.example/faq'));
    expect(located()).toBe(false);
  });
});
