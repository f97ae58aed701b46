// Generated into a folder of its own with `node_modules` linked to the repository's: Metro is told where
// those files really are.
const { realpathSync } = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const modules = realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];

module.exports = config;
