/*
 * Drives the screen where a family describes its monster while the drawing is still being turned
 * into one. Each test signs up its own user, sets credits and generation timing through test
 * routes, and sends a drawing whose id then ties together the page address, the stored record and
 * the copy in localStorage. The timing is set before the drawing is sent, so the making runs at
 * the pace the test counts on. Results are read back from two sides: the service through GraphQL
 * and the browser's own storage.
 */
import { type Page } from 'playwright-core';

import { APP_REQUEST_HEADERS } from '../devserver/services/animation';

import { currentPath, screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser, type TestUser } from './support/services';
import { label, placeholder, text } from './support/text';
import { quietFor, until } from './support/time';
import { shownAtRest } from './support/settle';

const flows = setUpFlows();

/**
 * Goes out unchanged as the JSON body of the generation route; a field left undefined is absent
 * from that body.
 */
type Timing = { pendingMs?: number; processingMs?: number; failNextImage?: boolean };

/**
 * Throws on a status outside 200 to 299, so a failed setup stops the test here instead of
 * surfacing later as a timeout on the page.
 */
async function send(method: string, path: string, body: unknown) {
  const res = await fetch(`${baseUrl()}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`);
}

/**
 * T is the caller's word for the shape of `data` and is not checked at run time, so a query and
 * its type must be changed together.
 */
async function animation<T>(user: TestUser, query: string, variables: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${baseUrl()}/animation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: user.token },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await res.json()) as { data: T };
  return answer.data;
}

// A family with credits, whose drawings the stand-in makes with the timing the flow needs.
async function family(name: string, timing: Timing): Promise<TestUser> {
  const user = await signUpUser(name);
  await send('PUT', `/__test/credits/${user.userId}`, { credits: 200 });
  await send('PUT', `/__test/generation/${user.userId}`, timing);
  return user;
}

// Sends a drawing; the stand-in starts turning it into a monster.
async function sendDrawing(user: TestUser): Promise<string> {
  const data = await animation<{ generateDoodle: { doodle: { id: string } } }>(
    user,
    'mutation Generate($url: String!) { generateDoodle(url: $url) { success doodle { id } } }',
    { url: `${baseUrl()}/animation-files/drawing.png` },
  );
  return data.generateDoodle.doodle.id;
}

// A user whose drawing the stand-in is turning into a monster, with the timing the flow needs.
async function generating(name: string, timing: Timing): Promise<{ user: TestUser; doodleId: string }> {
  // The family is awaited first: its credits and timing have to be in place before the drawing
  // goes out.
  const user = await family(name, timing);
  return { user, doodleId: await sendDrawing(user) };
}

const details = (user: TestUser, id: string) =>
  animation<{ getDoodleV2: { name: string | null; description: string | null; artist: Record<string, unknown> | null } }>(
    user,
    'query Details($id: ID!) { getDoodleV2(id: $id) { id name description artist { id name age city stateCode } } }',
    { id },
  );

/**
 * The key is built here and handed over as an argument, because the function runs inside the page
 * and cannot see this file's variables. Gives null when nothing is stored under the key.
 */
const formCopy = (page: Page, id: string) => page.evaluate((key) => localStorage.getItem(key), `monster_form_data_${id}`);

async function openInput(user: TestUser, doodleId: string) {
  const session = await flows.open(`/monster-input?doodleId=${doodleId}`, { user, onboarded: true });
  await session.page.getByTestId('monster-input-screen').waitFor();
  return session;
}

/**
 * Leaves the description editor open, so a caller has to press Done before going on. The place is
 * typed as one string: "Austin, TX" later comes back from the service as city "Austin" and
 * stateCode "TX".
 */
async function fillForm(page: Page, location: string) {
  await placeholder(page, "Enter the artist's name...").fill('Ava');
  await placeholder(page, 'Age').fill('7');
  await placeholder(page, 'City, State').fill(location);
  await placeholder(page, "Enter your monster's name...").fill('Fangs');
  // The description is typed into an editor that this click brings up, not into the box itself.
  await page.getByTestId('description-box').click();
  await page.getByTestId('description-editor-input').fill('Three eyes, a long tail and a soft spot for socks.');
}

/**
 * Width in pixels, unlike fillShare; an element that is not visible has no box and counts as 0.
 */
const fillWidth = async (page: Page) => (await page.getByTestId('fake-progress-fill').boundingBox())?.width ?? 0;
// The bar's fill across its track, 0 to 1.
const fillShare = (page: Page) =>
  page.getByTestId('fake-progress-fill').evaluate((fill) => fill.getBoundingClientRect().width / fill.parentElement!.getBoundingClientRect().width);
const barPast = (page: Page, share: number) => until(() => fillShare(page), (done) => done >= share, { what: `the bar to pass ${share * 100} %` });

describe('describe your monster', () => {
  it('shows the making of the monster, saves every field and opens the detail screen', async () => {
    const user = await family('input-full', { pendingMs: 2000, processingMs: 4000 });
    // The app is started before the drawing is sent, so its making is still under way when the
    // screen opens, however long a busy machine takes to start a browser and the app.
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('landing-screen').waitFor();
    const doodleId = await sendDrawing(user);
    await page.goto(`${baseUrl()}/monster-input?doodleId=${doodleId}`);
    await page.getByTestId('monster-input-screen').waitFor();
    await text(page, 'Creating...').waitFor();
    // Past 5 % the picture shows a bar that has visibly begun to fill.
    await barPast(page, 0.05);
    await screenshot(page, 'creation-input-creating');
    await text(page, 'Ready!').waitFor();

    await fillForm(page, 'Austin, TX');
    await screenshot(page, 'creation-input-editor');
    await text(page, 'Done').click();
    // The editor has to be gone before the next picture, which is meant to show the filled form.
    await page.getByTestId('description-editor').waitFor({ state: 'hidden' });
    await screenshot(page, 'creation-input-filled');

    await page.getByTestId('monster-input-continue').click();
    await page.waitForURL(() => currentPath(page).startsWith('/monster-detail'));
    expect(currentPath(page)).toBe(`/monster-detail?doodleId=${doodleId}`);
    const saved = await details(user, doodleId);
    // The age typed as "7" is stored as the number 7, and the place is split in two. The artist's
    // id is also in the answer, but toMatchObject ignores fields that are not named here.
    expect(saved.getDoodleV2).toMatchObject({
      name: 'Fangs',
      description: 'Three eyes, a long tail and a soft spot for socks.',
      artist: { name: 'Ava', age: 7, city: 'Austin', stateCode: 'TX' },
    });
    // Compared as a raw string, so the order of the keys counts too. The copy holds what was
    // typed: the age stays "7" and the place stays whole.
    expect(await formCopy(page, doodleId)).toBe(
      '{"monsterName":"Fangs","monsterDescription":"Three eyes, a long tail and a soft spot for socks.","artistName":"Ava","artistAge":"7","artistCity":"Austin, TX"}',
    );
  });

  it('says so when the service refuses the details, keeps the copy and moves on', async () => {
    const { user, doodleId } = await generating('input-refused', { pendingMs: 500, processingMs: 500 });
    const { page } = await openInput(user, doodleId);
    // A state code this long is refused by the service.
    await fillForm(page, 'Austin, Texas State');
    await text(page, 'Done').click();
    await page.getByTestId('monster-input-continue').click();
    // Looked for before the address is awaited, since the screen moves on without another press
    // and could take the toast with it.
    await shownAtRest(text(page, "Couldn't save your monster's details"), 'the refusal toast');
    await screenshot(page, 'creation-input-refused');
    await page.waitForURL(() => currentPath(page).startsWith('/monster-detail'));
    // A null name shows that the refused save stored none, while the local copy still has the
    // typed text.
    expect((await details(user, doodleId)).getDoodleV2.name).toBeNull();
    expect(JSON.parse((await formCopy(page, doodleId)) ?? '{}')).toMatchObject({ monsterName: 'Fangs', artistCity: 'Austin, Texas State' });
  });

  it('leaves only the drawing when the generation fails', async () => {
    const { user, doodleId } = await generating('input-failed', { pendingMs: 300, processingMs: 300, failNextImage: true });
    const { page } = await openInput(user, doodleId);
    await page.getByTestId('monster-thumbnail').waitFor();
    // The drawing is drawn once the doodle's files have been told; once its veil is gone, the image failed.
    await page.getByTestId('monster-thumbnail').locator('img').first().waitFor();
    // Text that has not appeared yet also counts as hidden, so the waits above must come first;
    // otherwise this could pass before the screen has drawn anything.
    await text(page, 'Creating...').waitFor({ state: 'hidden' });
    // Past another poll of the doodle's files, had the screen gone on asking.
    await quietFor(page, 2500);
    expect(await text(page, 'Ready!').count()).toBe(0);
    expect(await text(page, 'Creating...').count()).toBe(0);
    await screenshot(page, 'creation-input-failed');
  });

  it('picks the bar up where it stood when the screen is opened again within a minute', async () => {
    // Two minutes of processing keep the monster unfinished while the test leaves the screen and
    // comes back.
    const { user, doodleId } = await generating('input-resume', { pendingMs: 1000, processingMs: 120000 });
    const { page } = await openInput(user, doodleId);
    await text(page, 'Creating...').waitFor();
    // Far enough that a bar started afresh could not stand there as the screen opens again.
    await barPast(page, 0.2);
    const before = await fillWidth(page);
    // Guards the last check: with a width of 0 before, any resumed width would satisfy it.
    expect(before).toBeGreaterThan(6);

    await label(page, 'Back').click();
    await page.getByTestId('landing-screen').waitFor();
    await page.goto(`${baseUrl()}/monster-input?doodleId=${doodleId}`);
    await text(page, 'Creating...').waitFor();
    const resumed = await fillWidth(page);
    await screenshot(page, 'creation-input-resumed');
    // One pixel of slack for rounding: from 80 before, 79 still passes and 78 does not.
    expect(resumed).toBeGreaterThanOrEqual(before - 1);
  });
});
