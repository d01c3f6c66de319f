import { screenshot, setUpFlows } from './support/browser';
import { text } from './support/text';

// No camera on this browser, and nothing granted: the screen stays on its permission view.
const flows = setUpFlows();

describe('video test screen without a camera', () => {
  it('shows the permission view and reports a refused request', async () => {
    const { page } = await flows.open('/video-test', { onboarded: true });
    await text(page, 'Video Recording Test').waitFor();
    await text(page, 'Camera Permission: Not Granted').waitFor();
    await text(page, 'Microphone Permission: Not Granted').waitFor();
    await text(page, 'Status: Ready').waitFor();
    await screenshot(page, 'devtools-video-permissions');

    await text(page, 'Request Permissions').click();
    // Without a camera the browser refuses, and the app may ask again.
    await text(page, 'Status: Some permissions denied - try again').waitFor();
    await text(page, 'Request Permissions').waitFor();
    await screenshot(page, 'devtools-video-permissions-refused');
    await text(page, 'Back').click();
  });
});
