import { type DevServerContext } from '../service';

// How one stand-in pays credits into a user's animation balance, or takes them back, without
// reaching into the other: the animation service registers its account here, the tickets service
// pays and takes through it.
type PayCredits = (userId: string, credits: number) => void;
// Takes the credits when the balance holds them all, else takes nothing and answers false.
type TakeCredits = (userId: string, credits: number) => boolean;

const accounts = new WeakMap<DevServerContext, { pay: PayCredits; take?: TakeCredits }>();

export function registerCreditsAccount(ctx: DevServerContext, pay: PayCredits, take?: TakeCredits): void {
  accounts.set(ctx, { pay, take });
}

export function payCredits(ctx: DevServerContext, userId: string, credits: number): boolean {
  const account = accounts.get(ctx);
  if (!account) return false;
  account.pay(userId, credits);
  return true;
}

// Without an account (a server without the animation stand-in) there is nothing to take back.
export function takeCredits(ctx: DevServerContext, userId: string, credits: number): boolean {
  const account = accounts.get(ctx);
  if (!account?.take) return !account;
  return account.take(userId, credits);
}
