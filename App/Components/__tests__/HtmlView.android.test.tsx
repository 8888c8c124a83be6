/*
 * Checks how HtmlView sets up its web view on the phone and what becomes of the links in its HTML.
 * The mocked WebView lists its instances, so a test can act as the page: it asks to navigate or to
 * open a window, then reads the alerts raised and the calls to `Linking.openURL`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';

import { HtmlView } from '../HtmlView';
import { HAND_OFF_TITLE } from '../systemHandOff';

type MockWebView = { requestNavigation: (url: string) => boolean; openWindow: (url: string) => void };
/**
 * The cast is needed because the library's own types know nothing of `instances`.
 */
const { WebView } = require('react-native-webview') as { WebView: { instances: MockWebView[] } };

afterEach(() => {
  // Emptied in place, since the mock and the tests share this one array; a leftover view would
  // otherwise be found at index 0 by the next test.
  WebView.instances.length = 0;
  jest.mocked(Linking.openURL).mockClear();
});

describe('HtmlView on the phone', () => {
  it('renders the page with scripts and third-party cookies off, every origin reaching its own rule, and the system text size', async () => {
    const html = '<p>Before</p><a href="https://example.org/next">next</a>';
    await render(<HtmlView html={html} title="Item" />);
    const props = screen.getByTestId('webview').props;
    expect(props).toMatchObject({
      source: { html },
      originWhitelist: ['*'],
      scalesPageToFit: false,
      javaScriptEnabled: false,
      thirdPartyCookiesEnabled: false,
      accessibilityLabel: 'Item',
    });
    // A fixed zoom would override the reader's system font size.
    expect(props).not.toHaveProperty('textZoom');
  });

  // The third column is the text the prompt must show: the bare host for a web page, the whole
  // address for a phone number, and null where no prompt may appear.
  it.each([
    ['a web page', 'https://example.org/next', 'example.org'],
    ['a phone number', 'tel:+15550100', 'tel:+15550100'],
    ['an app of its own', 'intent://x#Intent;scheme=market;end', null],
    ['a file', 'file:///sdcard/secret', null],
  ])('a link to %s loads nothing inside the note, and asks first where the system could open it', async (_name, url, asked) => {
    const prompts: [string | null | undefined, string | null | undefined, AlertButton[] | undefined][] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => prompts.push([title, message, buttons]));
    await render(<HtmlView html="<a href='x'>x</a>" />);
    const view = WebView.instances[0]!;
    // A step to a fragment stays within the note, so it must be let through while the links in the
    // table are refused.
    expect(view.requestNavigation('about:blank#part')).toBe(true);
    expect(view.requestNavigation(url)).toBe(false);
    // A target=_blank link asks the same way.
    await act(async () => view.openWindow(url));
    // The link was tried twice, as a navigation and as a window, yet one prompt is expected: the
    // second attempt comes while the first is still unanswered.
    expect(prompts.map(([title, message]) => [title, message])).toEqual(asked === null ? [] : [[HAND_OFF_TITLE, asked]]);
    if (asked !== null) {
      // Nothing is opened until the button is pressed, and then the system gets the full address,
      // not the host shown in the prompt.
      await act(async () => prompts[0]![2]!.find((b) => b.text === 'Open')!.onPress!());
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
    }
  });
});
