// Native modules are replaced at their boundary; everything above them runs for real.
import 'react-native-gesture-handler/jestSetup';

import { installConsoleRule } from './jest/console';

// Any console.error or console.warn fails the test unless the test expects it: `expectConsole('error', /pattern/)` from jest/console.
installConsoleRule();

// Worklets' own stand-in: gesture handler asks it for the UI runtime as it loads, which only a device has.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

// Android's own toast and permission modules, as the phone build calls them.
const { NativeModules } = require('react-native');
NativeModules.ToastAndroid = {
  getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
  show: jest.fn(),
  showWithGravity: jest.fn(),
  showWithGravityAndOffset: jest.fn(),
};
NativeModules.PermissionsAndroid = {
  checkPermission: jest.fn(async () => false),
  requestPermission: jest.fn(async () => 'granted'),
  shouldShowRequestPermissionRationale: jest.fn(async () => false),
  requestMultiplePermissions: jest.fn(async (permissions: string[]) => Object.fromEntries(permissions.map((p) => [p, 'granted']))),
};

// The storage module's own mock, as its authors document it: an in-memory store behind the same calls.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// React Native's Linking answers with promises, as here; the preset's stand-in for openURL returns nothing.
jest.mock('react-native/Libraries/Linking/Linking', () => ({
  __esModule: true,
  default: {
    openURL: jest.fn(async () => true),
    canOpenURL: jest.fn(async () => true),
    openSettings: jest.fn(async () => {}),
    getInitialURL: jest.fn(async () => null),
    sendIntent: jest.fn(async () => {}),
    addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

jest.mock('react-native-webview', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual('react-native-webview/lib/WebViewShared');
  type MockHandler = (event: unknown) => unknown;
  const event = (url: string) => ({ nativeEvent: { url, loading: false, title: '', canGoBack: false, canGoForward: false } });
  // The events fire as the library's Android client sends them: every new history entry is a load start
  // (doUpdateVisitedHistory), and a finished main-frame load is a load (onPageFinished).
  class WebView extends Component<Record<string, unknown>> {
    static instances: WebView[] = [];
    injectJavaScript = jest.fn();
    componentDidMount() {
      WebView.instances.push(this);
    }
    private fire(name: string, payload: unknown) {
      return (this.props[name] as MockHandler | undefined)?.(payload);
    }
    /** A new document loads, the start address by default: a reload when it is the address shown. */
    loadDocument(url = (this.props.source as { uri: string }).uri) {
      this.fire('onLoadStart', event(url));
      this.fire('onLoad', event(url));
    }
    /** A single-page app's route change (history.pushState): a new entry and no load. */
    pushRoute(url: string) {
      this.fire('onLoadStart', event(url));
    }
    /** A step to a fragment of the same document, which the system web view also reports as finished. */
    moveToFragment(url: string) {
      this.fire('onLoadStart', event(url));
      this.fire('onLoad', event(url));
    }
    /** A text posted through window.ReactNativeWebView by a frame of this origin, which the library's listener gives as the url. */
    postFromPage(data: string, origin: string) {
      this.fire('onMessage', { nativeEvent: { ...event(origin).nativeEvent, data } });
    }
    /** window.open or a target=_blank link: the library tells the address only when onOpenWindow is given. */
    openWindow(targetUrl: string) {
      this.fire('onOpenWindow', { nativeEvent: { targetUrl } });
    }
    stopLoading = jest.fn();
    /** The library asks the system view to load the document again; its load events follow as for any load. */
    reload = jest.fn();
    crash() {
      this.fire('onRenderProcessGone', { nativeEvent: { didCrash: true } });
    }
    /**
     * A link or redirect asks whether the view loads the address; answers as the library would. An address whose
     * origin fails `originWhitelist` goes to Linking.openURL and the app's handler is never asked.
     */
    requestNavigation(url: string): boolean {
      let answer = true;
      // The library's own gate, createOnShouldStartLoadWithRequest in WebViewShared, with its default list.
      const gate = createOnShouldStartLoadWithRequest(
        (shouldStart: boolean) => (answer = shouldStart),
        (this.props.originWhitelist as readonly string[] | undefined) ?? defaultOriginWhitelist,
        this.props.onShouldStartLoadWithRequest as MockHandler | undefined,
      );
      gate({ nativeEvent: { ...event(url).nativeEvent, lockIdentifier: 1 } });
      return answer;
    }
    render() {
      return createElement(View, { testID: 'webview', ...this.props });
    }
  }
  return { __esModule: true, WebView, default: WebView };
});

// The app writes to the developer console by design; tests read this spy instead of the noise.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Every spy a test made is taken away after it, even when an assertion failed first.
afterEach(() => jest.restoreAllMocks());
