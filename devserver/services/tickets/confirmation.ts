import { randomInt } from 'node:crypto';

// Six letters and digits that read unambiguously at a box office.
export function confirmationCode(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from({ length: 6 }, () => alphabet[randomInt(alphabet.length)]).join('');
}
