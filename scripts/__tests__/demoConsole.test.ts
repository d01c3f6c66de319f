/*
 * Pipes sample console lines through the demo's filter in a child Node process and compares the
 * lines that come out. The filter gets each line as it is read and is asked for its summary once
 * the input closes, so the collector totals come last.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The demo's console filter, run as `npm run demo` runs it (plain Node, an ES module), over a
// stretch of the local services' console.
function filtered(lines: string[], args = ''): string[] {
  // The path is turned into a file URL because it becomes an import specifier in the inline
  // module, where a bare Windows path would not do.
  const module = pathToFileURL(path.join(__dirname, '..', 'demoConsole.mjs')).href;
  const script = `
    import readline from 'node:readline';
    import { createDemoConsole } from ${JSON.stringify(module)};
    const demo = createDemoConsole({ write: (text) => console.log(text), showCollectors: ${JSON.stringify(args)} === '--collectors' });
    readline.createInterface({ input: process.stdin }).on('line', (line) => demo.line(line)).on('close', () => demo.summary());
  `;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { input: lines.join('\n'), encoding: 'utf8' });
  expect(result.stderr).toBe('');
  // console.log ends the output with a newline, so the split leaves one empty string at the end;
  // slice drops it, and no output at all gives an empty list.
  return result.stdout.split('\n').slice(0, -1);
}

const CONSOLE = [
  'Local services listening on http://127.0.0.1:8787',
  '[devserver] collector: 3 segment record(s)',
  '[devserver] collector: 1 monitoring record(s)',
  '[devserver] Verification code for kid@example.com: 482913',
  '[devserver] collector: 2 segment record(s)',
  '[devserver] Password reset e-mail for kid@example.com',
];

it('puts each sign-up code on a line of its own and sums the collectors up in one line', () => {
  // The segment lines add up to 3 + 2 = 5 and monitoring to 1, hence 6 records. Lines the filter
  // has no rule for keep their place.
  expect(filtered(CONSOLE)).toEqual([
    'Local services listening on http://127.0.0.1:8787',
    '',
    '  Sign-up code for kid@example.com: 482913',
    '',
    '[devserver] Password reset e-mail for kid@example.com',
    '[devserver] collectors: 6 record(s) in the last minute (segment 5, monitoring 1); npm run demo -- --collectors lists each',
  ]);
});

it('lists every collector line when asked to, and says nothing of collectors that sent nothing', () => {
  // The summary also contains the word 'collector', so this filter would let it through: the exact
  // list shows that none is printed in this mode.
  expect(filtered(CONSOLE, '--collectors').filter((line) => line.includes('collector'))).toEqual([
    '[devserver] collector: 3 segment record(s)',
    '[devserver] collector: 1 monitoring record(s)',
    '[devserver] collector: 2 segment record(s)',
  ]);
  // Without collector lines there is no summary, and the code keeps its leading zeros.
  expect(filtered(['[devserver] Verification code for a@b.c: 000111'])).toEqual(['', '  Sign-up code for a@b.c: 000111', '']);
});
