import { addDays, localDay, zonedInstant } from '../devserver/services/tickets/time';
import { screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser } from './support/services';
import { forceFlagFor, scrollToPromo } from './home-support';
import { picturesLoaded } from './support/pictures';
import { text } from './support/text';

const flows = setUpFlows();
const ZONE = 'America/Los_Angeles';

// The promo lists the day the phone is on, and which of its times are still open depends on the
// hour; the phone is put at nine the next morning at the venues, so every time of that day lies
// ahead for the phone and the services alike.
const nextMorning = () => zonedInstant(addDays(localDay(new Date(), ZONE), 1), '09:00', ZONE);

describe('feed promo', () => {
  it('shows nearby showtimes in the promo slot under the flag, and a time opens the seat map', async () => {
    const user = await signUpUser('feed-promo');
    await forceFlagFor('doodle-showtime-promo-v2', user.userId, true);
    const { page } = await flows.open('/', { user, onboarded: true, timezoneId: ZONE, prepare: (p) => p.clock.install({ time: nextMorning() }) });
    await page.locator('[data-testid^="doodle-item-"]').first().waitFor();
    await scrollToPromo(page, 'showtime-promo-card');
    const card = page.getByTestId('showtime-promo-card');
    // The promo picture and the film's title logo, from their settings.
    await picturesLoaded(card.getByTestId('ticket-promo-picture'));
    await picturesLoaded(card.getByTestId('ticket-promo-title-logo'));
    await screenshot(page, 'home-promo-showtimes');
    // 7:05 PM, in a hall with reserved seats.
    const evening = card.locator('[data-testid^="nearby-showtime-"][data-testid$="-1905"]').first();
    await evening.waitFor();
    expect(await evening.getAttribute('aria-disabled')).not.toBe('true');
    await evening.click();
    await page.waitForURL((url) => url.pathname.endsWith('/seat-map'));
    const reservationId = new URL(page.url()).searchParams.get('reservationId');
    const held = await (await fetch(`${baseUrl()}/__test/tickets/reservations/${reservationId}`)).json();
    expect(held).toMatchObject({ userId: user.userId });
    await text(page, 'Select Your Seats').waitFor();
    await text(page, 'SCREEN').waitFor();
    await screenshot(page, 'home-promo-seat-map');
  });
});
