/**
 * @jest-environment node
 */
import { join } from 'node:path';

// The resolver that expo-updates runs when it builds the app and when it publishes an update.
const { resolveRuntimeVersionAsync } = require('expo-updates/utils/build/resolveRuntimeVersionAsync');

const root = join(__dirname, '../..');
type Source = { type: string; name?: string; version?: string };
type Resolved = { runtimeVersion: string; fingerprintSources: Source[] };

async function resolveWith(settings: Record<string, string>): Promise<Resolved> {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    return await resolveRuntimeVersionAsync(root, 'android', {}, {});
  } finally {
    process.env = saved;
  }
}

// An update reaches only builds whose runtime version it names: the version must follow the native side.
describe('runtime version', () => {
  let plain: Resolved;
  beforeAll(async () => {
    plain = await resolveWith({});
  }, 60_000);

  it('is a fingerprint of the native side, never the app version that builds of other SDKs share', () => {
    expect(plain.runtimeVersion).toMatch(/^[0-9a-f]{40}$/);
    expect(plain.runtimeVersion).not.toBe(require('../../app.config').default({ config: {} }).version);
  });

  it('counts the installed SDK and React Native among its sources', () => {
    const packages = plain.fingerprintSources.filter((source) => source.type === 'package');
    const installed = (name: string) => require(`${name}/package.json`).version;
    for (const name of ['expo', 'react-native', 'react-native-webview', 'react-native-reanimated']) {
      expect(packages).toContainEqual(expect.objectContaining({ name, version: installed(name) }));
    }
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['another Android package (a native setting)', { APP_ANDROID_PACKAGE: 'com.example.other' }, true],
    ['another dating address (inlined into the bundle only)', { EXPO_PUBLIC_DATING_APP_URL: 'https://dating.example' }, false],
  ])('%s changes it: %s', async (_, settings, changes) => {
    const { runtimeVersion } = await resolveWith(settings);
    expect(runtimeVersion !== plain.runtimeVersion).toBe(changes);
  }, 60_000);
});
