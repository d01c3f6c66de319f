// Jest runs modules as CommonJS: there `import()` becomes a promise of the required module, as
// Metro's lazy loading gives it in the app. Babel's CommonJS transform does that once the file is
// marked for dynamic imports, which is all this small plugin does.
const dynamicImportInJest = () => ({
  name: 'doodle-dynamic-import-in-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

// The browser runs worklets on its one JS thread: the copy of each worklet's source that the native
// runtimes are handed (a few hundred kilobytes of strings) is left out there. The worklet plugin
// still runs after every plugin of Expo's preset, as the preset would run it.
const webWorklets = () => ({ plugins: [[require.resolve('react-native-worklets/plugin'), { omitNativeOnlyData: true }]] });

module.exports = function (api) {
  const inJest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  const onWeb = api.caller((caller) => caller?.platform === 'web');
  if (onWeb && !inJest) {
    // Presets apply last to first.
    return { presets: [webWorklets, ['babel-preset-expo', { worklets: false, reanimated: false }]] };
  }
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? [dynamicImportInJest] : [],
  };
};
