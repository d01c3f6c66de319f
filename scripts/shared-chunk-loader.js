// Inlined into the web build's index.html by defer-shared-chunk.mjs, in place of the shared chunk's
// <script> tag. The shared chunk only defines the modules the route chunks have in common, so
// nothing needs it before the first route chunk: the page preloads it, draws the loading view from
// the entry alone, and runs it once the first route chunk is asked for. Route chunks are fetched
// only after it has run, so none of their modules can be required while one it needs is missing.
(() => {
  const source = document.currentScript.dataset.sharedChunk;
  let shared = null;

  const runShared = () => {
    shared ??= new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = source;
      script.onload = () => resolve();
      script.onerror = () => {
        // A later chunk request tries again, as a failed route chunk would be.
        shared = null;
        script.remove();
        reject(new Error(`Loading module ${source} failed.`));
      };
      document.head.appendChild(script);
    });
    return shared;
  };

  // Expo's runtime installs its chunk loader on this global (Metro's global prefix is empty on the
  // web) once the entry starts; every lazily loaded chunk then goes through the wrapper.
  let loadChunk;
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () => loadChunk,
    set: (load) => {
      loadChunk = (path) => runShared().then(() => load(path));
    },
  });
})();
