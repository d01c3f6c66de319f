import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type SessionClaims = { userId: string; issuedAt: number; expiresAt: number };

const DEFAULT_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

// Session tokens of the local services: signed with a key made for this server run, so a token
// is accepted only when this server issued it and it has not expired.
export class SessionTokens {
  private readonly key = randomBytes(32);

  issue(userId: string, lifetimeMs = DEFAULT_LIFETIME_MS, now = Date.now()): string {
    const claims: SessionClaims = { userId, issuedAt: now, expiresAt: now + lifetimeMs };
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return `v1.${payload}.${this.sign(payload)}`;
  }

  verify(token: string | null | undefined, now = Date.now()): SessionClaims | null {
    if (!token) return null;
    const parts = token.trim().replace(/^Bearer\s+/i, '').split('.');
    if (parts.length !== 3 || parts[0] !== 'v1') return null;
    const [, payload, signature] = parts;
    const expected = Buffer.from(this.sign(payload));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as SessionClaims;
      if (typeof claims.userId !== 'string' || typeof claims.expiresAt !== 'number') return null;
      return claims.expiresAt > now ? claims : null;
    } catch {
      return null;
    }
  }

  private sign(payload: string): string {
    return createHmac('sha256', this.key).update(payload).digest('base64url');
  }
}
