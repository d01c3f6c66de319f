/*
 * Opens a shared web doodle link as an onboarded user and checks that the app redirects to the
 * detail route, with the id carried into the query.
 */
import { currentPath, screenshot, setUpFlows } from './support/browser';

const flows = setUpFlows();

describe('incoming links', () => {
  it('forwards a web doodle link to the monster detail route', async () => {
    const { page } = await flows.open('/doodle/abc123', { onboarded: true });
    await page.waitForURL(() => currentPath(page).startsWith('/monster-detail'));
    expect(currentPath(page)).toBe('/monster-detail?doodleId=abc123');
    await screenshot(page, 'shell-doodle-link');
  });
});
