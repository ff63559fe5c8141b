// Expo's defaults, with one library index swapped for the few modules the app uses of it, and modules
// evaluated where they are first used rather than when the bundle starts.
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

// On the phone a module Home never touches (the overlays' parts, the scanner, the pickers, the image
// viewer) is then not run before Home's content draws; imports for their side effects alone stay
// where they are. Not on the web: the export's split bundles would require modules not defined yet.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...expo, transform: { ...expo.transform, inlineRequires: options.platform !== 'web' } };
};

module.exports = config;
