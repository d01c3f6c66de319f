/*
 * One long flow walks the experiments screen: it narrows the list by search, forces a variation
 * and a boolean flag, opens a flag's details and resets everything. Each step leaves its search
 * text and forced values for the next, so the order matters. The reset at the end is checked on
 * both kinds of forced value.
 */
import { screenshot, setUpFlows } from './support/browser';
import { placeholder, role, text } from './support/text';

const flows = setUpFlows();

describe('experiments screen', () => {
  it('filters and searches the flags, forces one, and resets all', async () => {
    const { page } = await flows.open('/experiments', { onboarded: true });
    await page.getByTestId('experiments-screen').waitFor();
    const count = text(page, /doodle-app experiments$|total experiments$/);
    // The \1 repeats the first number, so '12 of 12' matches and '3 of 12' does not: nothing is
    // filtered out at the start.
    await text(page, /^(\d+) of \1 doodle-app experiments$/).waitFor();
    await screenshot(page, 'devtools-experiments-list');

    const search = placeholder(page, 'Search experiments...');
    // The underscore still finds the hyphenated key, and near the end 'credit cost' with a space
    // finds the same entry.
    await search.fill('credit_cost');
    await page.getByTestId('experiment-doodle-credit-cost-variation').waitFor();
    expect(await count.textContent()).toMatch(/^1 of \d+ doodle-app experiments$/);
    // Nine variations: a drop-down select instead of radios.
    await text(page, 'Experiment • 9 variations • Current: 0').waitFor();
    await screenshot(page, 'devtools-experiments-search');
    await role(page, 'button', 'Select variation for doodle-credit-cost-variation').click();
    const option = role(page, 'menuitem', '3');
    // Lets the sheet finish sliding in.
    await option.click({ trial: true });
    await screenshot(page, 'devtools-experiments-select');
    await option.click();
    await text(page, 'Experiment • 9 variations • Current: 3').waitFor();

    await search.fill('');
    await page.getByTestId('doodle-only-toggle').click();
    // With the doodle-only toggle switched, the label changes from 'doodle-app' to 'total' and all
    // 18 fixture flags are listed, including customize-cta-text.
    await text(page, '18 of 18 total experiments').waitFor();
    await page.getByTestId('experiment-customize-cta-text').waitFor();

    await search.fill('download');
    const row = page.getByTestId('experiment-doodle-download-v2');
    await text(row, 'Feature Flag • Current: false').waitFor();
    await page.getByTestId('toggle-doodle-download-v2').click();
    await text(row, 'Feature Flag • Current: true').waitFor();
    await screenshot(page, 'devtools-experiments-forced');

    await text(row, 'Info').click();
    await text(page, 'Experiment Details').waitFor();
    await text(page, /"key": "doodle-download-v2"/).waitFor();
    const close = text(page, 'Close');
    await close.click({ trial: true });
    await screenshot(page, 'devtools-experiments-details');
    await close.click();
    await text(page, 'Experiment Details').waitFor({ state: 'detached' });

    await text(page, 'Reset All Experiments').click();
    // The search still holds 'download', so this row is in view; the next search checks that the
    // variation forced to 3 is back at 0.
    await text(row, 'Feature Flag • Current: false').waitFor();
    await search.fill('credit cost');
    await text(page, 'Experiment • 9 variations • Current: 0').waitFor();
  });
});
