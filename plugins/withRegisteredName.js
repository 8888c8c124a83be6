// Makes the Android activity ask for the root component under the configured registered name.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withRegisteredName(config, { name }) {
  // The name lands in a Kotlin string literal, where `$`, `"` or `\` would change the code.
  if (!/^[A-Za-z0-9_]+$/.test(name)) {
    throw new Error(`withRegisteredName: the registered name may hold only letters, digits and underscores, not ${JSON.stringify(name)}`);
  }
  return withMainActivity(config, (mod) => {
    const pattern = /(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/;
    if (!pattern.test(mod.modResults.contents)) {
      throw new Error('withRegisteredName: getMainComponentName() not found in MainActivity');
    }
    mod.modResults.contents = mod.modResults.contents.replace(pattern, `$1${JSON.stringify(name)}`);
    return mod;
  });
};
