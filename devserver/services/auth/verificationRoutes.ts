/*
 * Hands out a six-digit code for an e-mail address and checks the code that comes back. The POST
 * routes share the verifications map of the auth state, keyed by the normalised address: the first
 * writes an entry, the second finds it through liveVerification and marks it verified. The GET
 * route hands back a live code without counting a try.
 */
import { randomInt } from 'node:crypto';

import { sendJson, type Router } from '../../http';

import { badRequest, text, type AuthRoutes } from './replies';
import { isEmail, liveVerification, normalise, sameText, type AuthState } from './store';

export const VERIFICATION_CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_VERIFICATION_ATTEMPTS = 5;

// The e-mailed code that proves an address before sign-up, with a bounded number of tries.
export function verificationRoutes({ ctx, verifications }: AuthState, { post }: AuthRoutes, router: Router) {
  post('/auth/verification/email', (body) => {
    const address = text(body.address);
    if (!address || !isEmail(address)) return badRequest('Please enter a valid email address.');
    // The upper bound is exclusive, so the number runs from 0 to 999999; padding keeps six digits,
    // as 42 becomes "000042".
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    // A second request for the same address replaces the entry: the earlier code stops working and
    // the tries start again from 0.
    verifications.set(normalise(address), {
      code,
      expiresAt: Date.now() + VERIFICATION_CODE_LIFETIME_MS,
      attempts: 0,
      verified: false,
    });
    // The demo has no mail server: the code is read off the console.
    ctx.log(`Verification code for ${address}: ${code}`);
    return { status: 204 };
  });

  post('/auth/verification/verify', (body) => {
    const address = text(body.address);
    const code = text(body.code);
    if (!address || !code) return badRequest('Email and verification code are required.');
    const key = normalise(address);
    const pending = liveVerification(verifications, key);
    if (!pending) return badRequest('No valid verification code for this email. Please request a new one.');
    if (!sameText(code, pending.code)) {
      pending.attempts += 1;
      // The count is raised before this test, so the fifth wrong code already drops the entry, and
      // even the right code is refused after that.
      if (pending.attempts >= MAX_VERIFICATION_ATTEMPTS) {
        verifications.delete(key);
        return badRequest('Too many incorrect attempts. Please request a new code.');
      }
      return badRequest('The verification code you entered is incorrect.');
    }
    // The entry stays in the map with its old expiry, so the verified mark lasts no longer than
    // the code would have.
    pending.verified = true;
    return { status: 200, body: { success: true } };
  });

  // Tests read the code that the demo prints.
  router.on('GET', '/__test/auth/verification-code', ({ res, url }) => {
    const pending = liveVerification(verifications, normalise(url.searchParams.get('address') ?? ''));
    if (!pending) return sendJson(res, 404, { error: 'No verification code pending for this address' });
    sendJson(res, 200, { code: pending.code });
  });
}
