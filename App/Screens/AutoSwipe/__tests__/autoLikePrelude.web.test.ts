/*
 * Runs the injected scripts as plain functions against the test document and compares what gets
 * clicked with what gets reported. A fake bridge and a document-wide click listener append to two
 * shared arrays, which are emptied before each test. The prelude is installed once for the whole
 * file, so its run state carries over between tests and has to be stopped first.
 */
import { AUTO_LIKE_PERIOD_MS, AUTO_LIKE_PRELUDE, autoLikeScriptOf, STOP_AUTO_LIKE_SCRIPT } from '../autoLikeScripts';

// The scripts run in the browser's document model, as in the page: the prelude once, before the page's own code.
const run = (script: string) => new Function(script)();
const reports: string[] = [];
const presses: string[] = [];

beforeAll(() => {
  // Must come before the prelude runs: it keeps its own reference to setInterval, and a real one
  // taken then would not obey advanceTimersByTime.
  jest.useFakeTimers();
  Reflect.set(window, 'ReactNativeWebView', { postMessage: (m: string) => reports.push((JSON.parse(m) as { event: string }).event) });
  document.addEventListener('click', (event) => {
    const name = (event.target as Element).getAttribute('data-name');
    if (name) presses.push(name);
    // Keeps a pressed match link from navigating the test document away.
    event.preventDefault();
  });
  run(AUTO_LIKE_PRELUDE);
});

beforeEach(() => {
  // Halts a timer the previous test left running. This also reports 'stopped', so the arrays are
  // emptied after it, and in place, because the bridge and the listener push to these same arrays.
  run(STOP_AUTO_LIKE_SCRIPT);
  reports.length = 0;
  presses.length = 0;
});

const LIKE = '<button type="button" aria-label="Like" data-name="like">Like</button>';
const tick = (count = 1) => jest.advanceTimersByTime(count * AUTO_LIKE_PERIOD_MS);

describe('the auto-like prelude in a page', () => {
  // In the rows with a lone 'ended', start itself reports it and sets no timer. The match row
  // repeats because its links stay in the document, and a second link is tried before the Like
  // button.
  it.each([
    ['a Like button', LIKE, ['like', 'like'], ['like', 'like']],
    ['a disabled Like button: it ends at once', '<button aria-label="Like" data-name="like" disabled>Like</button>', [], ['ended']],
    ['a Like button disabled by its fieldset', `<fieldset disabled>${LIKE}</fieldset>`, [], ['ended']],
    ['a Like button the page hides', `<div style="display: none">${LIKE}</div>`, [], ['ended']],
    ['a Like button marked disabled for assistive technology', '<button aria-label="Like" aria-disabled="true" data-name="like">Like</button>', [], ['ended']],
    ['no Like button', '<button aria-label="Nope" data-name="nope">Nope</button>', [], ['ended']],
    ['the out-of-likes notice: ended, and the notice left alone', `<div id="modal-manager"><button data-name="notice">OK</button></div>${LIKE}`, [], ['ended']],
    ['a match notice over a Like button: its second link first', `<a href="/app/recs" data-name="recs-1">a</a><a href="/app/recs" data-name="recs-2">b</a>${LIKE}`, ['recs-2', 'recs-2'], ['match', 'match']],
  ])('with %s, two periods press and report only what happened', (_name, body, pressed, reported) => {
    document.body.innerHTML = body;
    run(autoLikeScriptOf(null));
    tick(2);
    expect({ presses, reports }).toEqual({ presses: pressed, reports: reported });
  });

  it('ends the run when the Like button goes away, with no like claimed for it', () => {
    document.body.innerHTML = LIKE;
    run(autoLikeScriptOf(null));
    tick();
    document.querySelector('button')!.disabled = true;
    // The first of these three periods halts the run, so 'ended' appears once and the other two
    // add nothing.
    tick(3);
    expect({ presses, reports }).toEqual({ presses: ['like'], reports: ['like', 'ended'] });
  });

  it('stops itself at its limit', () => {
    document.body.innerHTML = LIKE;
    run(autoLikeScriptOf(3));
    tick(6);
    expect({ presses, reports }).toEqual({ presses: ['like', 'like', 'like'], reports: ['like', 'like', 'like', 'capped'] });
  });

  it("keeps its limit and its stop whatever the page replaces after it ran", () => {
    const saved = {
      setInterval: window.setInterval,
      clearInterval: window.clearInterval,
      defineProperty: Object.defineProperty,
      forEach: Array.prototype.forEach,
      querySelector: Document.prototype.querySelector,
      click: HTMLElement.prototype.click,
    };
    document.body.innerHTML = LIKE;
    try {
      window.setInterval = (() => 0) as unknown as typeof window.setInterval;
      window.clearInterval = () => {};
      Object.defineProperty = ((o: object) => o) as typeof Object.defineProperty;
      // A hostile page's own doing, which the test stands in for.
      // eslint-disable-next-line no-extend-native
      Array.prototype.forEach = () => {};
      Document.prototype.querySelector = () => null;
      HTMLElement.prototype.click = () => {};
      // False because the property is non-writable, so the real controls stay in place.
      expect(Reflect.set(window, '__wingmateAutoLike', { start() {}, stop() {} })).toBe(false);

      run(autoLikeScriptOf(2));
      tick(4);
      // A new start resets the press count and drops the limit: two likes and 'capped' come before
      // it, one more like after.
      run(autoLikeScriptOf(null));
      tick();
      run(STOP_AUTO_LIKE_SCRIPT);
      tick(3);
    } finally {
      Object.assign(window, { setInterval: saved.setInterval, clearInterval: saved.clearInterval });
      Object.defineProperty = saved.defineProperty;
      // eslint-disable-next-line no-extend-native
      Array.prototype.forEach = saved.forEach;
      Document.prototype.querySelector = saved.querySelector;
      HTMLElement.prototype.click = saved.click;
    }
    // Checked after the restore, since the matchers may need the built-ins replaced above.
    expect({ presses, reports }).toEqual({ presses: ['like', 'like', 'like'], reports: ['like', 'like', 'capped', 'like', 'stopped'] });
  });
});
