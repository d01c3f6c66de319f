/*
 * Both flows tap a failure card on the detail screen and check where the tap leads. The failed
 * animation starts from a copied monster and a known balance, so the charge can be read back from
 * the services. The failed upload starts from a doodle created directly in that stage, and its
 * card leads to the new-drawing screen instead.
 */
import { currentPath, screenshot, setUpFlows } from './support/browser';
import { balanceOf, familyWith, openDetail, recordOperations, send, swipeTo } from './detail-support';
import { shown } from './support/settle';
import { signUpUser } from './support/services';
import { text } from './support/text';

const flows = setUpFlows();

describe('a failure card that says "Tap to try creating again!"', () => {
  it('for a failed animation runs Animate again through the credit gate', async () => {
    // The family starts with 200 credits and must end with 130, so one animation takes 70; a
    // second charge would leave 60.
    const { user, doodleId } = await familyWith('doodle-sir-sprinkles', 'retry-video', 200);
    const { page } = await openDetail(flows, doodleId, user);
    const operations = recordOperations(page);
    await page.getByTestId('generated-page').first().waitFor();
    // The entrance runs once the pages are positioned: its end is the opening page set, to swipe from.
    await shown(page.getByTestId('monster-detail-header'));
    // The direction has to be given: swipeTo defaults to 'back', which would move away from page 2
    // and throw.
    await swipeTo(page, 2, 'on');
    await text(page, 'Animation Failed').waitFor();

    await page.getByTestId('failure-card-video').click();
    await shown(text(page, /^Animation is brewing\.\.\./));
    await screenshot(page, 'detail-retry-animation');
    // Neither this check nor the balance below retries, so both rely on the brewing text having
    // appeared first.
    expect(operations.filter((name) => name === 'AnimateDoodleV2')).toHaveLength(1);
    expect(await balanceOf(user.userId)).toBe(130);
  });

  it('for a drawing that could not be processed opens a new drawing', async () => {
    const user = await signUpUser('retry-upload');
    const { id } = await send<{ id: string }>('POST', '/__test/doodles', { userId: user.userId, stage: 'upload-failed' });
    const { page } = await openDetail(flows, id, user);
    await shown(text(page, 'Processing Failed'));
    await screenshot(page, 'detail-retry-upload-card');

    await page.getByTestId('failure-card-upload').click();
    await page.waitForURL(() => currentPath(page).startsWith('/new-doodle'));
    await text(page, 'Create Your Monster').waitFor();
    await screenshot(page, 'detail-retry-upload-new-drawing');
  });
});
