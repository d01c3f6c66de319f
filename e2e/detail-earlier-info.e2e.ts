import { type Locator, type Page } from 'playwright-core';

import { screenshot, setUpFlows } from './support/browser';
import { familyWith } from './detail-support';
import { detailPath, doodleDetails, flagsOn } from './detail-earlier-support';
import { exactly, placeholder, text } from './support/text';
import { until } from './support/time';

const flows = setUpFlows();

const PLACEHOLDERS = {
  artistName: "Enter the artist's name...",
  age: 'Age',
  location: 'City, State',
  monsterName: "Enter your monster's name...",
  description: "Tell us about your monster's appearance, powers, and special abilities",
} as const;
type Fields = Record<keyof typeof PLACEHOLDERS, string>;

async function openInfo(page: Page) {
  await page.getByTestId('name-menu-button').click();
  await text(page, 'Edit Info').click();
  await page.getByTestId('monster-info-sheet').waitFor();
  await text(page, 'Edit Info').waitFor({ state: 'hidden' });
  await settled(page.getByTestId('monster-info-save'));
}

// Until the sheet has slid into place: its Save button at the same spot on two readings in a row.
async function settled(locator: Locator) {
  let last = '';
  await until(
    async () => JSON.stringify(await locator.boundingBox()),
    (box) => {
      const still = box === last;
      last = box;
      return still;
    },
    { what: 'the sheet to come to rest', timeoutMs: 10_000 },
  );
}

// The sheet's fields once the loaded details have filled them (the monster name arrives with them).
async function loadedFields(page: Page, monsterName: string): Promise<Fields> {
  await page.waitForFunction(
    // No destructuring here: the test's transpiler would turn it into helpers the page lacks.
    (wanted) => document.querySelector<HTMLInputElement>(`[placeholder="${wanted.placeholder}"]`)?.value === wanted.value,
    { placeholder: PLACEHOLDERS.monsterName, value: monsterName },
  );
  const entries = await Promise.all(
    Object.entries(PLACEHOLDERS).map(async ([key, hint]) => [key, await placeholder(page, hint).inputValue()]),
  );
  return Object.fromEntries(entries) as Fields;
}

async function fill(page: Page, fields: Partial<Fields>) {
  for (const [key, text] of Object.entries(fields)) await placeholder(page, PLACEHOLDERS[key as keyof Fields]).fill(text);
}

describe('Edit Info on the earlier detail screen', () => {
  it('leaves everything as it was on Cancel, then saves every field and shows them again', async () => {
    // The family's own copy: editing the fixture itself would change it under other flows.
    const { user, doodleId } = await familyWith('doodle-toothy', 'earlier-info');
    const stored = await doodleDetails(doodleId, user.token);
    const { page } = await flows.open(detailPath(doodleId), { user, onboarded: true, prepare: flagsOn({ 'doodle-monster-artist-info-v1': true }) });
    const barName = page.getByTestId('bar-monster-name');
    await barName.filter({ hasText: exactly('Toothy') }).waitFor();

    await openInfo(page);
    expect(await loadedFields(page, 'Toothy')).toEqual({ artistName: '', age: '', location: '', monsterName: 'Toothy', description: '' });
    await text(page, 'Artist Information (Optional)').waitFor();
    await screenshot(page, 'detail-earlier-info-loaded');
    await fill(page, { artistName: 'Nobody', monsterName: 'Not Saved' });
    await page.getByTestId('monster-info-cancel').click();
    await page.getByTestId('monster-info-sheet').waitFor({ state: 'hidden' });
    await barName.filter({ hasText: exactly('Toothy') }).waitFor();
    expect(await doodleDetails(doodleId, user.token)).toEqual(stored);

    // A fresh opening loads the saved details, not what was typed before Cancel.
    await openInfo(page);
    expect((await loadedFields(page, 'Toothy')).artistName).toBe('');
    const typed = { artistName: 'Ava', age: '7', location: 'Austin, TX', monsterName: 'Toothy the Great', description: 'Eats socks, but only odd ones.' };
    await fill(page, typed);
    await screenshot(page, 'detail-earlier-info-filled');
    await page.getByTestId('monster-info-save').click();
    await page.getByTestId('monster-info-sheet').waitFor({ state: 'hidden' });
    await barName.filter({ hasText: exactly('Toothy the Great') }).waitFor();
    await text(page.getByTestId('bottom-action-buttons'), typed.description).waitFor();
    await screenshot(page, 'detail-earlier-info-saved');
    // "City, State" goes whole into the city; no state code is made up from it.
    expect(await doodleDetails(doodleId, user.token)).toEqual({
      name: 'Toothy the Great',
      description: 'Eats socks, but only odd ones.',
      artist: { name: 'Ava', age: 7, city: 'Austin, TX', stateCode: null },
    });

    await page.reload();
    await barName.filter({ hasText: exactly('Toothy the Great') }).waitFor();
    await openInfo(page);
    expect(await loadedFields(page, 'Toothy the Great')).toEqual(typed);
    await screenshot(page, 'detail-earlier-info-reopened');
  });
});
