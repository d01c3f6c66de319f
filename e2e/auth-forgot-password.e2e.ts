import { screenshot, setUpFlows } from './support/browser';

const flows = setUpFlows();

describe('forgot password', () => {
  it('reaches "Reset Email Sent" with the address as typed, and goes back to the entry screen', async () => {
    const { page } = await flows.open('/signin', { onboarded: true });
    await page.getByText('Forgot Password?').click();
    await page.getByText('Enter your email to reset your password').waitFor();
    // The sign-in screen stays mounted beneath, with a field of the same placeholder.
    await page.getByTestId('reset-email-input').fill('Parent.Reset@Example.COM');
    await screenshot(page, 'auth-forgot-password');
    await page.getByTestId('reset-password').click();

    await page.getByText('Reset Email Sent').waitFor();
    await page
      .getByText("We've sent password reset instructions to Parent.Reset@Example.COM. Please check your email.")
      .waitFor();
    await screenshot(page, 'auth-reset-email-sent');

    await page.getByText('Back to Sign In').click();
    await page.getByText('New to Vantor?').waitFor();
  });
});
