// Put Node's networking back (see jest/environment.js) so tests can reach the local services.
for (const name of ['fetch', 'Headers', 'Request', 'Response', 'AbortController', 'AbortSignal', 'FormData', 'Blob']) {
  const saved = globalThis[`__node${name[0].toUpperCase()}${name.slice(1)}`];
  if (saved) {
    Object.defineProperty(globalThis, name, { value: saved, writable: true, configurable: true, enumerable: true });
  }
}
