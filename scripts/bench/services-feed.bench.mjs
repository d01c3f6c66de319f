// The local services' contest feed with 100 and with 20,000 promoted monsters: the app's own
// GetPromotedDoodles (10 a page, with the three files of each monster) at cursors spread over the
// whole feed, one reader at a time and then 200 readers at once, each size in its own services
// process started the same way, in one run. SERVICES_BENCH_BASELINE_REF=<git ref> adds the
// services as they were at that commit.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, freePort } from '../lib.mjs';
import { checkoutAt, seedPromoted, startServices, stopServices } from './services.mjs';

/**
 * The ratio in run looks up both sizes by literal value, so a change here has to be made there
 * too.
 */
const SIZES = [100, 20000];
/**
 * Monsters a freshly started services process already has: for a size of 100, measure adds 92.
 * allCursors throws if the total does not come out at the size.
 */
const SEEDED = 8;
const SEQUENTIAL = 300;
const READERS = 200;
const PAGES_PER_READER = 3;
const GOAL = 2;
const HEADERS = { 'content-type': 'application/json', 'apollo-require-preflight': 'true', 'x-platform': 'doodle-app', 'x-vantor-app-name': 'doodle-app' };

export async function run() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'bench-services-feed-'));
  // One query text for all targets, read from this checkout, so a baseline answers the same
  // request.
  const query = readFileSync(path.join(ROOT, 'src/core/api/documents/doodles.graphql'), 'utf8');
  const targets = [{ name: 'services', root: ROOT }];
  const baselineRef = process.env.SERVICES_BENCH_BASELINE_REF;
  if (baselineRef) targets.push({ name: `services at ${baselineRef}`, root: checkoutAt(baselineRef, path.join(work, 'baseline')) });
  const rows = [];
  try {
    for (const target of targets) {
      const results = new Map();
      // Awaited one by one, so no two of this benchmark's services processes compete for the
      // machine.
      for (const size of SIZES) results.set(size, await measure(target.root, size, query, work));
      const method = `headless HTTP from this process to one services process on 127.0.0.1 (tsx devserver/cli.ts), the app's GetPromotedDoodles (first 10) at cursors spread evenly over the feed; ${SEQUENTIAL} requests one at a time after 30 to warm up, then ${READERS} readers at once reading ${PAGES_PER_READER} pages each`;
      for (const size of SIZES) {
        const { sequential, concurrent } = results.get(size);
        rows.push({ figure: `services feed page, ${target.name}, ${size} monsters, median`, value: ms(percentile(sequential, 0.5)), method });
        rows.push({ figure: `services feed page, ${target.name}, ${size} monsters, p95`, value: ms(percentile(sequential, 0.95)), method });
        rows.push({ figure: `services feed page under ${READERS} readers, ${target.name}, ${size} monsters, p50 / p99`, value: `${ms(percentile(concurrent, 0.5))} / ${ms(percentile(concurrent, 0.99))}`, method });
      }
      const ratio = percentile(results.get(20000).sequential, 0.5) / percentile(results.get(100).sequential, 0.5);
      rows.push({
        figure: `services feed page, ${target.name}, 20,000 / 100 monsters`,
        value: `${ratio.toFixed(2)}x (goal ${GOAL}x: ${ratio <= GOAL ? 'met' : 'NOT met'})`,
        method: 'ratio of the two medians above, same run',
      });
    }
    return rows;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function measure(root, size, query, work) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const services = await startServices(port, mkdtempSync(path.join(work, 'dist-')), root);
  try {
    await seedPromoted(url, size - SEEDED);
    const cursors = await allCursors(url, query, size);
    // Picks count cursors across the feed in scattered order. 7919 is prime and shares no factor
    // with 30, 200 or 300, so each slot comes up once. With 20,000 monsters there are 19,991
    // cursors; for count 300 and i = 1 the slot is 7919 % 300 = 119, which gives index 7929. With
    // fewer cursors than slots, some repeat.
    const spread = (count, offset = 0) => Array.from({ length: count }, (_, i) => cursors[Math.floor(((i * 7919 + offset) % count) * (cursors.length / count))]);
    for (const after of spread(30, 1)) await page(url, query, after);
    const sequential = [];
    for (const after of spread(SEQUENTIAL)) sequential.push((await page(url, query, after)).ms);
    const concurrent = [];
    const starts = spread(READERS, 3);
    await Promise.all(
      starts.map(async (start) => {
        let after = start;
        // A reader stops early after the feed's last page. Here null is a valid start (the first
        // page) while undefined means the end, which is why a null endCursor is converted below.
        for (let i = 0; i < PAGES_PER_READER && after !== undefined; i += 1) {
          const result = await page(url, query, after);
          concurrent.push(result.ms);
          after = result.endCursor ?? undefined;
        }
      }),
    );
    return { sequential: sequential.sort((a, b) => a - b), concurrent: concurrent.sort((a, b) => a - b) };
  } finally {
    await stopServices(services);
  }
}

// Every cursor but the last page's, so that each measured page has ten monsters.
async function allCursors(url, query, size) {
  // A null cursor asks for the first page, so the full list is one longer than the feed.
  const cursors = [null];
  let after = null;
  for (let guard = 0; guard < size; guard += 1) {
    const body = await graphql(url, query, { first: 50, after });
    const connection = body.data.getPromotedDoodles;
    if (connection.totalCount !== size) throw new Error(`The feed holds ${connection.totalCount} monsters, not ${size}`);
    cursors.push(...connection.edges.map((edge) => edge.cursor));
    if (!connection.pageInfo.hasNextPage) break;
    after = connection.pageInfo.endCursor;
  }
  // For 100 monsters the 101 entries are cut to 91, the last being the 90th monster's cursor,
  // after which exactly ten remain.
  return cursors.slice(0, Math.max(1, cursors.length - 10));
}

/**
 * The time covers the request and the parsing of the JSON, not the look at the connection
 * afterwards.
 */
async function page(url, query, after) {
  const started = performance.now();
  const body = await graphql(url, query, { first: 10, after });
  const elapsed = performance.now() - started;
  const connection = body.data.getPromotedDoodles;
  if (connection.edges.length === 0) throw new Error('An empty page');
  return { ms: elapsed, endCursor: connection.pageInfo.hasNextPage ? connection.pageInfo.endCursor : null };
}

/**
 * A GraphQL server can answer HTTP 200 with errors in the body, so both are checked; a failed
 * request must not enter the timings as a fast one.
 */
async function graphql(url, query, variables) {
  const res = await fetch(`${url}/animation/graphql`, { method: 'POST', headers: HEADERS, body: JSON.stringify({ operationName: 'GetPromotedDoodles', query, variables }) });
  const body = await res.json();
  if (!res.ok || body.errors) throw new Error(`GetPromotedDoodles failed: HTTP ${res.status} ${JSON.stringify(body.errors ?? body)}`);
  return body;
}

/**
 * Nearest rank on an ascending array: of 600 values p99 is the 594th. An empty array gives 0.
 */
function percentile(sorted, fraction) {
  if (sorted.length === 0) return 0;
  return sorted[Math.max(1, Math.ceil(fraction * sorted.length)) - 1];
}

const ms = (value) => `${value.toFixed(2)} ms`;
