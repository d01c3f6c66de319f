import { screenshot, setUpFlows } from './support/browser';

// No camera on this browser, and nothing granted: the screen stays on its permission view.
const flows = setUpFlows();

describe('video test screen without a camera', () => {
  it('shows the permission view and reports a refused request', async () => {
    const { page } = await flows.open('/video-test', { onboarded: true });
    await page.getByText('Video Recording Test').waitFor();
    await page.getByText('Camera Permission: Not Granted').waitFor();
    await page.getByText('Microphone Permission: Not Granted').waitFor();
    await page.getByText('Status: Ready').waitFor();
    await screenshot(page, 'devtools-video-permissions');

    await page.getByText('Request Permissions').click();
    // Without a camera the browser refuses, and the app may ask again.
    await page.getByText('Status: Some permissions denied - try again').waitFor();
    await page.getByText('Request Permissions').waitFor();
    await screenshot(page, 'devtools-video-permissions-refused');
    await page.getByText('Back', { exact: true }).click();
  });
});
