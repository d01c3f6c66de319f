/*
 * Follows a monster request from sending to finished picture, including two ways it can go wrong:
 * answers that get lost and a doodle that cannot be loaded. Test routes of the local services set
 * credits, delays and faults before the page opens, because the screens react to them from the
 * start. The lost-answer flow sends its request through the page, while the generating screen gets
 * a doodle already requested from here. Balances and doodle counts are read from the services, so
 * they show what was really charged and made.
 */
import path from 'node:path';

import { type Page } from 'playwright-core';

import { baseUrl, currentPath, screenshot, setUpFlows } from './support/browser';
import { signUpUser, type TestUser } from './support/services';
import { atRest } from './support/settle';
import { text, textContaining } from './support/text';

const DRAWING = path.resolve(__dirname, 'fixtures', 'drawing.jpg');
/**
 * Lets video play without a click, as the trailer has to start when the screen opens.
 */
const flows = setUpFlows({ chromiumArgs: ['--autoplay-policy=no-user-gesture-required'] });
const GRAPHQL = /\/animation\/graphql$/;
const APP_HEADERS = { 'content-type': 'application/json', 'apollo-require-preflight': 'true', 'x-platform': 'doodle-app', 'x-vantor-app-name': 'doodle-app' };

/**
 * Throws on an unsuccessful status, so a broken setup stops at its own step. A call without a body
 * sends none, which fetch requires for GET.
 */
async function testRoute(method: 'PUT' | 'GET', route: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${baseUrl()}${route}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${route} answered HTTP ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

async function userWith(name: string, credits: number): Promise<TestUser> {
  const user = await signUpUser(name);
  await testRoute('PUT', `/__test/credits/${user.userId}`, { credits });
  return user;
}

const balanceOf = async (user: TestUser) => (await testRoute('GET', `/__test/credits/${user.userId}`)).credits;

/**
 * Returns data without looking at errors, so callers see a refused operation only as absent data.
 */
async function graphql<T>(user: TestUser, query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const res = await fetch(`${baseUrl()}/animation/graphql`, {
    method: 'POST',
    headers: { ...APP_HEADERS, authorization: user.token },
    body: JSON.stringify({ query, variables }),
  });
  return ((await res.json()) as { data: T }).data;
}

const doodleCount = async (user: TestUser) =>
  (await graphql<{ getUserDoodlesV2: { totalCount: number } }>(user, '{ getUserDoodlesV2(first: 50) { totalCount } }')).getUserDoodlesV2.totalCount;

// The requests for a monster that the page itself sent (a resend by the network stack is not one).
function countMonsterRequests(page: Page): () => number {
  // The count lives in this closure and the returned function reads it, so a caller gets the
  // figure at the time of asking. Listening has to begin before the first request, as earlier ones
  // are not counted.
  let count = 0;
  page.on('request', (request) => {
    // The match is case-sensitive: it looks for GenerateDoodle with a capital G in the posted
    // body, so other GraphQL traffic to the same URL is left out.
    if (GRAPHQL.test(request.url()) && request.postData()?.includes('GenerateDoodle')) count += 1;
  });
  return () => count;
}

describe('asking for a monster whose answer is lost', () => {
  it('asks again under its key, learns from the family’s doodles that the one monster was made and goes on with it, charging once', async () => {
    const user = await userWith('lost-answer', 200);
    await testRoute('PUT', `/__test/generation/${user.userId}`, { loseGenerateAnswers: true });
    // Starts as a stand-by that returns 0; prepare replaces it with the real counter once the page
    // exists.
    let sent = () => 0;
    const { page } = await flows.open('/new-doodle', {
      user,
      onboarded: true,
      expectedFailures: [GRAPHQL],
      prepare: async (p) => (sent = countMonsterRequests(p)),
    });
    const chooser = page.waitForEvent('filechooser');
    await text(page, 'Upload Image').click();
    await (await chooser).setFiles(DRAWING);
    await text(page, 'Make Monster').click();
    // Every answer is lost: the page sends the request four times under one key, the service runs it once.
    await page.waitForURL(() => currentPath(page).startsWith('/monster-input'), { timeout: 45000 });
    await screenshot(page, 'creation-generate-answer-lost');
    // Four requests, one doodle and one charge (200 - 25 = 175) together show that resending did
    // not repeat the work.
    expect(sent()).toBe(4);
    expect(await doodleCount(user)).toBe(1);
    expect(await balanceOf(user)).toBe(175);
  });
});

describe('the generating screen', () => {
  it('plays the trailer with its count, shows the image, asks "Ready to Unleash?" again after Cancel, and confirms to the detail screen', async () => {
    // Just enough for the one monster: the trailer's reward is what onboards the user.
    const user = await userWith('generating', 25);
    // The picture takes a few seconds to make, which leaves time to see the trailer and the
    // generating card. With no delay, that state could pass before the checks reached it.
    await testRoute('PUT', `/__test/generation/${user.userId}`, { pendingMs: 1000, processingMs: 3000 });
    const made = await graphql<{ generateDoodle: { doodle: { id: string } } }>(user, 'mutation Make($url: String!) { generateDoodle(url: $url) { doodle { id } } }', {
      url: `${baseUrl()}/cdn/res/vantor-local/image/upload/v1730000000/doodles/fixtures/drawing-1.jpg`,
    });
    const doodleId = made.generateDoodle.doodle.id;
    // Unlike the other flows, this one does not pass onboarded, because finishing the onboarding
    // is part of what it checks.
    const { page } = await flows.open(`/image-generating?doodleId=${doodleId}`, { user });

    await textContaining(page, 'Watch this Official DOODLE Trailer').waitFor();
    await textContaining(page, 'Earning credits (').waitFor();
    await page.getByTestId('status-card-generating').waitFor();
    await screenshot(page, 'creation-generating-trailer');

    // Locked or not depends on whether the trailer's reward has onboarded the user yet.
    await page.getByTestId('status-card-image').waitFor();
    await page.getByTestId('processing-upload').waitFor();
    await text(page, 'Ready to Unleash?').waitFor({ timeout: 30000 });
    await screenshot(page, 'creation-generating-dialog');
    // The monster uses up all 25 credits, so the 20 found here come from the trailer's reward.
    expect(await balanceOf(user)).toBe(20);

    await text(page, 'Cancel').click();
    // The dialog has to be gone first; otherwise the later wait for the same text could be met by
    // the old one.
    await text(page, 'Ready to Unleash?').waitFor({ state: 'hidden' });
    await text(page, 'Monster ready!').waitFor();
    await screenshot(page, 'creation-generating-ready');
    // After Cancel the dialog comes back only through this button, and nothing has been confirmed
    // until then.
    await page.getByTestId('unleash-button').click();
    await text(page, 'Ready to Unleash?').waitFor();
    await page.getByTestId('unleash-confirm').click();
    await page.waitForURL(() => currentPath(page).startsWith(`/monster-detail?doodleId=${doodleId}`));
    expect(currentPath(page)).toContain('generatedImageUri=http');
    // The flag was not set when the flow began, so finding it shows that the app stored it along
    // the way.
    expect(await page.evaluate(() => window.localStorage.getItem('@vantor:onboarding_complete'))).toBe('true');
    await atRest(page.getByTestId('monster-name'), 15000);
    await screenshot(page, 'creation-generating-detail');
  });

  it('shows "Oops!" after four polls without the doodle, and Back to Create goes home', async () => {
    const user = await userWith('generating-oops', 0);
    // The id belongs to no doodle, so every poll comes back without one until the screen gives up.
    const { page } = await flows.open('/image-generating?doodleId=doodle-that-is-not-there&fromOnboarding=true', { user, onboarded: true });
    await text(page, 'Oops!').waitFor();
    await text(page, 'Failed to load doodle data after multiple attempts.').waitFor();
    await screenshot(page, 'creation-generating-oops');
    await text(page, 'Back to Create').click();
    await page.waitForURL(() => currentPath(page) === '/');
  });
});
