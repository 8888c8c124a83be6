import type { HideLaunchScreen, KeepLaunchScreen } from './launchScreen.types';

// The id of the launch screen that public/index.html paints before the bundle runs.
export const LAUNCH_SCREEN_ID = 'launch-screen';

// The page's HTML already shows it.
export const keepLaunchScreen: KeepLaunchScreen = () => {};

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

// The splash's logo is fetched only once the bundle runs: the launch screen stays until it has loaded and painted.
// Never cover the app for longer than the splash lasts, whatever becomes of its logo.
async function splashPaintedAsync(root: HTMLElement, giveUpMs: number): Promise<void> {
  const started = performance.now();
  for (;;) {
    await nextFrame();
    const images = Array.from(root.querySelectorAll('img'));
    if (images.length > 0 && images.every((img) => img.complete)) break;
    if (performance.now() - started > giveUpMs) return;
  }
  await Promise.all(Array.from(root.querySelectorAll('img'), (img) => img.decode().catch(() => {})));
  // One frame to paint the decoded logo, one to have it on screen.
  await nextFrame();
  await nextFrame();
}

export const hideLaunchScreen: HideLaunchScreen = (splashMs) => {
  const cover = document.getElementById(LAUNCH_SCREEN_ID);
  const root = document.getElementById('root');
  if (!cover) return;
  if (!root) {
    cover.remove();
    return;
  }
  splashPaintedAsync(root, splashMs)
    .catch(() => {})
    .finally(() => cover.remove());
};
