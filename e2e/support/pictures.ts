import { type Locator } from 'playwright-core';

/** Until every picture in the element (or the element itself, if it is one) has loaded. */
export async function picturesLoaded(locator: Locator, timeoutMs = 15_000): Promise<void> {
  await locator.waitFor({ timeout: timeoutMs });
  const element = await locator.elementHandle();
  await locator.page().waitForFunction(
    (node) => {
      const pictures = node instanceof HTMLImageElement ? [node] : [...(node as Element).querySelectorAll('img')];
      return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
    },
    element,
    { timeout: timeoutMs },
  );
}
