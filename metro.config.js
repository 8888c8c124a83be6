// Metro's configuration: Expo's own, with the cache keyed on the build settings.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);

// Inlined EXPO_PUBLIC_* values are not in Metro's cache key: without this a build could ship the previous build's settings.
config.cacheVersion = buildSettingsKey();

// Browser build: a module runs when one of its exports is first used, not all of them while the
// bundle loads, so the first script task shrinks to what the splash needs. On the phone the same
// switch adds 33 KB of bytecode for a start-up gain nothing here can show, so it stays off there.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  return options.platform === 'web' ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
};

// Gesture handler's hook into Reanimated gets only the exports it reads (see that module for why).
const GESTURE_HANDLER_REANIMATED = path.join(__dirname, 'metro/gestureHandlerReanimated.ts');
const fromGestureHandlerWrapper = (origin) => /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]s$/.test(origin);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Browser build: the drawer asks for react-native-screens only to call screensEnabled(), false on the
  // web, and nothing else there uses it, so the web bundle gets an empty module in its place.
  if (platform === 'web' && moduleName === 'react-native-screens') return { type: 'empty' };
  if (moduleName === 'react-native-reanimated' && fromGestureHandlerWrapper(context.originModulePath)) {
    return { type: 'sourceFile', filePath: GESTURE_HANDLER_REANIMATED };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Browser build: the first script asks Chromium (136 and later) to compile every function while it downloads, on
// a background thread, instead of on the main thread at each function's first call during start-up. The line goes
// in the prelude, the bundle's first lines, so the source map counts it; the later chunk keeps lazy compiling.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  const prelude = preModules.find((module) => module.path === '__prelude__')?.output[0]?.data;
  if (graph.transformOptions.platform === 'web' && !options.dev && prelude && !prelude.code.startsWith(COMPILE_HINT)) {
    prelude.code = `${COMPILE_HINT}\n${prelude.code}`;
    prelude.lineCount += 1;
  }
  return serialize(entryPoint, preModules, graph, options);
};

module.exports = config;
