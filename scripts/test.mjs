// `npm test`: every check, in order. The first failure stops the run and names its step.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT, ensureChromium, ensureDependencies, exportWeb, fail, freePort, log, runOrFail } from './lib.mjs';

const started = Date.now();
const only = process.argv.slice(2);
const want = (step) => only.length === 0 || only.includes(step);

ensureDependencies();

if (want('lint')) {
  log('ESLint');
  runOrFail('lint (ESLint)', 'npx', ['eslint', '.', '--max-warnings=0']);
}

if (want('types')) {
  log('TypeScript (tsc --noEmit)');
  runOrFail('type check (tsc --noEmit)', 'npx', ['tsc', '--noEmit']);
}

if (want('unit')) {
  log('Jest unit and component tests');
  runOrFail('unit tests (Jest)', 'npx', ['jest', '--ci', ...(process.env.CI ? ['--maxWorkers=50%'] : [])]);
  runOrFail('paid-step fault matrix', 'node', ['scripts/fault-matrix.mjs']);
}

if (want('android')) {
  log('Android configuration (expo prebuild in a temporary copy)');
  checkAndroidConfig();
}

if (want('e2e')) {
  const chromium = ensureChromium();
  const port = await freePort();
  exportWeb(port, 'browser flows: export the web build');
  log('Browser flows (Playwright in Chromium against the local services)');
  runOrFail('browser flows (Playwright)', 'npx', ['jest', '-c', 'e2e/jest.config.js', '--ci'], {
    env: { CHROMIUM_PATH: chromium, E2E_PORT: String(port) },
  });
}

console.log(`\n\u2714 All checks passed in ${Math.round((Date.now() - started) / 1000)} s`);

function checkAndroidConfig() {
  const step = 'Android configuration (expo prebuild)';
  const dir = mkdtempSync(path.join(tmpdir(), 'doodle-prebuild-'));
  try {
    for (const entry of ['app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', 'babel.config.js', 'assets', 'config', 'src']) {
      if (existsSync(path.join(ROOT, entry))) cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    runOrFail(
      step,
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', 'expo-template-bare-minimum@57.0.28'],
      { cwd: dir, env: { CI: '1', EXPO_NO_GIT_STATUS: '1' } },
    );
    const manifest = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) fail(step, 'no AndroidManifest.xml was generated');
    const text = readFileSync(manifest, 'utf8');
    if (!text.includes('android:scheme="vantordoodle"')) fail(step, 'the manifest does not register the vantordoodle scheme');
    const gradle = readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
    if (!gradle.includes('com.vantor.doodle')) fail(step, 'the Android package name is missing from build.gradle');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
