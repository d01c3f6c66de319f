// Start-up of the app beside two peers in one run: the bench's floor (a one-route Expo Router app
// on this project's packages) and a true blank app (Expo's blank-typescript template for SDK 57,
// aligned to this project's expo, react and react-native). In headless Chromium, median of five
// cold loads each, interleaved: time from navigation to the first text and to the first screen (a
// returning family's first feed card, and a first-time visitor's onboarding), the JS heap after
// load and the long tasks until the first screen; then the web entry, the Android Hermes bundle and
// the Android export folder. The app is measured exported plainly (what the Android build ships)
// and with Expo's tree shaking. STARTUP_BENCH_BASELINE_REF=<git ref> adds the app as it was at that
// commit.
import { execFile, execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import net from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { chromium } from 'playwright-core';

import { finishWebExportOf } from '../lib.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Odd, so the median is one of the measured values and not the mean of two.
 */
const RUNS = 5;
/**
 * The largest ratio of app to floor that still counts as met, per figure. The Hermes bundle and
 * the export folder are reported without a goal.
 */
const GOALS = { firstText: 1.5, firstScreen: 2, heap: 2, webEntry: 2 };
/**
 * The loads wait for these strings and selectors, so wording changed in the app has to be changed
 * here too, or waitForFunction runs into its timeout.
 */
const LOADING_TEXT = 'Loading Doodle App...';
const ONBOARDING_TEXT = 'CHOOSE ONE EXAMPLE';
const FIRST_CARD = '[data-testid^="doodle-item-"]';
const FLOOR_TEXT = 'Blank app';
const TRUE_BLANK_TEXT = 'Open up App.tsx to start working on your app!';
/**
 * The version is part of the cached tarball's name, so a new one is fetched when this changes.
 */
const TEMPLATE = 'expo-template-blank-typescript@57.0.28';
/**
 * Reaches the export through the app's env property, which exportFor spreads last over the
 * environment.
 */
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
/**
 * The localStorage entries of a visitor who is past the onboarding; an empty object makes a
 * first-time visitor.
 */
const ONBOARDED = { '@vantor:onboarding_complete': 'true', '@vantor:onboarding_initial': 'true' };
const run$ = promisify(execFile);
const SHIPPED_ROW = {
  figure: 'start-up: what the app ships',
  value: 'Android: the plain export (Hermes, inline requires); web: the plain export (inline requires, async routes)',
  method: "the tree-shaken rows use Expo's experimental graph optimisation, which the Android build does not; the web build is the test and demo harness",
};

/**
 * The work goes in phases: make the peers, export everything, read the sizes and start the
 * servers, do the timed loads, count the renders, then build the rows. The exports are finished
 * before the first load, so bundling does not take processor time from the timings.
 */
export async function run() {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-startup-'));
  // Functions that stop the servers, added as each one comes up, so that finally stops just those
  // that were started.
  const stops = [];
  try {
    // Looked up first because it throws when there is no browser, before any export has been run.
    const chromiumPath = findChromium();
    // The order of targets counts: loadOnce reads the first as the first text and the second as
    // the first screen.
    const returning = { name: 'returning family, first card', seed: ONBOARDED, targets: [{ text: LOADING_TEXT }, { selector: FIRST_CARD }] };
    const firstTime = { name: 'first-time visitor, onboarding', seed: {}, targets: [{ text: LOADING_TEXT }, { text: ONBOARDING_TEXT }] };
    // The port is fixed here because exportFor puts it into the build as the services' address,
    // and the server must later listen on that same port.
    const app = { name: 'app', root: ROOT, loads: [returning, firstTime], port: await freePort() };
    const apps = [app, { ...app, name: 'app, tree-shaken', port: await freePort(), env: TREE_SHAKING }];
    const baselineRef = process.env.STARTUP_BENCH_BASELINE_REF;
    if (baselineRef) {
      const root = checkout(baselineRef, path.join(work, 'baseline'));
      apps.push({ ...app, name: `app at ${baselineRef}`, root, port: await freePort() });
    }
    // A peer has one screen, so its text is both targets, and its first text and first screen fall
    // together.
    const peerLoad = (text) => [{ name: 'the one screen', seed: {}, targets: [{ text }, { text }] }];
    const floor = { name: 'bench floor', root: makeFloorApp(path.join(work, 'floor')), loads: peerLoad(FLOOR_TEXT), port: await freePort(), peer: true };
    const blank = { name: 'true blank', root: await makeTrueBlankApp(path.join(work, 'true-blank')), loads: peerLoad(TRUE_BLANK_TEXT), port: await freePort(), peer: true };
    apps.push(floor, blank);

    // Exports of one checkout run one after another (they share its Metro cache); checkouts side by side.
    const byRoot = new Map();
    // Both app variants have the same root and land in one group; the floor, the blank app and a
    // baseline each have a folder of their own.
    for (const each of apps) byRoot.set(each.root, [...(byRoot.get(each.root) ?? []), each]);
    await Promise.all(
      [...byRoot.values()].map(async (group) => {
        for (const each of group) {
          each.web = await exportFor(each, 'web', path.join(work, `${slug(each.name)}-web`));
          each.android = await exportFor(each, 'android', path.join(work, `${slug(each.name)}-android`));
        }
      }),
    );
    for (const each of apps) {
      each.webBytes = bundleBytes(each.web, 'web');
      each.webPreloadedBytes = preloadedBytes(each.web);
      each.hermesBytes = bundleBytes(each.android, 'android');
      each.androidFolderBytes = folderBytes(each.android);
      // The peers need only their files, so they get a static server; the app gets the local
      // services, which are handed its web build as well.
      stops.push(each.peer ? await serveStatic(each.web, each.port) : await serveWithServices(each.root, each.web, each.port));
    }

    const loadBefore = loadavg()[0];
    const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    let loadAfter;
    try {
      // One set of lists per load, at the same index as in loads. The keys must match those
      // loadOnce returns, because the loop below pushes by key.
      for (const each of apps) each.samples = each.loads.map(() => ({ firstText: [], firstScreen: [], heap: [], longSum: [], longMax: [], longCount: [], scriptBytes: [] }));
      // Round by round: the loads of each app, then the next round, so a slow spell on the machine
      // spreads over the apps instead of hitting one.
      for (let i = 0; i < RUNS; i += 1) {
        for (const each of apps) {
          for (const [k, load] of each.loads.entries()) {
            const sample = await loadOnce(browser, `http://127.0.0.1:${each.port}/`, load);
            for (const key of Object.keys(sample)) each.samples[k][key].push(sample[key]);
          }
        }
      }
      // Counted in a load of their own: walking the component tree at every commit would slow the timed ones.
      for (const each of apps.filter((candidate) => !candidate.peer)) each.renders = await Promise.all(each.loads.map((load) => rendersUntil(browser, each.port, load)));
    } finally {
      loadAfter = loadavg()[0];
      await browser.close();
    }

    const method = `median of ${RUNS} cold loads each (fresh browser context, apps interleaved), headless Chromium 412x915, production web exports on 127.0.0.1 (the app with its local services); time is performance.now() when the element first appears in the DOM or the text first shows (MutationObserver; innerText read only once the DOM holds the text)`;
    const rows = [];
    const figures = new Map();
    for (const each of apps) {
      const label = each.peer ? `"${each.loads[0].targets[0].text}"` : `"${LOADING_TEXT}"`;
      // For the app this comes from the returning family's loads alone, the first entry of loads.
      const first = median(each.samples[0].firstText);
      const fig = { firstText: first, webEntry: each.webBytes, hermes: each.hermesBytes, folder: each.androidFolderBytes, screens: [] };
      rows.push({ figure: `start-up: first text, ${each.name}`, value: ms(first), method: `${label}; ${method}` });
      for (const [k, load] of each.loads.entries()) {
        const sample = each.samples[k];
        const screen = median(sample.firstScreen);
        const heap = median(sample.heap);
        fig.screens.push({ screen, heap });
        const what = each.peer ? label : load.targets[1].selector ? 'the first feed card' : `"${load.targets[1].text}"`;
        if (!each.peer) rows.push({ figure: `start-up: first screen, ${each.name}, ${load.name}`, value: ms(screen), method: `${what}; ${method}` });
        rows.push({ figure: `start-up: JS heap after load, ${each.name}${each.peer ? '' : `, ${load.name}`}`, value: mb(heap), method: 'CDP Runtime.getHeapUsage after a forced GC once the first screen shows; median of the same loads' });
        rows.push({
          figure: `start-up: JS fetched until the first screen, ${each.name}${each.peer ? '' : `, ${load.name}`}`,
          value: mb(median(sample.scriptBytes)),
          method: 'decoded bodies of the /_expo/static/js/ resources whose response had ended when the first screen showed (Resource Timing; the entry alone without async routes, with them also the shared and route chunks); median of the same loads',
        });
        if (each.renders) rows.push(renderRow(each, load, each.renders[k]));
        rows.push({
          figure: `start-up: long tasks until the first screen, ${each.name}${each.peer ? '' : `, ${load.name}`}`,
          value: `${ms(median(sample.longSum))} in all, longest ${ms(median(sample.longMax))}, ${median(sample.longCount)} tasks`,
          method: 'PerformanceObserver "longtask" (tasks over 50 ms) from navigation until the first screen; medians of the same loads',
        });
      }
      rows.push({ figure: `web entry bundle, ${each.name}`, value: mb(each.webBytes), method: 'expo export --platform web, every script index.html runs before anything draws (the runtime and the entry, and the async routes\' shared chunk where index.html runs it up front)' });
      if (each.webPreloadedBytes > 0) {
        rows.push({ figure: `web shared chunk, preloaded, ${each.name}`, value: mb(each.webPreloadedBytes), method: 'the async routes\' shared chunk, which index.html preloads and runs before the first route chunk, after the loading view has drawn; not in the web entry (it is in the JS fetched until the first screen)' });
      }
      rows.push({ figure: `Android Hermes bundle, ${each.name}`, value: mb(each.hermesBytes), method: 'expo export --platform android, size of the bundle metadata.json names (Hermes bytecode)' });
      rows.push({ figure: `Android export folder, ${each.name}`, value: mb(each.androidFolderBytes), method: 'expo export --platform android, every file of the output folder (bundle, fonts, images)' });
      figures.set(each, fig);
    }

    const f = figures.get(floor);
    const b = figures.get(blank);
    // A ratio equal to the goal is met. The comparison uses the unrounded value, so 2.004 against
    // a goal of 2 prints as 2.00x and NOT met.
    const verdict = (ratio, goal) => `${ratio.toFixed(2)}x (goal ${goal}x: ${ratio <= goal ? 'met' : 'NOT met'})`;
    const both = (value, floorValue, blankValue) => `${(value / floorValue).toFixed(2)}x to the floor, ${(value / blankValue).toFixed(2)}x to the true blank`;
    for (const each of apps.filter((candidate) => !candidate.peer)) {
      const a = figures.get(each);
      const same = 'ratio of the medians above, same run';
      rows.push({ figure: `ratio: first text, ${each.name} / floor`, value: `${verdict(a.firstText / f.firstText, GOALS.firstText)}; ${(a.firstText / b.firstText).toFixed(2)}x to the true blank`, method: same });
      for (const [k, load] of each.loads.entries()) {
        // Each of the app's loads is set against the one load of a peer, hence screens[0] on the
        // peers' side.
        const { screen, heap } = a.screens[k];
        rows.push({ figure: `ratio: first screen, ${each.name}, ${load.name} / floor`, value: `${verdict(screen / f.screens[0].screen, GOALS.firstScreen)}; ${(screen / b.screens[0].screen).toFixed(2)}x to the true blank`, method: same });
        rows.push({ figure: `ratio: JS heap, ${each.name}, ${load.name} / floor`, value: `${verdict(heap / f.screens[0].heap, GOALS.heap)}; ${(heap / b.screens[0].heap).toFixed(2)}x to the true blank`, method: same });
      }
      rows.push({ figure: `ratio: web entry, ${each.name} / floor`, value: `${verdict(a.webEntry / f.webEntry, GOALS.webEntry)}; ${(a.webEntry / b.webEntry).toFixed(2)}x to the true blank`, method: 'ratio of the sizes above' });
      rows.push({ figure: `ratio: Android Hermes bundle, ${each.name}`, value: both(a.hermes, f.hermes, b.hermes), method: 'ratio of the sizes above' });
      rows.push({ figure: `ratio: Android export folder, ${each.name}`, value: both(a.folder, f.folder, b.folder), method: 'ratio of the sizes above' });
    }
    rows.push(SHIPPED_ROW);
    rows.push({
      figure: 'start-up: the machine during the loads',
      value: `${availableParallelism()} cores; load average ${loadBefore.toFixed(1)} before the first load, ${loadAfter.toFixed(1)} after the last`,
      method: 'os.availableParallelism() and the one-minute os.loadavg(); the peers load in the same run, interleaved, so a busy machine slows all of them',
    });
    return rows;
  } finally {
    // Servers first, in reverse order of starting, then the folder, because they read the exports
    // out of it.
    for (const stop of stops.reverse()) await stop();
    rmSync(work, { recursive: true, force: true });
  }
}

// One cold load in a fresh browser context, with the family's storage seeded and a watcher
// installed before the app's first script; `read` runs once `shown` holds in the page.
async function coldLoad(browser, url, load, { watcher, shown, arg }, read) {
  // A new context has its own empty HTTP cache and localStorage, which is what makes the load cold
  // although the browser stays the same.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    // Both scripts have to be registered before goto, so that they run ahead of the app's scripts
    // and the app starts with its storage filled.
    await context.addInitScript({ content: watcher });
    await context.addInitScript({ content: seedScript(load.seed) });
    const page = await context.newPage();
    // Returns as soon as the navigation is committed. The times are taken inside the page by the
    // watcher, so how often this process polls does not affect them.
    await page.goto(url, { waitUntil: 'commit' });
    // The shown function is sent to the page as source text, so it can use only page globals and
    // arg, no variable of this module.
    await page.waitForFunction(shown, arg, { timeout: 120000 });
    // The await is needed here: without it, finally would close the context while read still uses
    // the page.
    return await read(page, context);
  } finally {
    await context.close();
  }
}

function loadOnce(browser, url, load) {
  const watch = {
    watcher: observerScript(load.targets),
    shown: (count) => window.__benchSeen?.filter((time) => time !== undefined).length === count,
    arg: load.targets.length,
  };
  return coldLoad(browser, url, load, watch, async (page, context) => {
    // Every script the page had fetched when its first screen showed (the entry, and with async
    // routes the shared and route chunks too), from the page's own resource timing: reading the
    // bodies through the browser's debugging protocol would slow the load being measured.
    const { seen, longTasks, scriptBytes } = await page.evaluate(() => ({
      seen: window.__benchSeen,
      longTasks: window.__benchLong,
      scriptBytes: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/_expo/static/js/') && entry.responseEnd <= window.__benchSeen[1])
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    }));
    // Garbage is collected first, so that the figure is what the page still holds and not
    // leftovers whose amount changes from load to load.
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // Decided by the start of a task, so the task in which the first screen appeared counts with
    // its full length.
    const until = longTasks.filter((task) => task.start <= seen[1]).map((task) => task.duration);
    return {
      scriptBytes,
      firstText: seen[0],
      firstScreen: seen[1],
      heap: usedSize,
      longSum: until.reduce((sum, value) => sum + value, 0),
      longMax: Math.max(0, ...until),
      longCount: until.length,
    };
  });
}

// React DOM reports every commit to a developer tools hook, in production builds too. A fiber
// that rendered in a commit is one the last commit's tree did not hold (React draws into the
// other of a fiber's two copies) and carries the performed-work flag; one it skipped is the same
// object as before, or a copy without the flag.
function rendersUntil(browser, port, load) {
  // The second target is the first screen. The counter sets done at the commit that shows it and
  // ignores later commits, so the figures read afterwards no longer move.
  const watch = { watcher: renderCounterScript(load.targets[1]), shown: () => window.__benchRenders.done, arg: null };
  return coldLoad(browser, `http://127.0.0.1:${port}/`, load, watch, (page) => page.evaluate(() => window.__benchRenders));
}

function renderRow(app, load, { commits, renders }) {
  return {
    figure: `start-up: React commits and component renders until the first screen, ${app.name}, ${load.name}`,
    value: `${commits} commits, ${renders} component renders`,
    method: 'one more cold load, untimed: a stand-in for the React developer tools hook counts the commits and, at each, the function and class components that rendered in it, until the first screen shows',
  };
}

/**
 * Builds the hook as source text; it must be on window before React DOM loads, since React DOM
 * looks for it then. At a commit it walks the current fiber tree with its own stack and puts what
 * it finds into seen, which becomes last for the next commit. A component rendered at commits 1
 * and 3 but skipped at 2 thus counts twice. The commit that shows the target is still counted.
 */
function renderCounterScript(target) {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const counts = { commits: 0, renders: 0, done: false };
    window.__benchRenders = counts;
    const shown = () => target.selector ? document.querySelector(target.selector) !== null : (document.body?.textContent ?? '').includes(target.text);
    // Function, class, forwardRef, memo and simple memo components.
    const COMPONENT = new Set([0, 1, 11, 14, 15]);
    const PERFORMED_WORK = 1;
    let last = new WeakSet();
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer) { this.renderers.set(1, renderer); return 1; },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id, root) {
        if (counts.done) return;
        const seen = new WeakSet();
        const stack = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop();
          seen.add(fiber);
          if (COMPONENT.has(fiber.tag) && fiber.flags & PERFORMED_WORK && !last.has(fiber)) counts.renders += 1;
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
        last = seen;
        counts.commits += 1;
        if (shown()) counts.done = true;
      },
    };
  })();`;
}

// Each target is a text that appears in the page or an element that matches a selector.
function observerScript(targets) {
  // Runs in the page before the app. A slot of __benchSeen gets the time of its target's first
  // sighting, in milliseconds since the navigation began, and is not overwritten. The buffered
  // option also delivers long tasks from before the observer existed; where the browser does not
  // know that entry type, the list stays empty. A text must be in innerText too, because
  // textContent also holds script source and hidden text.
  return `(() => {
    const targets = ${JSON.stringify(targets)};
    window.__benchSeen = targets.map(() => undefined);
    window.__benchLong = [];
    try {
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => window.__benchLong.push({ start: entry.startTime, duration: entry.duration }))).observe({ type: 'longtask', buffered: true });
    } catch {}
    // innerText lays the page out, so it is read only once the plain text holds a wanted text; read
    // on every change, it had forced a layout per change and slowed the loads it measured.
    const check = () => {
      const plain = document.body ? document.body.textContent : '';
      let rendered;
      targets.forEach((target, i) => {
        if (window.__benchSeen[i] !== undefined) return;
        let shown;
        if (target.selector) shown = document.querySelector(target.selector) !== null;
        else if (plain.includes(target.text)) shown = (rendered ??= document.body.innerText).includes(target.text);
        if (shown) window.__benchSeen[i] = performance.now();
      });
      if (window.__benchSeen.every((seen) => seen !== undefined)) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

function seedScript(entries) {
  return `(() => { const e = ${JSON.stringify(entries)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })();`;
}

async function exportFor(app, platform, outDir) {
  process.stderr.write(`bench: exporting ${app.name} for ${platform}\n`);
  const tmp = `${outDir}-tmp`;
  // Made before the export starts, as TMPDIR points at it; it lies beside outDir, so it adds
  // nothing to the measured folder size.
  mkdirSync(tmp, { recursive: true });
  const env = {
    ...process.env,
    // Metro's own temporary folder, so exports side by side keep apart.
    TMPDIR: tmp,
    DOODLE_METRO_CACHE_DIR: path.join(tmp, 'metro-cache'),
    CI: '1',
    VANTOR_LOCAL_SERVICES_URL: `http://127.0.0.1:${app.port}`,
    GROWTHBOOK_SDK_PRODUCTION: process.env.GROWTHBOOK_SDK_PRODUCTION || 'sdk-local-doodle',
    ...app.env,
  };
  try {
    // execFile collects the output in memory and kills the child when it passes maxBuffer; 64 MiB
    // leaves room for a long export log.
    await run$('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], { cwd: app.root, env, maxBuffer: 64 * 1024 * 1024 });
    if (platform === 'web') finishWebExportOf(app.root, outDir);
  } catch (error) {
    // The tool's own error output goes to stderr here, since the error thrown next names only the
    // app and the platform.
    process.stderr.write(String(error.stderr ?? error));
    throw new Error(`expo export of ${app.name} for ${platform} failed`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  return outDir;
}

// The scripts index.html only preloads: fetched at once, run when the app first asks for them.
function preloadedBytes(webDir) {
  // The pattern below expects rel, href and as in this order and leaves a leading slash out of the
  // captured path, which is then joined to webDir. With no match the sum is 0, and run leaves the
  // row out.
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<link rel="preload" href="\/?(_expo\/static\/js\/web\/[^"]+\.js)" as="script"/g)].map((match) => match[1]);
  return files.reduce((sum, file) => sum + statSync(path.join(webDir, file)).size, 0);
}

function folderBytes(dir) {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const full = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(full) : statSync(full).size);
  }, 0);
}

// The scripts the page runs before the app can draw: every <script src> of index.html (the runtime
// and the entry, and the async routes' shared chunk where index.html runs it up front); on Android
// the bundle the export's metadata names (the template app's entry is index.ts, the router apps'
// expo-router/entry).
function bundleBytes(outDir, platform) {
  let files;
  if (platform === 'web') {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    // Unlike preloadedBytes this looks at script tags alone, so a chunk that is only preloaded is
    // not counted in both figures.
    files = [...html.matchAll(/<script src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((match) => match[1]);
  } else {
    const bundle = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')).fileMetadata?.[platform]?.bundle;
    files = bundle ? [bundle] : [];
  }
  // Without this check, a changed layout of index.html or the metadata could give 0 bytes and a
  // ratio that looks splendid.
  if (files.length === 0 || !files.every((file) => existsSync(path.join(outDir, file)))) throw new Error(`No ${platform} entry bundle in ${outDir}`);
  return files.reduce((sum, file) => sum + statSync(path.join(outDir, file)).size, 0);
}

// The floor: one Expo Router route that shows one text, with the app's own packages.
function makeFloorApp(dir) {
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'expo-router/entry' }, null, 2));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank-app', scheme: 'blank', platforms: ['android', 'web'], android: { package: 'com.example.blank' }, web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] } }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    `import { Text, View } from 'react-native';\n\nexport default function Index() {\n  return (\n    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n      <Text>${FLOOR_TEXT}</Text>\n    </View>\n  );\n}\n`,
  );
  // Links the app's installed packages, so floor and app run on the same versions and the ratio
  // shows what the app adds.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// The true blank: Expo's blank-typescript template as create-expo-app lays it out, its versions
// aligned to this project's, with the web packages `expo install` adds for the web. The template
// is fetched once from the npm registry into node_modules/.cache; its packages are this project's
// installed ones (the same versions), so nothing else is installed.
async function makeTrueBlankApp(dir) {
  const cache = path.join(ROOT, 'node_modules', '.cache', 'bench-true-blank');
  // Has to be the name npm pack gives the file: the @ before the version becomes a hyphen, as in
  // expo-template-blank-typescript-57.0.28.tgz.
  const tarball = path.join(cache, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (!existsSync(tarball)) {
    mkdirSync(cache, { recursive: true });
    await run$('npm', ['pack', TEMPLATE, '--silent', '--pack-destination', cache], { cwd: cache });
  }
  mkdirSync(dir, { recursive: true });
  // npm puts a package's files under one top folder inside the tarball; stripping it lays them
  // straight into dir.
  execFileSync('tar', ['-xzf', tarball, '-C', dir, '--strip-components=1']);
  const own = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).dependencies;
  const pkg = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  pkg.name = 'true-blank';
  // This project's version wins; a package the project does not list keeps the template's.
  for (const name of Object.keys(pkg.dependencies)) pkg.dependencies[name] = own[name] ?? pkg.dependencies[name];
  for (const name of ['react-dom', 'react-native-web', '@expo/metro-runtime']) pkg.dependencies[name] = own[name];
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  const appJson = JSON.parse(readFileSync(path.join(dir, 'app.json'), 'utf8'));
  appJson.expo.android = { ...appJson.expo.android, package: 'com.example.trueblank' };
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson, null, 2));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function checkout(ref, dir) {
  mkdirSync(dir, { recursive: true });
  // Unpacks the files committed at ref without touching the working tree. The pipe is why a shell
  // is used; the packages are linked in afterwards.
  execFileSync('sh', ['-c', `git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`], { cwd: ROOT });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function serveWithServices(root, dist, port) {
  // tsx comes from this checkout, while cwd makes devserver/cli.ts resolve inside root, so a
  // baseline runs its own services.
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'devserver/cli.ts', '--port', String(port), '--dist', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitForPort(port);
  // The listener is attached before the signal is sent, so the exit that follows cannot be missed.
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
    // The request for / names the folder itself and so gets index.html, as do missing files and
    // paths that do not begin with dir. A client-side route therefore loads the app.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return () => new Promise((resolve) => server.close(resolve));
}

/**
 * Tries up to 300 times with 100 ms between, about 30 seconds, then throws. An accepted connection
 * is the sign that the services are up, as their standard output is not read here.
 */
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

/**
 * Port 0 lets the system choose. The probe server is closed before the number is handed out, so
 * that the real server can bind it.
 */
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
  // CHROMIUM_PATH comes first; an unset variable or a path that does not exist is passed over.
  for (const candidate of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  throw new Error('No Chromium found (set CHROMIUM_PATH)');
}

function median(values) {
  // Sorts a copy, as sort would reorder the samples themselves. 5, 1, 9 gives 5; for an even count
  // such as 1, 3 it is the mean, 2.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value) => `${Math.round(value)} ms`;
/**
 * Decimal megabytes: 2,345,678 bytes print as 2.35 MB.
 */
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
/**
 * Makes folder names: "app, tree-shaken" becomes app-tree-shaken. Two app names must not reduce to
 * the same slug, or their exports would share a folder.
 */
const slug = (name) => name.replace(/[^a-z0-9]+/gi, '-');
