// Jest runs modules as CommonJS: there `import()` becomes a promise of the required module, as
// Metro's lazy loading gives it in the app. Babel's CommonJS transform does that once the file is
// marked for dynamic imports, which is all this small plugin does.
const dynamicImportInJest = () => ({
  name: 'doodle-dynamic-import-in-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const inJest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? [dynamicImportInJest] : [],
  };
};
