/*
 * Checks how the script library reports a command that was killed for lack of memory. Each snippet
 * runs in a fresh Node process that imports lib.mjs as an ES module, and what it prints comes back
 * to Jest as trimmed text.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The shared script steps, run as `npm run demo` and `npm test` run them (plain Node).
function inScripts(body: string): string {
  const lib = pathToFileURL(path.join(__dirname, '..', 'lib.mjs')).href;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', `import * as lib from ${JSON.stringify(lib)};\n${body}`], { encoding: 'utf8' });
  // A throw or warning in the child shows here with its text, before its output is compared.
  expect(result.stderr).toBe('');
  return result.stdout.trim();
}

it('reports a command the system killed as exit status 137, and says that memory ran out and how much the export needs', () => {
  // 137 is 128 plus 9, the number of SIGKILL: the shell convention for a process ended by a
  // signal.
  const status = inScripts(`console.log(lib.run(process.execPath, ['-e', 'process.kill(process.pid, "SIGKILL")'], { stdio: 'ignore' }));`);
  expect(status).toBe('137');
  const [reason, needs] = JSON.parse(inScripts('console.log(JSON.stringify([lib.exportFailureReason(137), lib.EXPORT_MEMORY_GB]))')) as [string, number];
  expect(needs).toBeGreaterThan(1);
  expect(reason).toBe(
    `exit status 137: the system ran out of memory and stopped the export, which needs about ${needs} GB of free memory (free -g shows what is free); close other programs and run it again`,
  );
  expect(inScripts('console.log(lib.exportFailureReason(1))')).toBe('exit status 1');
});
