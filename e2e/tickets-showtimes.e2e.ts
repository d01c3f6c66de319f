/*
 * Opens the showtimes page as a member, a new user, a signed-out visitor and a device in another
 * time zone, and checks the search, the day strip and the move on to the seat map or the
 * pre-order. Most flows wait for a venue to be listed before they read anything, because
 * venueTimes and isSelected look once and do not wait. localDay rebuilds the day part of a
 * showtime id, so the flows can name a showtime on whatever day they run. Where a pick succeeds,
 * the reservation is read back from the service as well.
 */
import { type Page } from 'playwright-core';

import { currentPath, screenshot, setUpFlows } from './support/browser';
import { baseUrl, mintSession, setFault, signUpUser, type TestUser } from './support/services';
import { label, text } from './support/text';
import { inView } from './tickets-support';

const flows = setUpFlows();

/**
 * Nobody is signed up here: the token is minted for a fixed user id, because the member flow
 * expects tickets that a newly made account would not be sure to have.
 */
async function demoUser(): Promise<TestUser> {
  return { userId: 'demo-user', email: 'demo.parent@example.com', password: '', token: await mintSession('demo-user') };
}

// The stand-in's showtime ids: venue, the venue's local day, the local time.
const localDay = (timeZone: string, offsetDays = 0) => {
  // The en-CA format gives year, month and day in that order with two-digit padding, so 3 August
  // 2025 becomes 2025-08-03 and, without its dashes, 20250803. The zone decides the day: the same
  // instant can give different dates for Los Angeles and Tokyo.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(Date.now() + offsetDays * 86400000),
  );
  return parts.replaceAll('-', '');
};

// A selected strip item is filled black.
async function isSelected(page: Page, testId: string): Promise<boolean> {
  // The computed style gives the colour in rgb form however the style was written, so it can be
  // compared as a string. It is read once, so callers wait for the page to settle on a day first.
  const fill = await page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
  return fill === 'rgb(0, 0, 0)';
}

async function venueTimes(page: Page, venueId: string): Promise<string[]> {
  // The prefix match takes the venue's showtimes in page order. allInnerTexts does not wait and
  // gives an empty list when nothing is there yet, so the venue must be on the page before this is
  // called.
  return page.getByTestId(`venue-${venueId}`).locator('[data-testid^="showtime-"]').allInnerTexts();
}

describe('showtimes', () => {
  it("shows a member's free tickets, the searched city and the day's times grouped, past and sold-out ones greyed", async () => {
    const { page } = await flows.open('/showtimes', { user: await demoUser(), onboarded: true, timezoneId: 'America/Los_Angeles' });
    await text(page, 'You Have 3 Available Fellowry Tickets for DOODLE').waitFor();
    await page.getByTestId('venue-venue-la').waitFor();
    expect(await label(page, 'Search Location').inputValue()).toBe('Los Angeles Showtimes');
    await text(page, 'Reserved Seating').first().waitFor();
    await text(page, 'General Admission').first().waitFor();
    await text(page, 'Spanish Spoken').first().waitFor();
    await text(page, 'CC').first().waitFor();
    const day = localDay('America/Los_Angeles');
    // The id ends in the 24-hour local time, so 1340 is the button labelled 1:40 PM.
    const soldOut = page.getByTestId(`showtime-venue-la-${day}-1340`);
    expect(await soldOut.getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId(`showtime-venue-la-${day}-2145`).getAttribute('aria-disabled')).toBe('true');
    // Greyed times keep their place in the list: 1:40 PM, found disabled above, is still second.
    expect((await venueTimes(page, 'venue-la')).slice(0, 3)).toEqual(['10:15 AM', '1:40 PM', '7:05 PM']);
    await screenshot(page, 'tickets-showtimes-member');
  });

  it('searches around a picked place, and another day', async () => {
    const user = await signUpUser('showtimes-place');
    const { page } = await flows.open('/showtimes', { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
    await text(page, 'Earn 500 Credits Per Ticket Purchase').waitFor();
    const field = label(page, 'Search Location');
    await page.getByTestId('venue-venue-la').waitFor();
    // The field already holds the searched city, so it is emptied first. The new text is then
    // typed key by key, as a person would, to bring up the suggestions.
    await field.fill('');
    await field.pressSequentially('San D');
    await text(page, 'San Diego, CA, USA').click();
    await page.getByTestId('venue-venue-sd').waitFor();
    expect(await field.inputValue()).toBe('San Diego, CA, USA');
    expect(await page.getByTestId('suggestions').count()).toBe(0);
    // Los Angeles may still be listed, so it is the order that shows the search moved: San Diego
    // has to come first.
    const first = await page.locator('[data-testid^="venue-venue-"]').first().getAttribute('data-testid');
    expect(first).toBe('venue-venue-sd');
    await screenshot(page, 'tickets-showtimes-san-diego');

    const later = new Date(Date.now() + 3 * 86400000);
    // Strip ids use plain numbers and showtime ids padded ones: 6 August 2025 is date-2025-8-6 in
    // the strip and 20250806 in a showtime. The parts are picked by name because en-US puts the
    // month first.
    const parts = new Intl.DateTimeFormat('en-US', { timeZone: 'America/Los_Angeles', year: 'numeric', month: 'numeric', day: 'numeric' })
      .formatToParts(later)
      .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
    const dateId = `date-${parts.year}-${parts.month}-${parts.day}`;
    await page.getByTestId(dateId).click();
    // Waiting for a showtime of the new day comes before isSelected, which would otherwise read
    // the fill too early.
    await page.getByTestId(`showtime-venue-sd-${localDay('America/Los_Angeles', 3)}-1905`).waitFor();
    expect(await isSelected(page, dateId)).toBe(true);
    await screenshot(page, 'tickets-showtimes-another-day');
  });

  it("picks a time: the stand-in's reservation holds it and the seat map opens with it", async () => {
    const user = await signUpUser('showtimes-pick');
    const { page } = await flows.open('/showtimes', { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
    const tomorrow = localDay('America/Los_Angeles', 1);
    await page.getByTestId('venue-venue-la').waitFor();
    // Tomorrow's 19:05 has not begun whatever the hour of the run.
    const items = page.locator('[data-testid^="date-"]');
    // nth counts from 0, so this is the second day of the strip. The wait for an id with
    // tomorrow's date then confirms that the strip starts today.
    await items.nth(1).click();
    const time = page.getByTestId(`showtime-venue-la-${tomorrow}-1905`);
    await time.waitFor();
    await time.click();
    await page.waitForURL((url) => url.pathname.endsWith('/seat-map'));
    const reservationId = new URL(page.url()).searchParams.get('reservationId');
    expect(reservationId).toMatch(/^res-/);
    // The service is asked directly, so the check covers who holds the reservation and for which
    // showtime, and not only that the page moved on.
    const held = await (await fetch(`${baseUrl()}/__test/tickets/reservations/${reservationId}`)).json();
    expect(held).toMatchObject({ userId: user.userId, showtimeId: `venue-la-${tomorrow}-1905` });
    await screenshot(page, 'tickets-showtimes-picked');
  });

  it("labels times in the venue's clock on a device in Tokyo", async () => {
    const user = await signUpUser('showtimes-tokyo');
    // Labels made in the device's zone would differ plainly: 10:15 AM in Los Angeles in summer is
    // 2:15 AM the next day in Tokyo.
    const { page } = await flows.open('/showtimes', { user, onboarded: true, timezoneId: 'Asia/Tokyo' });
    await page.getByTestId('venue-venue-la').waitFor();
    // Tokyo's today is a Los Angeles day too; the labels are the venue's wall clock.
    expect((await venueTimes(page, 'venue-la')).slice(0, 3)).toEqual(['10:15 AM', '1:40 PM', '7:05 PM']);
    await screenshot(page, 'tickets-showtimes-tokyo');
  });

  it('sends a signed-out visitor to sign in, with the way back', async () => {
    const { page } = await flows.open('/showtimes', { onboarded: true });
    await page.waitForURL((url) => url.pathname.endsWith('/authEntryScreen'));
    // The way back names the route with its group, "(tickets)", which the address /showtimes does
    // not show.
    expect(new URL(page.url()).searchParams.get('redirectPath')).toBe('/(tickets)/showtimes');
    await screenshot(page, 'tickets-showtimes-signed-out');
  });

  it('offers the pre-order on 3 August 2025 when no cinema shows the film', async () => {
    const user = await signUpUser('showtimes-preorder');
    const { page } = await flows.open('/showtimes', {
      user,
      onboarded: true,
      timezoneId: 'America/Los_Angeles',
      // Only the page's clock is moved, to 10:00 on 3 August in Los Angeles. Date.now() in the
      // test still gives the real time, so this flow writes its date ids out instead of using
      // localDay.
      prepare: (p) => p.clock.install({ time: new Date('2025-08-03T10:00:00-07:00') }),
    });
    await text(page, 'No Showtimes Found').waitFor();
    await text(page, 'Try searching another date or location above, or pre-order tickets for 500 credits per ticket.').waitFor();
    await text(page, 'Pre-Order Tickets').waitFor();
    // The strip starts the day before the release and the release day is searched.
    expect(await isSelected(page, 'date-2025-8-6')).toBe(true);
    expect(await isSelected(page, 'date-2025-8-5')).toBe(false);
    await screenshot(page, 'tickets-showtimes-preorder');
    await text(page, 'Pre-Order Tickets').click();
    await page.waitForURL((url) => url.pathname.endsWith('/preorder-ticket'));
  });

  it('stays on the showtimes and says so when the pick answers with errors', async () => {
    const user = await signUpUser('showtimes-refused');
    const { page } = await flows.open('/showtimes', { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
    await page.getByTestId('venue-venue-la').waitFor();
    await page.locator('[data-testid^="date-"]').nth(1).click();
    const time = page.getByTestId(`showtime-venue-la-${localDay('America/Los_Angeles', 1)}-1905`);
    await time.waitFor();
    // The fault is set once the time is on the page and for one answer only, so it falls on the
    // pick that follows.
    await setFault('setReservationShowtime', { graphqlErrors: 1, times: 1 });
    await time.click();
    await text(page, 'Failed to Select Showtime').waitFor();
    await text(page, 'Please try again.').waitFor();
    expect(currentPath(page)).toBe('/showtimes');
    // The toast slides in from above the page; the picture waits until it is in view.
    await inView(text(page, 'Failed to Select Showtime'));
    await screenshot(page, 'tickets-showtimes-pick-refused');
  });
});
