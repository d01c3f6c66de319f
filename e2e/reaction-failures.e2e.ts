import { type Page } from 'playwright-core';

import { screenshot, setUpFlows } from './support/browser';
import { reactionFamily, untilReadyToReveal } from './reaction-support';
import { text } from './support/text';
import { quietFor } from './support/time';

// A fake camera and microphone, with the browser's own prompt answered yes.
const flows = setUpFlows({ chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

const recording = ({ doodle, video }: { doodle: string; video: string }) => `/reaction-recording?doodleId=${doodle}&videoAssetId=${video}`;

type Stops = Window & { recorderStops?: number };

// Longer than the reveal's whole script, from the countdown to the recording's end.
const REVEAL_SCRIPT_MS = 25_000;

// Counts the page's recordings as the camera hands them back (a recorder's "stop" event comes
// after the camera's own handler has answered the recording).
const countRecorderStops = (tab: Page) =>
  tab.addInitScript(() => {
    if (typeof MediaRecorder === 'undefined') return;
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function startCounted(this: MediaRecorder, timeslice?: number) {
      this.addEventListener('stop', () => {
        const page = window as Stops;
        page.recorderStops = (page.recorderStops ?? 0) + 1;
      });
      return start.call(this, timeslice);
    };
  });

describe('a reaction that does not go through at once', () => {
  it('says "Upload Error" when the storage refuses the PUT, and stores it on the next Save', async () => {
    const family = await reactionFamily('reaction-failure-1');
    const { user } = family;
    let refused = 0;
    const { page } = await flows.open(recording(family), {
      user,
      onboarded: true,
      expectedFailures: [/^PUT .*\/animation-uploads\//],
      // This page's first PUT is answered 500, as a storage outage would.
      prepare: (tab) =>
        tab.route('**/animation-uploads/**', (route) => {
          if (route.request().method() === 'PUT' && refused === 0) {
            refused += 1;
            return route.fulfill({ status: 500, body: 'storage unavailable' });
          }
          return route.continue();
        }),
    });
    await untilReadyToReveal(page);
    await text(page, 'Start Reveal').click();
    await page.waitForURL(/reaction-review/, { timeout: 40_000 });
    const submit = async () => {
      await text(page, 'Save Reaction').click();
      await page.getByTestId('reaction-consent-agree').click();
      await text(page, 'Submit Reaction').click();
    };
    await submit();
    await text(page, 'Upload Error').waitFor();
    await screenshot(page, 'reaction-upload-error');
    await text(page, 'OK').click();
    await submit();
    await text(page, 'Success!').waitFor();
    expect(refused).toBe(1);
  }, 90_000);

  it('says the recording failed when the page is hidden mid-reveal, and sends nothing', async () => {
    const family = await reactionFamily('reaction-failure-2');
    const { user } = family;
    const puts: string[] = [];
    const { page } = await flows.open(recording(family), { user, onboarded: true, prepare: countRecorderStops });
    page.on('request', (request) => {
      if (request.method() === 'PUT') puts.push(request.url());
    });
    await untilReadyToReveal(page);
    // The reveal's script runs on the page's timers: taken over (still running at their own pace),
    // the rest of it can be run through below.
    await page.clock.install();
    await text(page, 'Start Reveal').click();
    await text(page, /^Recording ends in \d+s$/).waitFor();
    // The app goes to the background: the page reports itself hidden.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      Object.defineProperty(document, 'hidden', { value: true, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await text(page, 'Recording Error').waitFor();
    await text(page, 'Failed to save the recording. Please try again.').waitFor();
    await screenshot(page, 'reaction-recording-cut');
    // The cut recording has come back from the camera, and the script that would pass it on to
    // review at its end has run out (22 s in all); a navigation it set off would land in the span.
    await page.waitForFunction(() => ((window as Stops).recorderStops ?? 0) > 0);
    await page.clock.runFor(REVEAL_SCRIPT_MS);
    await quietFor(page, 1500);
    expect(page.url()).not.toMatch(/reaction-review/);
    expect(puts).toEqual([]);
  }, 60_000);
});
