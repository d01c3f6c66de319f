const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The transform cache lives with this checkout: the shared one in the system's temporary
// directory mixes builds of other checkouts (their app configuration included) into ours.
// `npm test` and `npm run demo` name a folder per kind of build, so one does not clear the other's.
const cacheRoot = process.env.DOODLE_METRO_CACHE_DIR || path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheRoot })];

// Apollo's ESM build pulls tslib, whose default entry is CommonJS-only for Metro's web bundle.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') {
    return { type: 'sourceFile', filePath: require.resolve('tslib/tslib.es6.js') };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
