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
