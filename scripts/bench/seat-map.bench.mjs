// The seat map of the large hall (400 seats) in the browser build: frame pacing while two
// DevTools touch points pinch it from 1 to 2.5 and while one finger pans it (3 s each), the long
// tasks of both, the seat-icon requests per seat type, and how many seats a tap changes on the page.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, freePort } from '../lib.mjs';
import { exportWebTo, startServices, stopServices } from './services.mjs';

// Judged by frames that came late: a 60 Hz frame reads as 16.7 or 16.8 ms (the timer's 0.1 ms
// step), so a p95 bar at 16.7 would fail on the step alone.
const LATE_SHARE_BAR = 0.02;
const GESTURE_MS = 3000;
const HEADERS = { 'content-type': 'application/json', 'apollo-require-preflight': 'true', 'x-platform': 'doodle-app', 'x-vantor-app-name': 'doodle-app' };

/**
 * The port is picked before the export because the services' address goes into the web build, and
 * the page, the session call and the GraphQL calls then all use that one origin.
 */
export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on the PATH (apt-get install chromium)');
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dist = mkdtempSync(path.join(os.tmpdir(), 'seat-map-bench-'));
  // Declared outside the try block so that finally can close whichever of the two was started when
  // a step in between throws.
  let services;
  let browser;
  try {
    await exportWebTo(port, dist);
    services = await startServices(port, dist);
    const { token, userId } = await session(url);
    const reservationId = await largeHallReservation(url, token);
    browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
    // An init script runs in every new document before the page's own scripts, so the app finds
    // its token on first start. The bench key in sessionStorage makes the seeding happen once per
    // tab; a reload keeps what the app has stored since.
    await context.addInitScript(
      `if (!sessionStorage.getItem('bench')) { sessionStorage.setItem('bench', '1');
        localStorage.setItem('@doodle:auth_token', ${JSON.stringify(token)});
        localStorage.setItem('@doodle:user_id', ${JSON.stringify(userId)});
        localStorage.setItem('@vantor:onboarding_initial', 'true');
        localStorage.setItem('@vantor:onboarding_complete', 'true'); }`,
    );
    const page = await context.newPage();
    // Keyed by the icon's file name without the query string. The listener goes on before goto, or
    // requests made while the map first draws would be missing from the counts.
    const iconRequests = new Map();
    page.on('request', (request) => {
      const match = /\/tickets\/seat-icons\/([^/?]+)/.exec(request.url());
      if (match) iconRequests.set(match[1], (iconRequests.get(match[1]) ?? 0) + 1);
    });
    await page.goto(`${url}/seat-map?reservationId=${reservationId}`);
    await page.getByTestId('seat-target-T20').waitFor({ timeout: 60000 });
    const seats = await page.locator('[data-testid^="seat-target-"]').count();
    await page.waitForTimeout(1000);

    const box = await page.getByTestId('seat-map').boundingBox();
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await context.newCDPSession(page);
    // A finger's id is its index in points, so the lists must keep their order from one event to
    // the next. DevTools wants an empty list for touchEnd.
    const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });

    const pinch = await measure(page, async () => {
      // Two fingers level with the map's centre, 30 px to each side at factor 1 (60 px apart) and
      // 75 px at factor 2.5 (150 px apart). The ratio of the distances is the zoom asked for.
      const spread = (factor) => [
        { x: centre.x - 30 * factor, y: centre.y },
        { x: centre.x + 30 * factor, y: centre.y },
      ];
      await touch('touchStart', spread(1));
      await drive(GESTURE_MS, (progress) => touch('touchMove', spread(1 + 1.5 * progress)));
      await touch('touchEnd', []);
    });
    // The map tells the screen it left the default view 250 ms after the gesture.
    const pinched = await page
      .getByText('Reset Zoom', { exact: true })
      .waitFor({ timeout: 3000 })
      .then(() => true, () => false);
    const pan = await measure(page, async () => {
      // A closed curve: x runs a whole sine and y half of one, so the finger returns to the
      // centre. At progress 0.25 it is 120 px right and about 57 px down, at 0.5 it is 80 px
      // straight down.
      const at = (progress) => [{ x: centre.x + 120 * Math.sin(progress * Math.PI * 2), y: centre.y + 80 * Math.sin(progress * Math.PI) }];
      await touch('touchStart', at(0));
      await drive(GESTURE_MS, (progress) => touch('touchMove', at(progress)));
      await touch('touchEnd', []);
    });

    // A tap on one seat: which seats' drawing changed on the page.
    await page.getByText(/^(Reset Zoom|Zoom In)$/).click();
    await page.waitForTimeout(800);
    // The button carries one of two labels. If the first click was on "Reset Zoom", the map is
    // back already; if it was on "Zoom In", a second click undoes it. Either way the taps start
    // from the default view.
    if ((await page.getByText('Reset Zoom').count()) > 0) {
      await page.getByText('Reset Zoom').click();
      await page.getByText('Zoom In').waitFor();
    }
    await page.evaluate(() => {
      const changed = new Set();
      window.__seatChanges = changed;
      new MutationObserver((records) => {
        for (const record of records) {
          // A characterData record targets a text node, which has no closest method, so the search
          // starts at its parent element.
          const node = record.target.nodeType === 1 ? record.target : record.target.parentElement;
          // Climbs to the nearest seat group. The tap targets and the map itself also have ids
          // that begin with "seat-", hence the two exclusions; without the last one, a change
          // outside any seat would count as a seat named seat-map.
          const seat = node?.closest?.('[data-testid^="seat-"]:not([data-testid^="seat-target-"]):not([data-testid="seat-map"])');
          if (seat) changed.add(seat.getAttribute('data-testid'));
        }
      }).observe(document.querySelector('[data-testid="seat-map"]'), { subtree: true, attributes: true, childList: true, characterData: true });
    });
    await page.getByTestId('seat-target-J10').click();
    await page.waitForTimeout(500);
    const firstTap = await page.evaluate(() => [...window.__seatChanges]);
    // Emptied in place: the observer holds on to this very Set, so a new one put on window would
    // stay empty.
    await page.evaluate(() => window.__seatChanges.clear());
    await page.getByTestId('seat-target-J11').click();
    await page.waitForTimeout(500);
    const secondTap = await page.evaluate(() => [...window.__seatChanges]);

    const types = [...new Set([...iconRequests.keys()].map((name) => name.replace(/(-selected)?\.svg$/, '')))];
    const perType = types.map((type) => `${type}: ${[...iconRequests.entries()].filter(([name]) => name.replace(/(-selected)?\.svg$/, '') === type).reduce((sum, [, n]) => sum + n, 0)}`);
    const method = `headless Chromium (412x915, touch, no GPU), web export against the local services, large hall (${seats} tappable seats); DevTools touch points (Input.dispatchTouchEvent) for ${GESTURE_MS / 1000} s each; requestAnimationFrame intervals, longtask entries; bar: at most ${100 * LATE_SHARE_BAR} % of frames later than 25 ms`;
    // Turns one result of measure into five rows. The bar compares counts, not rounded
    // percentages: with 180 intervals it is 3.6, so 3 late frames are within it and 4 are over.
    const row = (name, figures) => [
      { figure: `seat map ${name} frame interval, median`, value: `${figures.median.toFixed(1)} ms`, method },
      { figure: `seat map ${name} frame interval, p95`, value: `${figures.p95.toFixed(1)} ms`, method },
      {
        figure: `seat map ${name} frames over 25 ms`,
        value: `${figures.late} of ${figures.frames} (${figures.late <= LATE_SHARE_BAR * figures.frames ? 'within' : 'over'} the bar)`,
        method,
      },
      { figure: `seat map ${name} frames over 33 ms`, value: `${figures.late33} of ${figures.frames}`, method },
      { figure: `seat map ${name} long tasks`, value: figures.longTasks.length ? figures.longTasks.map((t) => `${t.toFixed(0)} ms`).join(', ') : 'none', method },
    ];
    return [
      { figure: 'seat map zoomed by the pinch', value: pinched ? 'yes ("Reset Zoom" shown)' : 'no', method },
      ...row('pinch 1→2.5', pinch),
      ...row('pan', pan),
      { figure: 'seat icon requests per seat type', value: perType.join('; '), method: 'requests to /tickets/seat-icons/ seen by the page from opening the map to the end of the run; bar: 2 per type' },
      {
        figure: 'seats changed by a tap',
        value: `${firstTap.length} (select J10), ${secondTap.length} (select J11)`,
        method: 'MutationObserver over the map: seat groups whose drawing changed within 500 ms of the tap; bar: at most 2',
      },
    ];
  } finally {
    await browser?.close();
    if (services) await stopServices(services);
    rmSync(dist, { recursive: true, force: true });
  }
}

/**
 * Records inside the page and drives from outside it: a requestAnimationFrame loop notes frame
 * times while gesture sends touch events from this process. Between the two evaluate calls the
 * arrays live on window.__bench, which the next measurement replaces.
 */
async function measure(page, gesture) {
  await page.evaluate(() => {
    const frames = [];
    const longTasks = [];
    window.__bench = { frames, longTasks, done: false };
    const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((entry) => entry.duration)));
    observer.observe({ type: 'longtask' });
    window.__bench.observer = observer;
    const tick = (time) => {
      frames.push(time);
      if (!window.__bench.done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await gesture();
  const { frames, longTasks } = await page.evaluate(() => {
    window.__bench.done = true;
    window.__bench.observer.disconnect();
    return { frames: window.__bench.frames.slice(), longTasks: window.__bench.longTasks.slice() };
  });
  // Dropping the first frame shifts the list by one, so frames[i] is the frame before time: 0,
  // 16.7, 50.1 gives 16.7 and 33.4. Sorted upwards because percentile indexes by rank.
  const intervals = frames
    .slice(1)
    .map((time, i) => time - frames[i])
    .sort((a, b) => a - b);
  // A frame that took more than one and a half 60 Hz frames missed its vsync.
  const late = intervals.filter((interval) => interval > 25).length;
  return { median: percentile(intervals, 0.5), p95: percentile(intervals, 0.95), longTasks, late, late33: intervals.filter((interval) => interval > 33).length, frames: intervals.length };
}

/**
 * Calls step with a progress that ends at exactly 1, awaiting each call so that touch events go
 * out one after another. It runs by the clock: slow steps mean fewer moves, not a longer gesture.
 */
async function drive(durationMs, step) {
  const start = Date.now();
  for (;;) {
    const progress = Math.min(1, (Date.now() - start) / durationMs);
    await step(progress);
    if (progress >= 1) return;
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

/**
 * Nearest rank without interpolation: of 10 values the median is the 5th and p95 the 10th (9.5
 * rounded up). Needs a non-empty array in ascending order.
 */
function percentile(sorted, fraction) {
  const rank = Math.max(1, Math.ceil(fraction * sorted.length));
  return sorted[rank - 1];
}

async function post(url, body, token) {
  const res = await fetch(url, { method: 'POST', headers: { ...HEADERS, ...(token ? { authorization: token } : {}) }, body: JSON.stringify(body) });
  return res.json();
}

async function session(url) {
  const userId = `bench-${Date.now()}`;
  const { token } = await post(`${url}/__test/session`, { userId });
  return { token, userId };
}

// A reservation on tomorrow's evening show, which plays in the large hall.
async function largeHallReservation(url, token) {
  // The day is taken in Los Angeles time, whatever the machine's zone; en-CA writes
  // year-month-day, and without the hyphens it fits the showtime id below.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Los_Angeles', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date(Date.now() + 86400000))
    .replaceAll('-', '');
  const gql = (query, variables) => post(`${url}/federation/graphql`, { query, variables }, token);
  const started = await gql(
    'mutation($input: InitializeReservationInput!) { initializeReservation(input: $input) { reservation { id } } }',
    { input: { theatricalSlug: 'doodle', discountCodes: [] } },
  );
  const reservationId = started.data.initializeReservation.reservation.id;
  await gql('mutation($input: UpdateReservationShowtimeIdInput!) { updateReservationShowtimeId(input: $input) { errors { reference } } }', {
    input: { reservationId, showtimeId: `venue-la-${day}-1905`, theatricalSlug: 'doodle' },
  });
  return reservationId;
}

