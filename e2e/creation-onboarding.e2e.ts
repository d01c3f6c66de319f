/*
 * Walks a new visitor through the first run: choosing an example, watching its demo, and landing
 * on the home screen. No test passes a user, and all start from openPicker, which returns once the
 * examples are up. One test first hands it overlayFlagOn, which changes the feature answer and so
 * swaps the demo's bar for a ring. The first two tests end by reading the onboarding flags from
 * localStorage, which tell a seen first run from a completed onboarding.
 */
import { type Page } from 'playwright-core';

import { shownAtRest } from './support/settle';
import { currentPath, screenshot, setUpFlows } from './support/browser';
import { text } from './support/text';
import { until } from './support/time';

const flows = setUpFlows();

const OVERLAY_FLAG = 'doodle-processing-overlay-v2';

// Turns the flag on for this page alone: the features answer gets it added, and the change stream
// (which would send the shared definitions again) stays closed.
async function overlayFlagOn(page: Page) {
  // Routes catch requests made after they are set, so this has to run before the app asks for its
  // features; openPicker passes it to flows.open as `prepare`.
  await page.route('**/growthbook/sub/**', (route) => route.abort('aborted'));
  await page.route('**/growthbook/api/features/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { features: Record<string, unknown> };
    body.features[OVERLAY_FLAG] = { defaultValue: true };
    // Passing `response` keeps the real status and headers, while `json` replaces the body; the
    // other flags stay as the service sent them.
    await route.fulfill({ response, json: body });
  });
}

/**
 * A flag that was never written reads as null, which is what the tests expect of `complete`.
 */
const onboardingFlags = (page: Page) =>
  page.evaluate(() => ({
    initial: localStorage.getItem('@vantor:onboarding_initial'),
    complete: localStorage.getItem('@vantor:onboarding_complete'),
  }));

// How far the demo's progress has come, 0 to 1: the bar's fill across its track, or the ring's drawn arc.
const barDone = (page: Page) =>
  page.getByTestId('original-processing-overlay').getByTestId('fake-progress-fill').evaluate((fill) => fill.getBoundingClientRect().width / fill.parentElement!.getBoundingClientRect().width);
/**
 * The offset is the part of the circle not yet drawn: with a dash of 200 and an offset of 50, the
 * result is 1 - 50 / 200 = 0.75. An unreadable number gives NaN, which fails the `>=` test, so the
 * polling goes on.
 */
const ringDone = (page: Page) =>
  page.getByTestId('processing-overlay').locator('circle[stroke-dashoffset]').evaluate((arc) => {
    const whole = Number.parseFloat(arc.getAttribute('stroke-dasharray') ?? '');
    return 1 - Number.parseFloat(arc.getAttribute('stroke-dashoffset') ?? '') / whole;
  });

/**
 * Waits for the first tile because count(), used by a caller, reads the page at once without
 * waiting.
 */
async function openPicker(prepare?: (page: Page) => Promise<unknown>) {
  const session = await flows.open('/', { prepare });
  const { page } = session;
  await page.waitForURL(() => currentPath(page) === '/onboarding');
  await text(page, 'CHOOSE ONE EXAMPLE').waitFor();
  await page.getByTestId('example-tile').first().waitFor();
  return session;
}

describe('first run', () => {
  it('six examples, a chosen one comes alive, then home with only the initial flag', async () => {
    const { page } = await openPicker();
    expect(await page.getByTestId('example-tile').count()).toBe(6);
    await shownAtRest(page.getByTestId('example-grid'), 'the faded-in examples');
    await screenshot(page, 'creation-onboarding-picker');

    await page.getByTestId('example-tile').first().click();
    await text(page, 'Generating Animation').waitFor();
    await until(() => barDone(page), (done) => done >= 0.4, { what: "the demo's bar to pass 40 %" });
    await screenshot(page, 'creation-onboarding-demo-generating');

    await page.getByTestId('demo-animated-box').locator('video').waitFor();
    await text(page, 'Upload your own doodle').waitFor();
    await shownAtRest(text(page, 'Upload your own doodle'), 'the upload popover');
    await screenshot(page, 'creation-onboarding-demo-upload');

    await text(page, 'Upload your own doodle').click();
    await page.getByTestId('landing-screen').waitFor();
    expect(currentPath(page)).toBe('/');
    // Leaving through the demo marks the first run as seen but not onboarding as complete; Skip
    // below must leave the same state.
    expect(await onboardingFlags(page)).toEqual({ initial: 'true', complete: null });
    await screenshot(page, 'creation-onboarding-home');
  });

  it('Skip goes straight home', async () => {
    const { page } = await openPicker();
    await text(page, "Skip - I'll upload my own").click();
    await page.getByTestId('landing-screen').waitFor();
    expect(currentPath(page)).toBe('/');
    expect(await onboardingFlags(page)).toEqual({ initial: 'true', complete: null });
    await screenshot(page, 'creation-onboarding-skipped');
  });

  it('with the new overlay on, the demo shows "MAKING MONSTER..." and the ring', async () => {
    const { page } = await openPicker(overlayFlagOn);
    // Counted from zero, so this is the second example.
    await page.getByTestId('example-tile').nth(1).click();
    await text(page, 'MAKING MONSTER...').waitFor();
    await until(() => ringDone(page), (done) => done >= 0.5, { what: "the demo's ring to pass half way" });
    await screenshot(page, 'creation-onboarding-demo-ring');
    await page.getByTestId('demo-plus-button').waitFor();
    await page.getByTestId('demo-plus-button').click();
    await page.getByTestId('landing-screen').waitFor();
  });
});
