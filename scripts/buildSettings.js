// Build settings shared by app.config.ts, Metro's configuration and the web policy script.
const { createHash } = require('node:crypto');

/** The settings app.config.ts reads besides the EXPO_PUBLIC_* values. */
const CONFIG_SETTINGS = Object.freeze([
  'APP_DISPLAY_NAME',
  'APP_ANDROID_PACKAGE',
  'EXPO_UPDATES_URL',
  'EXPO_UPDATES_CODE_SIGNING_CERT',
  'EXPO_UPDATES_CODE_SIGNING_KEY_ID',
]);

/** A hash of every value a build inlines or configures from the environment. */
function buildSettingsKey(env = process.env) {
  const names = Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_') || CONFIG_SETTINGS.includes(name));
  const settings = names.sort().map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

const { practiceDeckPath: PRACTICE_DECK_PATH } = require('../App/Services/buildDefaults.json');

// A page on the app's own origin, framed with scripts and same-origin, could reach the app's document: the only
// such page a dating address may name is the practice deck the app ships.
const SAME_SITE_PAGES = Object.freeze({ EXPO_PUBLIC_DATING_APP_URL: [PRACTICE_DECK_PATH] });

// Stands in for wherever the web build is hosted, to see where a path would lead.
const THIS_SITE = 'https://this-site.invalid';

/**
 * The origin of an address setting: https, or plain http on a loopback host only; a path on this site has none.
 * Throws, naming the setting, on anything else: a path that leads off the site (`//host`, `/\host`), and a
 * dating address on this site other than the practice deck.
 */
function secureOrigin(name, value) {
  if (!value) return null;
  if (value.startsWith('/')) {
    // Browsers read `\` as `/` and drop tabs and newlines, so only resolving the path shows where it goes.
    const onSite = new URL(value, THIS_SITE).origin === THIS_SITE;
    const pages = SAME_SITE_PAGES[name];
    if (onSite && pages && !pages.includes(value)) {
      throw new Error(
        `${name} may name a page on this site only as the practice deck, ${JSON.stringify(PRACTICE_DECK_PATH)}, not ${JSON.stringify(value)}: ` +
          "a page on the app's own origin could reach the app from inside AutoSwipe",
      );
    }
    if (onSite) return null;
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  const allowed = url && (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname)));
  if (!allowed) {
    throw new Error(
      `${name} must be an https:// address (http:// only on 127.0.0.0/8, localhost or [::1]) or a path on this site, not ${JSON.stringify(value)}`,
    );
  }
  return url.origin;
}

module.exports = { CONFIG_SETTINGS, PRACTICE_DECK_PATH, buildSettingsKey, secureOrigin };
