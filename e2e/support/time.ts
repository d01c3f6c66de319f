import { type Page } from 'playwright-core';

// A flow waits for what it expects, never for a span of time: on a busy machine any span can be
// too short. These two are the only places a flow meets the clock.

const POLL_MS = 100;

// Reads until the reading is accepted; the time limit only bounds a wait that will never end, and
// its failure names what was awaited and what was last read.
export async function until<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  { what, timeoutMs = 30_000 }: { what: string; timeoutMs?: number },
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > deadline) throw new Error(`Waited ${timeoutMs} ms for ${what}; last read: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

// Only for proving that something does not happen (no second request, no navigation, the sheet
// stays): call it once the condition that would set the unwanted thing off has been met, so the
// quiet span means something. A busy machine can make it pass too easily, never fail wrongly.
export async function quietFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}
