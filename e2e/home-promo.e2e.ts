import { DAILY_SLOTS } from '../devserver/services/tickets/catalogue';
import { screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser } from './support/services';
import { forceFlagFor, scrollTo } from './home-support';
import { pictureLoaded } from './support/pictures';

const flows = setUpFlows();
const RESERVED_SLOTS = new Set(DAILY_SLOTS.filter((slot) => slot.reservable === true).map((slot) => slot.time.replace(':', '')));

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
    // Which times are still open depends on the hour the flow runs; the latest open one in a hall
    // with reserved seats (an id ends in its slot's hour and minute) is the one that opens the map.
    const open = await times.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid') ?? ''));
    const seated = open.filter((id) => RESERVED_SLOTS.has(id.slice(-4)));
    expect(seated.length).toBeGreaterThan(0);
    await card.getByTestId(seated[seated.length - 1]).click();
    await page.waitForURL((url) => url.pathname.endsWith('/seat-map'));
    const reservationId = new URL(page.url()).searchParams.get('reservationId');
    const held = await (await fetch(`${baseUrl()}/__test/tickets/reservations/${reservationId}`)).json();
    expect(held).toMatchObject({ userId: user.userId });
    await screenshot(page, 'home-promo-seat-map');
  });
});
