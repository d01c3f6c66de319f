/*
 * Checks that the contest screen's progress estimate survives leaving and reopening it. The setup
 * talks to the services directly: it gives the user credits, has a picture made at once and starts
 * an animation long enough to outlast the flow. The browser then opens the screen for that doodle,
 * skips to home, and returns by a full page load, with the progress record in localStorage
 * compared before and after.
 */
import { baseUrl, currentPath, screenshot, setUpFlows } from './support/browser';
import { signUpUser, type TestUser } from './support/services';
import { text } from './support/text';
import { until } from './support/time';

const flows = setUpFlows();

const APP_HEADERS = { 'apollo-require-preflight': 'true', 'x-platform': 'doodle-app', 'x-vantor-app-name': 'doodle-app' };

/**
 * Sends one GraphQL request as the given user and returns its data. GraphQL can report a failed
 * operation in the body of a successful HTTP answer, so the errors field is what decides whether
 * this throws.
 */
async function animation<T>(user: TestUser, query: string, variables: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${baseUrl()}/animation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: user.token, ...APP_HEADERS },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as { data: T; errors?: unknown };
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

const put = (path: string, body: unknown) =>
  fetch(`${baseUrl()}${path}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

// A doodle whose picture is made and whose animation takes ten minutes.
async function doodleBeingAnimated(user: TestUser): Promise<string> {
  await put(`/__test/credits/${user.userId}`, { credits: 200 });
  // Zero delays apply to the picture only. They are replaced below, after the doodle exists and
  // before its animation is requested; with the long delay set first, the picture itself would be
  // held up.
  await put(`/__test/generation/${user.userId}`, { pendingMs: 0, processingMs: 0 });
  const made = await animation<{ generateDoodle: { doodle: { id: string } } }>(
    user,
    'mutation ($url: String!, $name: String) { generateDoodle(url: $url, name: $name) { doodle { id } } }',
    { url: `${baseUrl()}/animation-files/drawing.png`, name: 'Sprocket' },
  );
  const doodleId = made.generateDoodle.doodle.id;
  await put(`/__test/generation/${user.userId}`, { pendingMs: 0, processingMs: 600_000 });
  await animation(user, 'mutation ($doodleId: ID!) { animateDoodleV2(doodleId: $doodleId) { success } }', { doodleId });
  return doodleId;
}

describe('contest screen', () => {
  it('shows the estimate and the top list; Skip goes home and a reopened screen resumes', async () => {
    const user = await signUpUser('contest');
    const doodleId = await doodleBeingAnimated(user);
    const { page } = await flows.open(`/monster-contest?doodleId=${doodleId}`, { user, onboarded: true });
    await text(page, 'Animating Monster').waitFor();
    await text(page, 'Animating...').waitFor();
    await page.getByTestId('contest-progress-bar').waitFor();
    await text(page, 'Top Doodle Monsters').waitFor();
    await text(page, 'Gribbler').waitFor();
    await screenshot(page, 'contest-animating');
    // A missing attribute gives Number(null), which is 0, so until keeps polling instead of taking
    // it for progress.
    const progressOf = async () => Number(await page.getByTestId('contest-progress-bar').getAttribute('aria-valuenow'));
    // The estimate starts at 5 %: once past it, it is running.
    const before = await until(progressOf, (progress) => progress > 5, { what: 'the estimate to climb past its start' });
    expect(before).toBeGreaterThanOrEqual(5);
    expect(before).toBeLessThan(95);

    await page.getByTestId('contest-skip').click();
    await page.getByTestId('landing-screen').waitFor();
    expect(currentPath(page)).toBe('/');
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), `animation_progress_${doodleId}`);
    // A missing record parses to null and fails the match, where JSON.parse(null) would hide the
    // reason less clearly than a plain mismatch.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ hasStarted: true });
    await screenshot(page, 'contest-skipped-home');

    // goto loads the app afresh, so nothing held in the page's memory can carry the progress over.
    await page.goto(`${new URL(page.url()).origin}/monster-contest?doodleId=${doodleId}`);
    await page.getByTestId('contest-progress-bar').waitFor();
    // While the bar is absent the value is NaN, and NaN >= min is false, so the wait goes on. An
    // estimate begun again at 5 would also stay below min at first.
    await page.waitForFunction(
      ({ min }) => Number(document.querySelector('[data-testid="contest-progress-bar"]')?.getAttribute('aria-valuenow')) >= min,
      { min: before },
    );
    // An equal startTime shows that the first run was resumed; a restarted estimate would have
    // written a new one.
    expect(JSON.parse(stored!).startTime).toBe(
      JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), `animation_progress_${doodleId}`)) ?? 'null').startTime,
    );
    await screenshot(page, 'contest-resumed');
  });
});
