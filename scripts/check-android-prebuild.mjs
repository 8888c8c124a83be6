// Generates the Android project into a scratch folder and checks what the app needs is declared.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
const failures = [];
try {
  for (const entry of ['app.config.ts', 'package.json', 'App', 'plugins', 'index.ts', 'tsconfig.json', 'babel.config.js']) {
    cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const registeredName = process.env.EXPO_PUBLIC_REGISTERED_NAME || 'main';
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1]);
  const needed = ['android.permission.INTERNET', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'];
  for (const permission of needed) {
    if (!permissions.includes(permission)) failures.push(`manifest lacks ${permission}`);
  }
  for (const permission of permissions) {
    if (!needed.includes(permission)) failures.push(`manifest asks for more than the app uses: ${permission}`);
  }
  const activity = execFileSync('grep', ['-rh', 'getMainComponentName', join(scratch, 'android/app/src/main/java')]).toString();
  if (!activity.includes(JSON.stringify(registeredName))) failures.push(`MainActivity does not use the registered name ${registeredName}: ${activity.trim()}`);
  const gradle = readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8');
  const releaseType = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  if (!/signingConfig\s+signingConfigs\.release\b/.test(releaseType)) failures.push(`release builds are not signed with the upload key: ${releaseType.trim()}`);
  if (!gradle.includes('storeFile file(UPLOAD_STORE_FILE)')) failures.push('the release signing config does not read UPLOAD_STORE_FILE');
  console.log(`Android prebuild: permissions ${permissions.join(', ')}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failures.length) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log('Android prebuild: manifest, activity and release signing as required');
