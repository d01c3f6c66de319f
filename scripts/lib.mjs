// Shared steps of `npm test` and `npm run demo`: install what is missing, build the web app
// against the local services, find a browser.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function log(message) {
  console.log(`\n\u25B6 ${message}`);
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
  if (result.error) throw result.error;
  return result.status ?? 1;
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

// Debian's Chromium, installed with apt when no browser is on the PATH.
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  log('Installing Chromium (apt-get install chromium)');
  const apt = process.getuid?.() === 0 ? ['apt-get'] : ['sudo', 'apt-get'];
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  if (run(apt[0], [...apt.slice(1), 'update', '-qq'], { env }) !== 0) fail('install Chromium', 'apt-get update failed');
  if (run(apt[0], [...apt.slice(1), 'install', '-y', '-qq', 'chromium'], { env }) !== 0) {
    fail('install Chromium', 'apt-get install failed');
  }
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

// The web build talks to the local services at this address, which is baked in at build time.
// `treeShaking` (on by default, as the demo and the bench measure it) turns on Expo's tree shaking
// and starts Metro from an empty cache; the browser flows export plainly and reuse the cache.
export function exportWeb(port, step = 'export the web build', { treeShaking = true } = {}) {
  log(`Exporting the web build for the local services at http://127.0.0.1:${port}`);
  const { command, args, env } = exportCommand(port, { treeShaking });
  runOrFail(step, command, args, { env });
  checkExport(step);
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

export function startDevServer(port) {
  const child = spawn('npx', ['tsx', 'devserver/cli.ts', '--port', String(port), '--dist', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  return child;
}
