// Per-request cost of one small query (GetUserCredits) with the app's animation client, a plain
// Apollo client with only an HTTP link, and a bare fetch (plus the app's stages without the header
// stage, to show where the cost lies), interleaved in one run against the
// local services. The app's client runs inside Jest (client.harness.ts), as in the unit tests.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Highest ratio of the app's median to the plain client's that is reported as met. Missing it
 * changes the wording of one figure and does not fail the run.
 */
const TARGET = 1.1;

/**
 * Runs the harness in a child Jest process, which leaves its samples in a temporary JSON file,
 * then reduces each client's list of milliseconds to a median and returns rows of figure, value
 * and method.
 */
export async function run() {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-client-'));
  const out = path.join(dir, 'samples.json');
  try {
    const jest = path.join(ROOT, 'node_modules/jest/bin/jest.js');
    try {
      // This blocks until Jest ends and throws on a non-zero exit, so the samples are read only
      // after a passing run. The bare `--` closes the ignore-pattern option, which takes a list
      // and would otherwise swallow the harness path as one more pattern.
      execFileSync(
        process.execPath,
        [jest, '--ci', '--silent', '--runInBand', '--testMatch', '**/scripts/bench/client.harness.ts', '--testPathIgnorePatterns', '/node_modules/', '--', 'scripts/bench/client.harness.ts'],
        { cwd: ROOT, env: { ...process.env, BENCH_OUT: out }, stdio: ['ignore', 'pipe', 'pipe'] },
      );
    } catch (error) {
      // The child's output is piped, so nothing has been shown yet; its stderr is printed here, or
      // the error itself when there is none.
      process.stderr.write(String(error.stderr ?? error));
      throw new Error('The client benchmark failed');
    }
    const { rounds, warmUp, samples } = JSON.parse(readFileSync(out, 'utf8'));
    // The copy is sorted with a numeric comparison because the default one orders numbers as text.
    // An even count averages the two middle values: 1, 2, 4, 9 gives 3. An empty list gives NaN.
    const median = (values) => {
      const sorted = [...values].sort((a, b) => a - b);
      const mid = sorted.length >> 1;
      return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
    };
    const app = median(samples.app);
    const plain = median(samples.plain);
    const bare = median(samples.fetch);
    // Here "headless" means without the header stage; it has nothing to do with a browser mode.
    const headless = median(samples.withoutHeaderStage);
    const method = `median of ${rounds} interleaved rounds (after ${warmUp} warm-up), one GetUserCredits each, in-process local services on 127.0.0.1, Jest react-native env, process.hrtime around each awaited request`;
    const ms = (value) => `${value.toFixed(3)} ms`;
    // The target is tested on the unrounded ratio, so 1.104 prints as 1.10× and still counts as
    // not met.
    return [
      { figure: 'query per request: app client (what the app uses: header, retry, time-out and cool-down stages, its cache rules)', value: ms(app), method },
      { figure: 'query per request: plain Apollo client (HTTP link only)', value: ms(plain), method },
      { figure: 'query per request: bare fetch', value: ms(bare), method },
      { figure: 'query per request: app stages and cache with fixed headers (not what the app uses: its header stage is left out to show its share)', value: ms(headless), method },
      {
        figure: 'app client / plain Apollo client',
        value: `${(app / plain).toFixed(2)}× (target ≤ ${TARGET.toFixed(2)}×: ${app / plain <= TARGET ? 'met' : 'not met'})`,
        method: 'ratio of the medians above',
      },
      {
        figure: 'app client over the plain Apollo client, per request',
        value: `${ms(app - plain)} more`,
        method: 'difference of the medians above: the absolute cost of the app\'s stages (time-out, retries, cool-down, headers) and cache rules. The services handle each request in the same process, which adds their time to every column and dilutes the ratio; the difference is the client\'s own cost',
      },
      { figure: 'app client over a bare fetch, per request', value: `${ms(app - bare)} more`, method: 'difference of the medians above' },
      { figure: 'app client / bare fetch', value: `${(app / bare).toFixed(2)}×`, method: 'ratio of the medians above' },
      { figure: 'plain Apollo client / bare fetch', value: `${(plain / bare).toFixed(2)}×`, method: 'ratio of the medians above' },
      { figure: 'app stages without the header stage / plain Apollo client', value: `${(headless / plain).toFixed(2)}×`, method: 'ratio of the medians above' },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
