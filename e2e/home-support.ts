import { type Locator, type Page } from 'playwright-core';

import { baseUrl } from './support/services';
import { until } from './support/time';

// Test routes of the local services that the home flows use.
export async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${baseUrl()}${path}`, { method: path.startsWith('/__test/generation') ? 'PUT' : 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} answered HTTP ${res.status}: ${await res.text()}`);
  return res.json();
}

// Forces a flag's value for one user only, so flows side by side keep their own values.
export const forceFlagFor = (flag: string, userId: string, value: unknown) => post(`/__test/flags/${flag}/rules`, { condition: { userId }, force: value });

// The list draws only what is on screen: wheels by `step` (down when positive) until `target` is drawn.
export async function wheelUntilDrawn(page: Page, target: Locator, step: number, what: string): Promise<void> {
  await until(
    async () => {
      const drawn = (await target.count()) > 0;
      if (!drawn) await page.mouse.wheel(0, step);
      return drawn;
    },
    (drawn) => drawn,
    { what: `the list to draw ${what}` },
  );
}

// Wheels down until the test id shows, and brings it into view.
export async function scrollTo(page: Page, testId: string, step = 400): Promise<void> {
  await page.mouse.move(200, 700);
  await wheelUntilDrawn(page, page.getByTestId(testId), step, `"${testId}"`);
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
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
