// Submitting a 20 MB reaction in the browser build: the review screen's upload procedure (a fresh
// signed address, the whole recording read as one body, one PUT, the patch of the animation)
// against the local services in headless Chromium, five times; time and JS heap per submission.
import { readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium, freePort, ROOT } from '../lib.mjs';
import { startServices, stopServices } from './services.mjs';

const RUNS = 5;
/**
 * Decimal megabytes, 20,000,000 bytes. The same number later decides whether a stored upload is
 * whole, so it must match to the byte.
 */
const BYTES = 20 * 1000 * 1000;
const ASSET = 'doodle-blue-chomper-asset-3';
const HEADERS = { 'apollo-require-preflight': 'true', 'x-platform': 'doodle-app', 'x-vantor-app-name': 'doodle-app' };

/**
 * The first submission of each round uses the Blob and the second a byte array, and both go
 * through the same page, client and services. Figures are returned only if every submission
 * succeeded and arrived whole.
 */
export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on the PATH (apt-get install chromium)');
  const port = await freePort();
  const services = await startServices(port, path.join(os.tmpdir(), 'no-web-build'));
  const url = `http://127.0.0.1:${port}`;
  let browser;
  try {
    const { token } = await (await fetch(`${url}/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 'demo-user' }),
    })).json();
    const bundle = await bundleDriver();
    // expose-gc provides the window.gc that prepare calls, so garbage from building the recording
    // is gone before the heap is first read.
    browser = await chromium.launch({ executablePath, headless: true, args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'] });
    const page = await browser.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Opened only for its origin: the page then calls the GraphQL address on the same host and
    // port, without cross-origin rules coming in.
    await page.goto(`${url}/health`);
    await page.addScriptTag({ content: bundle });
    await page.waitForFunction(() => window.__reactionBench?.ready === true);
    const options = { uri: `${url}/animation/graphql`, headers: { ...HEADERS, authorization: token }, assetId: ASSET, bytes: BYTES };
    await page.evaluate((given) => window.__reactionBench.setUp(given), options);
    // The browser's processes: this process's descendants, less the services' own.
    const serviceTree = new Set(childPids(services.pid));
    // childPids includes its root, so this process is filtered out by hand. The list is taken
    // once, with the page already open; processes started later are not measured.
    const pids = childPids(process.pid).filter((pid) => pid !== process.pid && !serviceTree.has(pid));
    const modes = { blob: fresh(), bytes: fresh() };
    // Interleaved: each round submits once as the app does (the recording's blob) and once with
    // the recording read into a byte array first, for comparison.
    for (let i = 0; i < RUNS; i += 1) {
      for (const mode of ['blob', 'bytes']) {
        const result = modes[mode];
        // Making the 20 MB recording happens before the first memory reading, so its own cost is
        // not counted as growth.
        await page.evaluate(([n, asBytes]) => window.__reactionBench.prepare(n, asBytes), [i, mode === 'bytes']);
        const before = rssOf(pids);
        let peak = before;
        // The submission runs in other processes, so this timer keeps firing while the evaluate
        // call is awaited.
        const sampler = setInterval(() => (peak = Math.max(peak, rssOf(pids))), 10);
        const one = await page.evaluate(() => window.__reactionBench.submit());
        clearInterval(sampler);
        // One more reading catches growth since the last tick, and covers a submission that ended
        // before the first.
        peak = Math.max(peak, rssOf(pids));
        // submit answers with a failure instead of throwing, so the remaining rounds still run and
        // all failures are reported together.
        if (one.failure) result.failures.push(one.failure);
        else result.times.push(one.time);
        result.growth.push(one.growth);
        result.rssGrowth.push(peak - before);
      }
    }
    if (pageErrors.length) throw new Error(`Page errors: ${pageErrors.join('; ')}`);
    const { uploads } = await (await fetch(`${url}/__test/uploads`)).json();
    // Counts only uploads of exactly 20,000,000 bytes. Five rounds in two modes must give 10; any
    // other number throws below.
    const whole = uploads.filter((upload) => upload.size === BYTES).length;
    const failures = [...modes.blob.failures, ...modes.bytes.failures];
    if (failures.length || whole !== 2 * RUNS) throw new Error(`Submissions failed: ${failures.join('; ')}; ${whole} of ${2 * RUNS} stored whole`);
    const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
    // Uses the worst run, not the median: a peak growth of 50,000,000 bytes prints as 2.50x the
    // file.
    const ratio = (values) => `${(Math.max(...values) / BYTES).toFixed(2)}x the file`;
    const method = `${RUNS} rounds in headless Chromium, each submitting a ${BYTES / 1e6} MB recording once as the app's browser build does (the recording's Blob as the PUT body) and once read into a byte array first: uploadReaction (the review's procedure) on a plain Apollo client with the app's documents against the local services; time from the start to the patch's success ("Success!" follows at once)`;
    const memory = 'worst peak resident memory of the browser processes (/proc VmRSS, sampled every 10 ms) during a submission, less the figure just before it, the recording already made';
    return [
      { figure: 'submit 20 MB reaction to "Success!", median', value: `${median(modes.blob.times).toFixed(0)} ms`, method },
      { figure: 'same with the body as a byte array, median', value: `${median(modes.bytes.times).toFixed(0)} ms`, method },
      { figure: 'browser memory growth per submission (bar < 3x)', value: ratio(modes.blob.rssGrowth), method: memory },
      { figure: 'same with the body as a byte array', value: ratio(modes.bytes.rssGrowth), method: memory },
      {
        figure: 'JS heap growth per submission',
        value: ratio(modes.blob.growth),
        method: 'worst peak of performance.memory.usedJSHeapSize (precise memory info, 5 ms samples) less the heap before it after a forced GC; array buffers and blobs live outside this heap',
      },
    ];
  } finally {
    await browser?.close();
    await stopServices(services);
  }
}

/**
 * A new object for each mode, so the two never share an array.
 */
function fresh() {
  return { times: [], growth: [], rssGrowth: [], failures: [] };
}

/**
 * Returns root and all its descendants, found through Linux's /proc. It is a snapshot: a process
 * that ends while being read is left out.
 */
function childPids(root) {
  const all = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  const parents = new Map();
  for (const pid of all) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // The process name stands in parentheses and may itself hold spaces or brackets, so the
      // split starts after the last closing one. For "42 (a b) S 7" what remains is "S 7", and
      // field 1 is the parent, 7.
      parents.set(Number(pid), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // The process ended meanwhile.
    }
  }
  const found = new Set([root]);
  let grew = true;
  // Passes repeat until one adds nothing, because the map may list a grandchild before its parent
  // has been found.
  while (grew) {
    grew = false;
    for (const [pid, parent] of parents) {
      if (found.has(parent) && !found.has(pid)) {
        found.add(pid);
        grew = true;
      }
    }
  }
  return [...found];
}

/**
 * Sums resident memory in bytes, turning the kernel's kB into bytes with 1024. A process that has
 * ended, or has no VmRSS line, adds nothing. Pages shared between processes are counted in each,
 * so the difference of two readings tells more than the total.
 */
function rssOf(pids) {
  let total = 0;
  for (const pid of pids) {
    try {
      const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (match) total += Number(match[1]) * 1024;
    } catch {
      // The process ended meanwhile.
    }
  }
  return total;
}

/**
 * The entry is source text that runs in the page and keeps client, settings and recording between
 * calls. The order is setUp once, then prepare before each submit, since submit drops the
 * recording when it ends. prepare shifts the bytes by the round number: at 10 in round 2 holds
 * (310 + 2) & 255 = 56, so rounds differ in content but not in size.
 */
async function bundleDriver() {
  const entry = `
    import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
    import { uploadReaction } from ${JSON.stringify(path.join(ROOT, 'src/detail-earlier/reaction/presignedUpload.ts'))};

    let client;
    let settings;
    let recording;
    function setUp(given) {
      settings = given;
      client = new ApolloClient({ link: new HttpLink({ uri: given.uri, headers: given.headers }), cache: new InMemoryCache() });
    }
    function prepare(n, asBytes) {
      settings.asBytes = asBytes;
      recording = new Blob([new Uint8Array(settings.bytes).map((_, at) => (at * 31 + n) & 255)], { type: 'video/mp4' });
      if (window.gc) window.gc();
    }
    async function submit() {
      const before = performance.memory.usedJSHeapSize;
      let peak = before;
      const sampler = setInterval(() => (peak = Math.max(peak, performance.memory.usedJSHeapSize)), 5);
      const started = performance.now();
      try {
        await uploadReaction(client, settings.assetId, (settings.asBytes ? async () => new Uint8Array(await recording.arrayBuffer()) : async () => recording), () => {
          peak = Math.max(peak, performance.memory.usedJSHeapSize);
        });
        return { time: performance.now() - started, growth: Math.max(peak, performance.memory.usedJSHeapSize) - before };
      } catch (error) {
        return { failure: String(error), growth: 0 };
      } finally {
        clearInterval(sampler);
        recording = null;
      }
    }
    window.__reactionBench = { ready: true, setUp, prepare, submit };
  `;
  const result = await build({
    stdin: { contents: entry, loader: 'ts', resolveDir: ROOT },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    // Only the documents of the API module: its index also brings the app's providers.
    alias: { '@/core/api': path.join(ROOT, 'src/core/api/animationDocuments.ts') },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
