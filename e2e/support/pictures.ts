import { type Locator } from 'playwright-core';

// Waits until the picture under the element has arrived and decoded, so a screenshot shows it.
export async function pictureLoaded(locator: Locator): Promise<void> {
  await locator.waitFor();
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
          if (image && image.complete && image.naturalWidth > 0) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}
