// Gives the single-task main activity an empty task affinity, so another app's activity cannot join its task.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withEmptyTaskAffinity(config) {
  return withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults).$['android:taskAffinity'] = '';
    return mod;
  });
};
