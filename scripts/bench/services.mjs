// The web build and the local services for a benchmark, each its own process.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { finishWebExportOf, ROOT } from '../lib.mjs';

// `root` is the checkout to run (this one unless a benchmark compares an earlier commit).
export function startServices(port, dist, root = ROOT) {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['devserver/cli.ts', '--port', String(port), '--dist', dist], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`The local services did not start: ${output}`)), 30000);
    const seen = (chunk) => {
      output += chunk;
      if (output.includes('Local services listening')) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The local services exited (${code}): ${output}`));
    });
  });
}

export function stopServices(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

// Exports the web build into `dist`, pointed at the services on `port`. Metro gets a temporary
// folder of its own, so a parallel export elsewhere cannot hand this one its build values.
export function exportWebTo(port, dist, root = ROOT) {
  const tmp = `${dist}-metro-tmp`;
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        TMPDIR: tmp,
        DOODLE_METRO_CACHE_DIR: path.join(tmp, 'metro-cache'),
        CI: '1',
        VANTOR_LOCAL_SERVICES_URL: `http://127.0.0.1:${port}`,
        GROWTHBOOK_SDK_PRODUCTION: process.env.GROWTHBOOK_SDK_PRODUCTION || 'sdk-local-doodle',
      },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      rmSync(tmp, { recursive: true, force: true });
      if (code !== 0) return reject(new Error(`The web export failed:\n${output.slice(-2000)}`));
      finishWebExportOf(root, dist);
      resolve();
    });
  });
}

// An earlier commit of this checkout, unpacked into `dir`, with this checkout's packages.
export function checkoutAt(ref, dir) {
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`], { cwd: ROOT });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// Adds `count` finished promoted monsters, in batches the seeding route takes.
export async function seedPromoted(url, count) {
  for (let left = count; left > 0; left -= 500) {
    const res = await fetch(`${url}/__test/promoted`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: Math.min(500, left) }) });
    if (!res.ok) throw new Error(`/__test/promoted answered HTTP ${res.status}`);
  }
}
