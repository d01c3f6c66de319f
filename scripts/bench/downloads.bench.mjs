// Downloads of a monster's file to the photo library in the browser build: ten 5 MiB files, one
// after another, through the app's downloader and the web siblings of its file-system and
// photo-library adapters, against the local services in headless Chromium.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium, freePort, ROOT } from '../lib.mjs';
import { startServices, stopServices } from './services.mjs';

const DOWNLOADS = 10;
/**
 * 5,242,880 bytes. The same number goes into the payload address and into the check of what was
 * saved, so the two cannot drift apart.
 */
const BYTES = 5 * 1024 * 1024;

/**
 * Loads a small bundled driver into a page of the local services, lets it run all the downloads in
 * one call, then asks the services what arrived. A failed or incomplete download throws instead of
 * yielding figures.
 */
export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on the PATH (apt-get install chromium)');
  const port = await freePort();
  // No web build is exported for this run: the page comes from the services' health route and its
  // code from the bundle added below.
  const services = await startServices(port, path.join(os.tmpdir(), 'no-web-build'));
  const url = `http://127.0.0.1:${port}`;
  let browser;
  try {
    const bundle = await bundleDriver();
    browser = await chromium.launch({ executablePath, headless: true });
    const page = await browser.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Same origin as the services, so the page talks to them as the web build does.
    await page.goto(`${url}/health`);
    // Set before the bundle is added, because the replaced settings lookup reads this address from
    // `window`.
    await page.evaluate((deviceUrl) => (window.__deviceStandInUrl = deviceUrl), `${url}/device`);
    await page.addScriptTag({ content: bundle });
    // `ready` is set by the bundle's last statement, so `runAll` is there once this passes.
    await page.waitForFunction(() => window.__downloadBench?.ready === true);
    const result = await page.evaluate(
      ({ fileUrl, count }) => window.__downloadBench.runAll(fileUrl, count),
      { fileUrl: `${url}/__test/device/payload/${BYTES}`, count: DOWNLOADS },
    );
    if (pageErrors.length) throw new Error(`Page errors: ${pageErrors.join('; ')}`);
    const saved = await (await fetch(`${url}/__test/device`)).json();
    // Counted from the services' own record, not from what the page claims; a photo of any other
    // size is not whole.
    const savedWhole = saved.photos.filter((photo) => photo.size === BYTES).length;
    if (result.failures > 0 || savedWhole !== DOWNLOADS) {
      throw new Error(`Downloads failed: ${result.failures} failed, ${savedWhole} of ${DOWNLOADS} saved whole`);
    }
    const sorted = [...result.times].sort((a, b) => a - b);
    const method = `${DOWNLOADS} sequential 5 MiB downloads in headless Chromium: useFileDownloader (react-dom) over the web file-system and photo-library siblings against the local services; time from downloadFile() to the "complete" state drawn`;
    return [
      { figure: 'download 5 MiB to "complete", median', value: `${percentile(sorted, 0.5).toFixed(1)} ms`, method },
      { figure: 'download 5 MiB to "complete", p95', value: `${percentile(sorted, 0.95).toFixed(1)} ms`, method },
      {
        figure: 'downloads held in memory afterwards',
        value: String(result.heldAfter),
        method: `held-download count of the web file-system sibling after all ${DOWNLOADS} were saved (${savedWhole} saved whole)`,
      },
    ];
  } finally {
    await browser?.close();
    await stopServices(services);
  }
}

// Nearest-rank percentile of an ascending list.
function percentile(sorted, fraction) {
  // Ten values give rank 5 for the median and, as 9.5 rounds up, rank 10 for p95, which is then
  // simply the slowest download. The lower limit of 1 keeps a fraction of 0 on the first value.
  const rank = Math.max(1, Math.ceil(fraction * sorted.length));
  return sorted[rank - 1];
}

// A page with the app's downloader and the browser siblings of its adapters. Only the settings
// lookup and the vibration feedback are replaced: the page has no app configuration and no phone.
async function bundleDriver() {
  // Holds just the two replacement modules; it can go as soon as the bundle's text is in memory.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'downloads-bench-'));
  try {
    const media = path.join(dir, 'media.ts');
    // The web siblings are named by their full paths because esbuild does not pick `.web.ts` files
    // by itself.
    writeFileSync(
      media,
      [
        `export { fileSystem } from ${JSON.stringify(path.join(ROOT, 'src/core/media/file-system.web.ts'))};`,
        `export { mediaLibrary } from ${JSON.stringify(path.join(ROOT, 'src/core/media/media-library.web.ts'))};`,
        'export const haptics = { impact() {}, notify() {} };',
      ].join('\n'),
    );
    const config = path.join(dir, 'config.ts');
    // A function, so the address is read from `window` at each call and not fixed when the bundle
    // loads.
    writeFileSync(config, 'export const getSettings = () => ({ deviceStandInUrl: (window as any).__deviceStandInUrl });\n');
    // The component keeps the hook's latest result in `downloader`, and its effect reports the
    // time once "complete" has been rendered. The reset is flushed synchronously so that the state
    // leaves "complete" before the next download; if it stayed, the effect would not run again and
    // `drawn` would never resolve. A failed download is counted and skipped without waiting for
    // `drawn`. The `n` parameter gives each download its own address.
    const entry = `
      import { createElement, useEffect } from 'react';
      import { createRoot } from 'react-dom/client';
      import { flushSync } from 'react-dom';
      import { useFileDownloader } from ${JSON.stringify(path.join(ROOT, 'src/detail/sharing/useFileDownloader.ts'))};
      import { heldDownloadCount } from ${JSON.stringify(path.join(ROOT, 'src/core/media/heldDownloads.ts'))};

      let downloader;
      let onComplete = () => {};
      function Driver() {
        downloader = useFileDownloader({ silentMode: true });
        const state = downloader.downloadState;
        useEffect(() => {
          if (state === 'complete') onComplete(performance.now());
        }, [state]);
        return null;
      }
      createRoot(document.body.appendChild(document.createElement('div'))).render(createElement(Driver));

      async function runAll(fileUrl, count) {
        const times = [];
        let failures = 0;
        for (let i = 0; i < count; i += 1) {
          flushSync(() => downloader.resetDownloadState());
          const drawn = new Promise((resolve) => (onComplete = resolve));
          const started = performance.now();
          const saved = await downloader.downloadFile(fileUrl + '?n=' + i, 'Bench Monster-comparison-' + i + '.mp4', 'video');
          if (!saved) { failures += 1; continue; }
          times.push((await drawn) - started);
        }
        return { times, failures, heldAfter: heldDownloadCount() };
      }
      window.__downloadBench = { ready: true, runAll };
    `;
    // The entry has no file of its own, so `resolveDir` tells esbuild where its imports start. The
    // aliases swap in the two modules written above, `iife` suits a plain script tag, and the
    // `define` selects React's production code and removes a reference to `process`, which a page
    // lacks.
    const result = await build({
      stdin: { contents: entry, loader: 'tsx', resolveDir: ROOT },
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      target: 'chrome120',
      jsx: 'automatic',
      define: { 'process.env.NODE_ENV': '"production"' },
      alias: { '@/core/media': media, '@/core/config': config },
      logLevel: 'silent',
    });
    // With `write: false` the bundle is returned in memory, as the single output file.
    return result.outputFiles[0].text;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
