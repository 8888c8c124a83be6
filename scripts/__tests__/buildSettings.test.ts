/**
 * @jest-environment node
 */
const { buildSettingsKey } = require('../buildSettings');

const BASE = { EXPO_PUBLIC_ANALYTICS_HOST: 'https://eu.i.posthog.com', EXPO_PUBLIC_ANALYTICS_KEY: 'phc_one', APP_DISPLAY_NAME: 'Wingmate', PATH: '/usr/bin' };

describe("Metro's cache key", () => {
  it.each<[string, Record<string, string | undefined>]>([
    ['an inlined value', { EXPO_PUBLIC_ANALYTICS_KEY: 'phc_two' }],
    ['an inlined value set for the first time', { EXPO_PUBLIC_DATING_APP_URL: 'https://tinder.com' }],
    ['an inlined value removed', { EXPO_PUBLIC_ANALYTICS_HOST: undefined }],
    ['a setting the app config reads', { APP_DISPLAY_NAME: 'Wingmate Test' }],
    ['the update address', { EXPO_UPDATES_URL: 'https://u.example.com' }],
  ])('changes with %s', (_name, change) => {
    const changed = Object.fromEntries(Object.entries({ ...BASE, ...change }).filter(([, value]) => value !== undefined));
    expect(buildSettingsKey(changed)).not.toBe(buildSettingsKey(BASE));
  });

  it('stays the same for the same settings in another order and for unrelated variables', () => {
    const reordered = Object.fromEntries(Object.entries(BASE).reverse());
    expect(buildSettingsKey({ ...reordered, PATH: '/bin', HOME: '/root' })).toBe(buildSettingsKey(BASE));
  });
});
