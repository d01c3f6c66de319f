import { type Locator } from 'playwright-core';

// Conditions the detail and profile flows wait for before they look or act.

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
