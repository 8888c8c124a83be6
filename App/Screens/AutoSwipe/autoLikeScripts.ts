export const AUTO_LIKE_PERIOD_MS = 1500;

// The three elements of the dating web app that the automation relies on.
const OUT_OF_LIKES_BUTTON = '#modal-manager button';
const MATCH_LINK = 'a[href="/app/recs"]';
const LIKE_BUTTON = 'button[aria-label="Like"]';

/**
 * Presses the page's Like button every period, keeping the timer handle in `window.x`.
 * A button in the modal container (out of likes) is pressed once and ends the timer; a second
 * link to the recommendations (a match is showing) is followed instead of a like in that tick.
 * Any timer still held in `x` is cleared first, so a stop that went astray never leaves one ticking.
 */
export const AUTO_LIKE_SCRIPT = `(function () {
  if (window.x !== undefined) clearInterval(window.x);
  var handle = setInterval(function () {
    var outOfLikes = document.querySelector(${JSON.stringify(OUT_OF_LIKES_BUTTON)});
    if (outOfLikes) {
      outOfLikes.click();
      clearInterval(handle);
      return;
    }
    var matchLinks = document.querySelectorAll(${JSON.stringify(MATCH_LINK)});
    if (matchLinks.length >= 2) {
      matchLinks[1].click();
      return;
    }
    var like = document.querySelector(${JSON.stringify(LIKE_BUTTON)});
    if (like) like.click();
  }, ${AUTO_LIKE_PERIOD_MS});
  window.x = handle;
})();
true;`;

/** Ends the timer held in `window.x`; harmless on a page where none was started. */
export const STOP_AUTO_LIKE_SCRIPT = `(function () {
  if (window.x !== undefined) clearInterval(window.x);
})();
true;`;
