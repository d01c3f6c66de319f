// Scrolling the contest feed in the browser build: 120 promoted monsters, a 412x915 page, scrolled
// down until 100 cards have been drawn and back to the top. The page records frame intervals,
// long tasks, and every 100 ms how many cards play and how many video elements exist; the heap is
// read (after a collection) at the top with page 1 loaded and again back at the top.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, freePort } from '../lib.mjs';
import { exportWebTo, startServices, stopServices } from './services.mjs';

const CARDS_TO_DRAW = 100;
const BARS = { frameP95: 16.7, longTask: 100, playing: 2, videos: 6, heapRatio: 1.5 };

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on the PATH (apt-get install chromium)');
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dist = mkdtempSync(path.join(os.tmpdir(), 'feed-bench-'));
  let services;
  let browser;
  try {
    await exportWebTo(port, dist);
    services = await startServices(port, dist);
    // The seeded feed holds 8; these make 120.
    await post(url, '/__test/promoted', { count: 112 });
    const { token, userId } = await post(url, '/__test/session', { userId: `bench-feed-${Date.now()}` });
    browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--enable-precise-memory-info'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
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
    await page.locator('[data-testid^="doodle-item-"]').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate(() => performance.memory.usedJSHeapSize);
    };
    const heapTop = await heap();

    await page.evaluate(() => {
      const record = { frames: [], longTasks: [], samples: [], drawn: new Set() };
      window.__feedBench = record;
      const tick = (time) => {
        record.frames.push(time);
        if (!record.done) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => record.longTasks.push(entry.duration))).observe({ type: 'longtask' });
      record.timer = setInterval(() => {
        const cards = document.querySelectorAll('[data-testid^="doodle-item-"]');
        cards.forEach((card) => record.drawn.add(card.getAttribute('data-testid')));
        const playing = [...cards].filter((card) => [...card.querySelectorAll('video')].some((video) => !video.paused)).length;
        record.samples.push({ playing, videos: document.querySelectorAll('video').length });
      }, 100);
    });

    // Two seconds at rest first: the frame pace this machine gives the page without scrolling.
    await page.waitForTimeout(2000);
    const idleFrames = await page.evaluate(() => window.__feedBench.frames.length);
    await page.mouse.move(206, 600);
    const drawn = () => page.evaluate(() => window.__feedBench.drawn.size);
    for (let i = 0; i < 2000 && (await drawn()) < CARDS_TO_DRAW; i += 1) {
      await page.mouse.wheel(0, 350);
      await page.waitForTimeout(60);
    }
    const drawnCards = await drawn();
    for (let i = 0; i < 2000; i += 1) {
      const top = await page.evaluate(() => document.querySelector('[data-testid="landing-list-feed"]')?.scrollTop ?? 0);
      if (top <= 0) break;
      await page.mouse.wheel(0, -700);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(1000);
    const record = await page.evaluate(() => {
      const r = window.__feedBench;
      r.done = true;
      clearInterval(r.timer);
      return { frames: r.frames, longTasks: r.longTasks, samples: r.samples };
    });
    const heapBack = await heap();

    const idle = record.frames.slice(0, idleFrames);
    const idleSorted = idle.slice(1).map((time, i) => time - idle[i]).sort((a, b) => a - b);
    const scrolled = record.frames.slice(idleFrames);
    const intervals = scrolled.slice(1).map((time, i) => time - scrolled[i]);
    const sorted = [...intervals].sort((a, b) => a - b);
    const p95 = percentile(sorted, 0.95);
    const dropped = intervals.reduce((sum, interval) => sum + Math.max(0, Math.round(interval / 16.7) - 1), 0);
    const worstTask = Math.max(0, ...record.longTasks);
    const maxPlaying = Math.max(0, ...record.samples.map((sample) => sample.playing));
    const maxVideos = Math.max(0, ...record.samples.map((sample) => sample.videos));
    const ratio = heapBack / heapTop;
    const within = (ok) => (ok ? 'within' : 'over');
    const method = `headless Chromium (412x915, no GPU), web export against the local services, 120 promoted monsters; wheel-scrolled until ${drawnCards} cards had been drawn, then back to the top; ${intervals.length} frames, ${record.samples.length} samples every 100 ms`;
    return [
      { figure: 'feed scroll frame interval, p95', value: `${p95.toFixed(1)} ms (${within(p95 <= BARS.frameP95)} the ${BARS.frameP95} ms bar)`, method },
      { figure: 'feed at rest frame interval, p95', value: `${percentile(idleSorted, 0.95).toFixed(1)} ms (the same page before scrolling, for comparison)`, method },
      { figure: 'feed scroll dropped frames', value: `${dropped} of ${intervals.length + dropped}`, method },
      { figure: 'feed scroll longest task', value: `${worstTask.toFixed(0)} ms (${within(worstTask <= BARS.longTask)} the ${BARS.longTask} ms bar; ${record.longTasks.length} long tasks)`, method },
      { figure: 'feed cards playing at once, most', value: `${maxPlaying} (${within(maxPlaying <= BARS.playing)} the bar of ${BARS.playing})`, method },
      { figure: 'feed video elements at once, most', value: `${maxVideos} (${within(maxVideos <= BARS.videos)} the bar of ${BARS.videos})`, method },
      { figure: 'feed heap back at the top / page 1', value: `${ratio.toFixed(2)}x (${(heapTop / 1e6).toFixed(1)} MB -> ${(heapBack / 1e6).toFixed(1)} MB; ${within(ratio <= BARS.heapRatio)} the ${BARS.heapRatio}x bar)`, method },
    ];
  } finally {
    await browser?.close();
    if (services) await stopServices(services);
    rmSync(dist, { recursive: true, force: true });
  }
}

function percentile(sorted, fraction) {
  if (sorted.length === 0) return 0;
  const rank = Math.max(1, Math.ceil(fraction * sorted.length));
  return sorted[rank - 1];
}

async function post(url, route, body) {
  const res = await fetch(`${url}${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${route} answered HTTP ${res.status}`);
  return res.json();
}

