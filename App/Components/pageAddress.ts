/** Where an address that the page navigates to is opened. */
export type Destination = 'view' | 'system' | 'blocked';

/**
 * The identity provider's sign-in pages that the dating service sends users to (Facebook; Google refuses
 * sign-in inside an embedded view). Exact hosts, https only; everything else off the service's own site leaves the view.
 */
const SIGN_IN_HOSTS: ReadonlySet<string> = new Set(['www.facebook.com', 'm.facebook.com']);

// Web and contact addresses, which the system opens in the user's browser or dialler; any other scheme goes nowhere.
const HANDED_ON_SCHEMES: ReadonlySet<string> = new Set(['https', 'http', 'mailto', 'tel', 'sms']);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const HTTPS_AUTHORITY = /^https:\/\/([^/?#]*)/i;
// A plain host name with at most the default port: no user part, no other port, nothing a parser could read two ways.
const PLAIN_HOST = /^([a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::443)?$/i;

/** The host of an https address, lower-cased, or null for any other address. */
export function httpsHostOf(url: string): string | null {
  const authority = HTTPS_AUTHORITY.exec(url)?.[1];
  const host = authority === undefined ? undefined : PLAIN_HOST.exec(authority)?.[1];
  return host ? host.toLowerCase() : null;
}

/**
 * Decides where an address opens, given the host of the service's own site: its https pages (and its
 * subdomains') and the listed sign-in pages stay in the view. Synchronous and cheap, as the web view
 * lets the page load anyway when the answer comes late.
 */
export function destinationOf(url: string, homeHost: string | null): Destination {
  if (url === 'about:blank' || isOnHomeSite(url, homeHost)) return 'view';
  const host = httpsHostOf(url);
  if (host !== null && SIGN_IN_HOSTS.has(host)) return 'view';
  return isHandedOnScheme(url) ? 'system' : 'blocked';
}

/** Whether an address is an https page of the service's own site (its host or a subdomain of it). */
export function isOnHomeSite(url: string, homeHost: string | null): boolean {
  const host = httpsHostOf(url);
  return host !== null && homeHost !== null && (host === homeHost || host.endsWith(`.${homeHost}`));
}

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i;
// Addresses whose whole text is what the system acts on: the number to call or text, the address to write to.
const WHOLE_ADDRESS_SCHEMES: ReadonlySet<string> = new Set(['tel', 'sms', 'mailto']);
// Control characters and the marks that reorder text, which could make an address read as another.
const UNSAFE_CHARS = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/g;
const LABEL_MAX = 120;

function readable(text: string): string {
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    // Not percent-encoded as it should be: shown as written.
  }
  const safe = decoded.replace(UNSAFE_CHARS, '');
  return safe.length > LABEL_MAX ? `${safe.slice(0, LABEL_MAX - 1)}…` : safe;
}

/**
 * What the hand-off prompt names: a web address's host (never its user part or port); for a phone, text or
 * mail address the whole address, number or mailbox included; otherwise the scheme.
 */
export function handOffLabelOf(url: string): string {
  const authority = AUTHORITY.exec(url)?.[1];
  const host = authority?.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '').toLowerCase();
  if (host) return host;
  const scheme = SCHEME.exec(url)?.[1];
  if (scheme && WHOLE_ADDRESS_SCHEMES.has(scheme.toLowerCase())) return `${scheme.toLowerCase()}:${readable(url.slice(scheme.length + 1))}`;
  return scheme ? `${scheme.toLowerCase()}:` : url.slice(0, 40);
}

/** Whether an address is of a kind the system may be asked to open: web, mail, phone and text addresses. */
export function isHandedOnScheme(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && HANDED_ON_SCHEMES.has(scheme);
}

const HTTPS_ORIGIN = /^https:\/\/[^/?#]*\/?$/i;

/** The host of a bare https origin (as a message's sender is named), or null for a full address or any other origin. */
export function originHostOf(origin: string): string | null {
  return HTTPS_ORIGIN.test(origin) ? httpsHostOf(origin) : null;
}

/** Whether moving from one address to another only goes to a fragment of the same document. */
export function isFragmentStep(from: string | undefined, to: string): boolean {
  const hashAt = to.indexOf('#');
  if (from === undefined || from === to || hashAt < 0) return false;
  const fromHashAt = from.indexOf('#');
  return (fromHashAt < 0 ? from : from.slice(0, fromHashAt)) === to.slice(0, hashAt);
}
