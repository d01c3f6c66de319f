/*
 * Checks the tab with a family's own monsters in three situations: an existing family with a
 * playing and a failed animation, a new user whose monster is still being made, and nobody signed
 * in. The signed-in tests land on their monsters without a tap, while the signed-out one starts on
 * the feed and has to switch tabs.
 */
import { currentPath, screenshot, setUpFlows } from './support/browser';
import { mintSession, signUpUser } from './support/services';
import { post } from './home-support';
import { text } from './support/text';

const flows = setUpFlows();

describe('your monsters', () => {
  it("shows the demo family's monsters: the video plays and a failed animation says so", async () => {
    // The session is minted for a fixed id instead of signing up, since the monsters looked for
    // below belong to that user.
    const user = { userId: 'demo-user', email: 'demo.parent@example.com', password: '', token: await mintSession('demo-user') };
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('your-doodles-tab').waitFor();
    await page.getByTestId('doodle-item-doodle-blue-chomper').waitFor();
    expect(await text(page.getByTestId('doodle-item-doodle-blue-chomper'), 'Sam, 6').count()).toBe(1);
    await text(page.getByTestId('doodle-item-doodle-sir-sprinkles'), 'Animation Failed').waitFor();
    // The first card is in the playing set: its video runs.
    await page.waitForFunction(() => {
      // paused turns false as soon as play is asked for, so a currentTime above zero is needed to
      // show that the video really advances.
      const video = document.querySelector('[data-testid="doodle-item-doodle-blue-chomper"] video') as HTMLVideoElement | null;
      return video !== null && !video.paused && video.currentTime > 0;
    });
    await screenshot(page, 'home-yours-demo');
  });

  it('polls while a monster is being animated, and the card moves on by itself', async () => {
    const user = await signUpUser('yours-polling');
    // Set before the monster exists, so its generation starts under these timings. With 0 ms
    // pending and 7000 ms processing, the page has about seven seconds to open and show the
    // animating label.
    await post(`/__test/generation/${user.userId}`, { pendingMs: 0, processingMs: 7000 });
    const { id } = (await post('/__test/doodles', { userId: user.userId, stage: 'video' })) as { id: string };
    const { page } = await flows.open('/', { user, onboarded: true });
    const card = page.getByTestId(`doodle-item-${id}`);
    await text(card, 'CREATING ANIMATION...').waitFor();
    await screenshot(page, 'home-yours-animating');
    // Nothing is tapped or reloaded between the two states, so the page's own refresh has to bring
    // this panel.
    await card.getByTestId('monster-image-panel').waitFor();
    expect(await text(card, 'CREATING ANIMATION...').count()).toBe(0);
    await screenshot(page, 'home-yours-animated');
  });

  it('asks a signed-out user to sign in and opens the entry screen', async () => {
    // Leaving the feed takes its promo video down mid-start; the browser reports the dropped play() of
    // the video package's web player as a page error.
    const { page } = await flows.open('/', { onboarded: true });
    await page.getByTestId('monster-feed-tab').waitFor();
    await page.getByTestId('tab-your-doodles').click();
    await text(page, 'Sign in to view and create your doodles.').waitFor();
    await screenshot(page, 'home-yours-signed-out');
    expect(await page.getByTestId('landing-header').count()).toBe(0);
    await text(page, 'Sign In').click();
    await page.waitForURL((url) => url.pathname.endsWith('/authEntryScreen'));
    expect(currentPath(page)).toBe('/authEntryScreen');
  });
});
