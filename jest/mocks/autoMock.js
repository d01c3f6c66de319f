// A module double whose every property is a jest.fn created on first use, so a vendor SDK's
// surface can grow with the app without editing the double. Tests set answers per call.
function autoMock(base = {}) {
  const fns = { ...base };
  return new Proxy(fns, {
    get(target, prop) {
      if (prop === '__esModule') return false;
      if (prop === 'then') return undefined;
      if (typeof prop === 'symbol') return target[prop];
      if (!(prop in target)) target[prop] = jest.fn();
      return target[prop];
    },
  });
}

module.exports = { autoMock };
