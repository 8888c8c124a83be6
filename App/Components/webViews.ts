/**
 * Every address passes the phone's web view origin list, so that the view's own handler decides: the library sends
 * what fails its list to the system without asking the app.
 */
export const EVERY_ORIGIN = ['*'];

/** The browser's frame fills the box the screen gives it, as the phone's web view does. */
export const FRAME_STYLE = Object.freeze({ border: 'none', width: '100%', height: '100%', flex: 1, display: 'block' } as const);
