/*
 * Reads the Android sources of the installed web view library as text and checks with regular
 * expressions that the app's changes are present; no native code is built or run. The patterns
 * depend on the sources' wording and indentation, so a reformatted library file can fail here with
 * its behaviour unchanged.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The Android sources of the web view library as installed: npm install applies the app's patch to them.
const LIBRARY = dirname(require.resolve('react-native-webview/package.json'));
const source = (file: string) => readFileSync(join(LIBRARY, 'android/src/main/java/com/reactnativecommunity/webview', file), 'utf8');
const manifest = JSON.parse(readFileSync(join(__dirname, '../../../package.json'), 'utf8')) as { scripts: Record<string, string> };

describe('the web view library on Android, as the app patches it', () => {
  it('is patched on every install', () => {
    expect(manifest.scripts.postinstall).toBe('patch-package');
  });

  it('refuses every download a page starts, instead of saving it into public Downloads', () => {
    const manager = source('RNCWebViewManagerImpl.kt');
    // The capture ends at the first closing brace, so the listener's body may hold no nested
    // block. Without a match the value is undefined and the next expectation fails.
    const listener = /webView\.setDownloadListener\(DownloadListener \{([^}]*)\}\)/.exec(manager)?.[1];
    expect(listener).toMatch(/Download refused/);
    expect(manager).not.toMatch(/setDestinationInExternalPublicDir|downloadFile\(/);
  });

  it("passes on only the main frame's messages", () => {
    // The body ends at a brace indented by exactly 14 blanks. No match gives an empty text, whose
    // indexOf of -1 fails the first expectation.
    const listener = /public void onPostMessage\([^)]*boolean isMainFrame[^)]*\) \{([\s\S]*?)\n {14}\}/.exec(source('RNCWebView.java'))?.[1] ?? '';
    expect(listener.indexOf('if (!isMainFrame)')).toBeGreaterThanOrEqual(0);
    expect(listener.indexOf('if (!isMainFrame)')).toBeLessThan(listener.indexOf('onMessage('));
  });

  it('gives the position only to the origin the main frame shows at the request', () => {
    const prompt = /onGeolocationPermissionsShowPrompt\(String origin, GeolocationPermissions\.Callback callback\) \{([\s\S]*?)\n {4}\}/.exec(source('RNCWebChromeClient.java'))?.[1] ?? '';
    expect(prompt).toMatch(/^\s*\/\/[\s\S]*?if \(!isMainFrameOrigin\(origin\)\) \{\s*callback\.invoke\(origin, false, false\);\s*return;/);
  });
});
