import { screenshot, setUpFlows } from './support/browser';

// A fake camera and microphone, with the browser's own prompt answered yes.
const flows = setUpFlows({ chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

describe('video test screen with a camera', () => {
  it('opens into the camera preview, flips it, and says the browser build cannot record', async () => {
    const { page } = await flows.open('/video-test', { onboarded: true });
    await page.getByText('Start 5s Recording').waitFor();
    await page.getByText('Status: Ready').waitFor();
    await page.locator('video').waitFor();
    await page.getByText('Flip').click();
    await page.getByText('Start 5s Recording').click();
    await page.getByText('Status: Recording failed').waitFor();
    await page.getByText('Start 5s Recording').waitFor();
    await screenshot(page, 'devtools-video-camera');
  });
});
