// Start-up of the app beside a blank one-route Expo app built from the same packages: time from
// navigation to the first text and to the first screen's text in headless Chromium (median of
// five cold loads each, interleaved), the JS heap after load, and the web entry and Android Hermes
// bundle sizes, for the app exported plainly and with Expo's tree shaking (as the browser flows and
// the demo use it). STARTUP_BENCH_BASELINE_REF=<git ref> adds the app as it was at that commit.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = 5;
const TARGET_RATIO = 1.5;
const LOADING_TEXT = 'Loading Doodle App...';
const LANDING_TEXT = 'DOODLE';
const BLANK_TEXT = 'Blank app';
// A returning, onboarded user: the first screen is the landing screen.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const ONBOARDED = { '@vantor:onboarding_complete': 'true', '@vantor:onboarding_initial': 'true' };

export async function run() {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-startup-'));
  const stops = [];
  try {
    const chromiumPath = findChromium();
    const appPort = await freePort();
    const blankDir = makeBlankApp(path.join(work, 'blank'));

    const apps = [];
    const app = { name: 'app', root: ROOT, texts: [LOADING_TEXT, LANDING_TEXT], port: appPort };
    apps.push(app);
    const baselineRef = process.env.STARTUP_BENCH_BASELINE_REF;
    if (baselineRef) {
      apps.push({ name: `app at ${baselineRef}`, root: checkout(baselineRef, path.join(work, 'baseline')), texts: [LANDING_TEXT, LANDING_TEXT], port: await freePort() });
    }
    apps.push({ ...app, name: 'app, tree-shaken', port: await freePort(), env: TREE_SHAKING });
    const blank = { name: 'blank app', root: blankDir, texts: [BLANK_TEXT, BLANK_TEXT], port: await freePort() };
    apps.push(blank);

    for (const each of apps) {
      each.web = exportFor(each, 'web', path.join(work, `${slug(each.name)}-web`));
      each.android = exportFor(each, 'android', path.join(work, `${slug(each.name)}-android`));
      each.webBytes = bundleBytes(each.web, 'web', '.js');
      each.hermesBytes = bundleBytes(each.android, 'android', '.hbc');
      stops.push(each.root === blankDir ? await serveStatic(each.web, each.port) : await serveWithServices(each.root, each.web, each.port));
    }

    const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      for (const each of apps) each.samples = { firstText: [], firstScreen: [], heap: [] };
      for (let i = 0; i < RUNS; i += 1) {
        for (const each of apps) {
          const sample = await loadOnce(browser, `http://127.0.0.1:${each.port}/`, each.texts);
          each.samples.firstText.push(sample.firstText);
          each.samples.firstScreen.push(sample.firstScreen);
          each.samples.heap.push(sample.heap);
        }
      }
    } finally {
      await browser.close();
    }

    const method = `median of ${RUNS} cold loads per app (fresh browser context each, apps interleaved), headless Chromium 412x915, production exports served on 127.0.0.1; time is performance.now() when the text first appears in the DOM (MutationObserver)`;
    const rows = [];
    for (const each of apps) {
      const first = median(each.samples.firstText);
      const screen = median(each.samples.firstScreen);
      const label = each === app ? `"${LOADING_TEXT}"` : `"${each.texts[0]}"`;
      rows.push({ figure: `start-up: first text, ${each.name}`, value: ms(first), method: `${label}; ${method}` });
      if (each.texts[1] !== each.texts[0]) {
        rows.push({ figure: `start-up: first screen's text, ${each.name}`, value: ms(screen), method: `landing "${LANDING_TEXT}" for an onboarded user; ${method}` });
      }
      rows.push({ figure: `start-up: JS heap after load, ${each.name}`, value: mb(median(each.samples.heap)), method: 'CDP Runtime.getHeapUsage after a forced GC once the first screen shows; median of the same loads' });
      rows.push({ figure: `web entry bundle, ${each.name}`, value: mb(each.webBytes), method: 'expo export --platform web, size of _expo/static/js/web/entry-*.js' });
      rows.push({ figure: `Android Hermes bundle, ${each.name}`, value: mb(each.hermesBytes), method: 'expo export --platform android, size of _expo/static/js/android/entry-*.hbc' });
    }
    for (const each of apps.filter((candidate) => candidate !== blank)) {
      const ratio = median(each.samples.firstText) / median(blank.samples.firstText);
      const screenRatio = median(each.samples.firstScreen) / median(blank.samples.firstScreen);
      rows.push({
        figure: `start-up: first text, ${each.name} / blank app`,
        value: `${ratio.toFixed(2)}x (bar ${TARGET_RATIO}x: ${ratio < TARGET_RATIO ? 'met' : 'NOT met'})`,
        method: 'ratio of the two medians above, same run',
      });
      rows.push({ figure: `start-up: first screen's text, ${each.name} / blank app`, value: `${screenRatio.toFixed(2)}x`, method: 'ratio of the two medians above, same run' });
    }
    return rows;
  } finally {
    for (const stop of stops.reverse()) await stop();
    rmSync(work, { recursive: true, force: true });
  }
}

async function loadOnce(browser, url, [firstText, screenText]) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript({ content: observerScript([firstText, screenText]) });
    await context.addInitScript({ content: seedScript(ONBOARDED) });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((texts) => texts.every((text) => window.__benchSeen?.[text] !== undefined), [firstText, screenText], { timeout: 60000 });
    const seen = await page.evaluate(() => window.__benchSeen);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstText: seen[firstText], firstScreen: seen[screenText], heap: usedSize };
  } finally {
    await context.close();
  }
}

function observerScript(texts) {
  return `(() => {
    const texts = ${JSON.stringify(texts)};
    window.__benchSeen = {};
    const check = () => {
      const body = document.body ? document.body.innerText : '';
      for (const text of texts) if (window.__benchSeen[text] === undefined && body.includes(text)) window.__benchSeen[text] = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

function seedScript(entries) {
  return `(() => { const e = ${JSON.stringify(entries)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })();`;
}

function exportFor(app, platform, outDir) {
  process.stderr.write(`bench: exporting ${app.name} for ${platform}\n`);
  const env = {
    ...process.env,
    CI: '1',
    VANTOR_LOCAL_SERVICES_URL: `http://127.0.0.1:${app.port}`,
    GROWTHBOOK_SDK_PRODUCTION: process.env.GROWTHBOOK_SDK_PRODUCTION || 'sdk-local-doodle',
    ...app.env,
  };
  try {
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], { cwd: app.root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    process.stderr.write(String(error.stderr ?? error));
    throw new Error(`expo export of ${app.name} for ${platform} failed`);
  }
  return outDir;
}

function bundleBytes(outDir, platform, extension) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const entry = readdirSync(dir).find((name) => name.startsWith('entry-') && name.endsWith(extension));
  if (!entry) throw new Error(`No ${extension} entry bundle in ${dir}`);
  return statSync(path.join(dir, entry)).size;
}

// One route that shows one text, with the app's own packages.
function makeBlankApp(dir) {
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'expo-router/entry' }, null, 2));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank-app', scheme: 'blank', platforms: ['android', 'web'], android: { package: 'com.example.blank' }, web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] } }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    `import { Text, View } from 'react-native';\n\nexport default function Index() {\n  return (\n    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n      <Text>${BLANK_TEXT}</Text>\n    </View>\n  );\n}\n`,
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function checkout(ref, dir) {
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`], { cwd: ROOT });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function serveWithServices(root, dist, port) {
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'devserver/cli.ts', '--port', String(port), '--dist', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitForPort(port);
  return () =>
    new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.ttf': 'font/ttf', '.json': 'application/json', '.ico': 'image/x-icon' };

async function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return () => new Promise((resolve) => server.close(resolve));
}

async function waitForPort(port) {
  for (let i = 0; i < 300; i += 1) {
    const open = await new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.end();
        resolve(true);
      });
      socket.on('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Nothing listens on port ${port}`);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function findChromium() {
  for (const candidate of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  throw new Error('No Chromium found (set CHROMIUM_PATH)');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value) => `${Math.round(value)} ms`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const slug = (name) => name.replace(/[^a-z0-9]+/gi, '-');
