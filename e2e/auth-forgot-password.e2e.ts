/*
 * Walks one browser page from the sign-in screen through a password reset request to its
 * confirmation, then back to the entry screen.
 */
import { screenshot, setUpFlows } from './support/browser';
import { text } from './support/text';

const flows = setUpFlows();

describe('forgot password', () => {
  it('reaches "Reset Email Sent" with the address as typed, and goes back to the entry screen', async () => {
    const { page } = await flows.open('/signin', { onboarded: true });
    await text(page, 'Forgot Password?').click();
    await text(page, 'Enter your email to reset your password').waitFor();
    // The sign-in screen stays mounted beneath, with a field of the same placeholder.
    await page.getByTestId('reset-email-input').fill('Parent.Reset@Example.COM');
    await screenshot(page, 'auth-forgot-password');
    await page.getByTestId('reset-password').click();

    await text(page, 'Reset Email Sent').waitFor();
    // The address is matched in its mixed case, so an app that lower-cased it before showing it
    // would fail here.
    await text(page, "We've sent password reset instructions to Parent.Reset@Example.COM. Please check your email.").waitFor();
    await screenshot(page, 'auth-reset-email-sent');

    await text(page, 'Back to Sign In').click();
    await text(page, 'New to Vantor?').waitFor();
  });
});
