/*
 * Handles accounts that have a password: login, signup and the reset request. Handlers read fields
 * through text, reply early with an error on the first failed check, and otherwise finish through
 * the shared respond. Signup relies on a verification already marked verified in the shared map,
 * so the verification routes must have run for that address first.
 */
import { randomUUID } from 'node:crypto';

import { badRequest, text, type AuthRoutes } from './replies';
import { hashPassword, isEmail, liveVerification, normalise, passwordMatches, sameText, type Account, type AuthState } from './store';

const MINIMUM_PASSWORD_LENGTH = 8;

export const INCORRECT_CREDENTIALS_TEXT = 'The email or password you entered is incorrect.';
export const EMAIL_EXISTS_TEXT = 'An email exists for this user, please login.';

// E-mail and password: signing in, signing up with a verified address, and the reset request.
export function passwordRoutes({ ctx, accounts, verifications, respond }: AuthState, { post }: AuthRoutes) {
  post('/auth/login', async (body) => {
    const username = text(body.username);
    const password = text(body.password);
    if (!username || !password) return badRequest('Email and password are required.');
    if (!text(body.source)) return badRequest('source is required.');
    const account = accounts.get(normalise(username));
    // An unknown address, an account without a password and a wrong password all end in the same
    // 401. The hash is computed only when there is a stored password to compare with.
    if (!account?.password || !(await passwordMatches(password, account.password))) {
      return { status: 401, body: { message: 'Unauthorized', errors: INCORRECT_CREDENTIALS_TEXT } };
    }
    return respond(account);
  });

  post('/auth/signup', async (body) => {
    const username = text(body.username);
    const password = text(body.password);
    const code = text(body.verification_code);
    const firstName = text(body.first_name);
    const lastName = text(body.last_name);
    const source = text(body.source);
    if (!source) return badRequest('source is required.');
    if (!username || !isEmail(username)) return badRequest('Please enter a valid email address.');
    // Counts the password exactly as sent: seven characters are refused, eight pass.
    if (!password || password.length < MINIMUM_PASSWORD_LENGTH) {
      return badRequest(`Password must be at least ${MINIMUM_PASSWORD_LENGTH} characters`);
    }
    if (!firstName?.trim() || !lastName?.trim()) return badRequest('Please enter your first and last name.');
    const key = normalise(username);
    // The key is the normalised address, so a different letter case of a known address still
    // conflicts.
    if (accounts.has(key)) return { status: 409, body: { message: 'Conflict', errors: EMAIL_EXISTS_TEXT } };
    const verified = liveVerification(verifications, key);
    // Being verified is not enough; the same code has to come again with the signup.
    if (!code || !verified?.verified || !sameText(code, verified.code)) {
      return badRequest('Your email has not been verified. Please request a new code.');
    }
    // Uses up the code before the wait for hashing, so a parallel signup cannot use it as well.
    verifications.delete(key);
    const account: Account = {
      id: randomUUID(),
      email: username.trim(),
      firstName,
      lastName,
      password: await hashPassword(password),
      source,
    };
    accounts.set(key, account);
    return respond(account);
  });

  // Changes no account and creates no token; for a known address the one effect is a log line.
  post('/reset-password-request', (body) => {
    const email = text(body.email);
    if (!email || !isEmail(email)) return badRequest('Please enter a valid email address.');
    if (!text(body.source)) return badRequest('source is required.');
    // The same answer whether or not the address has an account, so it cannot be probed.
    if (accounts.has(normalise(email))) ctx.log(`Password reset e-mail for ${email}`);
    return { status: 200, body: { message: 'If an account exists for this email, reset instructions are on their way.' } };
  });
}
