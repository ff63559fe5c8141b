// Expo's defaults, with one library index swapped for the few modules the app uses of it.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const substitutes = { ramda: path.join(__dirname, 'scripts', 'metro', 'ramdaSubset.js') };

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const substitute = substitutes[moduleName];
  if (substitute) return { type: 'sourceFile', filePath: substitute };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
