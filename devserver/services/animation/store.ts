import { randomBytes } from 'node:crypto';

import { type PaymentLedger } from '../payments';

import {
  DEMO_USER_CREDITS,
  DEMO_USER_ID,
  FIXTURE_CONTENTS,
  FIXTURE_DOODLES,
  FIXTURE_ORDER,
  FIXTURE_PRODUCTS,
  FIXTURE_PROMO_CODES,
  type FixtureContent,
  type FixtureProduct,
} from './fixtures';

export type AssetType = 'IMAGE_ORIGINAL_UPLOAD' | 'IMAGE_GENERATED' | 'VIDEO_ANIMATED';
export type AssetStatus = 'PENDING' | 'PROCESSING' | 'COMPLETED' | 'FAILED';
export type RewardType = 'CONTENT_WATCHED' | 'DAILY_APP_OPEN' | 'FIRST_TIME_USER' | 'VIDEO_WATCHED';

export type Artist = { id: string; name: string | null; age: number | null; city: string | null; stateCode: string | null };

export type DoodleRecord = {
  id: string;
  userId: string;
  name: string | null;
  description: string | null;
  artist: Artist | null;
  createdAt: number;
  promoted: boolean;
  onboarding: boolean;
  // Likes of the seeded families, who have no accounts here, plus those of real users.
  seededLikes: number;
  likedBy: Set<string>;
};

export type AssetRecord = {
  id: string;
  doodleId: string;
  type: AssetType;
  createdAt: number;
  // File name under the stand-in's file route, or an outside address (an uploaded drawing).
  file: string;
  // Generation times; seeded assets have none and are finished from the start.
  processingAt?: number;
  completedAt?: number;
  failure?: { reason: string; message: string };
  opened: boolean;
  generatedFromAssetId: string | null;
  reactionUrl: string | null;
  shareFile: string | null;
  // When a comparison was first asked for: a video's comparison takes a while to make.
  shareAskedAt?: number;
};

export type JobRecord = { id: string; doodleId: string; assetId: string; type: 'IMAGE_PROCESSING' | 'ANIMATION_PROCESSING' };

export type OrderLine = { id: string; productId: string; quantity: number; price: number };
export type BillingAddress = { country: string; postalCode: string };

export type OrderRecord = {
  id: string;
  userId: string;
  email: string | null;
  status: 'CREATED' | 'PAID' | 'CANCELLED' | 'REFUNDED' | 'UNFULFILLED';
  currency: string;
  subtotal: number;
  taxRate: number;
  taxAmount: number;
  totalPrice: number;
  // What the order granted; none until it is committed.
  totalCredits: number | null;
  ticketCode: string | null;
  ticketQuantity: number | null;
  lineItems: OrderLine[];
  billingAddress?: BillingAddress | null;
  paymentIntentId?: string;
  paymentIntentClientSecret?: string;
  paymentIntentEphemeralKey?: string;
  stripeCustomerId?: string;
};

export type GenerationSwitch = { pendingMs?: number; processingMs?: number; failNextImage?: boolean; loseGenerateAnswers?: boolean };

export type StoreOptions = {
  now?: () => number;
  // How long a new asset stays PENDING, then PROCESSING.
  pendingMs?: number;
  processingMs?: number;
  // Whether card orders need the buyer's billing address (true unless set).
  collectBillingAddress?: boolean;
  // How long after its first request a video's before-and-after comparison is ready.
  shareVideoDelayMs?: number;
};

// When a committed order's credits reach the balance: at once, after a delay, or never (a
// processor whose confirmation never arrives). Tests switch it through /__test/credit-grants.
// "refuse" stands for an order the service cannot fulfil once it is paid: it refunds the payment
// and answers the commit with a refusal.
export type CreditGrant = { mode: 'immediate' } | { mode: 'delayed'; delayMs: number } | { mode: 'never' } | { mode: 'refuse' };

export const ORDER_REFUNDED_MESSAGE = 'This order could not be completed. Your payment has been refunded.';

export type PromoCodeResult = {
  success: boolean;
  creditsAdded: number;
  message: string;
  error: { message: string; reason: string | null } | null;
};

export const PROMO_ATTEMPT_LIMIT = 5;
export const PROMO_ATTEMPT_WINDOW_MS = 10 * 60000;
const MAX_PROMO_CODE = 64;

export const IMAGE_COST = 25;
export const VIDEO_COST = 70;
export const FIRST_TIME_REWARD = 40;
export const DAILY_REWARD = 25;
export const ONE_DAY_MS = 86400000;
const PAGE_LIMIT = 50;
const MAX_ORDER_LINES = 10;
const MAX_QUANTITY = 50;
const MAX_POSTAL_CODE = 10;

// The rows of the credit-cost experiment, by the value of the flag "doodle-credit-cost-variation"
// that the flag service assigns to the user: row i prices an image at 25 + 5i and a video at
// 70 + 5i credits and pays 40 + 8i as the first-time reward. Any value but the whole numbers 0 to
// 8 is row 0. The label a client sends with its request is never read: a client cannot pick its
// own price or reward.
export const CREDIT_COST_FLAG = 'doodle-credit-cost-variation';
export type CostRow = { imageCost: number; videoCost: number; firstTimeReward: number };

export function costRowOf(flagValue: unknown): CostRow {
  const row = typeof flagValue === 'number' && Number.isInteger(flagValue) && flagValue >= 0 && flagValue <= 8 ? flagValue : 0;
  return { imageCost: IMAGE_COST + 5 * row, videoCost: VIDEO_COST + 5 * row, firstTimeReward: FIRST_TIME_REWARD + 8 * row };
}

export class Failure extends Error {
  constructor(
    message: string,
    readonly reason: string | null = null,
  ) {
    super(message);
  }
}

// In-memory state of the animation service.
export class AnimationStore {
  readonly now: () => number;
  private readonly pendingMs: number;
  private readonly processingMs: number;
  readonly collectBillingAddress: boolean;
  readonly shareVideoDelayMs: number;

  doodles = new Map<string, DoodleRecord>();
  assets = new Map<string, AssetRecord>();
  jobs = new Map<string, JobRecord>();
  credits = new Map<string, number>();
  // "<userId>:<reward key>" → time of the last claim.
  claims = new Map<string, number>();
  orders = new Map<string, OrderRecord>();
  creditGrant: CreditGrant = { mode: 'immediate' };
  // A user's own grant rule, over the general one, so parallel flows keep apart.
  readonly userCreditGrants = new Map<string, CreditGrant>();
  private grantTimers = new Set<ReturnType<typeof setTimeout>>();
  // "<userId>:<CODE>" of every code a user has applied; refusal times per user.
  private promoRedemptions = new Set<string>();
  private promoRefusals = new Map<string, number[]>();
  readonly contents: FixtureContent[] = FIXTURE_CONTENTS;
  readonly products: FixtureProduct[] = FIXTURE_PRODUCTS;
  private seq = 0;
  // Per user, set by tests: how long that user's new files take, and whether the next generated image fails.
  userGeneration = new Map<string, GenerationSwitch>();

  constructor(options: StoreOptions = {}) {
    // Read at call time, so a test that fakes the clock moves the jobs along.
    this.now = options.now ?? (() => Date.now());
    this.pendingMs = options.pendingMs ?? 1500;
    this.processingMs = options.processingMs ?? 3000;
    this.collectBillingAddress = options.collectBillingAddress ?? true;
    this.shareVideoDelayMs = options.shareVideoDelayMs ?? 6000;
    this.reset();
  }

  reset(): void {
    this.userGeneration.clear();
    this.doodles.clear();
    this.assets.clear();
    this.jobs.clear();
    this.credits.clear();
    this.claims.clear();
    this.orders.clear();
    this.creditGrant = { mode: 'immediate' };
    this.userCreditGrants.clear();
    for (const timer of this.grantTimers) clearTimeout(timer);
    this.grantTimers.clear();
    this.promoRedemptions.clear();
    this.promoRefusals.clear();
    this.seq = 0;
    // Seeded doodles are dated in the past, oldest last, so lists have a stable order.
    const base = this.now() - FIXTURE_DOODLES.length * 60000;
    FIXTURE_DOODLES.forEach((fixture, i) => {
      const createdAt = base + (FIXTURE_DOODLES.length - i) * 1000;
      this.doodles.set(fixture.id, {
        id: fixture.id,
        userId: fixture.userId,
        name: fixture.name,
        description: fixture.description ?? null,
        artist: fixture.artist ? { id: `artist-${fixture.id}`, ...fixture.artist } : null,
        createdAt,
        promoted: fixture.promoted ?? false,
        onboarding: fixture.onboarding ?? false,
        seededLikes: fixture.likes,
        likedBy: new Set(),
      });
      fixture.assets.forEach((asset, j) => {
        const id = `${fixture.id}-asset-${j + 1}`;
        this.assets.set(id, {
          id,
          doodleId: fixture.id,
          type: asset.type,
          createdAt: createdAt + j,
          file: asset.file,
          failure: asset.failed,
          opened: false,
          generatedFromAssetId: j > 0 ? `${fixture.id}-asset-${j}` : null,
          reactionUrl: null,
          shareFile: null,
        });
      });
    });
    this.credits.set(DEMO_USER_ID, DEMO_USER_CREDITS);
    this.orders.set(FIXTURE_ORDER.id, structuredClone(FIXTURE_ORDER));
  }

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}-${this.seq}`;
  }

  // Doodles and assets

  doodle(id: string): DoodleRecord | undefined {
    return this.doodles.get(id);
  }

  ownDoodle(userId: string, id: string): DoodleRecord {
    const doodle = this.doodles.get(id);
    if (!doodle) throw new Failure('Doodle not found', 'NOT_FOUND');
    if (doodle.userId !== userId) throw new Failure('You can only change your own doodles', 'UNAUTHORIZED');
    return doodle;
  }

  // Newest first, so the single-file fields show the latest image or animation.
  assetsOf(doodleId: string, type?: string | null): AssetRecord[] {
    return [...this.assets.values()]
      .filter((asset) => asset.doodleId === doodleId && (!type || asset.type === type))
      .sort((a, b) => b.createdAt - a.createdAt || b.id.localeCompare(a.id, 'en', { numeric: true }));
  }

  status(asset: AssetRecord): AssetStatus {
    const now = this.now();
    if (asset.processingAt !== undefined && now < asset.processingAt) return 'PENDING';
    if (asset.completedAt !== undefined && now < asset.completedAt) return 'PROCESSING';
    return asset.failure ? 'FAILED' : 'COMPLETED';
  }

  likesCount(doodle: DoodleRecord): number {
    return doodle.seededLikes + doodle.likedBy.size;
  }

  // A page of doodles, `first` at a time after the cursor `after`.
  page(doodles: DoodleRecord[], first: number, after?: string | null) {
    if (!Number.isInteger(first) || first < 1 || first > PAGE_LIMIT) {
      throw new Failure(`first must be between 1 and ${PAGE_LIMIT}`);
    }
    let start = 0;
    if (after) {
      const index = doodles.findIndex((doodle) => cursorOf(doodle.id) === after);
      if (index < 0) throw new Failure('Unknown cursor');
      start = index + 1;
    }
    const slice = doodles.slice(start, start + first);
    return {
      edges: slice.map((node) => ({ node, cursor: cursorOf(node.id) })),
      pageInfo: {
        hasNextPage: start + first < doodles.length,
        endCursor: slice.length ? cursorOf(slice[slice.length - 1].id) : null,
      },
      totalCount: doodles.length,
    };
  }

  promoted(): DoodleRecord[] {
    return [...this.doodles.values()]
      .filter((doodle) => doodle.promoted)
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  ownedBy(userId: string): DoodleRecord[] {
    return [...this.doodles.values()].filter((doodle) => doodle.userId === userId).sort((a, b) => b.createdAt - a.createdAt);
  }

  // Starts making a file: it is PENDING, then PROCESSING, then COMPLETED over a few seconds.
  startAsset(doodleId: string, type: AssetType, file: string, generatedFromAssetId: string | null): AssetRecord {
    const now = this.now();
    const owner = this.doodles.get(doodleId)?.userId;
    const timing = (owner && this.userGeneration.get(owner)) || {};
    const pendingMs = timing.pendingMs ?? this.pendingMs;
    const processingMs = timing.processingMs ?? this.processingMs;
    const fails = type === 'IMAGE_GENERATED' && timing.failNextImage === true;
    if (fails && owner) this.userGeneration.set(owner, { ...timing, failNextImage: false });
    const asset: AssetRecord = {
      id: this.nextId('asset'),
      doodleId,
      type,
      createdAt: now,
      file,
      processingAt: now + pendingMs,
      completedAt: now + pendingMs + processingMs,
      opened: false,
      generatedFromAssetId,
      reactionUrl: null,
      shareFile: null,
      ...(fails ? { failure: { reason: 'PROCESSING_FAILED', message: 'The monster image could not be made' } } : {}),
    };
    this.assets.set(asset.id, asset);
    const job: JobRecord = {
      id: this.nextId('job'),
      doodleId,
      assetId: asset.id,
      type: type === 'VIDEO_ANIMATED' ? 'ANIMATION_PROCESSING' : 'IMAGE_PROCESSING',
    };
    this.jobs.set(job.id, job);
    return asset;
  }

  addUpload(doodleId: string, url: string): AssetRecord {
    const asset: AssetRecord = {
      id: this.nextId('asset'),
      doodleId,
      type: 'IMAGE_ORIGINAL_UPLOAD',
      createdAt: this.now(),
      file: url,
      opened: false,
      generatedFromAssetId: null,
      reactionUrl: null,
      shareFile: null,
    };
    this.assets.set(asset.id, asset);
    return asset;
  }

  // A fixture monster with its files, handed to another user, so a flow can change its own copy.
  copyDoodle(sourceId: string, userId: string): DoodleRecord | undefined {
    const source = this.doodles.get(sourceId);
    if (!source) return undefined;
    const copy: DoodleRecord = {
      ...source,
      id: this.nextId('doodle'),
      userId,
      artist: source.artist ? { ...source.artist } : null,
      promoted: false,
      onboarding: false,
      seededLikes: 0,
      likedBy: new Set(),
    };
    if (copy.artist) copy.artist.id = `artist-${copy.id}`;
    this.doodles.set(copy.id, copy);
    const ids = new Map<string, string>();
    for (const asset of [...this.assetsOf(sourceId)].reverse()) {
      const id = this.nextId('asset');
      ids.set(asset.id, id);
      const from = asset.generatedFromAssetId ? (ids.get(asset.generatedFromAssetId) ?? null) : null;
      this.assets.set(id, { ...asset, id, doodleId: copy.id, generatedFromAssetId: from, shareFile: null, shareAskedAt: undefined });
    }
    return copy;
  }

  latestJob(doodleId: string): JobRecord | undefined {
    return [...this.jobs.values()].filter((job) => job.doodleId === doodleId).pop();
  }

  // Test seeding: more promoted monsters, finished, listed after the seeded feed.
  addPromoted(count: number): string[] {
    const oldest = Math.min(...[...this.doodles.values()].map((doodle) => doodle.createdAt));
    const ids: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const id = this.nextId('doodle-promoted');
      const createdAt = oldest - (i + 1) * 1000;
      this.doodles.set(id, { id, userId: `user-promoted-${i % 7}`, name: `Promo Monster ${i + 1}`, description: null, artist: null, createdAt, promoted: true, onboarding: false, seededLikes: i % 5, likedBy: new Set() });
      (['IMAGE_ORIGINAL_UPLOAD', 'IMAGE_GENERATED', 'VIDEO_ANIMATED'] as const).forEach((type, j) => {
        const assetId = `${id}-asset-${j + 1}`;
        const file = type === 'IMAGE_ORIGINAL_UPLOAD' ? 'drawing.png' : type === 'IMAGE_GENERATED' ? 'monster.png' : 'animation.webm';
        this.assets.set(assetId, { id: assetId, doodleId: id, type, createdAt: createdAt + j, file, opened: false, generatedFromAssetId: j > 0 ? `${id}-asset-${j}` : null, reactionUrl: null, shareFile: null });
      });
      ids.push(id);
    }
    return ids;
  }

  // Test seeding: a user's new monster whose image, or whose animation, is being made now.
  addInProgress(userId: string, stage: 'image' | 'video'): string {
    const id = this.nextId('doodle');
    this.doodles.set(id, { id, userId, name: null, description: null, artist: null, createdAt: this.now(), promoted: false, onboarding: false, seededLikes: 0, likedBy: new Set() });
    const upload = this.addUpload(id, 'drawing.png');
    if (stage === 'image') {
      this.startAsset(id, 'IMAGE_GENERATED', 'monster.png', upload.id);
    } else {
      const image = this.addUpload(id, 'monster.png');
      image.type = 'IMAGE_GENERATED';
      image.generatedFromAssetId = upload.id;
      this.startAsset(id, 'VIDEO_ANIMATED', 'animation.webm', image.id);
    }
    return id;
  }

  deleteDoodle(id: string): void {
    this.doodles.delete(id);
    for (const asset of this.assetsOf(id)) this.assets.delete(asset.id);
    for (const job of [...this.jobs.values()]) if (job.doodleId === id) this.jobs.delete(job.id);
  }

  // Credits

  balance(userId: string): number {
    return this.credits.get(userId) ?? 0;
  }

  charge(userId: string, amount: number): void {
    const balance = this.balance(userId);
    if (balance < amount) {
      throw new Failure(`Not enough credits: ${amount} needed, ${balance} available`, 'INSUFFICIENT_CREDITS');
    }
    this.credits.set(userId, balance - amount);
  }

  pay(userId: string, amount: number): void {
    this.credits.set(userId, this.balance(userId) + amount);
  }

  lastClaim(userId: string, key: string): number | undefined {
    return this.claims.get(`${userId}:${key}`);
  }

  recordClaim(userId: string, key: string, at: number | null = this.now()): void {
    if (at === null) this.claims.delete(`${userId}:${key}`);
    else this.claims.set(`${userId}:${key}`, at);
  }

  setBalance(userId: string, credits: number): void {
    this.credits.set(userId, credits);
  }

  private grantOrderCredits(userId: string, credits: number): void {
    const grant = this.userCreditGrants.get(userId) ?? this.creditGrant;
    if (grant.mode === 'immediate') this.pay(userId, credits);
    if (grant.mode !== 'delayed') return;
    const timer = setTimeout(() => {
      this.grantTimers.delete(timer);
      this.pay(userId, credits);
    }, grant.delayMs);
    this.grantTimers.add(timer);
  }

  // Promo codes: each code once per user; after a run of refusals a user must wait.
  applyPromoCode(userId: string, rawCode: string): PromoCodeResult {
    const now = this.now();
    const recent = (this.promoRefusals.get(userId) ?? []).filter((at) => now - at < PROMO_ATTEMPT_WINDOW_MS);
    this.promoRefusals.set(userId, recent);
    if (recent.length >= PROMO_ATTEMPT_LIMIT) {
      return promoRefusal('Too many attempts. Please try again later.', null);
    }
    const refuse = (message: string, reason: string | null) => {
      recent.push(now);
      return promoRefusal(message, reason);
    };
    const code = rawCode.trim().toUpperCase();
    if (code === '' || code.length > MAX_PROMO_CODE) return refuse('Please enter a valid promo code', 'PROMO_CODE_NOT_FOUND');
    const promo = FIXTURE_PROMO_CODES.find((candidate) => candidate.code === code);
    if (!promo) return refuse('This promo code is not valid', 'PROMO_CODE_NOT_FOUND');
    if (!promo.active) return refuse('This promo code is no longer active', 'PROMO_CODE_INACTIVE');
    if (promo.expiresAt <= now) return refuse('This promo code has expired', 'PROMO_CODE_EXPIRED');
    const key = `${userId}:${code}`;
    if (this.promoRedemptions.has(key)) return refuse('You have already applied this promo code', null);
    this.promoRedemptions.add(key);
    this.pay(userId, promo.credits);
    return { success: true, creditsAdded: promo.credits, message: `Promo code applied! ${promo.credits} credits added.`, error: null };
  }

  // Card orders

  // An order of active products with a payment intent for its total at the card processor.
  openOrder(userId: string, items: { productId: string; quantity: number }[], billingAddress: BillingAddress | null | undefined, payments: PaymentLedger): OrderRecord {
    if (items.length === 0) throw new Failure('An order needs at least one product', 'INVALID_PRODUCT');
    if (items.length > MAX_ORDER_LINES) throw new Failure(`An order holds at most ${MAX_ORDER_LINES} products`, 'INVALID_PRODUCT');
    const address = checkBillingAddress(billingAddress);
    if (!address && this.collectBillingAddress) throw new Failure('A billing address is required for this order');
    const lineItems = items.map(({ productId, quantity }): OrderLine => {
      const product = this.products.find((candidate) => candidate.id === String(productId));
      if (!product) throw new Failure('Product not found', 'INVALID_PRODUCT');
      if (!product.isActive) throw new Failure(`${product.name} is not on sale`, 'INVALID_PRODUCT');
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
        throw new Failure(`The quantity must be a whole number from 1 to ${MAX_QUANTITY}`, 'INVALID_PRODUCT');
      }
      return { id: this.nextId('line'), productId: product.id, quantity, price: product.price };
    });
    const subtotal = lineItems.reduce((sum, line) => sum + line.price * line.quantity, 0);
    const customerId = payments.customerFor(userId);
    const intent = payments.createIntent(subtotal, ORDER_CURRENCY, customerId);
    const order: OrderRecord = {
      id: this.nextId('order'),
      userId,
      email: null,
      status: 'CREATED',
      currency: ORDER_CURRENCY,
      subtotal,
      // The stand-in charges no tax.
      taxRate: 0,
      taxAmount: 0,
      totalPrice: subtotal,
      totalCredits: null,
      ticketCode: null,
      ticketQuantity: null,
      lineItems,
      billingAddress: address,
      paymentIntentId: intent.id,
      paymentIntentClientSecret: intent.clientSecret,
      paymentIntentEphemeralKey: payments.issueEphemeralKey(customerId),
      stripeCustomerId: customerId,
    };
    this.orders.set(order.id, order);
    return order;
  }

  // Grants what a paid order bought, once: a committed or refunded order is answered as it stands.
  commitOrder(userId: string, orderId: string, payments: PaymentLedger): OrderRecord {
    const order = this.orders.get(orderId);
    if (!order || order.userId !== userId) throw new Failure('Order not found');
    if (order.status === 'PAID' || order.status === 'REFUNDED') return order;
    if (order.status !== 'CREATED') throw new Failure(`The order is ${order.status.toLowerCase()}`);
    const intent = payments.intent(order.paymentIntentId);
    if (!intent || intent.status !== 'succeeded' || intent.amount !== order.totalPrice) {
      throw new Failure('The payment for this order has not gone through', 'PAYMENT_FAILED');
    }
    // A paid order that cannot be fulfilled never keeps the money.
    if ((this.userCreditGrants.get(userId) ?? this.creditGrant).mode === 'refuse') {
      payments.refund(intent);
      order.status = 'REFUNDED';
      return order;
    }
    let credits = 0;
    let tickets = 0;
    for (const line of order.lineItems) {
      const product = this.products.find((candidate) => candidate.id === line.productId);
      credits += (product?.creditAmount ?? 0) * line.quantity;
      if (product?.type === 'TICKET') tickets += line.quantity;
    }
    this.grantOrderCredits(userId, credits);
    order.status = 'PAID';
    order.totalCredits = credits;
    if (tickets > 0) {
      order.ticketQuantity = tickets;
      order.ticketCode = `VNTR-${randomBytes(3).toString('hex').toUpperCase()}`;
    }
    return order;
  }
}

const ORDER_CURRENCY = 'USD';

function promoRefusal(message: string, reason: string | null): PromoCodeResult {
  return { success: false, creditsAdded: 0, message, error: { message, reason } };
}

function checkBillingAddress(address: BillingAddress | null | undefined): BillingAddress | null {
  if (!address) return null;
  const postalCode = address.postalCode.trim();
  if (!/^[A-Z]{2}$/.test(address.country) || postalCode === '' || postalCode.length > MAX_POSTAL_CODE) {
    throw new Failure('The billing address needs a two-letter country code and a postal code');
  }
  return { country: address.country, postalCode };
}

export function cursorOf(doodleId: string): string {
  return Buffer.from(`doodle:${doodleId}`).toString('base64url');
}
