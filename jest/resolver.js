const fs = require('fs');

// react-native-worklets ships `.native` files that call into its native module. In Jest there is
// none, so resolve its files to their plain JavaScript siblings and Reanimated runs for real.
module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.includes('/node_modules/react-native-worklets/')) {
    const plain = resolved.replace(/\.(native|android)(\.[cm]?[jt]sx?)$/, '$2');
    if (plain !== resolved && fs.existsSync(plain)) return plain;
  }
  return resolved;
};
