import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

export const baseUrl = () => `http://127.0.0.1:${process.env.E2E_PORT}`;

// Flags that keep Chromium from reaching for outside hosts this machine cannot reach.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type Session = { browser: Browser; context: BrowserContext; page: Page; pageErrors: string[] };

// A phone-sized page; uncaught errors on the page are collected so a flow can assert none happened.
export async function openApp(urlPath = '/'): Promise<Session> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await resetServices();
  await page.goto(`${baseUrl()}${urlPath}`);
  return { browser, context, page, pageErrors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export async function resetServices(): Promise<void> {
  const res = await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`Could not reset the local services: HTTP ${res.status}`);
}
