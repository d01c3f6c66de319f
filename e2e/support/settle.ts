import { type Locator } from 'playwright-core';

import { until } from './time';

type Box = { x: number; y: number };

// Waits until the element has stopped moving (a sheet sliding in), so a screenshot shows it at
// rest: the same place in three readings in a row, with at least a frame of the page's between
// each, so a page too busy to draw is never taken for one at rest.
export async function atRest(locator: Locator, timeoutMs = 5000): Promise<void> {
  await locator.waitFor();
  const page = locator.page();
  let last: Box | null = null;
  let still = 0;
  await until(
    async () => {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      return locator.boundingBox();
    },
    (box) => {
      still = box !== null && last !== null && box.x === last.x && box.y === last.y ? still + 1 : 0;
      last = box;
      return still >= 2;
    },
    { what: 'the element to stop moving', timeoutMs },
  );
}

/** Until the element is drawn fully opaque, its ancestors' fades included (a screen's entrance, a picture fading in). */
export async function shown(locator: Locator, timeoutMs = 15_000): Promise<void> {
  await locator.waitFor({ timeout: timeoutMs });
  const element = await locator.elementHandle();
  await locator.page().waitForFunction(
    (node) => {
      let opacity = 1;
      for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity > 0.99;
    },
    element,
    { polling: 'raf', timeout: timeoutMs },
  );
}

// Waits until everything `target` finds stands as its entrance leaves it: it and every box around it
// at full opacity, its pictures loaded, and its place unchanged over a few frames in a row (a fade,
// a slide or a spring has ended). Counted in frames, as the animations move, so a slow machine only
// makes the wait longer. A screenshot taken then shows the screen itself, not a frame of its arrival.
export async function shownAtRest(target: Locator, what: string): Promise<void> {
  await target.first().waitFor();
  await until(
    () =>
      target.evaluateAll(
        (elements) =>
          new Promise<string>((resolve) => {
            const name = (node: Element) => node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.tagName.toLowerCase();
            const unmet = () => {
              for (const element of elements) {
                for (let node: Element | null = element; node; node = node.parentElement) {
                  const { opacity } = getComputedStyle(node);
                  if (opacity !== '1') return `${name(node)} at opacity ${opacity}`;
                }
                for (const picture of element.querySelectorAll('img')) {
                  if (!picture.complete || picture.naturalWidth === 0) return `picture ${picture.src} still loading`;
                }
              }
              return '';
            };
            const place = () => JSON.stringify(elements.map((element) => element.getBoundingClientRect()));
            let last = '';
            let still = 0;
            let frames = 0;
            const tick = () => {
              const fault = unmet();
              if (fault) return resolve(fault);
              const now = place();
              still = now === last ? still + 1 : 0;
              last = now;
              frames += 1;
              if (still >= 3) resolve('');
              else if (frames >= 30) resolve(`still moving, at ${now}`);
              else requestAnimationFrame(tick);
            };
            tick();
          }),
      ),
    (moving) => moving === '',
    { what: `${what} to stand at rest` },
  );
}
