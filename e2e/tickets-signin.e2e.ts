/*
 * Follows a signed-out visitor from the showtimes through the sign-in form and back again.
 * signUpUser makes the account beforehand, but flows.open is not given the user, so the page
 * starts without a session and the email and password have to be typed in.
 */
import { currentPath, screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { atRest } from './support/settle';
import { placeholder, text } from './support/text';

const flows = setUpFlows();

describe('ticket sign-in', () => {
  it('sends a signed-out visitor from the showtimes to sign in, and back to the showtimes once signed in', async () => {
    const user = await signUpUser('tickets-signin');
    const { page } = await flows.open('/showtimes', { onboarded: true, timezoneId: 'America/Los_Angeles' });
    await page.waitForURL((url) => url.pathname.endsWith('/authEntryScreen'));
    expect(new URL(page.url()).searchParams.get('redirectPath')).toBe('/(tickets)/showtimes');
    await screenshot(page, 'tickets-signin-entry');

    await page.getByTestId('entry-sign-in').click();
    await placeholder(page, 'Email').fill(user.email);
    await placeholder(page, 'Password').fill(user.password);
    await screenshot(page, 'tickets-signin-form');
    await page.getByTestId('sign-in-submit').click();
    await page.waitForURL(() => currentPath(page).startsWith('/showtimes'));
    await text(page, 'Showtimes').waitFor();
    // The title alone does not show that the list has arrived, so the picture also waits for the
    // Los Angeles venue to be in place.
    await atRest(page.getByTestId('venue-venue-la'));
    await screenshot(page, 'tickets-signin-back');
  });
});
