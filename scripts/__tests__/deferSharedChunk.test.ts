/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

/**
 * Covers the two halves of deferring the shared chunk: the build script, run as a child process
 * over a small made-up web export, and the loader source, run in a bare vm context. exportWith()
 * writes the export, and defer() runs the script on it and returns what it printed with the
 * resulting index.html. page() evaluates the loader against a fake document and then plays the
 * runtime that installs its chunk loader, so a test decides when the shared chunk loads or fails.
 */
const script = path.resolve(__dirname, '..', 'defer-shared-chunk.mjs');
const loaderSource = readFileSync(path.resolve(__dirname, '..', 'shared-chunk-loader.js'), 'utf8');
const JS = '/_expo/static/js/web';
const SHARED = `${JS}/__common-aa11.js`;

// A web export as Expo writes it with async routes: the runtime, the shared chunk and the entry.
// Module 1 of the entry imports module 7 lazily; module 7 has a chunk of its own unless `paths` says not.
function exportWith({ shared = '__d(function(g,r,i,a,m,e,d){},5,[]);', paths = '{"7":"/_expo/static/js/web/route-bb22.js"}' } = {}) {
  // The defaults make an export the script accepts; a case overrides one of them to give the
  // script a reason to leave the page alone.
  const dist = mkdtempSync(path.join(tmpdir(), 'shared-chunk-'));
  mkdirSync(path.join(dist, JS), { recursive: true });
  // The order matters: the runtime, then the shared chunk, then the entry. The first test checks
  // that the loader keeps the middle place.
  const scripts = [`${JS}/__expo-metro-runtime-cc33.js`, SHARED, `${JS}/entry-dd44.js`].map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(path.join(dist, 'index.html'), `<html><head><title>Doodle</title></head><body><div id="root"></div>${scripts}</body></html>`);
  writeFileSync(path.join(dist, SHARED), shared);
  // Module 1's dependency map gives d[0] = 7 and d[1] = 2, so its body reads as r(2)(7, paths):
  // module 2 stands for the helper that loads module 7 lazily. With paths '{}' no chunk is listed
  // for module 7.
  const entry = `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},1,{"0":7,"1":2,"paths":${paths}});\n__d(function(g,r,i,a,m,e,d){},2,[]);\n__r(1);`;
  writeFileSync(path.join(dist, JS, 'entry-dd44.js'), entry);
  return dist;
}

function defer(dist: string) {
  const run = spawnSync(process.execPath, [script, dist], { encoding: 'utf8' });
  // Holds for refusals too: leaving a page as exported is reported on stdout. A script that throws
  // prints to stderr and fails here, before the page is read.
  expect(run.stderr).toBe('');
  return { said: run.stdout.trim(), html: readFileSync(path.join(dist, 'index.html'), 'utf8') };
}

describe('deferring the shared chunk of a web export', () => {
  const made: string[] = [];
  const fresh = (options?: Parameters<typeof exportWith>[0]) => {
    const dist = exportWith(options);
    made.push(dist);
    return dist;
  };
  afterAll(() => made.forEach((dist) => rmSync(dist, { recursive: true, force: true })));

  it('preloads the chunk and runs it through the loader, and a second run changes nothing', () => {
    const dist = fresh();
    const { said, html } = defer(dist);
    expect(said).toContain('defers the shared chunk');
    // Only the plain script tag must go; the chunk's path itself stays, in the preload link and
    // the data attribute.
    expect(html).not.toContain(`<script src="${SHARED}"`);
    expect(html).toContain(`<link rel="preload" href="${SHARED}" as="script" />\n  </head>`);
    expect(html).toContain(`<script data-shared-chunk="${SHARED}">`);
    // The loader stands where the chunk stood: after the runtime, before the entry.
    expect(html.indexOf('runtime-cc33')).toBeLessThan(html.indexOf('data-shared-chunk'));
    expect(html.indexOf('data-shared-chunk')).toBeLessThan(html.indexOf('entry-dd44'));
    // The inlined loader may not hold a double slash before the first '<' of its text. The tags
    // that load a file have no text, so the slashes in their paths cannot match.
    expect(html).not.toMatch(/<script[^>]*>[^<]*\/\//);

    // The second run finds no shared chunk tag, and the html must equal the first run's result
    // exactly, so the script can be repeated on the same folder.
    expect(defer(dist)).toEqual({ said: expect.stringContaining('left as exported: index.html loads no shared chunk'), html });
  });

  it.each([
    ['the entry imports a shared module lazily, with no chunk of its own', { paths: '{}' }, 'entry module 1 lazily imports module 7'],
    ['the shared chunk runs a module when it loads', { shared: '__d(function(){},5,[]);\n__r(5);' }, 'the shared chunk runs a module'],
  ])('leaves index.html as exported when %s', (_case, options, reason) => {
    const dist = fresh(options);
    const before = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const { said, html } = defer(dist);
    expect(said).toContain(reason);
    expect(html).toBe(before);
  });
});

// The loader in a page of its own: the scripts it adds load when the test says so.
function page() {
  const added: { src: string; onload: () => void; onerror: () => void; remove: () => void }[] = [];
  // This object becomes the global of the vm context, so what the loader defines on its global is
  // seen here, and what the test assigns below reaches the loader.
  const window: Record<string, unknown> = {
    document: {
      currentScript: { dataset: { sharedChunk: SHARED } },
      // A bare object is enough: the loader puts the source and the handlers on it, and
      // appendChild collects it instead of loading anything.
      createElement: () => ({ remove: () => {} }),
      head: { appendChild: (element: (typeof added)[number]) => added.push(element) },
    },
  };
  // Must come before the assignment below, as the loader stands before the entry in the page.
  vm.runInNewContext(loaderSource, window);
  const chunks: string[] = [];
  // Expo's runtime installing its loader, as the entry does when it starts.
  window.__loadBundleAsync = (chunk: string) => {
    chunks.push(chunk);
    return Promise.resolve();
  };
  // Read back rather than taken from the function assigned above. That plain function would record
  // a route chunk at once, and the tests that expect an empty list would fail.
  const load = window.__loadBundleAsync as (chunk: string) => Promise<void>;
  return { load, added, chunks };
}

describe('the shared chunk loader', () => {
  it('asks for no route chunk until the shared chunk has run, and runs that only once', async () => {
    const { load, added, chunks } = page();
    const first = load('/route-a.js');
    const second = load('/route-b.js');
    // One microtask turn, so that a request passed on too early would show up in chunks.
    await Promise.resolve();
    expect(added.map((element) => element.src)).toEqual([SHARED]);
    expect(chunks).toEqual([]);

    added[0].onload();
    await Promise.all([first, second]);
    expect(chunks).toEqual(['/route-a.js', '/route-b.js']);
    // A request made after the shared chunk has run goes straight through; the count of added
    // scripts stays at 1.
    await load('/route-c.js');
    expect(added).toHaveLength(1);
  });

  it('fails the chunk requests when the shared chunk fails, and tries it again on the next request', async () => {
    const { load, added, chunks } = page();
    const failed = load('/route-a.js');
    // Called with no await after load(), so the script element has to be added synchronously
    // within the request.
    added[0].onerror();
    await expect(failed).rejects.toThrow(`Loading module ${SHARED} failed.`);
    expect(chunks).toEqual([]);

    const retried = load('/route-a.js');
    // A failure is not remembered: the retry adds a second element, and it is this one's onload
    // that lets the route chunk through.
    expect(added).toHaveLength(2);
    added[1].onload();
    await retried;
    expect(chunks).toEqual(['/route-a.js']);
  });
});
