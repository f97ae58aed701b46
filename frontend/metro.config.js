// Expo's own bundler settings, plus one stand-in: the backend client's phone build requires Node's
// `crypto` module, which phones do not have.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const CRYPTO_STAND_IN = path.join(__dirname, 'app/backend/cryptoShim.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'crypto' && platform !== 'web') return { type: 'sourceFile', filePath: CRYPTO_STAND_IN };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
