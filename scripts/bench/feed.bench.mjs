// Scrolling the contest feed in the browser build: 2,010 promoted monsters, a 412x915 page,
// wheel-scrolled down until 1,000 cards have been drawn. The page records frame intervals, long
// tasks, and every 100 ms how many cards play, how many video elements and DOM nodes exist; the
// heap is read (after a collection) with the first page loaded and again at 1,000 cards; then the
// page is scrolled on, unrecorded, to 2,000 cards and the heap read once more, to show whether each
// card still costs what it did (a linear feed) or more with every page.
// FEED_BENCH_BASELINE_REF=<git ref> runs the same on the app as it was at that commit, after it.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ROOT, findChromium, freePort } from '../lib.mjs';
import { checkoutAt, exportWebTo, seedPromoted, startServices, stopServices } from './services.mjs';

/**
 * Both phases of the scroll derive from this: the recorded phase ends at this count and the
 * unrecorded one at twice it.
 */
const CARDS_TO_DRAW = 1000;
/**
 * Twice 1,000 plus 10 gives 2,010, so the second phase can reach 2,000 cards with a few still
 * below.
 */
const PROMOTED = 2 * CARDS_TO_DRAW + 10;
/**
 * Taken off PROMOTED before seeding, so seedPromoted is asked for 2,010 - 8 = 2,002.
 */
const SEEDED = 8;
/**
 * longTask is in milliseconds, playing and videos are counts at one sample, and heapRatio is the
 * heap at the end over the heap at the first page. Crossing a bar only changes the wording of a
 * row; it does not make the run throw.
 */
const BARS = { longTask: 100, playing: 2, videos: 6, heapRatio: 2 };

/**
 * The two feeds are scrolled one after the other, never side by side, so they do not compete for
 * the processor. Each scrollFeed makes its own export folder inside work, and the one removal at
 * the end clears them all, also when a run throws.
 */
export async function run() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'feed-bench-'));
  try {
    const rows = await scrollFeed(ROOT, 'app', work);
    const baselineRef = process.env.FEED_BENCH_BASELINE_REF;
    if (baselineRef) rows.push(...(await scrollFeed(checkoutAt(baselineRef, path.join(work, 'baseline')), `app at ${baselineRef}`, work)));
    return rows;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Measures one checkout from export to report. The name goes into every figure, which keeps the
 * app's rows apart from the baseline's when both are returned in one list.
 */
async function scrollFeed(root, name, work) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on the PATH (apt-get install chromium)');
  // The port is chosen before the export because exportWebTo takes it as well as startServices;
  // both must get the same one.
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dist = mkdtempSync(path.join(work, 'dist-'));
  let services;
  let browser;
  try {
    await exportWebTo(port, dist, root);
    services = await startServices(port, dist, root);
    // Seeding comes before the page is opened, so the feed's first request already meets the full
    // set.
    await seedPromoted(url, PROMOTED - SEEDED);
    const { token, userId } = await post(url, '/__test/session', { userId: `bench-feed-${Date.now()}` });
    // The autoplay flag lets videos start without a click, which the playing count depends on.
    // Precise memory info stops Chromium from rounding usedJSHeapSize into coarse steps, which
    // would blur the per-card figures.
    browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--enable-precise-memory-info'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // An init script runs in every new document before the page's own scripts, so the app starts
    // signed in and past onboarding. The sessionStorage mark limits the writes to the first
    // document of the tab; a reload keeps whatever the app has stored since.
    await context.addInitScript(
      `if (!sessionStorage.getItem('bench')) { sessionStorage.setItem('bench', '1');
        localStorage.setItem('@doodle:auth_token', ${JSON.stringify(token)});
        localStorage.setItem('@doodle:user_id', ${JSON.stringify(userId)});
        localStorage.setItem('@vantor:onboarding_complete', 'true');
        localStorage.setItem('@vantor:onboarding_initial', 'true'); }`,
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${url}/`);
    await page.locator('[data-testid^="doodle-item-"]').first().waitFor({ timeout: 120000 });
    await page.waitForTimeout(1500);
    // Collecting first leaves only memory that is still reachable, so readings taken far apart can
    // be compared.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate(() => performance.memory.usedJSHeapSize);
    };
    // Read before startRecording, so the recorder's arrays and Set are not part of the first
    // figure.
    const heapFirst = await heap();
    const nodesFirst = await page.evaluate(() => document.getElementsByTagName('*').length);

    await startRecording(page);

    // Two seconds at rest first: the frame pace this machine gives the page without scrolling.
    await page.waitForTimeout(2000);
    // A position rather than a time: frames before this index belong to the rest period and those
    // from it on to the scroll.
    const idleFrames = await page.evaluate(() => window.__feedBench.frames.length);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the page, at
    // half of the 412 px width.
    await page.mouse.move(206, 600);
    const drawn = () => page.evaluate(() => window.__feedBench.drawn.size);
    // Stops at the wanted count, after 20,000 wheel steps or after 15 minutes, whichever comes
    // first. Falling short does not throw, which is why the report prints the counts really drawn.
    // The count is refreshed by a 100 ms timer in the page, so it can run slightly past the
    // target; the closing second lets that timer see the last cards.
    const scrollUntil = async (cards) => {
      const from = Date.now();
      for (let i = 0; i < 20000 && Date.now() - from < 15 * 60000 && (await drawn()) < cards; i += 1) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(1000);
    };
    const started = Date.now();
    await scrollUntil(CARDS_TO_DRAW);
    const scrolledFor = Math.round((Date.now() - started) / 1000);
    // Setting done ends the frame loop at its next tick and clearInterval ends the sampling, so
    // the second phase adds nothing to frames or samples.
    const record = await page.evaluate(() => {
      const r = window.__feedBench;
      r.done = true;
      clearInterval(r.timer);
      return { frames: r.frames, longTasks: r.longTasks, samples: r.samples, drawn: r.drawn.size };
    });
    const heapEnd = await heap();
    // On to twice as many cards, counting only what is drawn.
    await page.evaluate(() => {
      const r = window.__feedBench;
      // Adds to the same Set, so the count carries on from the first phase. Without this timer the
      // Set would stop growing and scrollUntil would run until one of its limits.
      r.timer = setInterval(() => document.querySelectorAll('[data-testid^="doodle-item-"]').forEach((card) => r.drawn.add(card.getAttribute('data-testid'))), 100);
    });
    await scrollUntil(2 * CARDS_TO_DRAW);
    const drawnLater = await page.evaluate(() => {
      const r = window.__feedBench;
      clearInterval(r.timer);
      return r.drawn.size;
    });
    const heapLater = await heap();

    const idle = record.frames.slice(0, idleFrames);
    // After slice(1), index i holds the frame that followed idle[i], so each difference is one
    // interval: times 0, 16.7 and 33.4 give 16.7 and 16.7. percentile needs them in ascending
    // order.
    const idleSorted = idle.slice(1).map((time, i) => time - idle[i]).sort((a, b) => a - b);
    // The gap between the last frame at rest and the first one here falls in neither list.
    const scrolled = record.frames.slice(idleFrames);
    const intervals = scrolled.slice(1).map((time, i) => time - scrolled[i]);
    const sorted = [...intervals].sort((a, b) => a - b);
    const later = (limit) => intervals.filter((interval) => interval > limit).length;
    // The divisor is at least 1, so an empty recording prints 0.0 % instead of NaN; 30 late frames
    // of 1,500 print as 2.0 %.
    const share = (count) => `${count} of ${intervals.length} (${((100 * count) / Math.max(1, intervals.length)).toFixed(1)} %)`;
    const over100 = record.longTasks.filter((task) => task > BARS.longTask);
    // The leading 0 is the answer for an empty list, where Math.max alone would give -Infinity.
    // The two maxima below rely on the same.
    const worstTask = Math.max(0, ...record.longTasks);
    const maxPlaying = Math.max(0, ...record.samples.map((sample) => sample.playing));
    const maxVideos = Math.max(0, ...record.samples.map((sample) => sample.videos));
    const nodes = record.samples.map((sample) => sample.nodes);
    const ratio = heapEnd / heapFirst;
    const within = (ok) => (ok ? 'within' : 'over');
    const method = `headless Chromium (412x915, no GPU), web export against the local services, ${PROMOTED} promoted monsters; wheel-scrolled (400 px every 50 ms) until ${record.drawn} cards had been drawn in ${scrolledFor} s; ${intervals.length} frames, ${record.samples.length} samples every 100 ms`;
    const heapAt = (count) => `${(count / 1e6).toFixed(1)} MB`;
    // Bytes a card: over the first page's cards to the thousandth, and over the thousand after.
    const firstPerCard = (heapEnd - heapFirst) / Math.max(1, record.drawn - 10);
    // Divides by the cards actually added: from 1,002 to 2,003 drawn, the growth is spread over
    // 1,001. The floor of 1 avoids a division by zero when the second phase drew nothing new.
    const laterPerCard = (heapLater - heapEnd) / Math.max(1, drawnLater - record.drawn);
    const kb = (bytes) => `${(bytes / 1e3).toFixed(1)} KB`;
    return [
      { figure: `feed scroll, ${name}: frames later than 25 ms`, value: share(later(25)), method: `requestAnimationFrame intervals while scrolling; ${method}` },
      { figure: `feed scroll, ${name}: frames later than 33 ms`, value: share(later(33)), method: `the same intervals; a 60 Hz frame lands 16.7 ms apart, measured as 16.7 or 16.8 by the timer's 0.1 ms step` },
      { figure: `feed scroll, ${name}: frame interval p95`, value: `${percentile(sorted, 0.95).toFixed(1)} ms (at rest before scrolling: ${percentile(idleSorted, 0.95).toFixed(1)} ms)`, method: 'the same intervals, and those of the two seconds at rest' },
      {
        figure: `feed scroll, ${name}: long tasks`,
        value: `${record.longTasks.length} (${record.longTasks.reduce((sum, task) => sum + task, 0).toFixed(0)} ms in all), longest ${worstTask.toFixed(0)} ms; ${over100.length} over ${BARS.longTask} ms (goal 0: ${over100.length === 0 ? 'met' : 'NOT met'})`,
        method: `PerformanceObserver "longtask" while scrolling; ${method}`,
      },
      {
        figure: `feed heap at ${CARDS_TO_DRAW} cards / first page, ${name}`,
        value: `${ratio.toFixed(2)}x (${heapAt(heapFirst)} -> ${heapAt(heapEnd)}, ${kb(firstPerCard)} a card; goal ${BARS.heapRatio}x: ${ratio <= BARS.heapRatio ? 'met' : 'NOT met'})`,
        method: `performance.memory.usedJSHeapSize after CDP HeapProfiler.collectGarbage, with the first page loaded and again at the end; ${method}`,
      },
      {
        figure: `feed heap a card, cards ${CARDS_TO_DRAW + 1} to ${drawnLater} against the first ${record.drawn}, ${name}`,
        value: `${kb(laterPerCard)} against ${kb(firstPerCard)} (${(laterPerCard / firstPerCard).toFixed(2)}x; a linear feed stays near 1x)`,
        method: `the same heap reading at ${drawnLater} cards, after scrolling on from ${record.drawn} unrecorded; ${heapAt(heapEnd)} -> ${heapAt(heapLater)}`,
      },
      { figure: `feed DOM nodes, ${name}`, value: `${nodesFirst} at the first page, at most ${Math.max(nodesFirst, ...nodes)}, ${nodes[nodes.length - 1] ?? nodesFirst} at ${record.drawn} cards`, method: `document.getElementsByTagName('*') every 100 ms; ${method}` },
      { figure: `feed cards playing at once, most, ${name}`, value: `${maxPlaying} (${within(maxPlaying <= BARS.playing)} the bar of ${BARS.playing})`, method },
      { figure: `feed video elements at once, most, ${name}`, value: `${maxVideos} (${within(maxVideos <= BARS.videos)} the bar of ${BARS.videos})`, method },
    ];
  } finally {
    // The browser goes first, so the page is no longer calling the services when they stop. Either
    // may be unset if an earlier step threw.
    await browser?.close();
    if (services) await stopServices(services);
  }
}

// In the page: every frame's time, the long tasks, and every 100 ms the cards drawn, playing and
// the DOM's size.
function startRecording(page) {
  // This function runs inside the page and cannot see this module's variables; what it collects is
  // shared with the later evaluate calls through window.__feedBench.
  return page.evaluate(() => {
    const record = { frames: [], longTasks: [], samples: [], drawn: new Set() };
    window.__feedBench = record;
    const tick = (time) => {
      record.frames.push(time);
      if (!record.done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Chromium reports a task here once it has lasted 50 ms or more; only the duration is kept.
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => record.longTasks.push(entry.duration))).observe({ type: 'longtask' });
    record.timer = setInterval(() => {
      const cards = document.querySelectorAll('[data-testid^="doodle-item-"]');
      // A Set keyed by test id counts a card once, even if it leaves the DOM and is drawn again
      // later.
      cards.forEach((card) => record.drawn.add(card.getAttribute('data-testid')));
      // Counts cards, not videos: a card with two running videos adds one.
      const playing = [...cards].filter((card) => [...card.querySelectorAll('video')].some((video) => !video.paused)).length;
      record.samples.push({ playing, videos: document.querySelectorAll('video').length, nodes: document.getElementsByTagName('*').length, drawn: record.drawn.size });
    }, 100);
  });
}

/**
 * Nearest-rank percentile of an ascending list, so the answer is a value that was measured. For 10
 * values and 0.95 the rank is ceil(9.5) = 10, which is index 9. An empty list gives 0.
 */
function percentile(sorted, fraction) {
  if (sorted.length === 0) return 0;
  const rank = Math.max(1, Math.ceil(fraction * sorted.length));
  return sorted[rank - 1];
}

/**
 * Throws on any status outside 200 to 299, so a refused session ends the run before a browser is
 * launched.
 */
async function post(url, route, body) {
  const res = await fetch(`${url}${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${route} answered HTTP ${res.status}`);
  return res.json();
}

