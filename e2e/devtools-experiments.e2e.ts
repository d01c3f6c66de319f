import { screenshot, setUpFlows } from './support/browser';

const flows = setUpFlows();

describe('experiments screen', () => {
  it('filters and searches the flags, forces one, and resets all', async () => {
    const { page } = await flows.open('/experiments', { onboarded: true });
    await page.getByTestId('experiments-screen').waitFor();
    const count = page.getByText(/doodle-app experiments$|total experiments$/);
    await page.getByText(/^(\d+) of \1 doodle-app experiments$/).waitFor();
    await screenshot(page, 'devtools-experiments-list');

    const search = page.getByPlaceholder('Search experiments...');
    await search.fill('credit_cost');
    await page.getByTestId('experiment-doodle-credit-cost-variation').waitFor();
    expect(await count.textContent()).toMatch(/^1 of \d+ doodle-app experiments$/);
    // Nine variations: a drop-down select instead of radios.
    await page.getByText('Experiment • 9 variations • Current: 0').waitFor();
    await screenshot(page, 'devtools-experiments-search');
    await page.getByRole('combobox', { name: 'Select variation for doodle-credit-cost-variation' }).click();
    const option = page.getByRole('menuitem', { name: '3' });
    // Lets the sheet finish sliding in.
    await option.click({ trial: true });
    await screenshot(page, 'devtools-experiments-select');
    await option.click();
    await page.getByText('Experiment • 9 variations • Current: 3').waitFor();

    await search.fill('');
    await page.getByTestId('doodle-only-toggle').click();
    await page.getByText('18 of 18 total experiments').waitFor();
    await page.getByTestId('experiment-customize-cta-text').waitFor();

    await search.fill('download');
    const row = page.getByTestId('experiment-doodle-download-v2');
    await row.getByText('Feature Flag • Current: false').waitFor();
    await page.getByTestId('toggle-doodle-download-v2').click();
    await row.getByText('Feature Flag • Current: true').waitFor();
    await screenshot(page, 'devtools-experiments-forced');

    await row.getByText('Info').click();
    await page.getByText('Experiment Details').waitFor();
    await page.getByText(/"key": "doodle-download-v2"/).waitFor();
    const close = page.getByText('Close', { exact: true });
    await close.click({ trial: true });
    await screenshot(page, 'devtools-experiments-details');
    await close.click();
    await page.getByText('Experiment Details').waitFor({ state: 'detached' });

    await page.getByText('Reset All Experiments').click();
    await row.getByText('Feature Flag • Current: false').waitFor();
    await search.fill('credit cost');
    await page.getByText('Experiment • 9 variations • Current: 0').waitFor();
  });
});
