// The profile picture made from a 12-megapixel photo in the browser build: getValidImage with the
// web image manipulator, in headless Chromium, five runs.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium, ROOT } from '../lib.mjs';

/**
 * An odd number, so the sorted times have a true middle one.
 */
const RUNS = 5;
const WIDTH = 4000;
const HEIGHT = 3000;

/**
 * The bundle is built before the browser is launched, so a failing build leaves no browser to
 * close. Everything after the launch sits in the try, whose finally closes it.
 */
export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on the PATH (apt-get install chromium)');
  const bundle = await bundleDriver();
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    const pageErrors = [];
    // Gathers uncaught errors that the evaluate call below would not report by itself; they are
    // checked before any figure is returned.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: bundle });
    // The callback is sent to the page as source text, so the sizes and the run count must be
    // handed over as an argument.
    const result = await page.evaluate(
      ({ width, height, runs }) =>
        new Promise((resolve, reject) => {
          // A photo-like picture: smooth light with fine noise, so the JPEG is not trivially small.
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d');
          const gradient = context.createLinearGradient(0, 0, width, height);
          gradient.addColorStop(0, '#2a6');
          gradient.addColorStop(1, '#c37');
          context.fillStyle = gradient;
          context.fillRect(0, 0, width, height);
          const noise = context.getImageData(0, 0, width, height);
          // Changes only the red byte of each pixel, adding 0 to 39 taken from the top byte of a
          // product, so the picture is the same every time. At i = 12 that byte is 106 and 106 %
          // 40 adds 26. The mask wraps a sum over 255: 260 becomes 4.
          for (let i = 0; i < noise.data.length; i += 4) noise.data[i] = (noise.data[i] + ((i * 2654435761) >>> 24) % 40) & 255;
          context.putImageData(noise, 0, 0);
          canvas.toBlob(
            async (blob) => {
              // toBlob ignores the promise of an async callback, so without this catch an error
              // would leave the outer promise pending and the evaluate call waiting.
              try {
                // Made once outside the clock; all runs read the same encoded photo.
                const uri = URL.createObjectURL(blob);
                const times = [];
                let bytes = 0;
                for (let i = 0; i < runs; i += 1) {
                  const started = performance.now();
                  const dataUrl = await window.__getValidImage({ uri, width, height, base64: null });
                  times.push(performance.now() - started);
                  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
                  // Four base64 characters carry three bytes, less one for each padding sign:
                  // "TWE=" gives 3 - 1 = 2. The value kept is that of the last run.
                  bytes = Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);
                }
                resolve({ times, bytes, photoBytes: blob.size });
              } catch (error) {
                reject(error);
              }
            },
            'image/jpeg',
            0.92,
          );
        }),
      { width: WIDTH, height: HEIGHT, runs: RUNS },
    );
    if (pageErrors.length) throw new Error(`Page errors: ${pageErrors.join('; ')}`);
    // Sorted on a copy with a numeric comparison, since the default sort compares numbers as text.
    // With five runs the median is index 2.
    const sorted = [...result.times].sort((a, b) => a - b);
    const method = `getValidImage of a ${WIDTH} x ${HEIGHT} JPEG (${Math.round(result.photoBytes / 1024)} KB) through the web image manipulator in headless Chromium, ${RUNS} runs`;
    return [
      { figure: 'profile picture from a 12 MP photo, median', value: `${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms`, method },
      { figure: 'profile picture from a 12 MP photo, size', value: `${(result.bytes / 1024).toFixed(1)} KB`, method: 'bytes of the JPEG in the data URL that getValidImage answers' },
    ];
  } finally {
    await browser.close();
  }
}

// getValidImage with the app's own adapters: the manipulator's module (its web build) and the
// browser sibling of the file system.
async function bundleDriver() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'profile-image-bench-'));
  try {
    const media = path.join(dir, 'media.ts');
    // One module that exports both adapters, put in the place of '@/core/media' by the alias
    // below. It has to be on disk before build runs, because esbuild reads it from there.
    writeFileSync(
      media,
      [
        `export { imageManipulator } from ${JSON.stringify(path.join(ROOT, 'src/core/media/image-manipulator.ts'))};`,
        `export { fileSystem } from ${JSON.stringify(path.join(ROOT, 'src/core/media/file-system.web.ts'))};`,
      ].join('\n'),
    );
    // JSON.stringify turns the path into a quoted, escaped string literal. The assignment to
    // window is how the page code reaches getValidImage from outside the iife.
    const entry = `
      import { getValidImage } from ${JSON.stringify(path.join(ROOT, 'src/home/profile/profileImage.ts'))};
      window.__getValidImage = getValidImage;
    `;
    // The .web extensions come first, so an import without an extension picks the browser sibling
    // where there is one. With write off, the bundle stays in memory.
    const result = await build({
      stdin: { contents: entry, loader: 'ts', resolveDir: ROOT },
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      target: 'chrome120',
      jsx: 'automatic',
      define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
      alias: { '@/core/media': media, 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
      loader: { '.js': 'jsx' },
      logLevel: 'silent',
    });
    return result.outputFiles[0].text;
  } finally {
    // The bundle's text has already been taken by now, so the folder is no longer needed.
    rmSync(dir, { recursive: true, force: true });
  }
}
