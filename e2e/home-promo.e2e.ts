import { screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser } from './support/services';
import { forceFlagFor, scrollTo } from './home-support';
import { pictureLoaded } from './support/pictures';

const flows = setUpFlows();

describe('feed promo', () => {
  it('shows nearby showtimes in the promo slot under the flag, and a time opens the seat map', async () => {
    const user = await signUpUser('feed-promo');
    await forceFlagFor('doodle-showtime-promo-v2', user.userId, true);
    const { page } = await flows.open('/', { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
    await page.locator('[data-testid^="doodle-item-"]').first().waitFor();
    await scrollTo(page, 'showtime-promo-card');
    const card = page.getByTestId('showtime-promo-card');
    // The promo picture and the film's title logo, from their settings.
    await pictureLoaded(card.getByTestId('ticket-promo-picture'));
    await pictureLoaded(card.getByTestId('ticket-promo-title-logo'));
    await screenshot(page, 'home-promo-showtimes');
    const times = card.locator('[data-testid^="nearby-showtime-"]:not([aria-disabled="true"])');
    await times.first().waitFor();
    await times.last().click();
    await page.waitForURL((url) => url.pathname.endsWith('/seat-map'));
    const reservationId = new URL(page.url()).searchParams.get('reservationId');
    const held = await (await fetch(`${baseUrl()}/__test/tickets/reservations/${reservationId}`)).json();
    expect(held).toMatchObject({ userId: user.userId });
    await screenshot(page, 'home-promo-seat-map');
  });
});
