import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PageView } from '../PageView';

type MockWebView = { requestNavigation: (url: string) => boolean };
const { WebView } = require('react-native-webview') as { WebView: { instances: MockWebView[] } };

afterEach(() => {
  WebView.instances.length = 0;
  jest.mocked(Linking.openURL).mockClear();
});

describe('PageView on Android', () => {
  // The library hands any address outside the view's origin list to the system without asking the app,
  // so every scheme here must reach the app's own rule.
  it.each([
    ['a page of the site', 'https://dating.example/app/recs', true, false],
    ['a page elsewhere', 'https://example.org/terms', false, true],
    ['a look-alike host', 'https://dating.example.evil.com/', false, true],
    ['a plain http page of the site', 'http://dating.example/app', false, true],
    ['a javascript: address', 'javascript:alert(1)', false, false],
    ['an intent: address', 'intent://x#Intent;scheme=x;end', false, false],
    ['a market: address', 'market://details?id=other.app', false, false],
    ['a custom scheme', 'otherapp://open', false, false],
    ['a file: address', 'file:///sdcard/secret', false, false],
  ])('%s: loaded in the view %s, handed to the system %s', async (_name, url, loadsHere, handedOn) => {
    const openURL = jest.mocked(Linking.openURL);
    await render(<PageView uri="https://dating.example/app" />);
    expect(WebView.instances.at(-1)!.requestNavigation(url)).toBe(loadsHere);
    // The library opens what its list refuses only after asking the system, a moment later.
    await act(async () => {});
    expect(openURL.mock.calls).toEqual(handedOn ? [[url]] : []);
  });
});
