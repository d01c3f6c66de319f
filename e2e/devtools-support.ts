import { type Page } from 'playwright-core';

import { text } from './support/text';
import { until } from './support/time';

// Quick taps on the logo until the developer menu shows (ten, normally). The start-up's first
// redirect may still replace the landing screen, and with it the logo's count, just after it
// shows; then more taps are needed. Once the menu is up its overlay takes the clicks, so a tap
// that cannot land is only a reason to look again, never the proof that the menu opened.
export async function openDevMenu(page: Page): Promise<void> {
  const menu = text(page, 'Developer Menu');
  const logo = page.getByTestId('vantor-logo');
  await until(
    async () => {
      if ((await menu.count()) > 0) return true;
      await logo.click({ timeout: 2500 }).catch(() => undefined);
      return (await menu.count()) > 0;
    },
    (open) => open,
    { what: 'the developer menu to open after taps on the logo', timeoutMs: 60_000 },
  );
  await menu.waitFor();
}
