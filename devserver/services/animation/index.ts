import { sendJson, type RequestContext, type Router } from '../../http';
import { type DevService, type DevServiceFactory } from '../../service';
import { registerCreditsAccount } from '../creditsAccount';
import { flagAssignmentOf } from '../flags';
import { paymentLedgerOf } from '../payments';

import { appRequestGates, loseGenerateAnswersGate } from './gates';
import { UploadSigner } from './media';
import { createResolvers } from './resolvers';
import { AnimationStore, costRowOf, CREDIT_COST_FLAG, type CreditGrant, type GenerationSwitch, type StoreOptions } from './store';

export { APP_REQUEST_HEADERS } from './gates';
export { DEMO_USER_ID, OFFICIAL_TRAILER_ID } from './fixtures';

export type AnimationService = DevService & { store: AnimationStore };

// Every operation that spends, grants or moves credits or money: its first answer per user and
// Idempotency-Key is kept and replayed.
export const PAID_FIELDS = [
  'generateDoodle',
  'generateImageFromAsset',
  'animateDoodleV2',
  'claimCreditReward',
  'claimReward',
  'createCreditOrder',
  'commitCreditOrder',
  'applyCreditPromoCode',
];

// The animation API stand-in: doodles and their generated files, likes, credits and rewards,
// content videos, products and credit orders, all in memory. Credit orders are paid through the
// card processor's stand-in (../payments). Both GraphQL endpoints get the app's request checks.
export function createAnimationService(options: StoreOptions = {}): DevServiceFactory {
  return (ctx): AnimationService => {
    const store = new AnimationStore(options);
    registerCreditsAccount(
      ctx,
      (userId, credits) => store.pay(userId, credits),
      (userId, credits) => store.balance(userId) >= credits && (store.charge(userId, credits), true),
    );
    const uploads = new UploadSigner(ctx.baseUrl, store.now);
    const assignment = flagAssignmentOf(ctx);
    return {
      name: 'animation',
      store,
      reset: () => {
        store.reset();
        uploads.reset();
      },
      animationResolvers: createResolvers({
        store,
        sessions: ctx.sessions,
        baseUrl: ctx.baseUrl,
        uploads,
        payments: paymentLedgerOf(ctx),
        costRowFor: (userId, anonymousId) => costRowOf(assignment(CREDIT_COST_FLAG, userId, anonymousId)),
      }),
      animationGates: [...appRequestGates, loseGenerateAnswersGate(store, ctx.sessions)],
      animationIdempotent: PAID_FIELDS,
      federationGates: appRequestGates,
      routes: (router) => {
        uploads.routes(router);
        testRoutes(router, store);
        creditGrantRoute(router, store);
        generationRoute(router, store);
        seedingRoutes(router, store);
      },
    };
  };
}

export const animationService = createAnimationService();

// Tests put a user's balance and last reward claim where a case needs them.
//   PUT /__test/credits/:userId        {"credits": 3}
//   GET /__test/credits/:userId        the balance, to check what a flow was charged
//   PUT /__test/reward-claims/:userId  {"rewardType": "DAILY_APP_OPEN", "claimedAt": "<ISO time>" | null}
// A content reward is named by {"contentRewardId": "..."} instead of the reward type.
function testRoutes(router: Router, store: AnimationStore): void {
  router.on('PUT', '/__test/credits/:userId', async (rc) => {
    const body = await jsonObject(rc);
    const credits = body?.credits;
    if (typeof credits !== 'number' || !Number.isSafeInteger(credits) || credits < 0) {
      return sendJson(rc.res, 400, { error: 'credits must be a whole number of 0 or more' });
    }
    store.setBalance(rc.params.userId, credits);
    sendJson(rc.res, 200, { userId: rc.params.userId, credits });
  });

  router.on('GET', '/__test/credits/:userId', async (rc) => {
    sendJson(rc.res, 200, { userId: rc.params.userId, credits: store.balance(rc.params.userId) });
  });

  // POST /__test/doodles/:id/copy {"userId": "..."}: a copy of a monster with its files for that user.
  router.on('POST', '/__test/doodles/:id/copy', async (rc) => {
    const body = await jsonObject(rc);
    const userId = body?.userId;
    if (typeof userId !== 'string' || !userId) return sendJson(rc.res, 400, { error: 'userId is required' });
    const copy = store.copyDoodle(rc.params.id, userId);
    if (!copy) return sendJson(rc.res, 404, { error: 'No such doodle' });
    sendJson(rc.res, 200, { id: copy.id });
  });

  router.on('PUT', '/__test/reward-claims/:userId', async (rc) => {
    const body = await jsonObject(rc);
    const key = claimKey(body);
    if (!key) return sendJson(rc.res, 400, { error: 'rewardType (FIRST_TIME_USER or DAILY_APP_OPEN) or contentRewardId is required' });
    const claimedAt = body?.claimedAt;
    const at = claimedAt === null ? null : typeof claimedAt === 'string' ? Date.parse(claimedAt) : typeof claimedAt === 'number' ? claimedAt : NaN;
    if (at !== null && !Number.isFinite(at)) return sendJson(rc.res, 400, { error: 'claimedAt must be a date-time, a time in ms or null' });
    store.recordClaim(rc.params.userId, key, at);
    sendJson(rc.res, 200, { userId: rc.params.userId, key, claimedAt: at === null ? null : new Date(at).toISOString() });
  });
}

function claimKey(body: Record<string, unknown> | undefined): string | undefined {
  if (body?.rewardType === 'FIRST_TIME_USER' || body?.rewardType === 'DAILY_APP_OPEN') return body.rewardType;
  if (typeof body?.contentRewardId === 'string' && body.contentRewardId) return `content:${body.contentRewardId}`;
  return undefined;
}

async function jsonObject(rc: RequestContext): Promise<Record<string, unknown> | undefined> {
  try {
    const body = await rc.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

// The test switch for committed orders: {"mode": "immediate" | "never" | "refuse"} or {"mode":
// "delayed", "delayMs": n}, for everyone or, with "userId", for that user only ("refuse": the paid
// order cannot be fulfilled, so its commit refunds the payment and answers with a refusal).
// A user's generation timing, a failing next image, and monster requests whose answers are lost:
//   PUT /__test/generation/:userId  {"pendingMs": 2000, "processingMs": 3000, "failNextImage": true, "loseGenerateAnswers": true}
function generationRoute(router: Router, store: AnimationStore): void {
  router.on('PUT', '/__test/generation/:userId', async (rc) => {
    const body = await jsonObject(rc);
    const time = (value: unknown) => value === undefined || (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0);
    const flag = (value: unknown) => value === undefined || typeof value === 'boolean';
    if (!body || !time(body.pendingMs) || !time(body.processingMs) || !flag(body.failNextImage) || !flag(body.loseGenerateAnswers)) {
      return sendJson(rc.res, 400, { error: 'pendingMs and processingMs must be whole numbers of 0 or more, failNextImage and loseGenerateAnswers booleans' });
    }
    const setting: GenerationSwitch = {
      pendingMs: body.pendingMs as number | undefined,
      processingMs: body.processingMs as number | undefined,
      failNextImage: body.failNextImage as boolean | undefined,
      loseGenerateAnswers: body.loseGenerateAnswers as boolean | undefined,
    };
    store.userGeneration.set(rc.params.userId, setting);
    sendJson(rc.res, 200, { userId: rc.params.userId, ...setting });
  });
}

function creditGrantRoute(router: Router, store: AnimationStore): void {
  router.on('POST', '/__test/credit-grants', async (rc) => {
    const body = await rc.json<{ mode?: string; delayMs?: unknown; userId?: unknown }>().catch(() => ({}) as Record<string, unknown>);
    let grant: CreditGrant | null = null;
    if (body.mode === 'immediate' || body.mode === 'never' || body.mode === 'refuse') grant = { mode: body.mode };
    if (body.mode === 'delayed' && typeof body.delayMs === 'number' && body.delayMs >= 0) grant = { mode: 'delayed', delayMs: body.delayMs };
    if (!grant) return sendJson(rc.res, 400, { error: 'mode must be "immediate", "never", "refuse" or "delayed" with delayMs' });
    if (typeof body.userId === 'string' && body.userId) store.userCreditGrants.set(body.userId, grant);
    else store.creditGrant = grant;
    sendJson(rc.res, 200, grant);
  });
}

// Flows add monsters of their own:
//   POST /__test/promoted {"count": 20}                       finished promoted monsters, listed last
//   POST /__test/doodles  {"userId": "...", "stage": "image"}  a monster whose image ("image") or animation ("video") is being made,
//                                                             or whose drawing could not be processed ("upload-failed")
function seedingRoutes(router: Router, store: AnimationStore): void {
  router.on('POST', '/__test/promoted', async (rc) => {
    const count = (await jsonObject(rc))?.count;
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 500) {
      return sendJson(rc.res, 400, { error: 'count must be a whole number from 1 to 500' });
    }
    sendJson(rc.res, 200, { ids: store.addPromoted(count) });
  });

  router.on('POST', '/__test/doodles', async (rc) => {
    const body = await jsonObject(rc);
    const userId = body?.userId;
    const stage = body?.stage;
    if (typeof userId !== 'string' || !userId || (stage !== 'image' && stage !== 'video' && stage !== 'upload-failed')) {
      return sendJson(rc.res, 400, { error: 'userId is required and stage must be "image", "video" or "upload-failed"' });
    }
    sendJson(rc.res, 200, { id: store.addInProgress(userId, stage) });
  });
}
