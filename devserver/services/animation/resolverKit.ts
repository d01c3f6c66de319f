/*
 * Builds the helpers the resolvers share from one set of dependencies. resolverKit merges those
 * dependencies, the reward rules and its own closures into a single object, so resolvers work on
 * the same store. Store code signals a refusal by throwing Failure, which is turned either into a
 * mutation's error field or into a GraphQL error. Rewards pass through a Rule: ruleState reads the
 * last claim from the store, and claim relies on it before paying.
 */
import { GraphQLError } from 'graphql';

import { type GraphQLContext } from '../../graphql';
import { type SessionTokens } from '../../sessions';
import { type PaymentLedger } from '../payments';

import { type FixtureContent } from './fixtures';
import { type UploadSigner } from './media';
import {
  DAILY_REWARD,
  FIRST_TIME_REWARD,
  Failure,
  ONE_DAY_MS,
  type CostRow,
  type AnimationStore,
  type AssetRecord,
  type DoodleRecord,
  type OrderRecord,
  type RewardType,
} from './store';

export type ResolverDeps = {
  store: AnimationStore;
  sessions: SessionTokens;
  baseUrl: () => string;
  uploads: UploadSigner;
  payments: PaymentLedger;
  // The prices and first-time reward of the cost-experiment row the flag service gives the user.
  // The cost row the flag service gives this user, bucketed by the anonymous id the app buckets by.
  costRowFor: (userId: string, anonymousId: string | null) => CostRow;
};

/**
 * The key, not the rewardType, identifies past claims in the store, so two rules of the same type
 * keep separate cooldowns.
 */
export type Rule = {
  key: string;
  rewardType: RewardType;
  name: string;
  description: string;
  amount: number;
  frequency: 'ONCE' | 'DAILY';
};

export const FIRST_TIME_RULE: Rule = {
  key: 'FIRST_TIME_USER',
  rewardType: 'FIRST_TIME_USER',
  name: 'Welcome bonus',
  description: 'Credits for your first monsters',
  amount: FIRST_TIME_REWARD,
  frequency: 'ONCE',
};
export const DAILY_RULE: Rule = {
  key: 'DAILY_APP_OPEN',
  rewardType: 'DAILY_APP_OPEN',
  name: 'Daily bonus',
  description: 'Come back every day for more credits',
  amount: DAILY_REWARD,
  frequency: 'DAILY',
};

export const MAX_NAME = 100;
export const MAX_TEXT = 1000;

// The rules every resolver shares: who is asking, file addresses, the answer shapes of mutations,
// the rewards' rules, and the checks on what a request names.
export function resolverKit(deps: ResolverDeps) {
  const { store, sessions, baseUrl } = deps;
  // Null covers both a request without a valid session and a verified result that has no user id.
  const viewerOf = (context: GraphQLContext): string | null =>
    sessions.verify(context.request.headers.get('authorization'))?.userId ?? null;

  const requireUser = (context: GraphQLContext): string => {
    const userId = viewerOf(context);
    if (!userId) {
      throw new GraphQLError('You must be signed in to do this', { extensions: { code: 'UNAUTHENTICATED' } });
    }
    return userId;
  };

  // Full http(s) addresses pass through unchanged and ignore the tag. Otherwise monster.png with
  // tag "a b" ends in /animation-files/monster.png?v=a%20b.
  const fileUrl = (file: string, tag: string) =>
    /^https?:\/\//.test(file) ? file : `${baseUrl()}/animation-files/${file}?v=${encodeURIComponent(tag)}`;

  // A mutation's answer: success with the changed record under `key`, or the refusal it threw.
  const mutationResult = <K extends string, T>(key: K, run: () => T) => {
    try {
      return { success: true, error: null, [key]: run() } as { success: boolean; error: unknown } & Record<K, T | null>;
    } catch (error) {
      // Only a Failure becomes part of the answer; other errors are rethrown, so programming
      // mistakes are not reported as refusals.
      if (error instanceof Failure) {
        return { success: false, error: { message: error.message, reason: error.reason }, [key]: null } as {
          success: boolean;
          error: unknown;
        } & Record<K, T | null>;
      }
      throw error;
    }
  };
  const doodleResult = (run: () => DoodleRecord | null) => mutationResult('doodle', run);
  const assetResult = (run: () => AssetRecord) => mutationResult('asset', run);
  const orderResult = (run: () => OrderRecord) => mutationResult('order', run);

  // For resolvers with no error field of their own. It catches only what is thrown while run
  // executes: a promise that rejects later would pass through unconverted.
  const asUserInput = (run: () => unknown) => {
    try {
      return run();
    } catch (error) {
      if (error instanceof Failure) throw new GraphQLError(error.message, { extensions: { code: 'BAD_USER_INPUT' } });
      throw error;
    }
  };

  const contentById = (id: string) => store.contents.find((content) => content.id === id);
  const contentByReward = (rewardId: string) => store.contents.find((content) => content.reward?.id === rewardId);

  const completedImage = (doodleId: string, sourceAssetId?: string | null): AssetRecord => {
    // Without a chosen source, the newest finished monster image (or the newest one still being made).
    const images = store.assetsOf(doodleId, 'IMAGE_GENERATED');
    // assetsOf lists newest first, so find gives the newest finished image. Falling back to
    // images[0] lets a doodle with only unfinished images reach the "not ready yet" refusal below
    // instead of "not found".
    const source = sourceAssetId
      ? store.assets.get(sourceAssetId)
      : (images.find((asset) => store.status(asset) === 'COMPLETED') ?? images[0]);
    // A chosen id is looked up among all assets, so the doodle must be compared as well.
    if (!source || source.doodleId !== doodleId) throw new Failure('Source image not found', 'NOT_FOUND');
    if (source.type === 'VIDEO_ANIMATED') throw new Failure('The source must be an image');
    // A failed image is refused here too, with the same message as one still in progress.
    if (store.status(source) !== 'COMPLETED') throw new Failure('The monster image is not ready yet', 'PROCESSING_FAILED');
    return source;
  };

  return {
    ...deps,
    ...rewardRules(deps),
    viewerOf,
    requireUser,
    fileUrl,
    doodleResult,
    assetResult,
    orderResult,
    asUserInput,
    contentById,
    contentByReward,
    completedImage,
  };
}

export type ResolverKit = ReturnType<typeof resolverKit>;

// Whether a reward can be claimed now, and claiming it.
function rewardRules({ store, costRowFor }: ResolverDeps) {
  // Works out a rule's state from its last claim alone. Without a user there is no claim to find,
  // so the rule shows as claimable.
  const ruleState = (userId: string | null, rule: Rule) => {
    const now = store.now();
    const last = userId ? store.lastClaim(userId, rule.key) : undefined;
    // Stays undefined for a rule never claimed and for a ONCE rule already claimed; last tells the
    // two apart. A daily claim at 10:00 opens again at 10:00 the next day, and at 09:30 that day
    // 30 minutes remain, rounded up to whole minutes.
    const next = last === undefined || rule.frequency === 'ONCE' ? undefined : last + ONE_DAY_MS;
    const isClaimable = last === undefined || (next !== undefined && now >= next);
    return {
      rewardType: rule.rewardType,
      name: rule.name,
      description: rule.description,
      creditsAmount: rule.amount,
      frequency: rule.frequency,
      isClaimable,
      lastClaimedAt: last === undefined ? null : new Date(last).toISOString(),
      nextAvailableAt: isClaimable || next === undefined ? null : new Date(next).toISOString(),
      minutesUntilAvailable: isClaimable ? 0 : next === undefined ? null : Math.ceil((next - now) / 60000),
    };
  };

  // Content without a reward gives undefined, which claim answers with REWARD_NOT_FOUND. The
  // reward id in the key gives each reward its own daily cooldown.
  const contentRule = (content: FixtureContent): Rule | undefined =>
    content.reward && {
      key: `content:${content.reward.id}`,
      rewardType: 'CONTENT_WATCHED',
      name: content.reward.name,
      description: content.reward.description,
      amount: content.reward.creditsAmount,
      frequency: 'DAILY',
    };

  // Without a user there is no cost row to ask for, so the base amount is shown.
  const firstTimeRule = (userId: string | null, anonymousId: string | null = null): Rule => ({
    ...FIRST_TIME_RULE,
    amount: userId ? costRowFor(userId, anonymousId).firstTimeReward : FIRST_TIME_REWARD,
  });

  // Checks, pays and records in one synchronous run, so no other request can slip in between the
  // check and the record. Recording is what starts the cooldown; without it the same reward could
  // be claimed again at once.
  const claim = (userId: string, rule: Rule | undefined) => {
    if (!rule) return { success: false, creditsAwarded: 0, error: { message: 'Reward not found', reason: 'REWARD_NOT_FOUND' } };
    if (!ruleState(userId, rule).isClaimable) {
      return rule.frequency === 'ONCE'
        ? { success: false, creditsAwarded: 0, error: { message: 'Reward already claimed', reason: 'REWARD_ALREADY_CLAIMED' } }
        : { success: false, creditsAwarded: 0, error: { message: 'Reward not available yet', reason: 'REWARD_NOT_CLAIMABLE' } };
    }
    const awarded = rule.amount;
    store.pay(userId, awarded);
    store.recordClaim(userId, rule.key);
    return { success: true, creditsAwarded: awarded, error: null };
  };

  return { ruleState, contentRule, firstTimeRule, claim };
}

/**
 * new URL throws on relative or malformed text, which counts as false here; other schemes such as
 * ftp: parse but are also false.
 */
export function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Null and undefined pass, and so does text of exactly max length. The length counts UTF-16 units,
 * so many emoji count as two.
 */
export function checkText(value: string | null | undefined, max: number, label: string): void {
  if (typeof value === 'string' && value.length > max) throw new Failure(`${label} must be at most ${max} characters`);
}

// The app's anonymous id, which it buckets its experiments by: the service prices by the same row.
export function anonymousIdOf(context: GraphQLContext): string | null {
  // A missing header and one holding only spaces both end as null.
  const id = context.request.headers.get('x-segment-anon-id')?.trim();
  return id ? id : null;
}
