// Metro's configuration: Expo's own, with the cache keyed on the build settings.
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);

// Inlined EXPO_PUBLIC_* values are not in Metro's cache key: without this a build could ship the previous build's settings.
config.cacheVersion = buildSettingsKey();

module.exports = config;
