import { type Page, type Route } from 'playwright-core';

import { currentPath, screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser } from './support/services';
import { scrollToPromo, wheelUntilDrawn } from './home-support';
import { exactly, label, text } from './support/text';
import { quietFor } from './support/time';

const flows = setUpFlows();

// More promoted monsters than one page, so the feed has a second page to load.
beforeAll(async () => {
  const res = await fetch(`${baseUrl()}/__test/promoted`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 15 }),
  });
  if (!res.ok) throw new Error(`seeding answered ${res.status}`);
});

// Answers a GraphQL operation of the page itself while `active()` holds, leaving every other request alone.
async function answerOperation(page: Page, operation: string, answer: (route: Route) => Promise<void>, active: () => boolean) {
  await page.route('**/animation/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (active() && body?.operationName === operation) return answer(route);
    return route.fallback();
  });
}

const cards = (page: Page) => page.locator('[data-testid^="doodle-item-"]');

// The service's answer to the page's like or unlike, whether it came from the service or a route.
const likeAnswered = (page: Page) =>
  page.waitForResponse((response) => {
    if (!response.url().endsWith('/animation/graphql')) return false;
    const body = response.request().postDataJSON() as { operationName?: string } | null;
    return body?.operationName === 'ToggleLikeDoodle';
  });

describe('contest feed', () => {
  it('lists promoted monsters with the promo third, loads page 2, keeps a double-tap like and opens a monster', async () => {
    const user = await signUpUser('feed');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('monster-feed-tab').waitFor();
    await cards(page).first().waitFor();
    // The promo sits between the second and the third monster.
    await scrollToPromo(page, 'promotional-video-item');
    await page.getByTestId('doodle-item-doodle-captain-fuzz').waitFor();
    const order = await page
      .locator('[data-testid^="doodle-item-"], [data-testid="promotional-video-item"]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    const at = order.indexOf('promotional-video-item');
    expect(order[at + 1]).toBe('doodle-item-doodle-captain-fuzz');
    if (at > 0) expect(order[at - 1]).toBe('doodle-item-doodle-snortle');
    await screenshot(page, 'home-feed-first-page');

    // Page 2 arrives at the end of the list.
    await page.mouse.move(200, 600);
    await wheelUntilDrawn(page, text(page, 'Promo Monster 5'), 500, 'page two ("Promo Monster 5")');
    await text(page, 'Promo Monster 5').waitFor();
    await screenshot(page, 'home-feed-page-two');

    // A double tap likes once and opens nothing; the like survives a reload.
    const card = page.getByTestId('doodle-item-doodle-snortle');
    await wheelUntilDrawn(page, card, -800, 'Snortle back up the list');
    await card.waitFor();
    const before = Number((await card.getByTestId('doodle-like-count').innerText()) || 0);
    const liked = likeAnswered(page);
    await text(card, 'Snortle').dblclick();
    await card.getByTestId('doodle-like-count').filter({ hasText: exactly(String(before + 1)) }).waitFor();
    // The like is on the service before the reload below.
    expect((await liked).ok()).toBe(true);
    // Longer than a single tap waits before it opens the monster.
    await quietFor(page, 400);
    expect(currentPath(page)).toBe('/');
    await page.reload();
    await page.getByTestId('doodle-item-doodle-snortle').getByTestId('doodle-like-count').filter({ hasText: exactly(String(before + 1)) }).waitFor();
    expect(await label(page.getByTestId('doodle-item-doodle-snortle'), 'Unlike').count()).toBe(1);

    // A single tap opens the monster's detail.
    await text(page.getByTestId('doodle-item-doodle-snortle'), 'Snortle').click();
    await page.waitForURL(/monster-detail/);
    expect(currentPath(page)).toMatch(/^\/monster-detail\?doodleId=doodle-snortle/);
    await screenshot(page, 'home-feed-opened-detail');
  });

  it('puts the heart back when the like is refused', async () => {
    const user = await signUpUser('feed-like-fault');
    const { page } = await flows.open('/', {
      user,
      onboarded: true,
      prepare: (p) =>
        answerOperation(
          p,
          'ToggleLikeDoodle',
          (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: null, errors: [{ message: 'Like refused' }] }) }),
          () => true,
        ),
    });
    const card = page.getByTestId('doodle-item-doodle-gribbler');
    await card.waitFor();
    const before = await card.getByTestId('doodle-like-count').innerText();
    const refused = likeAnswered(page);
    await label(card, 'Like').click();
    await refused;
    await label(card, 'Like').waitFor();
    expect(await card.getByTestId('doodle-like-count').innerText()).toBe(before);
    expect(await label(card, 'Unlike').count()).toBe(0);
    await screenshot(page, 'home-feed-like-refused');
  });

  it('shows the error view when the feed fails, and the list after "Retry"', async () => {
    const user = await signUpUser('feed-error');
    let failing = true;
    const { page } = await flows.open('/', {
      user,
      onboarded: true,
      expectedFailures: [/POST .*\/animation\/graphql/],
      prepare: (p) => answerOperation(p, 'GetPromotedDoodles', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }), () => failing),
    });
    await page.getByTestId('list-error').waitFor({ timeout: 45000 });
    await screenshot(page, 'home-feed-error');
    failing = false;
    // While the screen was checked the list may have begun a try of its own; "Retry" is pressed
    // when it is offered, and either way the list comes back once the feed answers.
    // A try of the list's own may also take the button away between the look and the press.
    const retry = text(page, 'Retry');
    const listed = cards(page).first().waitFor({ timeout: 60000 });
    if (await retry.isVisible()) await Promise.race([retry.click().catch(() => undefined), listed]);
    await listed;
    expect(await page.getByTestId('list-error').count()).toBe(0);
  });

  it('turns into the offline view without a connection, and back', async () => {
    const user = await signUpUser('feed-offline');
    // Going offline cuts whatever is in flight then: the flag service's change stream, and on a slow
    // machine the landing's clips, the cards' pictures and the analytics batches still on their way.
    const { page, context } = await flows.open('/', {
      user,
      onboarded: true,
      expectedFailures: [
        /GET \S+\/growthbook\/sub\//,
        /GET \S+\/app-assets\/\S+\.mp4$/,
        /GET \S+\/animation-files\/\S+\.png\?/,
        /POST \S+\/collect\/\w+$/,
      ],
    });
    await cards(page).first().waitFor();
    await context.setOffline(true);
    await text(page, "You're offline. Please check your connection.").waitFor();
    expect(await page.getByTestId('landing-header').count()).toBe(0);
    await screenshot(page, 'home-feed-offline');
    await context.setOffline(false);
    await cards(page).first().waitFor();
  });
});
