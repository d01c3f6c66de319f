// The local services as their own process for a benchmark, serving `dist` as the web build.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ROOT } from '../lib.mjs';

export function startServices(port, dist) {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['devserver/cli.ts', '--port', String(port), '--dist', dist], {
      cwd: ROOT,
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
