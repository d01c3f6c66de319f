// `npm test`: every check. The static checks and Jest run beside the web export and the browser
// flows that need it; each step's output is held and printed whole when the step ends. The first
// failure names its step, stops the others and fails the run.
//
// `node scripts/test.mjs unit e2e` runs only the named steps (lint, cycles, types, unit, android, e2e).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT, ensureChromium, ensureDependencies, exportCommand, finishWebExport, flowPort, log } from './lib.mjs';

const require = createRequire(import.meta.url);
const { machine, plan } = require('../jest/workers.js');

const STEPS = ['lint', 'cycles', 'types', 'unit', 'android', 'e2e'];
const started = Date.now();
const only = process.argv.slice(2);
const unknown = only.filter((step) => !STEPS.includes(step));
if (unknown.length > 0) {
  console.error(`Unknown step ${unknown.join(', ')}: choose from ${STEPS.join(', ')}.`);
  process.exit(2);
}
const want = (step) => only.length === 0 || only.includes(step);

ensureDependencies();
const chromium = want('e2e') ? ensureChromium() : undefined;

// Worker counts that fit the machine together: the single-process steps that run beside the
// workers (ESLint, tsc, the export) each take a core and about a gigabyte.
const others = ['lint', 'types', 'e2e'].filter(want).length;
const workers = plan({ unit: want('unit'), flows: want('e2e'), others });
const { cores, freeGb } = machine();
log(
  `Running ${STEPS.filter(want).join(', ')} on ${cores} cores with ${freeGb.toFixed(1)} GB free` +
    (want('unit') ? `; Jest with ${workers.unit} workers` : '') +
    (want('e2e') ? `; the flows with ${workers.flows}` : ''),
);

const running = new Set();
const stepsRunning = new Set();
let stopping = false;
// Steps run in process groups of their own: stopping the run stops them too.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}
const lanes = [];
if (want('lint')) {
  lanes.push(
    step('lint (ESLint)', 'npx', [
      'eslint', '.', '--max-warnings=0',
      // Only files whose content changed are linted again; the import cycles, the one check
      // that crosses files, are the `cycles` step's.
      '--cache', '--cache-strategy', 'content', '--cache-location', path.join(ROOT, 'node_modules', '.cache', 'eslint', ''),
    ]),
  );
}
if (want('cycles')) lanes.push(step('import cycles', 'node', ['scripts/check-cycles.mjs']));
if (want('types')) {
  lanes.push(
    step('type check (tsc --noEmit)', 'npx', [
      'tsc', '--noEmit', '--incremental', '--tsBuildInfoFile', path.join(ROOT, 'node_modules', '.cache', 'tsc', 'tsbuildinfo'),
    ]),
  );
}
if (want('unit')) {
  lanes.push(step('unit tests (Jest)', 'npx', ['jest', '--ci', `--maxWorkers=${workers.unit}`], { env: { DOODLE_UNIT_WORKERS: String(workers.unit) } }));
}
// A few seconds on one core: beside the rest rather than in front of the flows.
if (want('android')) lanes.push(checkAndroidConfig());
if (want('e2e')) lanes.push(flows());

const heartbeat = setInterval(() => {
  if (running.size > 0) console.log(`  \u2026 still running: ${[...running].join(', ')} (${seconds(started)} s)`);
}, 60_000);
heartbeat.unref();

try {
  await Promise.all(lanes);
  // The paid steps' cases come from Jest and from the flows, so their table waits for both.
  if (want('unit')) await step('paid-step fault matrix', 'node', ['scripts/fault-matrix.mjs']);
} catch (failure) {
  stopAll();
  console.error(`\n\u2716 Step failed: ${failure.step} (${failure.reason})`);
  process.exit(1);
}
clearInterval(heartbeat);
console.log(`\n\u2714 All checks passed in ${seconds(started)} s`);

async function flows() {
  const port = await flowPort();
  const exported = exportCommand(port, { treeShaking: false });
  await step('browser flows: export the web build', exported.command, exported.args, { env: exported.env });
  if (!hasAppBundle()) {
    throw Object.assign(new Error('no app bundle'), { step: 'browser flows: export the web build', reason: 'dist/index.html has no app bundle' });
  }
  finishWebExport(path.join(ROOT, 'dist'));
  await step('browser flows (Playwright)', 'npx', ['jest', '-c', 'e2e/jest.config.js', '--ci', `--maxWorkers=${workers.flows}`], {
    env: { CHROMIUM_PATH: chromium, E2E_PORT: String(port), DOODLE_FLOW_WORKERS: String(workers.flows) },
  });
}

async function checkAndroidConfig() {
  const name = 'Android configuration (expo prebuild)';
  const dir = mkdtempSync(path.join(tmpdir(), 'doodle-prebuild-'));
  try {
    for (const entry of ['app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', 'babel.config.js', 'assets', 'config', 'src']) {
      if (existsSync(path.join(ROOT, entry))) cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    await step(
      name,
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', 'expo-template-bare-minimum@57.0.28'],
      { cwd: dir, env: { CI: '1', EXPO_NO_GIT_STATUS: '1' } },
    );
    const refuse = (reason) => {
      throw Object.assign(new Error(reason), { step: name, reason });
    };
    const manifest = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) refuse('no AndroidManifest.xml was generated');
    if (!readFileSync(manifest, 'utf8').includes('android:scheme="vantordoodle"')) refuse('the manifest does not register the vantordoodle scheme');
    const gradle = readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
    if (!gradle.includes('com.vantor.doodle')) refuse('the Android package name is missing from build.gradle');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Runs one step in a process group of its own, holding its output; prints it whole when it ends.
// Rejects with { step, reason } when it fails, after printing what it printed.
function step(name, command, args, { cwd = ROOT, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const begun = Date.now();
    console.log(`\u25B6 ${name}: started`);
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const entry = { name, child };
    running.add(name);
    stepsRunning.add(entry);
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (status, error) => {
      running.delete(name);
      stepsRunning.delete(entry);
      if (stopping) return;
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      const passed = status === 0 && !error;
      console.log(`\n\u2500\u2500 ${name}: ${passed ? 'passed' : 'FAILED'} in ${seconds(begun)} s \u2500\u2500`);
      if (text) console.log(text);
      if (passed) resolve();
      else reject(Object.assign(new Error(name), { step: name, reason: error ? String(error.message) : `exit status ${status}` }));
    };
    child.on('error', (error) => finish(null, error));
    child.on('close', (status) => finish(status));
  });
}

function stopAll() {
  stopping = true;
  for (const { child } of stepsRunning) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}


function hasAppBundle() {
  const index = path.join(ROOT, 'dist', 'index.html');
  return existsSync(index) && readFileSync(index, 'utf8').includes('<script');
}

function seconds(since) {
  return Math.round((Date.now() - since) / 1000);
}
