/*
 * Drives the /video-test screen twice in a browser with fake devices: once from ungranted
 * permissions through the request button, once with both granted up front. The second run ends in
 * a failed recording, which is the outcome it expects.
 */
import { screenshot, setUpFlows } from './support/browser';

// A fake camera and microphone, with the browser's own prompt answered yes.
const flows = setUpFlows({ chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

describe('video test screen', () => {
  it('shows the permission view until both permissions are granted', async () => {
    const { page } = await flows.open('/video-test', { onboarded: true });
    await page.getByText('Video Recording Test').waitFor();
    await page.getByText('Camera Permission: Not Granted').waitFor();
    await page.getByText('Microphone Permission: Not Granted').waitFor();
    await page.getByText('Status: Ready').waitFor();
    await screenshot(page, 'devtools-video-permissions');

    await page.getByText('Request Permissions').click();
    await page.getByText('Status: All permissions granted!').waitFor();
    await page.getByText('Start 5s Recording').waitFor();
    await screenshot(page, 'devtools-video-recording-view');
  });

  it('opens straight into the camera preview when both are granted, and says it cannot record here', async () => {
    const { page } = await flows.open('/video-test', {
      onboarded: true,
      // Granted on the browser context before the screen looks, so the request step is skipped and
      // the recording button comes first.
      prepare: (p) => p.context().grantPermissions(['camera', 'microphone']),
    });
    await page.getByText('Start 5s Recording').waitFor();
    await page.locator('video').waitFor();
    await page.getByText('Flip').click();
    await page.getByText('Start 5s Recording').click();
    await page.getByText('Status: Recording failed').waitFor();
    // The button's return shows that the screen has left its recording state and offers another
    // try after the failure.
    await page.getByText('Start 5s Recording').waitFor();
    await screenshot(page, 'devtools-video-browser-record');
  });
});
