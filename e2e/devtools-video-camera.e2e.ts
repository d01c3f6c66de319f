import { screenshot, setUpFlows } from './support/browser';
import { text } from './support/text';

// A fake camera and microphone, with the browser's own prompt answered yes.
const flows = setUpFlows({ chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

describe('video test screen with a camera', () => {
  it('opens into the camera preview, flips it, and says the browser build cannot record', async () => {
    const { page } = await flows.open('/video-test', { onboarded: true });
    await text(page, 'Start 5s Recording').waitFor();
    await text(page, 'Status: Ready').waitFor();
    // The screen records only once its camera says it is ready, which the page shows as a playing
    // preview; wait for it after each start of the camera.
    const previewPlaying = () =>
      page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => video.readyState >= 2 && !video.paused));
    await previewPlaying();
    await text(page, 'Flip').click();
    await previewPlaying();
    await text(page, 'Start 5s Recording').click();
    await text(page, 'Status: Recording failed').waitFor();
    await text(page, 'Start 5s Recording').waitFor();
    await screenshot(page, 'devtools-video-camera');
  });
});
