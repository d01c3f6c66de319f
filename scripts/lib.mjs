// Shared steps of `npm test` and `npm run demo`: install what is missing, build the web app
// against the local services, find a browser.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { deferSharedChunk } from './defer-shared-chunk.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function log(message) {
  console.log(`\n\u25B6 ${message}`);
}

// The command's exit status; a command ended by a signal answers 128 + the signal's number, as a
// shell does (137 for one the system killed, as it does when memory runs out).
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
  if (result.error) throw result.error;
  if (result.status !== null) return result.status;
  return result.signal ? 128 + (os.constants.signals[result.signal] ?? 0) : 1;
}

export function runOrFail(step, command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) fail(step, `exit status ${status}`);
}

export function fail(step, reason) {
  console.error(`\n\u2716 Step failed: ${step} (${reason})`);
  process.exit(1);
}

// Installs the locked packages when node_modules is missing or older than the lock file.
export function ensureDependencies() {
  const lock = path.join(ROOT, 'package-lock.json');
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const fresh = existsSync(marker) && existsSync(lock) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  log('Installing packages (npm ci)');
  runOrFail('install packages', 'npm', ['ci', '--no-audit', '--no-fund']);
}

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of BROWSER_NAMES) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

// Debian's Chromium, installed with apt when no browser is on the PATH, and Debian's colour emoji
// font beside it (without one, emoji draw as empty boxes in the flows' screenshots). Each is
// installed only when it is missing.
const EMOJI_FONT = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

export function ensureChromium() {
  const found = findChromium();
  const packages = [...(found ? [] : ['chromium']), ...(existsSync(EMOJI_FONT) ? [] : ['fonts-noto-color-emoji'])];
  if (packages.length > 0) {
    log(`Installing ${packages.join(' and ')} (apt-get install)`);
    const apt = process.getuid?.() === 0 ? ['apt-get'] : ['sudo', 'apt-get'];
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    if (run(apt[0], [...apt.slice(1), 'update', '-qq'], { env }) !== 0) fail('install the browser', 'apt-get update failed');
    if (run(apt[0], [...apt.slice(1), 'install', '-y', '-qq', ...packages], { env }) !== 0) {
      fail('install the browser', 'apt-get install failed');
    }
  }
  if (found) return found;
  const installed = findChromium();
  if (!installed) fail('install Chromium', 'no chromium on the PATH after installing');
  return installed;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// The free memory the web export needs: Metro and its workers peaked at 4.4 to 4.6 GB, measured
// on the project's 15-core machine, and a little room is left above that.
export const EXPORT_MEMORY_GB = 5;

// Why an export with this exit status failed, in words a newcomer can act on.
export function exportFailureReason(status) {
  if (status === 137) {
    return `exit status 137: the system ran out of memory and stopped the export, which needs about ${EXPORT_MEMORY_GB} GB of free memory (free -g shows what is free); close other programs and run it again`;
  }
  return `exit status ${status}`;
}

// The web build talks to the local services at this address, which is baked in at build time.
// `treeShaking` (on by default, as the demo and the bench measure it) turns on Expo's tree shaking
// and starts Metro from an empty cache; the browser flows export plainly and reuse the cache.
export function exportWeb(port, step = 'export the web build', { treeShaking = true } = {}) {
  log(`Exporting the web build for the local services at http://127.0.0.1:${port}`);
  const { command, args, env } = exportCommand(port, { treeShaking });
  const status = run(command, args, { env });
  if (status !== 0) fail(step, exportFailureReason(status));
  checkExport(step);
  finishWebExport(path.join(ROOT, 'dist'));
}

// What every web export of this app gets after `expo export` (see defer-shared-chunk.mjs).
export function finishWebExport(dist) {
  const { deferred, reason } = deferSharedChunk(dist);
  if (!deferred) console.log(`The web build's index.html is left as exported: ${reason}.`);
}

// The same for a build of another checkout of this app (an earlier commit in a benchmark): that
// checkout's own step, if it has one, so its build stays as that commit made it.
export function finishWebExportOf(root, dist) {
  const script = path.join(root, 'scripts', 'defer-shared-chunk.mjs');
  if (existsSync(script)) spawnSync(process.execPath, [script, dist], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}

export function exportCommand(port, { treeShaking = true } = {}) {
  // Metro's cache is this checkout's own (metro.config.js), one per kind of build, so a demo export
  // does not throw away the flows' cache nor the other way round.
  const kind = treeShaking ? 'tree-shaken' : 'plain';
  const cacheDir = path.join(ROOT, 'node_modules', '.cache', `metro-${kind}`);
  mkdirSync(cacheDir, { recursive: true });
  const env = {
    CI: '1',
    DOODLE_METRO_CACHE_DIR: cacheDir,
    VANTOR_LOCAL_SERVICES_URL: `http://127.0.0.1:${port}`,
    // The local flag service answers any client key; without one the app never loads flags.
    GROWTHBOOK_SDK_PRODUCTION: process.env.GROWTHBOOK_SDK_PRODUCTION || 'sdk-local-doodle',
    // The local place search answers any key; without one it refuses every request.
    TICKET_SEARCH_API_KEY: process.env.TICKET_SEARCH_API_KEY || 'ge-local-doodle',
    // Expo's tree shaking: a smaller bundle and heap at start-up.
    ...(treeShaking ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } : {}),
  };
  // Cached modules keep the build values they were made with (the app's public configuration is
  // baked into them), so the cache starts again whenever that configuration changes.
  const stamp = path.join(cacheDir, 'public-config.json');
  const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  const values = config.status === 0 ? config.stdout : undefined;
  const same = !treeShaking && values !== undefined && existsSync(stamp) && readFileSync(stamp, 'utf8') === values;
  if (values !== undefined) writeFileSync(stamp, values);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...(same ? [] : ['--clear'])];
  return { command: 'npx', args, env };
}

function checkExport(step) {
  const index = path.join(ROOT, 'dist', 'index.html');
  if (!existsSync(index) || !readFileSync(index, 'utf8').includes('<script')) fail(step, 'dist/index.html has no app bundle');
}

// A port of this checkout's own, the same every run while it is free, so the flows' export can
// reuse its cache (the address is baked into the build); a free one otherwise.
export async function flowPort() {
  let hash = 0;
  for (const char of ROOT) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const preferred = 20000 + (hash % 20000);
  return (await portIsFree(preferred)) ? preferred : freePort();
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}
