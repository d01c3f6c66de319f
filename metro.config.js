const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The transform cache lives with this checkout: the shared one in the system's temporary
// directory mixes builds of other checkouts (their app configuration included) into ours.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// Apollo's ESM build pulls tslib, whose default entry is CommonJS-only for Metro's web bundle.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') {
    return { type: 'sourceFile', filePath: require.resolve('tslib/tslib.es6.js') };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Inline requires on Android: a module runs when its first binding is used, not all of them at
// start-up. Expo leaves them off for every platform because the plugin cannot see a module's side
// effects while it transforms one file; an `import 'x'` for its effects keeps its place, so only a
// module whose effects ride on a named import could run late, and this app has none (the adapters
// start their SDKs by calling them). React and React Native stay at the top, as Metro's own list has
// it. The web build keeps Expo's ESM output, which the tree-shaken flows and demo rely on.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'android' } };
};

module.exports = config;
