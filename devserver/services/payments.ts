import { randomBytes, timingSafeEqual } from 'node:crypto';

import { sendJson, type RequestContext } from '../http';
import { idempotentRoute } from '../idempotency';
import { type DevServerContext, type DevService, type DevServiceFactory } from '../service';

// The card processor's stand-in: the animation stand-in opens a payment intent for each credit
// order (as the studio's server does with the processor), the browser stand-in of the payment
// sheet confirms it here, and the order's commit asks whether it went through. A test switch
// decides whether a confirmation succeeds or the card is declined.

// "cancel" stands for a user who closes the sheet without paying.
export type PaymentOutcome = 'confirm' | 'decline' | 'cancel';
// A manual-capture intent is authorised by the sheet ("requires_capture") and captured or voided
// by the server afterwards; an automatic one is paid at once.
export type PaymentIntentStatus = 'requires_payment_method' | 'requires_capture' | 'succeeded' | 'canceled';

export type PaymentIntent = {
  id: string;
  clientSecret: string;
  amount: number;
  currency: string;
  // Null for an intent paid without a saved customer (a ticket order).
  customerId: string | null;
  // The user the intent bills, for the per-user test outcome.
  userId: string | null;
  captureMethod: 'automatic' | 'manual';
  status: PaymentIntentStatus;
  // How many confirmations were declined.
  declines: number;
  // How many times the authorised amount was taken.
  captures: number;
  // How much of what was taken has been given back (minor units).
  refunded: number;
};

export type PaymentsService = DevService & { ledger: PaymentLedger };

const DECLINE_MESSAGE = 'Your card was declined.';
const CLOSED_MESSAGE = 'The payment sheet was closed.';

export class PaymentLedger {
  outcome: PaymentOutcome = 'confirm';
  // Outcomes for one customer's payments, over the general one, so parallel flows keep apart.
  readonly customerOutcomes = new Map<string, PaymentOutcome>();
  readonly userOutcomes = new Map<string, PaymentOutcome>();
  readonly intents = new Map<string, PaymentIntent>();
  private readonly customers = new Map<string, string>();
  // Ephemeral key → the customer it opens.
  private readonly ephemeralKeys = new Map<string, string>();
  private seq = 0;

  reset(): void {
    this.outcome = 'confirm';
    this.customerOutcomes.clear();
    this.userOutcomes.clear();
    this.intents.clear();
    this.customers.clear();
    this.ephemeralKeys.clear();
    this.seq = 0;
  }

  customerFor(userId: string): string {
    let customerId = this.customers.get(userId);
    if (!customerId) {
      this.seq += 1;
      customerId = `cus_local${this.seq}`;
      this.customers.set(userId, customerId);
    }
    return customerId;
  }

  issueEphemeralKey(customerId: string): string {
    const key = `ek_test_${secret()}`;
    this.ephemeralKeys.set(key, customerId);
    return key;
  }

  createIntent(
    amount: number,
    currency: string,
    customerId: string | null,
    options: { userId?: string; captureMethod?: 'automatic' | 'manual' } = {},
  ): PaymentIntent {
    if (!Number.isInteger(amount) || amount <= 0) throw new Error('A payment intent needs a positive whole amount');
    this.seq += 1;
    const id = `pi_local${this.seq}`;
    const intent: PaymentIntent = {
      id,
      clientSecret: `${id}_secret_${secret()}`,
      amount,
      currency,
      customerId,
      userId: options.userId ?? null,
      captureMethod: options.captureMethod ?? 'automatic',
      status: 'requires_payment_method',
      declines: 0,
      captures: 0,
      refunded: 0,
    };
    this.intents.set(id, intent);
    return intent;
  }

  intent(id: string | null | undefined): PaymentIntent | undefined {
    return id ? this.intents.get(id) : undefined;
  }

  // The intent that this client secret opens, or why it does not.
  open(id: string, clientSecret: unknown): PaymentIntent | { status: number; code: string; message: string } {
    const intent = this.intents.get(id);
    if (!intent) return { status: 404, code: 'resource_missing', message: `No such payment_intent: '${id}'` };
    if (typeof clientSecret !== 'string' || !sameText(clientSecret, intent.clientSecret)) {
      return { status: 401, code: 'invalid_client_secret', message: 'The client secret does not match this payment intent' };
    }
    return intent;
  }

  customerOfKey(key: unknown): string | undefined {
    return typeof key === 'string' ? this.ephemeralKeys.get(key) : undefined;
  }

  confirm(intent: PaymentIntent): { ok: true } | { ok: false; status: number; code: string; message: string } {
    if (intent.status !== 'requires_payment_method') {
      return { ok: false, status: 400, code: 'payment_intent_unexpected_state', message: `This payment intent is ${intent.status}` };
    }
    const outcome =
      (intent.customerId ? this.customerOutcomes.get(intent.customerId) : undefined) ??
      (intent.userId ? this.userOutcomes.get(intent.userId) : undefined) ??
      this.outcome;
    if (outcome === 'decline') {
      intent.declines += 1;
      return { ok: false, status: 402, code: 'card_declined', message: DECLINE_MESSAGE };
    }
    if (outcome === 'cancel') return { ok: false, status: 409, code: 'payment_sheet_closed', message: CLOSED_MESSAGE };
    intent.status = intent.captureMethod === 'manual' ? 'requires_capture' : 'succeeded';
    return { ok: true };
  }

  // Takes an authorised amount; a second capture of the same intent takes nothing.
  capture(intent: PaymentIntent): boolean {
    if (intent.status !== 'requires_capture') return intent.status === 'succeeded';
    intent.status = 'succeeded';
    intent.captures += 1;
    return true;
  }

  // Gives back what a captured intent took, once.
  refund(intent: PaymentIntent): boolean {
    if (intent.status !== 'succeeded' || intent.refunded >= intent.amount) return false;
    intent.refunded = intent.amount;
    return true;
  }

  // The user an intent bills: named when it was opened, or the user of its customer.
  userOfIntent(id: string | undefined): string | undefined {
    const intent = id ? this.intents.get(decodeURIComponent(id)) : undefined;
    if (!intent) return undefined;
    if (intent.userId) return intent.userId;
    for (const [userId, customerId] of this.customers) if (customerId === intent.customerId) return userId;
    return undefined;
  }

  // How many of a user's payments have taken money and kept it (not refunded), for tests that
  // check one intent was charged once.
  netCharges(userId: string): number {
    const customerId = this.customers.get(userId);
    return [...this.intents.values()].filter(
      (intent) => (intent.userId === userId || (customerId !== undefined && intent.customerId === customerId)) && intent.status === 'succeeded' && intent.refunded < intent.amount,
    ).length;
  }

  // Releases an intent that has not been captured.
  void(intent: PaymentIntent): void {
    if (intent.status === 'requires_payment_method' || intent.status === 'requires_capture') intent.status = 'canceled';
  }
}

// One ledger per running server, shared by the services that it runs.
const ledgers = new WeakMap<DevServerContext, PaymentLedger>();

export function paymentLedgerOf(ctx: DevServerContext): PaymentLedger {
  let ledger = ledgers.get(ctx);
  if (!ledger) {
    ledger = new PaymentLedger();
    ledgers.set(ctx, ledger);
  }
  return ledger;
}

export const paymentsService: DevServiceFactory = (ctx): PaymentsService => {
  const ledger = paymentLedgerOf(ctx);
  const view = (intent: PaymentIntent) => ({
    id: intent.id,
    object: 'payment_intent',
    amount: intent.amount,
    currency: intent.currency.toLowerCase(),
    customer: intent.customerId,
    status: intent.status,
  });

  return {
    name: 'payments',
    ledger,
    reset: () => ledger.reset(),
    requestUser: (rc) => (rc.url.pathname.startsWith('/payments/payment_intents/') ? ledger.userOfIntent(rc.url.pathname.split('/')[3]) : undefined),
    routes: (router) => {
      // What the payment sheet reads before it shows: the intent, opened by its client secret,
      // and the customer, opened by an ephemeral key issued for that customer.
      router.on('POST', '/payments/payment_intents/:id/retrieve', async (rc) => {
        const body = await readJson(rc);
        if (!body) return;
        const intent = ledger.open(rc.params.id, body.client_secret);
        if (!('clientSecret' in intent)) return refuse(rc, intent);
        if (body.customer !== undefined || body.ephemeral_key !== undefined) {
          const keyCustomer = ledger.customerOfKey(body.ephemeral_key);
          if (!keyCustomer || keyCustomer !== body.customer || keyCustomer !== intent.customerId) {
            return refuse(rc, { status: 401, code: 'invalid_ephemeral_key', message: 'The ephemeral key does not open this customer' });
          }
        }
        sendJson(rc.res, 200, view(intent));
      });

      // A confirmation is a charge: its first answer per intent and Idempotency-Key is replayed, so
      // a sheet that asks again after a lost answer learns what happened instead of paying twice.
      // The intent's client secret names whose it is.
      const confirmOwner = async (rc: RequestContext) => {
        const body = (await rc.json().catch(() => undefined)) as { client_secret?: unknown } | undefined;
        const intent = ledger.open(rc.params.id, body?.client_secret);
        return 'clientSecret' in intent ? `intent:${intent.id}` : undefined;
      };
      router.on(
        'POST',
        '/payments/payment_intents/:id/confirm',
        idempotentRoute(ctx.replays, 'POST /payments/payment_intents/:id/confirm', confirmOwner, async (rc) => {
          const body = await readJson(rc);
          if (!body) return;
          const intent = ledger.open(rc.params.id, body.client_secret);
          if (!('clientSecret' in intent)) return refuse(rc, intent);
          const result = ledger.confirm(intent);
          if (!result.ok) return refuse(rc, result);
          ctx.log(`payments: ${intent.id} succeeded (${intent.amount} ${intent.currency})`);
          sendJson(rc.res, 200, view(intent));
        }),
      );

      // What a user was charged: how many payments took money and kept it.
      router.on('GET', '/__test/payments/:userId', (rc) => {
        sendJson(rc.res, 200, { userId: rc.params.userId, charges: ledger.netCharges(rc.params.userId) });
      });

      // The test switch: {"outcome": "confirm" | "decline" | "cancel"} for every confirmation from
      // now on, or with "userId" for that user's payments only.
      router.on('POST', '/__test/payments', async (rc) => {
        const body = await readJson(rc);
        if (!body) return;
        if (body.outcome !== 'confirm' && body.outcome !== 'decline' && body.outcome !== 'cancel') {
          return sendJson(rc.res, 400, { error: 'outcome must be "confirm", "decline" or "cancel"' });
        }
        if (typeof body.userId === 'string' && body.userId) {
          ledger.customerOutcomes.set(ledger.customerFor(body.userId), body.outcome);
          ledger.userOutcomes.set(body.userId, body.outcome);
          return sendJson(rc.res, 200, { outcome: body.outcome, userId: body.userId });
        }
        ledger.outcome = body.outcome;
        sendJson(rc.res, 200, { outcome: ledger.outcome });
      });
    },
  };
};

async function readJson(rc: RequestContext): Promise<Record<string, unknown> | undefined> {
  try {
    const body = await rc.json();
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as Record<string, unknown>;
  } catch {
    // answered below
  }
  sendJson(rc.res, 400, { error: { code: 'parameter_invalid', message: 'Body must be a JSON object' } });
  return undefined;
}

function refuse(rc: RequestContext, refusal: { status: number; code: string; message: string }): void {
  sendJson(rc.res, refusal.status, { error: { code: refusal.code, message: refusal.message } });
}

function secret(): string {
  return randomBytes(18).toString('base64url');
}

function sameText(a: string, b: string): boolean {
  const [x, y] = [Buffer.from(a), Buffer.from(b)];
  return x.length === y.length && timingSafeEqual(x, y);
}
