// The monster detail carousel in the browser build: eleven swipes across a monster of twelve
// pages in headless Chromium, with every frame's length and every long task recorded in the page.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, freePort } from '../lib.mjs';
import { exportWebTo, startServices, stopServices } from './services.mjs';

// Frames are judged by those that came late: a 60 Hz frame reads as 16.7 or 16.8 ms (the timer's
// 0.1 ms step), so a p95 bar at 16.7 would fail on the step alone.
const LATE_MS = 25;
/**
 * Share of frames that may be late: of 400 frames, 8 late ones pass and 9 are over the bar.
 */
const LATE_SHARE_BAR = 0.02;
const TASK_BAR_MS = 50;
const EXTRA_IMAGES = 8;
const APP_HEADERS = { 'apollo-require-preflight': 'true', 'x-platform': 'doodle-app', 'x-vantor-app-name': 'doodle-app' };

/**
 * Prepares a monster with twelve pages through the services, opens it in the web build, moves to
 * the first page, and only then installs a recorder in the page and swipes to the end. The bars
 * mark figures as over; page errors, failed requests and time-outs are what make the run throw.
 */
export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on the PATH (apt-get install chromium)');
  const port = await freePort();
  const work = mkdtempSync(path.join(os.tmpdir(), 'detail-swipe-bench-'));
  const dist = path.join(work, 'dist');
  let services;
  let browser;
  try {
    await exportWebTo(port, dist);
    services = await startServices(port, dist);
    const url = `http://127.0.0.1:${port}`;
    const userId = 'bench-detail';
    const { token } = await call(url, 'POST', '/__test/session', { userId });
    // The credits and the zero generation times are set before any image is requested, because the
    // mutations below run for this user under those settings.
    await call(url, 'PUT', `/__test/credits/${userId}`, { credits: 1000 });
    await call(url, 'PUT', `/__test/generation/${userId}`, { pendingMs: 0, processingMs: 0 });
    // The user gets a copy of the fixture monster, and everything after this works on the copy's
    // id.
    const { id: doodleId } = await call(url, 'POST', '/__test/doodles/doodle-blue-chomper/copy', { userId });
    // Upload, image, video and the create page, plus eight more images: twelve pages.
    const source = await firstImage(url, token, doodleId);
    // Requested one after another, all from the same source image.
    for (let i = 0; i < EXTRA_IMAGES; i += 1) {
      await graphql(url, token, 'mutation G($d: ID!, $s: ID!) { generateImageFromAsset(doodleId: $d, sourceAssetId: $s, customPrompt: "more") { success } }', { d: doodleId, s: source });
    }

    // The autoplay flag lets the video page start playing without a user gesture.
    browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript({
      content: `(() => {
        const entries = ${JSON.stringify({ '@doodle:auth_token': token, '@doodle:user_id': userId, '@vantor:onboarding_complete': 'true', '@vantor:onboarding_initial': 'true' })};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      })();`,
    });
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`${url}/monster-detail?doodleId=${doodleId}`);
    await page.getByTestId('monster-name').waitFor({ timeout: 30000 });
    // `nth` counts from zero, so this waits for the twelfth dot, the sign that all twelve pages
    // are in the carousel.
    await page.locator('[data-testid="pagination-dots"] > *').nth(11).waitFor({ timeout: 30000 });
    await page.waitForTimeout(2000);

    // From the first page to the last one.
    const box = await page.getByTestId('detail-carousel').boundingBox();
    // Done before the recorder exists, so the frames of these swipes are not counted.
    await swipe(page, box, 'back', 4);
    await page.evaluate(() => {
      // The recorder lives on `window` so that later evaluations can reach it. `last` starts from
      // performance.now(), which shares its time origin with the timestamps given to animation
      // frames; `on` is what ends the loop.
      window.__swipeBench = { frames: [], tasks: [], last: performance.now(), on: true };
      const tick = (now) => {
        const bench = window.__swipeBench;
        if (!bench.on) return;
        bench.frames.push(now - bench.last);
        bench.last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // The browser reports a long task only above 50 ms, so shorter tasks leave no entry.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__swipeBench.tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    // Eleven swipes lead from page 1 to page 12.
    await swipe(page, box, 'on', 11);
    // Recording stops and the data is read in the same evaluation, so no frame can be added in
    // between.
    const { frames, tasks } = await page.evaluate(() => {
      window.__swipeBench.on = false;
      return window.__swipeBench;
    });
    // No active dot is taken to mean the create page. The answer appears in the method text and
    // does not fail the run.
    const active = await page.locator('[data-testid="pagination-dot-active"]').count();
    if (pageErrors.length) throw new Error(`Page errors: ${pageErrors.join('; ')}`);

    const sorted = [...frames].sort((a, b) => a - b);
    // Nearest rank: with 250 frames, 0.95 × 250 is 237.5, rounded up to the 238th smallest, index
    // 237.
    const p95 = sorted[Math.ceil(0.95 * sorted.length) - 1];
    // Math.max of an empty list is -Infinity, so a run without long tasks reports 0 instead.
    const longest = tasks.length ? Math.max(...tasks) : 0;
    const late = (limit) => frames.filter((frame) => frame > limit).length;
    const method = `11 mouse swipes across a monster of 12 pages (upload, 9 images, a video, create) in headless Chromium, web build against the local services; every requestAnimationFrame interval and every long task (over 50 ms) recorded in the page; bars: at most ${100 * LATE_SHARE_BAR} % of frames later than ${LATE_MS} ms, no task over ${TASK_BAR_MS} ms; ended on the create page: ${active === 0 ? 'yes' : 'no'}`;
    return [
      {
        figure: `detail carousel: frames later than ${LATE_MS} ms while swiping`,
        value: `${late(LATE_MS)} of ${frames.length}${late(LATE_MS) <= LATE_SHARE_BAR * frames.length ? '' : ' (over the bar)'}`,
        method,
      },
      { figure: 'detail carousel: frames later than 33 ms while swiping', value: `${late(33)} of ${frames.length}`, method },
      { figure: 'detail carousel: frame interval while swiping, p95', value: `${p95.toFixed(1)} ms`, method },
      { figure: 'detail carousel: longest task while swiping', value: `${longest.toFixed(1)} ms (${tasks.length} long tasks)${longest <= TASK_BAR_MS ? '' : ' (over the bar)'}`, method },
    ];
  } finally {
    await browser?.close();
    if (services) await stopServices(services);
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Drags with the mouse along the middle of the carousel. Twenty steps of 4 % cover 80 % of its
 * width: "back" goes from 5 % to 85 %, any other direction from 95 % to 15 %. The box is measured
 * once by the caller, so the carousel must keep its place and size.
 */
async function swipe(page, box, direction, times) {
  const y = box.y + box.height / 2;
  const [from, by] = direction === 'back' ? [0.05, 0.04] : [0.95, -0.04];
  for (let i = 0; i < times; i += 1) {
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1) {
      // Each step is sent as two mouse moves, and the pause after it spreads the drag over many
      // frames instead of one jump.
      await page.mouse.move(box.x + box.width * (from + by * step), y, { steps: 2 });
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // Gives the carousel time to settle before the next press. While the recorder is on, the
    // frames of this pause count too, so they are part of the late share.
    await page.waitForTimeout(500);
  }
}

/**
 * Returns the id of the first generated image, the source for the extra ones. The monster must
 * already have one, or reading `id` throws.
 */
async function firstImage(url, token, doodleId) {
  const answer = await graphql(url, token, 'query D($id: ID!) { getDoodleV2(id: $id) { id generatedImages: assets(type: IMAGE_GENERATED) { id } } }', { id: doodleId });
  return answer.getDoodleV2.generatedImages[0].id;
}

async function graphql(url, token, query, variables) {
  const res = await fetch(`${url}/animation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token, ...APP_HEADERS },
    body: JSON.stringify({ query, variables }),
  });
  const body = await res.json();
  // GraphQL can report errors in a normal answer, so the check is on the data. An answer with both
  // data and errors passes; one without data throws with the whole body.
  if (!body.data) throw new Error(`GraphQL failed: ${JSON.stringify(body)}`);
  return body.data;
}


async function call(url, method, route, body) {
  const res = await fetch(`${url}${route}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${route}: HTTP ${res.status}`);
  return res.json();
}
