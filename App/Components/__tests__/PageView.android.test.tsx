import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PageView } from '../PageView';

type MockWebView = { requestNavigation: (url: string) => boolean };
const { WebView } = require('react-native-webview') as { WebView: { instances: MockWebView[] } };

describe('PageView on Android', () => {
  it.each([
    ['a page of the site', 'https://dating.example/app/recs', true, false],
    ['a page elsewhere', 'https://example.org/terms', false, true],
    ['a look-alike host', 'https://dating.example.evil.com/', false, true],
    ['a javascript: address', 'javascript:alert(1)', false, false],
    ['an intent: address', 'intent://x#Intent;scheme=x;end', false, false],
  ])('%s: loaded in the view %s, handed to the system %s', async (_name, url, loadsHere, handedOn) => {
    WebView.instances.length = 0;
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<PageView uri="https://dating.example/app" />);
    expect(WebView.instances.at(-1)!.requestNavigation(url)).toBe(loadsHere);
    expect(openURL.mock.calls).toEqual(handedOn ? [[url]] : []);
    openURL.mockRestore();
  });
});
