/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The Expo CLI's own reader of env files.
const { parseEnv } = require('@expo/env');

const root = join(__dirname, '../..');
// Every build reads the committed .env, so it may switch Metro's bundling and hold nothing else.
const BUNDLER_SWITCHES = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];

const ignoredByGit = (path: string) => {
  try {
    execFileSync('git', ['check-ignore', '--quiet', '--no-index', path], { cwd: root });
    return true;
  } catch {
    return false;
  }
};

describe('the committed .env', () => {
  it('holds the bundler switches alone, each on or off', () => {
    const env: Record<string, string> = parseEnv(readFileSync(join(root, '.env'), 'utf8'));
    expect(Object.keys(env).filter((name) => !BUNDLER_SWITCHES.includes(name))).toEqual([]);
    expect(Object.values(env).filter((value) => value !== '0' && value !== '1')).toEqual([]);
  });

  it('is kept by git', () => {
    expect(ignoredByGit('.env')).toBe(false);
  });

  it.each(['.env.local', '.env.production', '.env.production.local', '.env.development.local'])('leaves %s, where secrets go, out of git', (name) => {
    expect(ignoredByGit(name)).toBe(true);
  });
});

describe('signing keys', () => {
  // The README has the upload key and the update signing key made in the project folder.
  it.each(['upload.keystore', 'android-release/upload.keystore', 'release.jks', 'signing/release.jks', 'upload.p12', 'keys/private-key.pem', 'keys/nested/any.txt'])(
    'leaves %s out of git',
    (path) => {
      expect(ignoredByGit(path)).toBe(true);
    },
  );

  it.each(['certs/certificate.pem', 'App/Services/settings.ts', 'plugins/withReleaseSigning.js'])('keeps %s, which builds need, in git', (path) => {
    expect(ignoredByGit(path)).toBe(false);
  });
});
