import { type Page } from 'playwright-core';

// Gestures that land the same however busy the machine is. The gesture handler on the web judges a
// release by the speed of the last moves, taken from the events' own time stamps; with Playwright's
// mouse those stamps are whenever each event got through, so on a loaded machine a swipe can end
// "at rest" and snap back. Here every event carries a stamp one frame after the one before.

type Point = { x: number; y: number };

const FRAME_S = 1 / 60;

/** Presses at `from`, moves by `by` in `steps` frames and lets go; `beforeRelease` runs while pressed. */
export async function drag(page: Page, from: Point, by: Point, { steps = 12, beforeRelease }: { steps?: number; beforeRelease?: () => Promise<void> } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', at: Point, frame: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: at.x,
      y: at.y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: start + frame * FRAME_S,
    });
  try {
    await send('mousePressed', from, 0);
    for (let step = 1; step <= steps; step += 1) {
      await send('mouseMoved', { x: from.x + (by.x * step) / steps, y: from.y + (by.y * step) / steps }, step);
    }
    await beforeRelease?.();
    // Half a frame after the last move: still moving, whatever time has really passed.
    await send('mouseReleased', { x: from.x + by.x, y: from.y + by.y }, steps + 0.5);
  } finally {
    await cdp.detach();
  }
}

const PAGES = '[data-testid^="detail-page-"]';
// Longer than the detail screens' own wait after the pages last moved.
const SWIPE_SETTLE_MS = 400;

/** Where the carousel's pages stand once they have held still for a few frames. */
export async function carouselAtRest(page: Page): Promise<string> {
  return page.evaluate(
    (selector) =>
      new Promise<string>((resolve, reject) => {
        let last = '';
        let still = 0;
        let frames = 0;
        const tick = () => {
          const now = JSON.stringify([...document.querySelectorAll(selector)].map((node) => [node.getAttribute('data-testid'), Math.round(node.getBoundingClientRect().left)]));
          still = now === last ? still + 1 : 0;
          last = now;
          frames += 1;
          if (still >= 5) resolve(now);
          else if (frames > 3000) reject(new Error('The carousel never came to rest'));
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    PAGES,
  );
}

/**
 * Swipes the detail carousel one page back (to the left neighbour) or on, from the margin beside
 * the page's card so no press lands on its content, and waits for it to come to rest. A swipe is
 * tried again only when the pages never moved under it (the carousel was not taking gestures yet);
 * where a swipe that did start lands is for the flow to check.
 */
export async function swipeCarousel(page: Page, direction: 'back' | 'on'): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const before = await carouselAtRest(page);
    const box = await page.getByTestId('detail-carousel').boundingBox();
    if (!box) throw new Error('No carousel on the page');
    const from = { x: box.x + box.width * (direction === 'back' ? 0.04 : 0.96), y: box.y + box.height / 2 };
    // Past half a page, so the distance alone carries it over.
    const by = { x: box.width * (direction === 'back' ? 0.6 : -0.6), y: 0 };
    let started = false;
    await drag(page, from, by, {
      beforeRelease: async () => {
        started = await page
          .waitForFunction(
            ({ selector, rest }) =>
              JSON.stringify([...document.querySelectorAll(selector)].map((node) => [node.getAttribute('data-testid'), Math.round(node.getBoundingClientRect().left)])) !== rest,
            { selector: PAGES, rest: before },
            { polling: 'raf', timeout: 5000 },
          )
          .then(() => true, () => false);
      },
    });
    await carouselAtRest(page);
    if (started) {
      // The detail screens take no tap for a moment after the pages last moved (a swipe's release
      // is no tap). A timer of the page's own, set now, runs after any the screen set while they
      // moved, however slow the page is.
      await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), SWIPE_SETTLE_MS);
      return;
    }
  }
  throw new Error('The carousel never took the swipe');
}

/** The index of the active pagination dot. */
export async function activeDot(page: Page): Promise<number> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="pagination-dots"] [data-testid]')].findIndex(
      (mark) => mark.getAttribute('data-testid') === 'pagination-dot-active',
    ),
  );
}

// The active page once the dots have caught up with the pages (they follow the snap a frame or
// so later); whatever it is if they never do.
export async function landedOn(page: Page, expected: number): Promise<number> {
  await page
    .waitForFunction(
      (want) =>
        [...document.querySelectorAll('[data-testid="pagination-dots"] [data-testid]')].findIndex(
          (mark) => mark.getAttribute('data-testid') === 'pagination-dot-active',
        ) === want,
      expected,
      { timeout: 15_000 },
    )
    .catch(() => undefined);
  return activeDot(page);
}
