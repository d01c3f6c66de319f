/*
 * Chooses seats on the map of a small or a large hall and follows them to the checkout, including
 * a seat lost to another user on the way. openSeatMap reserves a showtime without seats, so
 * whatever is chosen comes from presses on the page. It returns once F7 can be pressed, which
 * means the map has been drawn. Each test passes a day of its own, so seats held in one do not
 * turn up taken in another.
 */
import { type Page } from 'playwright-core';

import { screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { holdForAnotherUser, inView, reservationFor, watchWholeView } from './tickets-support';
import { text } from './support/text';
import { quietFor, until } from './support/time';

const flows = setUpFlows();

/**
 * A seat is two elements: this target takes the press and carries aria-checked, while `seat-` plus
 * the name is the drawing. A taken seat loses its target but keeps its drawing, which is why its
 * opacity can still be read.
 */
const seat = (page: Page, name: string) => page.getByTestId(`seat-target-${name}`);
const seatOpacity = (page: Page, name: string) =>
  page.getByTestId(`seat-${name}`).evaluate((element) => Number(element.getAttribute('opacity') ?? getComputedStyle(element).opacity));

// Days 1 to 4 ahead belong to this file's flows.
async function openSeatMap(name: string, day: number, show: 'small' | 'large' = 'small') {
  const user = await signUpUser(name);
  const reservationId = await reservationFor(user, show, { day });
  const session = await flows.open(`/seat-map?reservationId=${reservationId}`, { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
  await text(session.page, 'Select Your Seats').waitFor();
  await seat(session.page, 'F7').waitFor();
  return { ...session, user, reservationId };
}

describe('seat map', () => {
  it('shows the legend, warns once for a wheelchair space, zooms in and back', async () => {
    const { page } = await openSeatMap('seats-legend', 1);
    await text(page, 'SCREEN').waitFor();
    await text(page, 'Seat Legend').click();
    await inView(text(page, 'Love Seat (Right)'));
    await text(page, 'Companion Seat').waitFor();
    await screenshot(page, 'tickets-seats-legend');
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 120);
    // A1 is pressed next, so the flow first waits until the legend is gone.
    await text(page, 'Love Seat (Right)').waitFor({ state: 'hidden' });

    await seat(page, 'A1').click();
    await inView(text(page, 'Ok'));
    await text(page, 'Wheelchair Space').waitFor();
    await screenshot(page, 'tickets-seats-wheelchair-warning');
    await text(page, 'Ok').click();
    await text(page, 'You have selected a wheelchair space, not a seat.').waitFor({ state: 'hidden' });
    // The second wheelchair space goes in without a word.
    await seat(page, 'A10').click();
    // Taken, and so past the point where a warning would have been raised.
    await until(() => seat(page, 'A10').getAttribute('aria-checked'), (checked) => checked === 'true', { what: 'A10 to be chosen' });
    // The absence of a warning can only be checked after a pause; straight after the press, the
    // count would be 0 even if a warning were about to appear.
    await quietFor(page, 400);
    expect(await text(page, 'You have selected a wheelchair space, not a seat.').count()).toBe(0);

    await text(page, 'Zoom In').click();
    await text(page, 'Reset Zoom').waitFor();
    await screenshot(page, 'tickets-seats-zoomed');
    await text(page, 'Reset Zoom').click();
    await text(page, 'Zoom In').waitFor();
  });

  it('takes two seats to the checkout', async () => {
    const { page } = await openSeatMap('seats-two', 2);
    await seat(page, 'F7').click();
    await seat(page, 'F8').click();
    await screenshot(page, 'tickets-seats-two-chosen');
    await text(page, 'Next').click();
    await page.waitForURL((url) => url.pathname.endsWith('/checkout'));
    await text(page, 'F7, F8').waitFor();
    await screenshot(page, 'tickets-seats-checkout');
  });

  it('tells a seat taken meanwhile by another user and shows it taken', async () => {
    const { page, reservationId } = await openSeatMap('seats-taken', 3);
    await seat(page, 'F6').click();
    await seat(page, 'F7').click();
    // The hold comes after the page has chosen F7 and before Next. Made earlier, it could show F7
    // as taken from the start, and there would be no choice to refuse.
    await holdForAnotherUser(reservationId, ['F7']);
    // The watch has to be running before Next is pressed, because the message may come and go
    // quickly. The returned toldTaken is the wait for it, called after the press.
    const toldTaken = await watchWholeView(page, 'Seat F7 is no longer available.');
    await text(page, 'Next').click();
    await toldTaken();
    await seat(page, 'F7').waitFor({ state: 'detached' });
    expect(await seatOpacity(page, 'F7')).toBeCloseTo(0.3);
    expect(page.url()).toContain('/seat-map');
    await screenshot(page, 'tickets-seats-taken');
    // F6 is still chosen: Next takes it on alone.
    await text(page, 'Next').click();
    await page.waitForURL((url) => url.pathname.endsWith('/checkout'));
    await text(page, 'F6').waitFor();
  });

  it('draws the large hall', async () => {
    const { page } = await openSeatMap('seats-large', 4, 'large');
    // T20 is waited for as well as F7, so the picture is not taken before that far seat is there.
    await seat(page, 'T20').waitFor();
    await screenshot(page, 'tickets-seats-large-hall');
  });
});
