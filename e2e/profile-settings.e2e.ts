import { baseUrl, screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';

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
    await page.getByText('Save Changes').click();
    await page.getByText('Profile updated successfully!').waitFor();
    await screenshot(page, 'profile-settings-saved');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await first.inputValue()).toBe('  Florence ');

    await page.getByText('Reset Password', { exact: true }).click();
    await page.getByText(`We've sent password reset instructions to ${user.email}. Please check your email.`).waitFor();
    await screenshot(page, 'profile-settings-reset');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByText('Request Data Removal').click();
    await page.getByText('Delete Your Data', { exact: true }).waitFor();
    await page.getByText('Would you like to continue?', { exact: false }).waitFor();
    await screenshot(page, 'profile-settings-removal-asking');
    await page.getByTestId('data-removal-continue').click();
    await page.getByText('Check Your Email', { exact: true }).waitFor();
    await screenshot(page, 'profile-settings-removal-done');
    await page.getByText('I Understand').click();

    const { requests } = (await (await fetch(`${baseUrl()}/__test/auth/data-removal-requests`)).json()) as {
      requests: { email: string }[];
    };
    expect(requests.map((request) => request.email)).toContain(user.email);
    const login = await fetch(`${baseUrl()}/auth-api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: user.email, password: user.password, source: 'doodle-app' }),
    });
    expect(login.status).toBe(200);

    await page.getByTestId('tab-profile').click();
    await page.getByText('FLORENCE TESTER').waitFor();
    await screenshot(page, 'profile-settings-still-signed-in');
  });
});
