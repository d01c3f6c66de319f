/*
 * Walks one new user through the settings page in a single flow: a changed first name, a password
 * reset e-mail and a request for data removal. The steps share the same open page, so each alert
 * is dismissed before the next step begins. At the end the flow looks past the page, asking the
 * test service for the removal request and logging in afresh, then returns to the profile tab.
 */
import { baseUrl, screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { role, text, textContaining } from './support/text';

const flows = setUpFlows();

describe('profile settings', () => {
  it('saves the names, sends the reset e-mail and asks for data removal; the user stays signed in', async () => {
    // A long address, as a family's may be: the field ends it in an ellipsis, never cuts it.
    const user = await signUpUser('settings-for-the-whole-family');
    const { page } = await flows.open('/profile-settings', { user, onboarded: true });
    const first = page.getByTestId('profile-first-name');
    await first.waitFor();
    expect(await first.inputValue()).toBe('Flow');
    expect(await page.getByTestId('profile-last-name').inputValue()).toBe('Tester');
    expect(await page.getByTestId('profile-email').textContent()).toBe(user.email);
    await screenshot(page, 'profile-settings');

    await first.fill('  Florence ');
    await text(page, 'Save Changes').click();
    await text(page, 'Profile updated successfully!').waitFor();
    await screenshot(page, 'profile-settings-saved');
    await role(page, 'button', 'OK').click();
    // The field still holds the name as typed, spaces included. What was saved is checked at the
    // end, where the profile tab shows FLORENCE TESTER.
    expect(await first.inputValue()).toBe('  Florence ');

    await text(page, 'Reset Password').click();
    await text(page, `We've sent password reset instructions to ${user.email}. Please check your email.`).waitFor();
    await screenshot(page, 'profile-settings-reset');
    await role(page, 'button', 'OK').click();

    await text(page, 'Request Data Removal').click();
    await text(page, 'Delete Your Data').waitFor();
    await textContaining(page, 'Would you like to continue?').waitFor();
    await screenshot(page, 'profile-settings-removal-asking');
    await page.getByTestId('data-removal-continue').click();
    await text(page, 'Check Your Email').waitFor();
    await screenshot(page, 'profile-settings-removal-done');
    await text(page, 'I Understand').click();

    const { requests } = (await (await fetch(`${baseUrl()}/__test/auth/data-removal-requests`)).json()) as {
      requests: { email: string }[];
    };
    // Looks for this user's address among the requests instead of comparing the whole list, which
    // may hold those of other flows.
    expect(requests.map((request) => request.email)).toContain(user.email);
    // The password from sign-up must still work: neither asking for a reset nor asking for removal
    // may change the login by itself.
    const login = await fetch(`${baseUrl()}/auth-api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: user.email, password: user.password, source: 'doodle-app' }),
    });
    expect(login.status).toBe(200);

    await page.getByTestId('tab-profile').click();
    await text(page, 'FLORENCE TESTER').waitFor();
    await screenshot(page, 'profile-settings-still-signed-in');
  });
});
