// Native modules are replaced at their boundary; everything above them runs for real.
import 'react-native-gesture-handler/jestSetup';

// A deprecation notice from the drawer's dependencies, raised when they load; not ours to fix.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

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

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

jest.mock('react-native-webview', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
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
    crash() {
      this.fire('onRenderProcessGone', { nativeEvent: { didCrash: true } });
    }
    /** Asks the view whether to load an address itself, as a link or redirect would; true when nobody answers. */
    requestNavigation(url: string): boolean {
      return (this.fire('onShouldStartLoadWithRequest', { ...event(url).nativeEvent, lockIdentifier: 1 }) as boolean | undefined) ?? true;
    }
    render() {
      return createElement(View, { testID: 'webview', ...this.props });
    }
  }
  return { __esModule: true, WebView, default: WebView };
});

// The app writes to the developer console by design; tests read these spies instead of the noise.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
