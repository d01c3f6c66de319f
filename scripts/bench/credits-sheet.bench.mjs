// The credit sheet in the browser build: from a press on the floating balance widget to the
// credit packs drawn in the sheet, ten openings in headless Chromium against the local services.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, freePort } from '../lib.mjs';
import { exportWebTo, startServices, stopServices } from './services.mjs';

const OPENINGS = 10;
/**
 * Bar for the median only; a slower median gets a note in its value, and the run still succeeds.
 */
const BAR_MS = 500;

/**
 * Builds the web app, serves it with the local services, signs a fixture user in, then opens and
 * closes the sheet repeatedly in one page. The timing happens inside the page; this side only
 * clicks, waits and collects the numbers.
 */
export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on the PATH (apt-get install chromium)');
  const port = await freePort();
  const work = mkdtempSync(path.join(os.tmpdir(), 'credits-sheet-bench-'));
  const dist = path.join(work, 'dist');
  // Declared outside the try so that the cleanup can tell which of the two were started.
  let services;
  let browser;
  try {
    // The build and the services are given the same port, which is why it is chosen before either
    // step.
    await exportWebTo(port, dist);
    services = await startServices(port, dist);
    const url = `http://127.0.0.1:${port}`;
    const token = await post(url, '/__test/session', { userId: 'demo-user' }).then((answer) => answer.token);

    browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // An init script runs before the page's own scripts, so the app already finds the session and
    // the finished onboarding in localStorage when it starts.
    await context.addInitScript({
      content: `(() => {
        const entries = ${JSON.stringify({
          '@doodle:auth_token': token,
          '@doodle:user_id': 'demo-user',
          '@vantor:onboarding_complete': 'true',
          '@vantor:onboarding_initial': 'true',
        })};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      })();`,
    });
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(url);
    const widget = page.getByTestId('floating-credits-widget');
    await widget.waitFor();

    const times = [];
    for (let i = 0; i < OPENINGS; i += 1) {
      // Timed in the page: from the press (pointer down) to the frame with the first pack in the document.
      await page.evaluate(() => {
        // Cleared for each opening; otherwise the wait below would be satisfied at once by the
        // previous opening's time.
        window.__sheetBench = { started: null, drawn: null };
        const watch = () => {
          // The clock starts in the page's own event handler, which keeps the delay between this
          // process and the browser out of the result.
          window.__sheetBench.started = performance.now();
          const tick = () => {
            // Checked once per animation frame, so a pack added between two frames counts from the
            // later one, about 16.7 ms apart at 60 Hz.
            if (document.querySelector('[data-testid="pack-product-credits-300"]')) window.__sheetBench.drawn = performance.now();
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        };
        // The capture phase on the document sees the press before the widget's own handlers run.
        // With `once`, the later press on Close does not restart the clock. The listener has to be
        // in place before the click.
        document.addEventListener('pointerdown', watch, { once: true, capture: true });
      });
      await widget.click();
      await page.waitForFunction(() => window.__sheetBench.drawn !== null);
      const elapsed = await page.evaluate(() => window.__sheetBench.drawn - window.__sheetBench.started);
      times.push(elapsed);
      await page.getByText('Monster Credit Recharge').waitFor();
      await page.getByLabel('Close').first().click();
      // The pack must have left the document, not just be out of sight: a leftover one would stop
      // the next clock on its first frame.
      await page.getByTestId('pack-product-credits-300').waitFor({ state: 'detached' });
      await page.getByText('Monster Credit Recharge').waitFor({ state: 'hidden' });
    }
    if (pageErrors.length) throw new Error(`Page errors: ${pageErrors.join('; ')}`);

    const sorted = [...times].sort((a, b) => a - b);
    // Nearest rank: with ten times this is index 4, the fifth smallest, not an average of the
    // middle two.
    const median = sorted[Math.ceil(0.5 * sorted.length) - 1];
    const method = `${OPENINGS} openings of the credit sheet in headless Chromium (web build, signed-in fixture user, local services): time from a click on the floating balance widget to the frame with the first credit pack in the document, packs fetched anew at each opening; bar ${BAR_MS} ms`;
    return [
      { figure: 'credit sheet: widget press to packs drawn, median', value: `${median.toFixed(1)} ms${median < BAR_MS ? '' : ' (over the bar)'}`, method },
      { figure: 'credit sheet: widget press to packs drawn, slowest', value: `${sorted.at(-1).toFixed(1)} ms`, method },
    ];
  } finally {
    // Also reached when the export or the launch failed, so either one may be undefined here.
    await browser?.close();
    if (services) await stopServices(services);
    rmSync(work, { recursive: true, force: true });
  }
}


/**
 * Sends a JSON body and returns the parsed answer; a status outside 200 to 299 throws with the
 * route in the message.
 */
async function post(url, route, body) {
  const res = await fetch(`${url}${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`POST ${route}: HTTP ${res.status}`);
  return res.json();
}
