import { screenshot, setUpFlows } from './support/browser';
import { balanceOf, familyWith, openDetail, recordOperations, send } from './detail-support';
import { text, textContaining } from './support/text';
import { quietFor } from './support/time';

const flows = setUpFlows();

describe('animating a monster', () => {
  it('Toothy: Animate starts, brews and plays, and the balance drops by 70', async () => {
    const { user, doodleId } = await familyWith('doodle-toothy', 'detail-animate');
    await send('PUT', `/__test/generation/${user.userId}`, { pendingMs: 1500, processingMs: 2500 });
    const { page } = await openDetail(flows, doodleId, user);
    const sent = recordOperations(page);
    await page.getByTestId('animate-button').waitFor();
    await screenshot(page, 'detail-animate-ready');

    await page.getByTestId('animate-button').click();
    await text(page, 'Starting...').waitFor();
    await textContaining(page, 'Animation is brewing...').first().waitFor();
    await screenshot(page, 'detail-animate-brewing');

    await page.getByTestId('video-page-tap').waitFor();
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return !!video && video.currentTime > 0;
    });
    await text(page, '130').first().waitFor();
    expect(sent.filter((name) => name === 'AnimateDoodleV2')).toHaveLength(1);
    expect(await balanceOf(user.userId)).toBe(130);
    await screenshot(page, 'detail-animate-playing');

    // Nothing is being made any more: the screen stops asking for the files. The answer with the
    // video has come (it plays); while polling, the next ask would follow within 2 s, so the span
    // covers three of them.
    const asked = sent.filter((name) => name === 'GetDoodleAssets').length;
    await quietFor(page, 6000);
    expect(sent.filter((name) => name === 'GetDoodleAssets').length).toBe(asked);
  });

  it('a balance of 20 opens the credit sheet and sends no Animate', async () => {
    const { user, doodleId } = await familyWith('doodle-toothy', 'detail-short', 20);
    const { page } = await openDetail(flows, doodleId, user);
    const sent = recordOperations(page);
    await page.getByTestId('animate-button').click();
    await textContaining(page, ' more monster credits to animate your monster').first().waitFor();
    // The press has been judged (the sheet is up): an Animate would have gone out with it.
    await quietFor(page, 1000);
    expect(sent).not.toContain('AnimateDoodleV2');
    expect(await balanceOf(user.userId)).toBe(20);
    await screenshot(page, 'detail-animate-short');
  });
});
