import { type Locator } from 'playwright-core';

// Waits until the element has stopped moving (a sheet sliding in), so a screenshot shows it at rest.
export async function atRest(locator: Locator, timeoutMs = 5000): Promise<void> {
  await locator.waitFor();
  const started = Date.now();
  let last = await locator.boundingBox();
  while (Date.now() - started < timeoutMs) {
    await locator.page().waitForTimeout(100);
    const now = await locator.boundingBox();
    if (now && last && now.y === last.y && now.x === last.x) return;
    last = now;
  }
}
