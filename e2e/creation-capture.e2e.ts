/*
 * Takes a drawing from picture to monster request in the browser, by file upload and by a filmed
 * camera, and also with a failing upload and a signed-out user. Each flow starts from an account
 * whose credits are set to a known figure, then compares the balance or the number of doodles held
 * by the services afterwards. Those figures show what was really charged and created, which the
 * screens alone cannot. Upload requests are intercepted where a flow must delay or fail them.
 */
import path from 'node:path';

import { type Page } from 'playwright-core';

import { baseUrl, currentPath, screenshot, setUpFlows } from './support/browser';
import { signUpUser, type TestUser } from './support/services';
import { label, placeholder, text } from './support/text';

const DRAWING = path.resolve(__dirname, 'fixtures', 'drawing.jpg');
// The camera films the fixture drawing (one JPEG frame is a valid motion-JPEG file).
const flows = setUpFlows({
  chromiumArgs: [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${path.resolve(__dirname, 'fixtures', 'drawing.mjpeg')}`,
    '--autoplay-policy=no-user-gesture-required',
  ],
});
/**
 * Exactly one path segment may stand between v1_1 and image, so the pattern fits whatever name is
 * used there.
 */
const UPLOAD = /\/cdn\/api\/v1_1\/[^/]+\/image\/upload$/;

/**
 * Reads the balance from the service, not from the page, so a stale figure on screen cannot
 * satisfy a check.
 */
async function balanceOf(user: TestUser): Promise<number> {
  const res = await fetch(`${baseUrl()}/__test/credits/${user.userId}`);
  return ((await res.json()) as { credits: number }).credits;
}

/**
 * The balance is overwritten after sign-up, so later checks can expect exact figures whatever the
 * new account held before.
 */
async function userWith(name: string, credits: number): Promise<TestUser> {
  const user = await signUpUser(name);
  await fetch(`${baseUrl()}/__test/credits/${user.userId}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ credits }),
  });
  return user;
}

/**
 * Asks as the user, whose token decides whose doodles are counted.
 */
async function doodleCount(user: TestUser): Promise<number> {
  const res = await fetch(`${baseUrl()}/animation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: user.token, 'apollo-require-preflight': 'true', 'x-platform': 'doodle-app', 'x-vantor-app-name': 'doodle-app' },
    body: JSON.stringify({ query: '{ getUserDoodlesV2(first: 50) { totalCount } }' }),
  });
  return ((await res.json()) as { data: { getUserDoodlesV2: { totalCount: number } } }).data.getUserDoodlesV2.totalCount;
}

async function pickDrawing(page: Page, file = DRAWING): Promise<void> {
  // The wait is registered before the click, because a chooser that opened before anyone listened
  // would be missed. It is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'Upload Image').click();
  await (await chooser).setFiles(file);
}

describe('photograph a drawing and ask for its monster', () => {
  it('Upload Image: the picked drawing is reviewed, uploaded under the overlay and sent once', async () => {
    const user = await userWith('upload', 200);
    let releaseUpload: () => void = () => {};
    // The promise callback runs at once, so releaseUpload is already the real resolver when the
    // page opens. Calling it later lets the held upload through.
    const held = new Promise<void>((resolve) => (releaseUpload = resolve));
    const { page } = await flows.open('/new-doodle', {
      user,
      onboarded: true,
      // The upload waits until the overlay has been pictured half-way.
      prepare: (p) =>
        p.route(UPLOAD, async (route) => {
          // Until the release, the request stays pending and the overlay stays up for its
          // screenshot.
          await held;
          await route.continue();
        }),
    });
    await text(page, 'Create Your Monster').waitFor();
    await screenshot(page, 'creation-new-doodle');
    await pickDrawing(page);
    await text(page, 'Review Your Photo').waitFor();
    await page.getByTestId('preview-image').waitFor();
    await label(page, 'DOODLE in theaters everywhere').waitFor();
    await screenshot(page, 'creation-review');
    await text(page, 'Make Monster').click();
    await text(page, 'Uploading to server...').waitFor();
    await screenshot(page, 'creation-upload-overlay');
    // This must come before the wait for the next screen, which cannot be reached while the upload
    // is held.
    releaseUpload();
    await page.waitForURL(() => currentPath(page).startsWith('/monster-input?doodleId='));
    await screenshot(page, 'creation-describe');
    // One monster costs 25 credits here: 200 - 25 = 175. A second charge would leave 150.
    expect(await balanceOf(user)).toBe(175);
    expect(await doodleCount(user)).toBe(1);
  });

  it('Take Photo: the shutter takes the filmed drawing, which is reviewed and sent once', async () => {
    const user = await userWith('camera', 200);
    const { page } = await flows.open('/new-doodle', { user, onboarded: true });
    await text(page, 'Take Photo').click();
    await page.getByTestId('camera-header').waitFor();
    await label(page.getByTestId('camera-header'), 'DOODLE').waitFor();
    await page.getByTestId('shutter').waitFor();
    await page.locator('video').first().waitFor();
    // A readyState of 2 or more means the video has a current frame. Without this wait, the
    // shutter could be pressed before there was a picture to take.
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    await screenshot(page, 'creation-capture');
    await page.getByTestId('shutter').click();
    await text(page, 'Review Your Photo').waitFor();
    await page.getByTestId('preview-image').waitFor();
    // The photo reaches the review as a blob URI, since it was made in the page and has no file
    // path.
    expect(currentPath(page)).toMatch(/^\/image-review\?imageUri=blob/);
    await screenshot(page, 'creation-review-photo');
    await text(page, 'Make Monster').click();
    await page.waitForURL(() => currentPath(page).startsWith('/monster-input?doodleId='));
    expect(await balanceOf(user)).toBe(175);
  });

  it('a failed upload shows "Failed to process image", then goes home, charging nothing', async () => {
    const user = await userWith('upload-500', 200);
    const { page } = await flows.open('/new-doodle', {
      user,
      onboarded: true,
      expectedFailures: [UPLOAD],
      // The route answers by itself, so the upload never reaches the local service.
      prepare: (p) => p.route(UPLOAD, (route) => route.fulfill({ status: 500, body: 'boom' })),
    });
    await pickDrawing(page);
    await text(page, 'Make Monster').click();
    await text(page, 'Failed to process image').waitFor();
    await screenshot(page, 'creation-upload-failed');
    await page.waitForURL(() => currentPath(page) === '/');
    // The balance is read once the app is home again, so a charge made while the error was showing
    // would count too.
    expect(await balanceOf(user)).toBe(200);
  });

  it('signed out: Make Monster asks for a sign-in, then sends one request', async () => {
    const user = await userWith('signed-out', 200);
    // No user is passed, so the page starts signed out; the account made above is used only
    // through the form.
    const { page } = await flows.open('/new-doodle', { onboarded: true });
    await pickDrawing(page);
    await text(page, 'Make Monster').click();
    await page.getByTestId('entry-sign-in').click();
    await placeholder(page, 'Email').fill(user.email);
    await placeholder(page, 'Password').fill(user.password);
    await page.getByTestId('sign-in-submit').click();
    // Make Monster is not pressed a second time: the request has to continue from the first press
    // once the sign-in is done.
    await page.waitForURL(() => currentPath(page).startsWith('/monster-input?doodleId='));
    await screenshot(page, 'creation-signed-in-then-sent');
    // The sign-in itself may grant a first-time reward; what matters is one doodle for one press.
    expect(await doodleCount(user)).toBe(1);
  });
});
