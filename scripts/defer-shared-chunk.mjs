// After a web export: the chunk that Expo's async routes share is loaded by index.html before the
// entry, so every page parsed the app's common code before it could draw anything. This keeps the
// chunk out of the page's first scripts: index.html preloads it, and shared-chunk-loader.js runs it
// before the first route chunk. `node scripts/defer-shared-chunk.mjs dist` does it from the shell.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const SHARED_TAG = /<script src="(\/?_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const ENTRY_TAG = /<script src="\/?(_expo\/static\/js\/web\/entry-[0-9a-f]+\.js)" defer><\/script>/;

// Returns whether index.html now defers the shared chunk, and if not, why it was left as it was.
export function deferSharedChunk(dist) {
  const indexFile = path.join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const shared = SHARED_TAG.exec(html);
  const entry = ENTRY_TAG.exec(html);
  if (!shared || !entry) return { deferred: false, reason: 'index.html loads no shared chunk' };
  if (shared.index > entry.index) return { deferred: false, reason: 'index.html loads the shared chunk after the entry' };

  const sharedFile = path.join(dist, shared[1].replace(/^\//, ''));
  const unready = whatNeedsSharedUpFront(path.join(dist, entry[1]), sharedFile);
  if (unready) return { deferred: false, reason: unready };

  const src = shared[1].startsWith('/') ? shared[1] : `/${shared[1]}`;
  // Its comments are for this repository's readers; the page gets the code alone.
  const loader = readFileSync(path.join(HERE, 'shared-chunk-loader.js'), 'utf8').replace(/^\s*\/\/.*\n/gm, '').trim();
  // Replaced through functions, so that a `$` in the loader is never read as a replacement pattern.
  const rewritten = html
    .replace('</head>', () => `  <link rel="preload" href="${src}" as="script" />\n  </head>`)
    .replace(shared[0], () => `<script data-shared-chunk="${src}">${loader}</script>`);
  writeFileSync(indexFile, rewritten);
  return { deferred: true };
}

// The chunk can wait only if nothing runs it implicitly: it must run no module itself, and every
// lazy import in the entry must name either an entry module or a chunk of its own, which goes through
// the loader. A lazy import of a module that lives in the shared chunk would be required directly.
function whatNeedsSharedUpFront(entryFile, sharedFile) {
  const sharedModules = defineModules(sharedFile);
  if (sharedModules.ran) return 'the shared chunk runs a module when it loads';
  const entryModules = defineModules(entryFile).modules;
  for (const [id, { factory, deps }] of entryModules) {
    for (const [, index] of factory.toString().matchAll(/\(d\[(\d+)\],\s*d\.paths\)/g)) {
      const target = deps[index];
      if (!entryModules.has(target) && deps.paths?.[target] == null) {
        return `entry module ${id} lazily imports module ${target}, which has no chunk of its own`;
      }
    }
  }
  return null;
}

// Metro's chunks are a list of module definitions (and, in the entry, the calls that run them).
function defineModules(file) {
  const modules = new Map();
  let ran = false;
  const sandbox = {
    __d: (factory, id, deps) => modules.set(id, { factory, deps }),
    __r: () => {
      ran = true;
    },
  };
  vm.runInNewContext(readFileSync(file, 'utf8'), sandbox, { filename: file });
  return { modules, ran };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  const { deferred, reason } = deferSharedChunk(dist);
  console.log(deferred ? `${dist}/index.html defers the shared chunk` : `${dist}/index.html left as exported: ${reason}`);
}
