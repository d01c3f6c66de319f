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

// Inline requires on Android and the web: a module runs when its first binding is used, not every
// module of the bundle at start-up. On the web, Expo Router reads every group layout before it
// draws the root; without them that ran nearly all of the app's modules ahead of the loading view.
// The web build, which the browser flows test, thereby also runs modules in the Android build's
// order. Expo leaves them off for every platform: its transformer notes that the plugin cannot
// respect side effects, since it sees one file at a time, before the dependency graph is known
// (with graph optimisation on, Expo's serializer inlines them itself and keeps modules with side
// effects in place). An `import 'x'` for its effects keeps its place either way, so what could move
// is a module whose top-level effect rides on a named import. This app's are the flag client's
// polyfill, the push adapter's presentation set-up and the browser build's guard on interrupted
// video plays (set by the video module, the one way to a player), which run before their own
// module's first use whenever that comes; the analytics client's anonymous-id source, which has
// nothing to give before the client starts anyway; and the home layout's splash hold, which must
// run as soon as its route file is read: that one stays required in place, as do React and React
// Native (Metro's own list).
const NOT_INLINED = ['React', 'react', 'react/jsx-dev-runtime', 'react/jsx-runtime', 'react-compiler-runtime', 'react-native', '@/home/layout/HomeLayout'];
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'android' && options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true, nonInlinedRequires: NOT_INLINED } };
};

module.exports = config;
