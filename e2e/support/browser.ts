import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { accessibilityFaults, describeAccessibilityFault } from './accessibility';
import { describeLayoutFault, layoutFaults } from './layout';
import { baseUrl } from './services';
import { seedStorageScript, storageEntries, type AppState } from './storage';

export { baseUrl };

export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

// Flags that keep Chromium from reaching for outside hosts this machine cannot reach.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Videos start on their own, as on the phone.
  '--autoplay-policy=no-user-gesture-required',
];

export type OpenOptions = AppState & {
  // Failed requests the flow provokes on purpose (matched against "METHOD url").
  expectedFailures?: RegExp[];
  // Page errors the flow provokes on purpose.
  expectedPageErrors?: RegExp[];
  // Runs before the first navigation, e.g. to hold a request back with `page.route`.
  prepare?: (page: Page) => Promise<unknown>;
  // The device's time zone (an IANA name); the machine's when not given.
  timezoneId?: string;
};

export type Session = {
  context: BrowserContext;
  page: Page;
  // Page errors, failed requests and faults of the screens shown that nobody expected, so far.
  problems: string[];
};

// The session of each open page, so the screenshot helper can add what it finds on a screen.
const sessionOf = new WeakMap<Page, Session>();

export type Flows = {
  // A new browser context (own storage) on a phone-sized page, at `urlPath` of the app.
  open: (urlPath?: string, options?: OpenOptions) => Promise<Session>;
};

// Registers the hooks of one flow file: one browser for the file, a fresh context per `open`, and
// after each test the check that nothing failed which the flow did not provoke.
// `chromiumArgs` adds browser flags for the file (a fake camera, say).
export function setUpFlows({ chromiumArgs = [] }: { chromiumArgs?: string[] } = {}): Flows {
  let browser: Browser | undefined;
  let sessions: Session[] = [];

  beforeAll(async () => {
    const executablePath = process.env.CHROMIUM_PATH;
    if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
    browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...chromiumArgs] });
  });

  afterEach(async () => {
    const open = sessions;
    sessions = [];
    const problems = open.flatMap((session) => session.problems.splice(0));
    await Promise.all(open.map((session) => session.context.close()));
    if (problems.length > 0) throw new Error(`The flow hit failures it did not provoke:\n${problems.join('\n')}`);
  });

  afterAll(async () => {
    await browser?.close();
  });

  return {
    open: async (urlPath = '/', options = {}) => {
      if (!browser) throw new Error('setUpFlows() must be called at the top of the flow file');
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
        ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
      });
      await context.addInitScript({ content: seedStorageScript(storageEntries(options)) });
      const page = await context.newPage();
      const session: Session = { context, page, problems: [] };
      sessions.push(session);
      sessionOf.set(page, session);
      watchFailures(session, options);
      await options.prepare?.(page);
      await page.goto(`${baseUrl()}${urlPath}`);
      return session;
    },
  };
}

function watchFailures(session: Session, { expectedFailures = [], expectedPageErrors = [] }: OpenOptions) {
  const { page, problems } = session;
  const expected = (patterns: RegExp[], text: string) => patterns.some((pattern) => pattern.test(text));
  page.on('pageerror', (error) => {
    const text = String(error);
    if (!expected(expectedPageErrors, text)) problems.push(`page error: ${text}`);
  });
  page.on('requestfailed', (request) => {
    // Aborted by the page itself (a navigation, the app's own time-out), not refused by a service.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    const text = `${request.method()} ${request.url()}`;
    if (!expected(expectedFailures, text)) problems.push(`request failed (${request.failure()?.errorText}): ${text}`);
  });
  page.on('response', (response) => {
    if (response.status() < 400) return;
    const text = `${response.request().method()} ${response.url()}`;
    if (!expected(expectedFailures, text)) problems.push(`HTTP ${response.status()}: ${text}`);
  });
}

// Saves what the page shows under e2e/artifacts/, and checks the screen as a parent sees it: the
// accessibility scan and the layout check (nothing cut off, nothing lying over a text or a
// control). What they find fails the flow after the test, with the screenshot's name. The picture
// is taken once the screen has come to rest, as the checks see it, so an entrance still fading in
// is not what it shows; `screenshotNow` keeps a passing moment.
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.evaluate(SETTLE);
  await page.screenshot({ path: file });
  await checkScreen(page, name);
  return file;
}

export async function checkScreen(page: Page, name: string): Promise<string[]> {
  await page.evaluate(SETTLE);
  const look = async () => [...(await layoutFaults(page)).map(describeLayoutFault), ...(await accessibilityFaults(page)).map(describeAccessibilityFault)];
  let faults = await look();
  if (faults.length > 0) {
    // On a busy machine a frame can come late enough to end the settling mid-move: a fault that
    // is still there once the page has settled again is the screen's own.
    await page.evaluate(SETTLE);
    const again = new Set(await look());
    faults = faults.filter((fault) => again.has(fault));
  }
  const session = sessionOf.get(page);
  const report = path.join(ARTIFACTS, `${name}.faults.txt`);
  rmSync(report, { force: true });
  if (faults.length > 0) {
    writeFileSync(report, `${faults.join('\n')}\n`);
    const found = `screen "${name}":\n    ${faults.join('\n    ')}`;
    if (session) session.problems.push(found);
    else throw new Error(`The screen has faults a parent would see:\n${found}`);
  }
  return faults;
}

// The checks look at the screen at rest: what is still sliding or fading in (a sheet, a screen's
// entrance, a modal's fade, which only then takes its dialog role) is let finish first, for as
// long as it keeps moving but at most about three quarters of a second of frames, so a picture
// that pulses for ever is checked as it stands. (A text, for the page.)
const SETTLE = `new Promise((resolve) => {
  const shape = () => {
    let text = '';
    for (const el of document.querySelectorAll('[data-testid], [role], [dir="auto"]')) {
      const r = el.getBoundingClientRect();
      text += Math.round(r.left) + ',' + Math.round(r.top) + ',' + Math.round(r.width) + ',' + Math.round(r.height) + ',' + getComputedStyle(el).opacity + ';';
    }
    return text;
  };
  let last = shape();
  let still = 0;
  let frames = 0;
  const opening = () =>
    document.querySelector('[aria-modal="true"]:not([role])') !== null ||
    document.getAnimations().some((a) => a.playState === 'running' && a.effect && a.effect.getComputedTiming().endTime !== Infinity);
  const tick = () => {
    const now = shape();
    still = now === last && !opening() ? still + 1 : 0;
    last = now;
    frames += 1;
    if (still >= 3 || frames >= 45) resolve(undefined);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

// As `screenshot`, without waiting for the page's fonts (for a flow that holds them back).
export async function screenshotNow(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  const cdp = await page.context().newCDPSession(page);
  const { data } = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
  await cdp.detach();
  writeFileSync(file, Buffer.from(data, 'base64'));
  return file;
}

// The route the app shows, as the router reports it: path without route groups, and the query.
// (A route that is not built yet stays in the address bar as it was named, groups and all.)
export function currentPath(page: Page): string {
  const url = new URL(page.url());
  const plain = url.pathname.replace(/\/\([^/)]+\)(?=\/|$)/g, '') || '/';
  return `${plain}${url.search}`;
}
