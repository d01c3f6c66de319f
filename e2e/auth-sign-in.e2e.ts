/*
 * Drives the sign-in form in a real browser against the local services: a refused password,
 * injected server faults, a modal opened over the app, and the Google button. The e-mail flows
 * first create an account through the services, then type its credentials and wait for the landing
 * screen. Faults are set on the service just before the click that should meet them, so the order
 * of those steps matters.
 */
import { currentPath, screenshot, setUpFlows } from './support/browser';
import { setFault, signUpUser } from './support/services';
import { placeholder, text, textContaining } from './support/text';

// The flows that send "POST /auth/login" live in this one file, so its faults meet no other flow.
const flows = setUpFlows();
/**
 * Passed to the flows in which this request is meant to fail. The pattern ends at /login, so a
 * longer path or a query string would not match.
 */
const LOGIN = /^POST .*\/auth-api\/auth\/login$/;

describe('signing in', () => {
  it('refuses a wrong password, then signs in with the right one', async () => {
    const user = await signUpUser('sign-in');
    const { page } = await flows.open('/signin', { onboarded: true, expectedFailures: [LOGIN] });
    await text(page, 'Sign in to Vantor').waitFor();
    await placeholder(page, 'Email').fill(user.email);
    await placeholder(page, 'Password').fill('not-the-password');
    await page.getByTestId('sign-in-submit').click();
    await text(page.getByTestId('sign-in-error'), 'The email or password you entered is incorrect.').waitFor();
    await screenshot(page, 'auth-sign-in-wrong-password');

    // Only the password is typed again; the e-mail has to have survived the refusal for this
    // attempt to succeed.
    await placeholder(page, 'Password').fill(user.password);
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('landing-screen').waitFor();
    expect(currentPath(page)).toBe('/');
    // Comparing the stored id with the created account shows who was signed in, which the landing
    // screen alone does not.
    expect(await page.evaluate(() => localStorage.getItem('@doodle:user_id'))).toBe(user.userId);
    await screenshot(page, 'auth-sign-in-home');
  });

  it('shows a failure text on HTTP 500 and on a dropped connection, stays usable, and a retry signs in', async () => {
    const user = await signUpUser('sign-in-faults');
    const { page } = await flows.open('/signin', { onboarded: true, expectedFailures: [LOGIN] });
    await placeholder(page, 'Email').fill(user.email);
    await placeholder(page, 'Password').fill(user.password);

    await setFault('POST /auth-api/auth/login', { status: 500, times: 1 });
    await page.getByTestId('sign-in-submit').click();
    await text(page.getByTestId('sign-in-error'), 'Injected HTTP 500').waitFor();
    await screenshot(page, 'auth-sign-in-http-500');

    // Chromium itself sends a request again, several times, when its connection drops before any
    // answer; the fault outlasts those, and what is left of it is then replaced by one that
    // changes nothing.
    await setFault('POST /auth-api/auth/login', { drop: true, times: 10 });
    await page.getByTestId('sign-in-submit').click();
    await textContaining(page.getByTestId('sign-in-error'), 'Could not reach the server').waitFor();
    // The retry below fills in nothing, so it depends on the form keeping its values after both
    // failures.
    expect(await placeholder(page, 'Email').inputValue()).toBe(user.email);
    await screenshot(page, 'auth-sign-in-dropped');
    await setFault('POST /auth-api/auth/login', { times: 1 });

    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('landing-screen').waitFor();
    expect(currentPath(page)).toBe('/');
  });

  it('closes a modal sign-in once signed in', async () => {
    const user = await signUpUser('sign-in-modal');
    const { page } = await flows.open('/', { onboarded: true });
    await page.getByTestId('landing-screen').waitFor();
    // page.url() supplies the origin, and %2F decodes to a slash, so the redirect path reads
    // /(home).
    await page.goto(new URL('/authEntryScreen?isModal=true&redirectPath=%2F(home)', page.url()).toString());
    await text(page, 'Already have an Vantor account?').waitFor();
    await screenshot(page, 'auth-modal-entry');
    await page.getByTestId('entry-sign-in').click();
    await placeholder(page, 'Email').fill(user.email);
    await placeholder(page, 'Password').fill(user.password);
    await screenshot(page, 'auth-modal-sign-in');
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('landing-screen').waitFor();
    // The path is awaited, not read once, because the navigation may still be finishing when the
    // landing screen appears.
    await page.waitForURL(() => currentPath(page) === '/');
    // count() does not wait, so this check belongs after the navigation has settled.
    expect(await text(page, 'Sign in to Vantor').count()).toBe(0);
    await screenshot(page, 'auth-modal-closed');
  });

  it('signs in with Google through the browser build and lands home', async () => {
    const { page } = await flows.open('/signin', { onboarded: true });
    await page.getByTestId('google-sign-in').click();
    await page.getByTestId('landing-screen').waitFor();
    expect(currentPath(page)).toBe('/');
    // No account is created beforehand; the fixed address tells this sign-in apart from those made
    // with signUpUser.
    expect(await page.evaluate(() => localStorage.getItem('@doodle:user_email'))).toBe('google.parent@example.com');
    await screenshot(page, 'auth-google-home');
  });
});
