/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

const withRegisteredName = require('../withRegisteredName');

const SETTINGS = [
  'EXPO_PUBLIC_REGISTERED_NAME',
  'EXPO_UPDATES_URL',
  'EXPO_UPDATES_CODE_SIGNING_CERT',
  'EXPO_PUBLIC_ANALYTICS_HOST',
  'EXPO_PUBLIC_DATING_APP_URL',
] as const;
type Settings = Partial<Record<(typeof SETTINGS)[number], string>>;

function configWith(settings: Settings): ExpoConfig {
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  return appConfig({ config: {}, projectRoot: '/', staticConfigPath: null, packageJsonPath: null });
}

const registeredNameOption = (config: ExpoConfig) =>
  config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withRegisteredName')?.[1];

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

describe('registered name', () => {
  it.each([
    ['unset', 'main', {}],
    ['letters, digits and underscores', 'Wingmate_2', { EXPO_PUBLIC_REGISTERED_NAME: 'Wingmate_2' }],
  ])('%s: the activity asks for %j', (_name, expected, settings) => {
    expect(registeredNameOption(configWith(settings))).toEqual({ name: expected });
  });

  it.each(['a$b', 'my-app', 'say"hi', 'two words', 'back\\slash', 'ünïcode'])('%j fails the config, naming the variable', (name) => {
    expect(() => configWith({ EXPO_PUBLIC_REGISTERED_NAME: name })).toThrow(
      `EXPO_PUBLIC_REGISTERED_NAME may hold only letters, digits and underscores ([A-Za-z0-9_]+), not ${JSON.stringify(name)}`,
    );
  });

  it('the plugin itself refuses a name that would break the Kotlin source', () => {
    expect(() => withRegisteredName({ name: 'x', slug: 'x' }, { name: '${x}' })).toThrow('only letters, digits and underscores');
  });
});

describe('update address', () => {
  const certificate = './certs/certificate.pem';

  it.each<[string, Settings, boolean]>([
    ['an https address with a certificate', { EXPO_UPDATES_URL: 'https://u.example.com/manifest', EXPO_UPDATES_CODE_SIGNING_CERT: certificate }, true],
    ['an http address without a certificate (updates off)', { EXPO_UPDATES_URL: 'http://u.example.com/manifest' }, false],
    ['a certificate without an address (updates off)', { EXPO_UPDATES_CODE_SIGNING_CERT: certificate }, false],
  ])('%s is accepted', (_name, settings, enabled) => {
    const { updates } = configWith(settings);
    expect(updates?.enabled).toBe(enabled);
    expect(updates?.url).toBe(enabled ? settings.EXPO_UPDATES_URL : undefined);
  });

  it.each(['http://u.example.com/manifest', 'ftp://u.example.com/manifest', 'u.example.com/manifest', 'https//u.example.com'])(
    '%j with a certificate fails the config',
    (url) => {
      expect(() => configWith({ EXPO_UPDATES_URL: url, EXPO_UPDATES_CODE_SIGNING_CERT: certificate })).toThrow(
        `EXPO_UPDATES_URL must be an https:// address when updates are on, not ${JSON.stringify(url)}`,
      );
    },
  );
});

describe('analytics host and dating address', () => {
  const names = ['EXPO_PUBLIC_ANALYTICS_HOST', 'EXPO_PUBLIC_DATING_APP_URL'] as const;

  it.each(
    names.flatMap((name) =>
      ['https://eu.i.posthog.com', 'http://127.0.0.1:8090', 'http://127.8.9.10', 'http://localhost:8081/deck.html', 'http://[::1]:8090', '/practice-deck.html'].map(
        (value) => [name, value] as const,
      ),
    ),
  )('%s=%j is accepted', (name, value) => {
    expect(() => configWith({ [name]: value })).not.toThrow();
  });

  it.each(
    names.flatMap((name) =>
      ['http://example.com', 'http://127.0.0.1.example.com', 'http://10.0.2.2:8090', 'ftp://127.0.0.1', 'javascript:alert(1)', 'eu.i.posthog.com'].map(
        (value) => [name, value] as const,
      ),
    ),
  )('%s=%j stops the build, naming the setting', (name, value) => {
    expect(() => configWith({ [name]: value })).toThrow(`app.config.ts: ${name} must be an https:// address`);
    expect(() => configWith({ [name]: value })).toThrow(`not ${JSON.stringify(value)}`);
  });
  // A path that a browser resolves off the site is an address on another host, with no scheme check at all.
  it.each(
    names.flatMap((name) => ['//evil.example', '/\\evil.example', '/\t/evil.example', '//127.0.0.1:8090/x'].map((value) => [name, value] as const)),
  )('%s=%j leaves the site and stops the build, naming the setting', (name, value) => {
    expect(() => configWith({ [name]: value })).toThrow(`app.config.ts: ${name} must be an https:// address`);
  });

  it.each(['/fixtures/linked-page.html', '/', '/index.html', '/practice-deck.html?x=1', '/sub/../practice-deck.html'])(
    'a dating address on the app\'s own origin, %j, stops the build: only the practice deck may be framed from it',
    (value) => {
      expect(() => configWith({ EXPO_PUBLIC_DATING_APP_URL: value })).toThrow(
        `app.config.ts: EXPO_PUBLIC_DATING_APP_URL may name a page on this site only as the practice deck, "/practice-deck.html", not ${JSON.stringify(value)}`,
      );
    },
  );

  it('an analytics host may still be a path on this site', () => {
    expect(() => configWith({ EXPO_PUBLIC_ANALYTICS_HOST: '/capture' })).not.toThrow();
  });
});
