// Signs release builds with the upload key named in Gradle properties (kept outside the repository),
// instead of the template's debug key. With the properties unset, a release build stops for want of a key.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_CONFIG = `
        release {
            if (project.hasProperty('UPLOAD_STORE_FILE')) {
                storeFile file(UPLOAD_STORE_FILE)
                storePassword UPLOAD_STORE_PASSWORD
                keyAlias UPLOAD_KEY_ALIAS
                keyPassword UPLOAD_KEY_PASSWORD
            }
        }`;

function signReleaseWithUploadKey(contents) {
  if (contents.includes("project.hasProperty('UPLOAD_STORE_FILE')")) return contents;
  const configs = /(signingConfigs\s*\{)/;
  const releaseType = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/;
  if (!configs.test(contents) || !releaseType.test(contents)) {
    throw new Error('withReleaseSigning: signingConfigs or the release build type not found in app/build.gradle');
  }
  return contents.replace(configs, `$1${RELEASE_CONFIG}`).replace(releaseType, '$1signingConfig signingConfigs.release');
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseWithUploadKey(mod.modResults.contents);
    return mod;
  });
};
