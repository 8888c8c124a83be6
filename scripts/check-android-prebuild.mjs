// Generates the Android project into a scratch folder and checks what the release build will declare:
// the manifest as merged with the linked libraries' manifests, the Gradle settings and the activity.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const root = resolve(import.meta.dirname, '..');
const buildDefaults = JSON.parse(readFileSync(join(root, 'App/Services/buildDefaults.json'), 'utf8'));
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const { satisfies } = require('./check-node.js');

// Permissions that linked libraries add on top of the app's own, each accepted for a reason.
const LIBRARY_PERMISSIONS = {
  'android.permission.ACCESS_NETWORK_STATE': 'expo-updates: sees whether a connection is up before it fetches',
};
/**
 * Checked in both directions further down: a name here that no manifest asks for fails, and so
 * does a merged permission missing from here. An entry in LIBRARY_PERMISSIONS must therefore go
 * once no library declares it.
 */
const EXPECTED_PERMISSIONS = [...buildDefaults.androidPermissions, ...Object.keys(LIBRARY_PERMISSIONS)];
const MIN_SDK = '26';

const failures = [];
/**
 * Records a failure and carries on, so one run reports them all. The message is built even when
 * the check passes, so its expressions must not throw.
 */
const check = (ok, message) => ok || failures.push(message);

// The folders Gradle links, found by the same commands its settings plugins run.
function linkedAndroidFolders(androidDir) {
  // With --eval there is no script path, so the word expo-modules-autolinking fills that place in
  // process.argv and the command lands where a command-line parser looks for it.
  const autolinking = (command) =>
    JSON.parse(
      execFileSync('node', ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', command, '--platform', 'android', '--json'], {
        cwd: androidDir,
        encoding: 'utf8',
      }),
    );
  const expoModules = autolinking('resolve').modules.flatMap((module) => module.projects.map((project) => project.sourceDir));
  const communityModules = Object.values(autolinking('react-native-config').dependencies).map((dependency) => dependency.platforms?.android?.sourceDir);
  const reactNative = join(root, 'node_modules/react-native/ReactAndroid');
  // Dependencies with no Android part gave undefined and are dropped. The Set keeps a folder that
  // both commands name from being read twice, which would list its permissions and services twice.
  return [...new Set([...expoModules, ...communityModules, reactNative].filter(Boolean))];
}

// A library may name another manifest file for its main source set (react-native-webview does), so read them all.
function libraryManifestPaths(folder) {
  // Debug source sets are left out because the release build does not merge them. Either folder
  // may be absent, and readdirSync would throw on it.
  return ['src/main', 'src/release']
    .map((sourceSet) => join(folder, sourceSet))
    .filter((dir) => existsSync(dir))
    .flatMap((dir) => readdirSync(dir).filter((name) => /^AndroidManifest.*\.xml$/.test(name)).map((name) => join(dir, name)));
}

/**
 * The parsed XML holds each element name as an array, absent when there is no such element, with
 * the attributes under `$`. Both spellings of the permission element count alike.
 */
const permissionTags = (manifest) => ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) => manifest.manifest[tag] ?? []).map((entry) => entry.$);
const serviceTags = (manifest) => (manifest.manifest.application ?? []).flatMap((application) => application.service ?? []).map((entry) => entry.$);
const removes = (attributes) => attributes['tools:node'] === 'remove';
const shortPath = (path) => path.replace(`${root}/node_modules/`, '');

const scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
try {
  // Prebuild writes into its working folder, so it gets copies and the checkout stays as it was.
  for (const entry of ['app.config.ts', 'package.json', 'App', 'plugins', 'scripts', 'index.ts', 'tsconfig.json', 'babel.config.js']) {
    cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // `||` rather than `??`, so a variable set to nothing also falls back to the default.
  // MainActivity is compared with this name below.
  const registeredName = process.env.EXPO_PUBLIC_REGISTERED_NAME || buildDefaults.registeredName;
  // A non-zero exit throws here, which skips every check but still runs the cleanup in the finally
  // block.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const androidDir = join(scratch, 'android');

  // The merged manifest: the app's entries, each library's added, less what the app marks tools:node="remove".
  const appManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(androidDir, 'app/src/main/AndroidManifest.xml'));
  const libraryManifests = await Promise.all(
    linkedAndroidFolders(androidDir)
      .flatMap(libraryManifestPaths)
      .map(async (path) => ({ path, manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path) })),
  );
  // Collected before the loop below, because a removal by the app also cancels the same permission
  // coming from a library.
  const removed = new Set(permissionTags(appManifest).filter(removes).map((tag) => tag['android:name']));
  const contributions = [{ path: 'the app', manifest: appManifest }, ...libraryManifests];
  const permissions = new Map();
  for (const { path, manifest } of contributions) {
    for (const tag of permissionTags(manifest)) {
      // The first test drops the removal entry itself, the second drops what it cancels. A removal
      // in a library's manifest cancels nothing elsewhere, as `removed` is built from the app's
      // manifest.
      if (removes(tag) || removed.has(tag['android:name'])) continue;
      // Keeps every source of a permission, so a failure can name them all: two libraries asking
      // for the same one give one key with two paths.
      permissions.set(tag['android:name'], [...(permissions.get(tag['android:name']) ?? []), shortPath(path)]);
    }
  }
  for (const permission of EXPECTED_PERMISSIONS) check(permissions.has(permission), `merged manifest lacks ${permission}`);
  for (const [permission, sources] of permissions) {
    check(EXPECTED_PERMISSIONS.includes(permission), `merged manifest asks for more than the app uses: ${permission} (from ${sources.join(', ')})`);
  }
  // Services have no accepted list: each entry not itself marked for removal is a failure,
  // whichever manifest it comes from.
  for (const { path, manifest } of contributions) {
    for (const service of serviceTags(manifest).filter((tag) => !removes(tag))) {
      const kind = service['android:foregroundServiceType'] ? `a foreground service (${service['android:foregroundServiceType']})` : 'a service';
      failures.push(`merged manifest runs ${kind} the app does not use: ${service['android:name']} (from ${shortPath(path)})`);
    }
  }

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(appManifest).$;
  check(application['android:allowBackup'] === 'false', `android:allowBackup is ${application['android:allowBackup']}, not false`);
  // From Android 12 on, allowBackup covers cloud backups only; the extraction rules cover device transfers too.
  const rulesFile = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
  // With no rules file named, the text is empty and all six checks below fail (two sections by
  // three domains). A named file that does not exist throws instead.
  const rules = rulesFile ? readFileSync(join(androidDir, `app/src/main/res/xml/${rulesFile}.xml`), 'utf8') : '';
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    for (const domain of ['root', 'device_root', 'external']) {
      // Compares exact text, so an exclude element with other spacing or a further attribute
      // counts as missing.
      check(body.includes(`<exclude domain="${domain}" />`), `data extraction rules do not exclude ${domain} from ${section}`);
    }
  }
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(appManifest).$;
  check(activity['android:launchMode'] === 'singleTask', `MainActivity's launchMode is ${activity['android:launchMode']}, not singleTask`);
  // An absent attribute fails too, since Android then uses the package name as the affinity.
  // JSON.stringify lets the message tell absent from empty.
  check(activity['android:taskAffinity'] === '', `MainActivity's taskAffinity is ${JSON.stringify(activity['android:taskAffinity'])}, not ""`);

  // grep exits with 1 when nothing matches, which throws here. Only the matching lines come back,
  // so the name has to stand on the same line as getMainComponentName.
  const mainActivity = execFileSync('grep', ['-rh', 'getMainComponentName', join(androidDir, 'app/src/main/java')]).toString();
  // The quotes that JSON.stringify adds make this a whole-name match: "main" is not found in
  // "mainApp".
  check(mainActivity.includes(JSON.stringify(registeredName)), `MainActivity does not use the registered name ${registeredName}: ${mainActivity.trim()}`);

  // Comments, blank lines and indented lines are skipped. Each line is cut at its first `=`, so
  // `a=-Dx=1` gives the key `a` and the value `-Dx=1`.
  const properties = Object.fromEntries(
    readFileSync(join(androidDir, 'gradle.properties'), 'utf8')
      .split('\n')
      .filter((line) => /^[^#\s][^=]*=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')).trim(), line.slice(line.indexOf('=') + 1).trim()]),
  );
  check(properties['android.minSdkVersion'] === MIN_SDK, `android.minSdkVersion is ${properties['android.minSdkVersion']}, not ${MIN_SDK}`);
  check(properties['android.enableMinifyInReleaseBuilds'] === 'true', 'release builds are not minified (android.enableMinifyInReleaseBuilds)');
  check(properties['android.enableShrinkResourcesInReleaseBuilds'] === 'true', 'release builds do not shrink resources (android.enableShrinkResourcesInReleaseBuilds)');

  const gradle = readFileSync(join(androidDir, 'app/build.gradle'), 'utf8');
  // The property checked above takes effect only if the app's build file reads it, so both ends
  // are checked.
  check(/minSdkVersion\s+rootProject\.ext\.minSdkVersion\b/.test(gradle), 'app/build.gradle sets minSdkVersion itself instead of taking android.minSdkVersion');
  // Starting from buildTypes passes over a release block in signingConfigs above it. The capture
  // ends at the first closing brace, so settings after a nested block would not be seen.
  const releaseType = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  check(/minifyEnabled\s+enableMinifyInReleaseBuilds\b/.test(releaseType) && /shrinkResources\s+enableShrinkResources\b/.test(releaseType), `the release build type does not read the minify and shrink settings: ${releaseType.trim()}`);
  check(/signingConfig\s+signingConfigs\.release\b/.test(releaseType), `release builds are not signed with the upload key: ${releaseType.trim()}`);
  check(gradle.includes('storeFile file(UPLOAD_STORE_FILE)'), 'the release signing config does not read UPLOAD_STORE_FILE');

  // R8's optimising preset: the SDK's template moved to it, so a release build must be tried on a device.
  check(/getDefaultProguardFile\("proguard-android-optimize\.txt"\)/.test(releaseType), `release builds do not use R8's optimising preset: ${releaseType.trim()}`);
  check(properties.edgeToEdgeEnabled === 'true', `edge-to-edge is ${properties.edgeToEdgeEnabled}, not true`);

  // Gradle's bundling step runs the Node that npm ci installed here, whatever Node the PATH has.
  const reactBlock = /^react\s*\{([\s\S]*?)^\}/m.exec(gradle)?.[1] ?? '';
  // The list must be valid JSON, with double-quoted paths, or the parse throws. A missing list
  // becomes an empty one and fails the count below.
  const candidates = JSON.parse(/def projectNode = (\[[^\]]*\])/.exec(reactBlock)?.[1] ?? '[]');
  const installed = candidates.filter((path) => existsSync(join(root, path)));
  check(/nodeExecutableAndArgs = \[projectNode\.absolutePath\]/.test(reactBlock), "the react block does not run the project's Node (nodeExecutableAndArgs)");
  check(installed.length === 1, `of the Node binaries the react block names, ${installed.length} are installed here, not 1: ${candidates.join(', ')}`);
  if (installed.length === 1) {
    // Asks the binary itself, and only when exactly one is installed. process.versions.node has no
    // leading `v`, which `satisfies` could not parse.
    const version = execFileSync(join(root, installed[0]), ['-p', 'process.versions.node'], { encoding: 'utf8' }).trim();
    check(satisfies(version, packageJson.engines.node), `the react block's Node is ${version}, outside ${packageJson.engines.node}`);
  }

  const gradleVersion = /gradle-([\d.]+)-bin\.zip/.exec(readFileSync(join(androidDir, 'gradle/wrapper/gradle-wrapper.properties'), 'utf8'))?.[1];
  const catalog = readFileSync(join(root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  // Anchored to the start of a line, so a name does not match inside a longer one. These versions
  // are only printed: one not found shows as undefined and fails nothing.
  const catalogVersion = (name) => new RegExp(`^${name}\\s*=\\s*"([^"]+)"`, 'm').exec(catalog)?.[1];
  console.log(
    `Android prebuild: Gradle ${gradleVersion}, AGP ${catalogVersion('agp')}, Kotlin ${catalogVersion('kotlin')}, compileSdk ${catalogVersion('compileSdk')}, targetSdk ${catalogVersion('targetSdk')}, OkHttp ${catalogVersion('okhttp')}`,
  );
  console.log(`Android prebuild: ${libraryManifests.length} library manifests read; merged permissions ${[...permissions.keys()].join(', ')}`);
} finally {
  // Deletes the node_modules link, not the folder it points to.
  rmSync(scratch, { recursive: true, force: true });
}
// Comes after the finally block because process.exit inside the try would end the process before
// the scratch folder was deleted.
if (failures.length) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(`Android prebuild: merged manifest, backup, task affinity, minSdk ${MIN_SDK}, release minify (R8's optimising preset), shrink and signing, edge-to-edge and the project's Node as required`);
