// Keyboard focus across navigations in the browser: to the new screen's title (an item's page, so the keys scroll it),
// back to what opened a screen on Back, into the drawer as it opens and back to Menu as it closes.
type Route = Readonly<{ key?: string; name: string; state?: State }>;
type State = Readonly<{ index?: number; routes: readonly Route[]; history?: readonly unknown[] }>;
type Shown = Readonly<{ key: string; name: string; keys: ReadonlySet<string>; drawerOpen: boolean }>;

// What showed at the last navigation.
let last: Shown | undefined;

const isDrawerEntry = (entry: unknown) => (entry as { type?: string } | null)?.type === 'drawer';

function describe(state: State | undefined): Shown | undefined {
  const keys = new Set<string>();
  let key = '';
  let name = '';
  let drawerOpen = false;
  for (let level = state; level; ) {
    level.routes.forEach((route) => route.key && keys.add(route.key));
    if (level.history?.some(isDrawerEntry)) drawerOpen = true;
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    key = route.key ?? route.name;
    name = route.name;
    level = route.state;
  }
  return key ? { key, name, keys, drawerOpen } : undefined;
}

// Sections left behind stay drawn out of sight; only what he can see counts.
const shownElements = (selector: string): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((element) => !element.closest('[inert]') && element.checkVisibility());

function focusElement(element: HTMLElement): void {
  // A title takes focus only when given it; a frame is a Tab stop of its own and stays one.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

// In a task of its own once the frame is painted, so finding the target never lengthens the task that draws the screen.
const afterPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

let generation = 0;
// The new screen may still be drawing (or arriving with the later chunk): look for its target for a little while.
function focusWhenShown(find: () => HTMLElement | undefined, unlessTakenFrom?: Element | null): void {
  const mine = ++generation;
  const started = Date.now();
  const attempt = () => {
    if (mine !== generation) return;
    // A screen that focuses a field of its own as it opens keeps it.
    const now = document.activeElement;
    if (unlessTakenFrom !== undefined && now instanceof HTMLElement && now !== document.body && now !== unlessTakenFrom && !now.closest('[inert]') && now.checkVisibility()) return;
    const target = find();
    if (target) focusElement(target);
    else if (Date.now() - started < 3000) afterPaint(attempt);
  };
  afterPaint(attempt);
}

const screenTitle = () => shownElements('[role="heading"]')[0];
// Frames whose document has loaded: one focused sooner would lose the focus to its arriving document.
const loadedFrames = new WeakSet<EventTarget>();
document.addEventListener('load', (event) => event.target instanceof HTMLIFrameElement && loadedFrames.add(event.target), true);

// An item's note and message, in a frame of its own: with focus inside it, PageDown and the arrows scroll it.
const itemPage = () => shownElements('iframe[srcdoc]').find((frame) => loadedFrames.has(frame));
const landingOf = (shown: Shown) => (shown.name === 'DetailScreen' ? itemPage : screenTitle);

// Whether he moves by keyboard: a title focused for him shows its ring only then (public/index.html).
const KEYBOARD = 'keyboard';
document.addEventListener('keydown', (event) => {
  if (!event.metaKey && !event.ctrlKey && !event.altKey) document.documentElement.dataset[KEYBOARD] = '';
}, true);
document.addEventListener('pointerdown', () => delete document.documentElement.dataset[KEYBOARD], true);

// The last two elements focused: a screen that focuses its own field as it draws does so before the navigation is seen here.
let focusedNow: HTMLElement | undefined;
let focusedBefore: HTMLElement | undefined;
document.addEventListener('focusin', (event) => {
  focusedBefore = focusedNow;
  focusedNow = event.target instanceof HTMLElement ? event.target : undefined;
});
const isShownField = (element: HTMLElement) => element.matches('input, textarea, [contenteditable="true"]') && !element.closest('[inert]') && element.checkVisibility();


// While the drawer is open, Tab goes round its entries rather than out to the browser.
function holdFocusInDrawer(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || !last?.drawerOpen) return;
  const entries = Array.from(document.querySelectorAll<HTMLElement>('[aria-current="page"]'))
    .map((current) => current.parentElement?.parentElement)
    .flatMap((list) => (list ? Array.from(list.querySelectorAll<HTMLElement>('a, [role="button"]')) : []))
    .filter((element) => !element.closest('[inert]') && element.checkVisibility());
  const [first, end] = [entries[0], entries[entries.length - 1]];
  const wrapTo = event.shiftKey ? (document.activeElement === first ? end : undefined) : document.activeElement === end ? first : undefined;
  if (wrapTo) {
    event.preventDefault();
    wrapTo.focus();
  }
}
document.addEventListener('keydown', holdFocusInDrawer);
let drawerOpener: HTMLElement | undefined;
// What had focus on each screen when another was opened above it, by route key.
const openers = new Map<string, HTMLElement>();

/** Moves focus for the navigation just made; call with the root state after each change. */
export function moveFocusFor(state: State | undefined): void {
  // The full-screen area that closes the drawer is for the pointer; the keyboard has Escape.
  document.querySelectorAll<HTMLElement>('button[aria-label="Close drawer"]').forEach((button) => (button.tabIndex = -1));
  const now = describe(state);
  const before = last;
  last = now;
  if (!now || !before) return;
  const active = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : undefined;
  if (now.key === before.key) {
    if (now.drawerOpen && !before.drawerOpen) {
      drawerOpener = active;
      focusWhenShown(() => shownElements('[aria-current="page"]')[0]);
    } else if (!now.drawerOpen && before.drawerOpen) {
      const opener = drawerOpener;
      focusWhenShown(() => (opener?.isConnected ? opener : screenTitle()));
    }
    return;
  }
  const selfFocused = active !== undefined && isShownField(active);
  const left = selfFocused ? focusedBefore : active;
  if (left && !before.drawerOpen) openers.set(before.key, left);
  // Back: the screen left is gone from the state, and the one shown had opened it.
  const opener = !now.keys.has(before.key) ? openers.get(now.key) : undefined;
  for (const key of openers.keys()) if (!now.keys.has(key)) openers.delete(key);
  if (opener) focusWhenShown(() => (opener.isConnected && opener.checkVisibility() ? opener : screenTitle()));
  else if (!selfFocused) focusWhenShown(landingOf(now), document.activeElement);
}
