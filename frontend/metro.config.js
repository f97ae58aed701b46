// Expo's own bundler settings; it finds the workspace packages (rules, contract) by itself.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
