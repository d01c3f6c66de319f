/*
 * Films a reaction with the fake camera from the countdown to the stored upload, and checks that
 * the review page refuses a video address it did not record itself. Both flows watch the page's
 * network requests: the first expects exactly one upload and follows it to the animation, the
 * second expects none. Each takes its own family, so the recording and its upload touch no other
 * flow's animation.
 */
import { type Request } from 'playwright-core';

import { currentPath, screenshot, setUpFlows } from './support/browser';
import { reactionFamily, untilReadyToReveal, reactionUrl, uploads } from './reaction-support';
import { text } from './support/text';

// A fake camera and microphone, with the browser's own prompt answered yes.
const flows = setUpFlows({ chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

describe('filming a reaction', () => {
  it('records during the reveal, reviews it with consent and stores it on the animation', async () => {
    const family = await reactionFamily('reaction-record-1');
    const { user } = family;
    const { page } = await flows.open(`/reaction-recording?doodleId=${family.doodle}&videoAssetId=${family.video}`, { user, onboarded: true });
    // Filled by the listener below, which has to be in place before the reveal starts; a listener
    // added after the upload would see nothing.
    const puts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/animation-uploads/')) puts.push(request);
    });
    await untilReadyToReveal(page);
    await screenshot(page, 'reaction-recording-ready');
    await text(page, 'Start Reveal').click();
    await text(page, 'Get Ready!').waitFor();
    await text(page, '3').waitFor();
    await screenshot(page, 'reaction-recording-countdown');
    await text(page, /^Recording ends in \d+s$/).waitFor();
    await screenshot(page, 'reaction-recording-playing');

    // The page moves on by itself when the recording ends, so this wait has to outlast the whole
    // reveal.
    await page.waitForURL(/reaction-review/, { timeout: 40_000 });
    expect(currentPath(page)).toMatch(/^\/reaction-review\?/);
    await page.getByTestId('reaction-inset').waitFor();
    await text(page, 'Your Reaction').waitFor();
    await screenshot(page, 'reaction-review');

    await text(page, 'Save Reaction').click();
    await text(page, 'Video Consent Agreement').waitFor();
    await page.getByTestId('reaction-consent-agree').click();
    await screenshot(page, 'reaction-review-consent');
    await text(page, 'Submit Reaction').click();
    await text(page, 'Success!').waitFor();
    // The dialog fades out over the alert.
    await text(page, 'Video Consent Agreement').waitFor({ state: 'hidden' });
    await screenshot(page, 'reaction-review-success');
    await text(page, 'Done').click();

    // One PUT of the whole recording, stored under the address now on the animation.
    expect(puts).toHaveLength(1);
    // A missing header would turn into Number(null) = 0 and fail the next check, so an upload of
    // unknown size cannot pass.
    const sentBytes = Number(await puts[0].headerValue('content-length'));
    expect(sentBytes).toBeGreaterThan(1000);
    const attached = await reactionUrl(family);
    // Ties the three views together: the address on the animation must belong to a stored upload,
    // with the size the browser sent and this user as its owner. No match gives undefined, which
    // fails below.
    const stored = (await uploads()).find((upload) => upload.url === attached);
    expect(stored).toEqual(expect.objectContaining({ size: sentBytes, userId: user.userId }));
  }, 90_000);

  it('shows no inset and sends nothing for a file that is not its own recording', async () => {
    const family = await reactionFamily('reaction-record-2');
    const { user } = family;
    const sent: string[] = [];
    const { page } = await flows.open(`/reaction-review?doodleId=${family.doodle}&videoAssetId=${family.video}&videoUri=${encodeURIComponent('file:///sdcard/x.mp4')}`, {
      user,
      onboarded: true,
      prepare: async (tab) => {
        tab.on('request', (request) => {
          const body = request.postData() ?? '';
          // Catches the upload itself and also the earlier GraphQL request for an upload address,
          // which goes to another URL and is known only by its body. Requests without a body count
          // as empty text.
          if (request.url().includes('/animation-uploads/') || body.includes('GetPresignedDoodleUploadUrl')) sent.push(request.url());
        });
      },
    });
    await text(page, 'Save Reaction').waitFor();
    // count() does not wait, so this means something only after the Save button above has shown
    // that the page is drawn.
    expect(await page.getByTestId('reaction-inset').count()).toBe(0);
    await text(page, 'Save Reaction').click();
    await text(page, 'No video to submit').waitFor();
    await screenshot(page, 'reaction-review-foreign-file');
    expect(await text(page, 'Video Consent Agreement').count()).toBe(0);
    expect(sent).toEqual([]);
  });
});
