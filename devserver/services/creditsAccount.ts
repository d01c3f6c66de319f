import { type DevServerContext } from '../service';

// How one stand-in pays credits into a user's animation balance without reaching into the other:
// the animation service registers its account here, the tickets service pays through it.
type PayCredits = (userId: string, credits: number) => void;

const accounts = new WeakMap<DevServerContext, PayCredits>();

export function registerCreditsAccount(ctx: DevServerContext, pay: PayCredits): void {
  accounts.set(ctx, pay);
}

export function payCredits(ctx: DevServerContext, userId: string, credits: number): boolean {
  const pay = accounts.get(ctx);
  if (!pay) return false;
  pay(userId, credits);
  return true;
}
