/*
 * Creates an account the way a new family would, in one browser page that moves from the entry
 * screen to home. The verification code never comes from a mailbox: a test route of the local
 * services hands it over once the page has asked for it. A wrong code is tried first to show the
 * refusal, and the same screen then has to accept the right one.
 */
import { randomUUID } from 'node:crypto';

import { currentPath, screenshot, setUpFlows } from './support/browser';
import { baseUrl } from './support/services';
import { placeholder, role, text } from './support/text';

const flows = setUpFlows();

/**
 * Looks up the code by address, which is encoded because it holds an @. An unsuccessful answer
 * throws with the address and status, so the flow stops here and not later at a field filled with
 * undefined.
 */
async function issuedCode(email: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/__test/auth/verification-code?address=${encodeURIComponent(email)}`);
  if (!res.ok) throw new Error(`No code was issued for ${email}: HTTP ${res.status}`);
  return ((await res.json()) as { code: string }).code;
}

describe('creating an account', () => {
  it('goes from the entry screen through e-mail, verification and create-account to home with the first-time reward', async () => {
    // The random part gives each run an address that has no account yet, even when the server
    // keeps running between runs.
    const email = `new-family-${randomUUID().slice(0, 8)}@example.com`;
    const { page } = await flows.open('/authEntryScreen', {
      onboarded: true,
      // The wrong code the flow types first.
      expectedFailures: [/^POST .*\/auth-api\/auth\/verification\/verify$/],
    });
    await text(page, 'New to Vantor?').waitFor();
    await screenshot(page, 'auth-entry');

    await text(page, 'Create Free Account').click();
    await placeholder(page, 'Enter your email').fill(email);
    await screenshot(page, 'auth-email');
    await page.getByTestId('email-continue').click();

    await text(page, 'Check Your Email').waitFor();
    expect(currentPath(page)).toContain('/email-verification');
    const code = await issuedCode(email);

    // A code the service refuses: the browser build draws the alert in the page.
    const wrong = code === '000000' ? '111111' : '000000';
    // The typed code differs from the issued one in every case: 111111 if 000000 was issued,
    // otherwise 000000.
    await placeholder(page, 'Enter verification code').fill(wrong);
    await page.getByTestId('verify-email').click();
    const alert = page.getByTestId('app-alert');
    await alert.waitFor();
    expect(await text(alert, 'Verification Failed').isVisible()).toBe(true);
    expect(await text(alert, 'The verification code you entered is incorrect.').isVisible()).toBe(true);
    await screenshot(page, 'auth-verification-failed-alert');
    await role(alert, 'button', 'OK').click();
    // The alert has to leave the page before the flow goes on to the field again.
    await alert.waitFor({ state: 'detached' });

    await placeholder(page, 'Enter verification code').fill(code);
    await screenshot(page, 'auth-verification');
    await page.getByTestId('verify-email').click();

    await text(page, 'Create a Password').waitFor();
    await placeholder(page, 'First name').fill('Nora');
    await placeholder(page, 'Last name').fill('Newman');
    await placeholder(page, 'Password').fill('Crayons-and-glue-8');
    await placeholder(page, 'Confirm password').fill('Crayons-and-glue-8');
    // On the box itself: the row's middle holds the policy link.
    await page.getByTestId('consent-video-privacy').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('consent-terms').click({ position: { x: 10, y: 10 } });
    await screenshot(page, 'auth-create-account');
    await page.getByTestId('create-account').click();

    await page.getByTestId('landing-screen').waitFor();
    expect(currentPath(page)).toBe('/');
    const widget = page.getByTestId('floating-credits-widget');
    // Searching inside the widget keeps a 40 elsewhere on the page from passing for the credit
    // balance.
    await text(widget, '40').waitFor();
    await screenshot(page, 'auth-signed-up-home');
    expect(await page.evaluate(() => localStorage.getItem('@doodle:user_email'))).toBe(email);
  });
});
