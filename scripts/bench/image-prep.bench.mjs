// Preparing a photo for upload in the browser build: a 4000 x 3000 noise JPEG of about 12 MB
// through the review screen's `processImageForUpload` (fit into 2048 x 2048, JPEG, under 15 MiB),
// over the web siblings of the file-system adapter and the manipulator's own web implementation,
// in headless Chromium. Nothing here talks to the network, so no local services are started.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium, ROOT } from '../lib.mjs';

const RUNS = 5;
const BAR_MS = 3000;
const PHOTO = { width: 4000, height: 3000 };
// The review screen's limits.
const OPTIONS = { maxSizeBytes: 15728640, maxWidth: 2048, maxHeight: 2048, compressionQuality: 0.8 };

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on the PATH (apt-get install chromium)');
  const bundle = await bundlePreparation();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: bundle });
    const photo = await page.evaluate(makeNoisePhoto, PHOTO);
    const times = [];
    let last;
    for (let i = 0; i < RUNS; i += 1) {
      last = await page.evaluate(
        async ({ uri, options }) => {
          const started = performance.now();
          const result = await window.__prepare(uri, options);
          return { ms: performance.now() - started, width: result.width, height: result.height, size: result.processedSize };
        },
        { uri: photo.uri, options: OPTIONS },
      );
      times.push(last.ms);
    }
    if (pageErrors.length) throw new Error(`Page errors: ${pageErrors.join('; ')}`);
    if (last.width !== 2048 || last.height !== 1536 || last.size > OPTIONS.maxSizeBytes) {
      throw new Error(`Unexpected result: ${JSON.stringify(last)}`);
    }
    const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)];
    const method = `median of ${RUNS} runs in headless Chromium: processImageForUpload (esbuild bundle of the app's web code paths) on a ${PHOTO.width} x ${PHOTO.height} noise JPEG of ${(photo.bytes / 1e6).toFixed(1)} MB, to ${last.width} x ${last.height}, ${(last.size / 1e6).toFixed(2)} MB; bar ${BAR_MS} ms`;
    return [
      { figure: 'prepare a 4000 x 3000 photo, median', value: `${median.toFixed(0)} ms (${median < BAR_MS ? 'under' : 'OVER'} the bar)`, method },
      { figure: 'prepare a 4000 x 3000 photo, runs', value: times.map((ms) => ms.toFixed(0)).join(' / '), method: 'each run, in ms' },
    ];
  } finally {
    await browser.close();
  }
}

// Runs in the page: random pixels, encoded near full quality so the file is about 12 MB.
async function makeNoisePhoto({ width, height }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const pixels = context.createImageData(width, height);
  let seed = 12345;
  for (let i = 0; i < pixels.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    pixels.data[i] = seed & 255;
    pixels.data[i + 1] = (seed >>> 8) & 255;
    pixels.data[i + 2] = (seed >>> 16) & 255;
    pixels.data[i + 3] = 255;
  }
  context.putImageData(pixels, 0, 0);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.96));
  return { uri: URL.createObjectURL(blob), bytes: blob.size };
}

// The preparation with the browser siblings the web build picks: the file-system adapter's web
// file and expo-image-manipulator's web implementation (its `expo` imports come from
// expo-modules-core, which is what `expo` re-exports).
async function bundlePreparation() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'image-prep-bench-'));
  try {
    const media = path.join(dir, 'media.ts');
    writeFileSync(
      media,
      [
        `export { fileSystem } from ${JSON.stringify(path.join(ROOT, 'src/core/media/file-system.web.ts'))};`,
        `export { imageManipulator } from ${JSON.stringify(path.join(ROOT, 'src/core/media/image-manipulator.ts'))};`,
        `export type { PixelSize } from ${JSON.stringify(path.join(ROOT, 'src/core/media/image-manipulator.ts'))};`,
      ].join('\n'),
    );
    const expo = path.join(dir, 'expo.ts');
    writeFileSync(expo, "export { NativeModule, requireNativeModule, SharedObject, SharedRef } from 'expo-modules-core';\n");
    const result = await build({
      stdin: {
        contents: `import { processImageForUpload } from ${JSON.stringify(path.join(ROOT, 'src/creation/upload/imagePreparation.ts'))};\nwindow.__prepare = processImageForUpload;`,
        loader: 'ts',
        resolveDir: ROOT,
      },
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      target: 'chrome120',
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      nodePaths: [path.join(ROOT, 'node_modules')],
      define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
      alias: { '@/core/media': media, expo, 'react-native': 'react-native-web' },
      loader: { '.js': 'jsx' },
      logLevel: 'silent',
    });
    return result.outputFiles[0].text;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
