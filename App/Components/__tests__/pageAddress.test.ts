/*
 * Lists addresses beside the outcome each must have: shown in the app's view, handed to the
 * system, or blocked. `httpsHostOf` first reduces the service's start address to a host, and
 * `destinationOf` then judges each address against that host. `isFragmentStep` is tested apart, as
 * it compares two addresses with each other. These are plain functions, so nothing is rendered or
 * mocked.
 */
import { destinationOf, httpsHostOf, isFragmentStep, type Destination } from '../pageAddress';

describe('where an address opens, for the service at https://tinder.com', () => {
  const home = httpsHostOf('https://tinder.com');

  // The host decides, not the text. What stands before an `@` is a user name, so the real host
  // there is `evil.com`. Port 443 is the https default and changes nothing, while 8443 makes it
  // another origin. Parsers disagree about a backslash before the `@`: some read it as a slash and
  // find the service's host, others find `evil.com`, so that address is kept out of the view. An
  // empty string and a bare path have no scheme and are blocked.
  it.each([
    // The service's own site.
    ['https://tinder.com', 'view'],
    ['https://tinder.com/app/recs?from=match#top', 'view'],
    ['https://TINDER.com/app', 'view'],
    ['https://tinder.com:443/app', 'view'],
    ['https://www.tinder.com/', 'view'],
    ['https://help.support.tinder.com/hc', 'view'],
    // Look-alikes and tricks that only mention it.
    ['https://tinder.com.evil.com/app', 'system'],
    ['https://eviltinder.com/', 'system'],
    ['https://tinder.com@evil.com/', 'system'],
    ['https://tinder.com:8443/app', 'system'],
    ['https://evil.com/?next=https://tinder.com', 'system'],
    ['https://evil.com#tinder.com', 'system'],
    ['https://tinder.com\\@evil.com/', 'system'],
    // Not https.
    ['http://tinder.com/app', 'system'],
    ['http://evil.com/', 'system'],
    // The identity provider's sign-in pages, exactly those hosts; Google refuses embedded views, so its page leaves.
    ['https://accounts.google.com/o/oauth2/v2/auth?client_id=x', 'system'],
    ['https://www.facebook.com/v19.0/dialog/oauth', 'view'],
    ['https://m.facebook.com/login', 'view'],
    ['https://evil.accounts.google.com/', 'system'],
    ['https://facebook.com.evil.com/', 'system'],
    ['https://example.org/terms', 'system'],
    // Contact links go to the system; every other scheme goes nowhere.
    ['mailto:help@example.org', 'system'],
    ['tel:+15550100', 'system'],
    ['javascript:alert(document.cookie)', 'blocked'],
    ['JavaScript:void(0)', 'blocked'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'blocked'],
    ['data:text/html,<script>alert(1)</script>', 'blocked'],
    ['file:///sdcard/Download/a.html', 'blocked'],
    ['content://com.example.provider/file', 'blocked'],
    ['tinder://open', 'blocked'],
    ['about:blank', 'view'],
    ['about:config', 'blocked'],
    ['', 'blocked'],
    ['/app/recs', 'blocked'],
  ] as [string, Destination][])('%s: %s', (url, destination) => {
    expect(destinationOf(url, home)).toBe(destination);
  });
});

describe('where an address opens, for other settings', () => {
  // Subdomains count downwards and not up: a service at `app.dating.example` does not take in its
  // parent `dating.example`. With a plain http start address no host counts as the service's own,
  // so even its https page goes to the system, while the sign-in pages are accepted regardless.
  it.each([
    ['a look-alike of a service on a subdomain', 'https://dating.example', 'https://dating.example.evil.com/', 'system'],
    ['a sibling of a service on a subdomain', 'https://app.dating.example', 'https://dating.example/', 'system'],
    ['a service whose start address has a path', 'https://dating.example/app/home', 'https://dating.example/login', 'view'],
    ['a service set to plain http keeps nothing of it', 'http://dating.example', 'https://dating.example/', 'system'],
    ['a service set to plain http still keeps the sign-in pages', 'http://dating.example', 'https://www.facebook.com/', 'view'],
  ] as [string, string, string, Destination][])('%s', (_name, start, url, destination) => {
    expect(destinationOf(url, httpsHostOf(start))).toBe(destination);
  });
});

describe('a step to a fragment of the same document', () => {
  // Two things are needed: the target has a fragment, and everything before the `#` is equal,
  // query included. From `#one` to `#two` passes; dropping the fragment does not, nor does moving
  // from `page=1` to `page=2#match`. With no earlier address the answer is false.
  it.each([
    ['https://a.example/app', 'https://a.example/app#match', true],
    ['https://a.example/app#one', 'https://a.example/app#two', true],
    ['https://a.example/app#one', 'https://a.example/app', false],
    ['https://a.example/app', 'https://a.example/app', false],
    ['https://a.example/app', 'https://a.example/other#match', false],
    ['https://a.example/app?page=1', 'https://a.example/app?page=2#match', false],
    [undefined, 'https://a.example/app#match', false],
  ] as [string | undefined, string, boolean][])('from %s to %s: %s', (from, to, expected) => {
    expect(isFragmentStep(from, to)).toBe(expected);
  });
});
