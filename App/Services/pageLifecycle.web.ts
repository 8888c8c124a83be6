/*
 * Answers from two signals: a flag raised by `pagehide` and lowered by `pageshow`, and the
 * document's current visibility.
 */
import type { IsPageHiding } from './pageLifecycle.types';

let leaving = false;
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => (leaving = true));
  // A page restored from the back/forward cache keeps its old flag, so it must be lowered here.
  window.addEventListener('pageshow', () => (leaving = false));
}

export const isPageHiding: IsPageHiding = () => leaving || (typeof document !== 'undefined' && document.visibilityState === 'hidden');
