// Frame pacing of the first-time reward sheet's 40-coin burst in the browser build: the web app
// exported for a free port, served with the local services, driven in headless Chromium; the
// page records the interval between animation frames from the press until the burst is gone.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, freePort } from '../lib.mjs';
import { exportWebTo, startServices, stopServices } from './services.mjs';

// A 60 Hz frame lands 16.7 ms after the last (16.8 by the timer's 0.1 ms step), so a p95 bar of
// two frames could never fail: the bar is on frames that came late.
const LATE_MS = 25;
const LATE_SHARE_BAR = 0.02;

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on the PATH (apt-get install chromium)');
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dist = mkdtempSync(path.join(os.tmpdir(), 'reward-burst-bench-'));
  let services;
  let browser;
  try {
    await exportWebTo(port, dist);
    services = await startServices(port, dist);
    const { token, userId } = await session(url);
    browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // Signed in, past the first onboarding screen, onboarding not finished: the landing offers the sheet.
    await context.addInitScript(
      `if (!sessionStorage.getItem('bench')) { sessionStorage.setItem('bench', '1');
        localStorage.setItem('@doodle:auth_token', ${JSON.stringify(token)});
        localStorage.setItem('@doodle:user_id', ${JSON.stringify(userId)});
        localStorage.setItem('@vantor:onboarding_initial', 'true'); }`,
    );
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (error) => problems.push(String(error)));
    page.on('requestfailed', (request) => problems.push(`failed: ${request.url()}`));
    await page.goto(`${url}/`);
    await page.getByText('ACCEPT & CREATE').waitFor({ timeout: 60000 }).catch(async (error) => {
      await page.screenshot({ path: path.join(os.tmpdir(), 'reward-burst-bench-failure.png') });
      throw new Error(`${error.message}\n${problems.join('\n')}`);
    });
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const frames = [];
      window.__burstFrames = frames;
      const tick = (time) => {
        frames.push(time);
        if (frames.length < 2000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.getByText('ACCEPT & CREATE').click();
    await page.getByTestId('reward-coin').first().waitFor();
    const coins = await page.getByTestId('reward-coin').count();
    await page.waitForFunction(() => !document.querySelector('[data-testid="reward-burst"]'), null, { timeout: 10000 });
    const times = await page.evaluate(() => window.__burstFrames.slice());
    const intervals = times.slice(1).map((time, i) => time - times[i]);
    const sorted = [...intervals].sort((a, b) => a - b);
    const p95 = percentile(sorted, 0.95);
    const late = (limit) => intervals.filter((interval) => interval > limit).length;
    const lateShare = late(LATE_MS) / Math.max(1, intervals.length);
    const method = `headless Chromium (412x915, no GPU), web export against the local services; requestAnimationFrame intervals from the press of "ACCEPT & CREATE" until the burst layer is removed (${intervals.length} frames, ${coins} coins)`;
    return [
      {
        figure: `reward burst frames later than ${LATE_MS} ms`,
        value: `${late(LATE_MS)} of ${intervals.length} (${(100 * lateShare).toFixed(1)} %; bar ${100 * LATE_SHARE_BAR} %: ${lateShare <= LATE_SHARE_BAR ? 'within' : 'over'})`,
        method,
      },
      { figure: 'reward burst frames later than 33 ms', value: `${late(33)} of ${intervals.length}`, method },
      { figure: 'reward burst frame interval, median / p95 / worst', value: `${percentile(sorted, 0.5).toFixed(1)} / ${p95.toFixed(1)} / ${sorted[sorted.length - 1].toFixed(1)} ms`, method },
    ];
  } finally {
    await browser?.close();
    if (services) await stopServices(services);
    rmSync(dist, { recursive: true, force: true });
  }
}

function percentile(sorted, fraction) {
  const rank = Math.max(1, Math.ceil(fraction * sorted.length));
  return sorted[rank - 1];
}

async function session(url) {
  const userId = `bench-${Date.now()}`;
  const res = await fetch(`${url}/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { token } = await res.json();
  return { token, userId };
}

