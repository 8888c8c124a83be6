export const AUTO_LIKE_PERIOD_MS = 1500;

// The three elements of the dating web app that the automation relies on.
const OUT_OF_LIKES_BUTTON = '#modal-manager button';
const MATCH_LINK = 'a[href="/app/recs"]';
const LIKE_BUTTON = 'button[aria-label="Like"]';

// Each run's stop function sits on the page's window under this prefix and a name made afresh per run.
const STOP_PREFIX = '__wingmateStop_';

/** What the running script reports to the app: a like pressed, a match link followed, the out-of-likes button pressed. */
export type AutoLikeEvent = 'like' | 'match' | 'ended';

const EVENTS: ReadonlySet<string> = new Set<AutoLikeEvent>(['like', 'match', 'ended']);
const MESSAGE_TYPE = 'autolike';
export const MAX_MESSAGE_BYTES = 200;

// Ends every run this document knows of: each run's own stop, then whatever handle `x` holds now.
const STOP_EVERY_RUN = `Object.getOwnPropertyNames(window).forEach(function (name) {
    if (name.indexOf(${JSON.stringify(STOP_PREFIX)}) === 0) {
      try { window[name](); } catch (e) {}
    }
  });
  try { if (window.x !== undefined) clearInterval(window.x); } catch (e) {}`;

/**
 * Presses the page's Like button every period, keeping the timer handle in `window.x` and, out of the
 * page's reach, in a closure whose stop function is held on a non-writable, non-enumerable property.
 * A button in the modal container (out of likes) is pressed once and ends the timer; a second link to
 * the recommendations (a match is showing) is followed instead of a like in that tick. Any earlier run
 * is ended first, so a stop that went astray never leaves two timers. Each press is reported through
 * `window.ReactNativeWebView.postMessage` when the page has it.
 */
export const AUTO_LIKE_SCRIPT = `(function () {
  ${STOP_EVERY_RUN}
  function report(event) {
    try {
      var bridge = window.ReactNativeWebView;
      if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage('{"type":"${MESSAGE_TYPE}","event":"' + event + '"}');
    } catch (e) {}
  }
  var handle = setInterval(function () {
    var outOfLikes = document.querySelector(${JSON.stringify(OUT_OF_LIKES_BUTTON)});
    if (outOfLikes) {
      outOfLikes.click();
      clearInterval(handle);
      report('ended');
      return;
    }
    var matchLinks = document.querySelectorAll(${JSON.stringify(MATCH_LINK)});
    if (matchLinks.length >= 2) {
      matchLinks[1].click();
      report('match');
      return;
    }
    var like = document.querySelector(${JSON.stringify(LIKE_BUTTON)});
    if (like) {
      like.click();
      report('like');
    }
  }, ${AUTO_LIKE_PERIOD_MS});
  var name = ${JSON.stringify(STOP_PREFIX)} + Math.random().toString(36).slice(2) + Date.now().toString(36);
  try {
    Object.defineProperty(window, name, { value: function () { clearInterval(handle); }, writable: false, enumerable: false, configurable: false });
  } catch (e) {}
  try { window.x = handle; } catch (e) {}
})();
true;`;

/** Ends every run started in this page, whatever the page did to `window.x`; harmless where none was started. */
export const STOP_AUTO_LIKE_SCRIPT = `(function () {
  ${STOP_EVERY_RUN}
})();
true;`;

// Counts UTF-8 bytes without building them; stops counting once past the limit.
function fitsInBytes(text: string, limit: number): boolean {
  if (text.length > limit) return false;
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= limit; i += 1) {
    const code = text.charCodeAt(i);
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code >= 0xd800 && code < 0xdc00 ? 4 : code >= 0xdc00 && code < 0xe000 ? 0 : 3;
  }
  return bytes <= limit;
}

/**
 * The event a page's message reports, or null for anything but the exact shape
 * `{"type":"autolike","event":"like"|"match"|"ended"}` in at most 200 bytes of JSON.
 */
export function autoLikeEventOf(data: unknown): AutoLikeEvent | null {
  if (typeof data !== 'string' || !fitsInBytes(data, MAX_MESSAGE_BYTES)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const keys = Object.keys(parsed);
  if (keys.length !== 2 || !keys.includes('type') || !keys.includes('event')) return null;
  const { type, event } = parsed as { type: unknown; event: unknown };
  return type === MESSAGE_TYPE && typeof event === 'string' && EVENTS.has(event) ? (event as AutoLikeEvent) : null;
}
