/*
 * Drives the profile page in a browser through its signed-out prompt, a picture from the library,
 * a picture from the camera, and Sign Out. The flows that need an account each sign up their own
 * user, so none depends on what another left behind. In the library flow a temporary PNG goes in
 * through the page's file chooser, and the stored picture is then fetched by its address and
 * measured. That address is asked for over GraphQL with the user's own token, so the success
 * message on the page is not the only proof.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { baseUrl, currentPath, screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { role, text } from './support/text';

const flows = setUpFlows({
  chromiumArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
});

// A 1600 x 1200 picture, larger than the profile service keeps.
function largePicture(): string {
  const png = new PNG({ width: 1600, height: 1200 });
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      // Four bytes per pixel, row by row: x = 2, y = 1 starts at (1600 * 1 + 2) * 4 = 6408.
      const i = (png.width * y + x) << 2;
      // Red grows from left to right and blue from top to bottom. The byte buffer drops fractions:
      // x = 800 gives 127.5, stored as 127.
      png.data[i] = (x * 255) / png.width;
      png.data[i + 1] = 80;
      png.data[i + 2] = (y * 255) / png.height;
      png.data[i + 3] = 255;
    }
  }
  // The process id keeps parallel test processes from writing over each other's file; a second
  // call in the same process replaces it.
  const file = path.join(tmpdir(), `profile-picture-${process.pid}.png`);
  writeFileSync(file, PNG.sync.write(png));
  return file;
}

async function profileImageOf(token: string): Promise<string | null> {
  const res = await fetch(`${baseUrl()}/federation/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: token,
      'apollo-require-preflight': 'true',
      'x-platform': 'doodle-app',
      'x-vantor-app-name': 'doodle-app',
    },
    body: JSON.stringify({ query: '{ user { profile { image } } }' }),
  });
  // The cast checks nothing at run time: a null image comes back as null, while an answer without
  // data or a user throws here.
  return ((await res.json()) as { data: { user: { profile: { image: string | null } } } }).data.user.profile.image;
}

describe('profile page', () => {
  it('signed out: the sign-in prompt', async () => {
    const { page } = await flows.open('/profile', { onboarded: true });
    await text(page, 'Please sign in to view your profile').waitFor();
    await text(page, 'Back to Home').waitFor();
    await screenshot(page, 'profile-signed-out');
  });

  it('a library picture is made small and becomes the profile picture', async () => {
    const user = await signUpUser('picture');
    const { page } = await flows.open('/profile', { user, onboarded: true });
    await page.getByTestId('profile-page').waitFor();
    await text(page, 'FLOW TESTER').waitFor();
    await text(page, user.email).waitFor();
    await screenshot(page, 'profile-page');

    await page.getByTestId('profile-image-picker').click();
    await text(page, 'Select Photo').waitFor();
    await screenshot(page, 'profile-picker-options');
    // Listening starts before the click, because a chooser that opened before the wait began would
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await text(page, 'Choose from Library').click();
    await (await chooser).setFiles(largePicture());
    await text(page, 'Profile image updated successfully!').waitFor();
    await screenshot(page, 'profile-picture-updated');
    await role(page, 'button', 'OK').click();

    const image = await profileImageOf(user.token);
    expect(image).toBeTruthy();
    const picture = await fetch(image!);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // The browser itself decodes the picture. Its address goes in as an argument, since the
    // callback runs in the page and cannot see the test's variables.
    const size = await page.evaluate(
      (url) =>
        new Promise<{ width: number; height: number }>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
          img.onerror = () => reject(new Error('the picture did not load'));
          img.src = url;
        }),
      image!,
    );
    // A quarter of 1600 x 1200 on both sides, so the 4:3 shape has to survive the shrinking.
    expect(size).toEqual({ width: 400, height: 300 });
    await page.getByTestId('profile-image-current').waitFor();
    await screenshot(page, 'profile-page-with-picture');
  });

  it('the fake camera takes the picture through the preview', async () => {
    const user = await signUpUser('camera');
    const { page } = await flows.open('/profile', { user, onboarded: true });
    await page.getByTestId('profile-page').waitFor();
    await page.getByTestId('profile-image-picker').click();
    await text(page, 'Take Photo').click();
    // The shutter draws the preview's current frame: wait for the fake camera's first one.
    await page.waitForFunction(() => {
      const preview = document.querySelector('video');
      // The width stays 0 until the video's metadata is in, and readyState 2 means that data for
      // the current frame is there.
      return preview !== null && preview.readyState >= 2 && preview.videoWidth > 0;
    });
    await page.getByTestId('picker-shutter').click();
    await text(page, 'Preview').waitFor();
    await page.getByTestId('picker-preview-image').waitFor();
    await screenshot(page, 'profile-camera-preview');
    await text(page, 'Use Photo').click();
    await text(page, 'Profile image updated successfully!').waitFor();
    expect(await profileImageOf(user.token)).toBeTruthy();
  });

  it('about, promo code, then Sign Out leads to onboarding', async () => {
    const user = await signUpUser('signout');
    const { page } = await flows.open('/profile', { user, onboarded: true });
    await page.getByTestId('profile-page').waitFor();

    await text(page, 'About Doodle').click();
    await text(page, 'ABOUT DOODLE').waitFor();
    await text(page, 'About This App').waitFor();
    // The version box shows the Android build's values, also in the browser build.
    const version = page.getByTestId('version-info');
    await text(version, 'Doodle v1.0.0 (1) | Platform: android v1.0.0').waitFor();
    await text(version, 'Runtime: policy:appVersion | Bundle: com.vantor.doodle').waitFor();
    await screenshot(page, 'profile-about');
    await page.getByTestId('about-close').click();
    await text(page, 'ABOUT DOODLE').waitFor({ state: 'hidden' });

    // Playwright refuses to click a locator that matches several elements, so the first match is
    // taken in case the words appear more than once.
    await text(page, 'Promo Code').first().click();
    await text(page, 'Enter Promo Code').waitFor();
    await screenshot(page, 'profile-promo-code');
    await text(page, 'Cancel').click();
    await text(page, 'Enter Promo Code').waitFor({ state: 'hidden' });

    await page.getByTestId('profile-sign-out').click();
    await page.waitForURL(() => currentPath(page).startsWith('/onboarding'));
    await screenshot(page, 'profile-signed-out-onboarding');
    const stored = await page.evaluate(() => Object.keys(window.localStorage));
    // Only the key names are looked at, in upper or lower case: a key such as authToken left in
    // local storage would fail the flow.
    expect(stored.filter((key) => /token/i.test(key))).toEqual([]);
  });
});
