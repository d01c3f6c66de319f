// `npm run demo`: build the web app against the local services and serve both on one address.
import { spawn } from 'node:child_process';
import readline from 'node:readline';

import { createDemoConsole } from './demoConsole.mjs';
import { ensureDependencies, exportWeb, log, ROOT } from './lib.mjs';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
/**
 * A `--port` argument wins over the environment variable, and 8787 applies when neither is given:
 * `--port 9000` yields 9000 whatever the environment holds.
 */
const port = Number(portArg >= 0 ? args[portArg + 1] : process.env.VANTOR_DEVSERVER_PORT ?? 8787);
const address = `http://127.0.0.1:${port}`;
const SUMMARY_MS = 60000;
const READY_TIMEOUT_MS = 120000;

ensureDependencies();
// Takes the same port that the services are started on below, so the two must stay in step.
exportWeb(port);
log('Starting the local services');
/**
 * Only stdout is piped, because `demoConsole` reads it line by line; stdin and stderr stay
 * attached to the terminal.
 */
const child = spawn('npx', ['tsx', 'devserver/cli.ts', '--port', String(port), '--dist', 'dist'], {
  cwd: ROOT,
  stdio: ['inherit', 'pipe', 'inherit'],
});
const demoConsole = createDemoConsole({ write: (text) => console.log(text), showCollectors: args.includes('--collectors') });
readline.createInterface({ input: child.stdout }).on('line', (line) => demoConsole.line(line));
const summaries = setInterval(() => demoConsole.summary(), SUMMARY_MS);
// Without this the timer alone would keep the process alive.
summaries.unref();

let stopped = false;
/**
 * Signals the child only. This process ends in the child's `exit` handler, after the last summary
 * is printed.
 */
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => {
  stopped = true;
  demoConsole.summary('the last moments');
  // `code` is null when a signal ended the child, so that case exits with 0.
  process.exit(code ?? 0);
});

if (await answers(address)) {
  console.log(`\nOpen ${address} in a browser (Ctrl+C stops the demo).`);
  console.log(`The test routes under /__test/ are on (reset, faults, sessions, balances, reward claims): any program on this machine can use them.
Sign-up codes appear on lines of their own below; the collectors' records are summed up once a minute (npm run demo -- --collectors lists each).
`);
} else if (!stopped) {
  console.error(`\nThe local services did not answer at ${address} within ${READY_TIMEOUT_MS / 1000} s.`);
  stop();
}

// Asks for the app's page until the services serve it (or give up, or stop).
async function answers(url) {
  const end = Date.now() + READY_TIMEOUT_MS;
  while (!stopped && Date.now() < end) {
    try {
      // Caps each try at 2 s, so a stalled request can overrun the deadline only briefly; the
      // timeout lands in the catch and leads to another try.
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}
