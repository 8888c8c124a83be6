// This project has no node_modules of its own: it builds against the repository's.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const repoNodeModules = path.resolve(__dirname, '../../node_modules');

const config = getDefaultConfig(__dirname);
// Metro reads only files under the project root and its watch folders.
config.watchFolders = [repoNodeModules];
config.resolver.nodeModulesPaths = [repoNodeModules];

module.exports = config;
