export const AUTO_LIKE_PERIOD_MS = 1500;

// The three elements of the dating web app that the automation relies on.
const OUT_OF_LIKES_BUTTON = '#modal-manager button';
const MATCH_LINK = 'a[href="/app/recs"]';
const LIKE_BUTTON = 'button[aria-label="Like"]';

// Where the prelude leaves its controls on the page's window: fixed, so that the start and stop texts never change.
const CONTROLS = '__wingmateAutoLike';

/**
 * What the page reports: a like pressed, a match link followed, the run ended by the page (out of likes, or no
 * Like button to press), the limit reached inside the page, and a stop done.
 */
export type AutoLikeEvent = 'like' | 'match' | 'ended' | 'capped' | 'stopped';

const EVENTS: ReadonlySet<string> = new Set<AutoLikeEvent>(['like', 'match', 'ended', 'capped', 'stopped']);
const MESSAGE_TYPE = 'autolike';
export const MAX_MESSAGE_BYTES = 200;

/**
 * Run in each new document before the page's own scripts where the platform allows it. It takes its own
 * references to the timer functions and every built-in the run uses, and leaves frozen controls on a
 * non-writable, non-configurable property, so nothing the page replaces later can keep a timer alive.
 * A like is reported only after pressing a Like button that is there, shown and enabled; an out-of-likes
 * notice or a Like button that cannot be pressed ends the run, and the notice is left for him to read.
 */
export const AUTO_LIKE_PRELUDE = `(function () {
  try {
    var win = window, doc = document;
    var bind = Function.prototype.bind, call = Function.prototype.call;
    var uncurry = function (fn) { return bind.call(call, fn); };
    var ownDescriptor = Object.getOwnPropertyDescriptor, define = Object.defineProperty, freeze = Object.freeze;
    var setTicker = uncurry(win.setInterval), clearTicker = uncurry(win.clearInterval);
    var find = uncurry(Document.prototype.querySelector), findAll = uncurry(Document.prototype.querySelectorAll);
    var nth = uncurry(NodeList.prototype.item), matches = uncurry(Element.prototype.matches);
    var attribute = uncurry(Element.prototype.getAttribute), press = uncurry(HTMLElement.prototype.click);
    var styleOf = uncurry(win.getComputedStyle), property = uncurry(CSSStyleDeclaration.prototype.getPropertyValue);
    var parentOf = uncurry(ownDescriptor(Node.prototype, 'parentElement').get), connected = uncurry(ownDescriptor(Node.prototype, 'isConnected').get);
    var bridge = win.ReactNativeWebView, post = bridge && typeof bridge.postMessage === 'function' ? uncurry(bridge.postMessage) : null;
    var handle = null, presses = 0, limit = null;

    var report = function (event) {
      try {
        if (post === null) {
          bridge = win.ReactNativeWebView;
          if (bridge && typeof bridge.postMessage === 'function') post = uncurry(bridge.postMessage);
        }
        if (post !== null) post(bridge, '{"type":"${MESSAGE_TYPE}","event":"' + event + '"}');
      } catch (e) {}
    };
    var halt = function () {
      if (handle !== null) clearTicker(win, handle);
      handle = null;
    };
    // Shown by the page's own styles, whether or not the view is on screen: he may be reading another section.
    var shown = function (button) {
      if (property(styleOf(win, button), 'visibility') !== 'visible') return false;
      for (var node = button; node !== null; node = parentOf(node)) {
        var style = styleOf(win, node);
        if (property(style, 'display') === 'none' || property(style, 'opacity') === '0') return false;
      }
      return true;
    };
    var pressable = function (button) {
      if (button === null || !connected(button) || !matches(button, ':enabled') || attribute(button, 'aria-disabled') === 'true') return false;
      return shown(button);
    };
    // What the page shows now: out of likes (or nothing to press), a match to follow, or a Like button.
    var spent = function () {
      return find(doc, ${JSON.stringify(OUT_OF_LIKES_BUTTON)}) !== null || !pressable(find(doc, ${JSON.stringify(LIKE_BUTTON)}));
    };
    var tick = function () {
      if (find(doc, ${JSON.stringify(OUT_OF_LIKES_BUTTON)}) !== null) {
        halt();
        report('ended');
        return;
      }
      var second = nth(findAll(doc, ${JSON.stringify(MATCH_LINK)}), 1);
      if (second !== null) {
        press(second);
        report('match');
        return;
      }
      var like = find(doc, ${JSON.stringify(LIKE_BUTTON)});
      if (!pressable(like)) {
        halt();
        report('ended');
        return;
      }
      press(like);
      presses += 1;
      report('like');
      if (limit !== null && presses >= limit) {
        halt();
        report('capped');
      }
    };
    var controls = freeze({
      start: function (cap) {
        halt();
        presses = 0;
        limit = typeof cap === 'number' && cap > 0 ? cap : null;
        var matchShown = nth(findAll(doc, ${JSON.stringify(MATCH_LINK)}), 1) !== null;
        if (!matchShown && spent()) {
          report('ended');
          return;
        }
        handle = setTicker(win, tick, ${AUTO_LIKE_PERIOD_MS});
      },
      stop: function () {
        halt();
        report('stopped');
      },
    });
    if (!ownDescriptor(win, ${JSON.stringify(CONTROLS)})) define(win, ${JSON.stringify(CONTROLS)}, { value: controls, writable: false, enumerable: false, configurable: false });
  } catch (e) {}
})();
true;`;

const controlsCall = (call: string) => `(function () {
  var controls = window.${CONTROLS};
  if (controls) controls.${call};
})();
true;`;

/** Starts a run in a page that the prelude has prepared; null is no limit. Its text depends only on the limit. */
export function autoLikeScriptOf(limit: number | null): string {
  return controlsCall(`start(${limit === null ? 'null' : String(Math.floor(limit))})`);
}

/** Ends the page's run, if any, and confirms with a "stopped" report; harmless where none was started. */
export const STOP_AUTO_LIKE_SCRIPT = controlsCall('stop()');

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
 * `{"type":"autolike","event":…}` in at most 200 bytes of JSON; the size is checked before anything is parsed.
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
