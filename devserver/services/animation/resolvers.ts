import { GraphQLError } from 'graphql';

import { type GraphQLContext } from '../../graphql';
import { type SessionTokens } from '../../sessions';
import { type PaymentLedger } from '../payments';

import { CONTENT_VIDEO_FILE, type FixtureContent } from './fixtures';
import { type UploadSigner } from './media';
import {
  DAILY_REWARD,
  FIRST_TIME_REWARD,
  Failure,
  ONE_DAY_MS,
  ORDER_REFUNDED_MESSAGE,
  type CostRow,
  type AnimationStore,
  type AssetRecord,
  type BillingAddress,
  type DoodleRecord,
  type OrderRecord,
  type RewardType,
} from './store';

type Deps = {
  store: AnimationStore;
  sessions: SessionTokens;
  baseUrl: () => string;
  uploads: UploadSigner;
  payments: PaymentLedger;
  // The prices and first-time reward of the cost-experiment row the flag service gives the user.
  costRowFor: (userId: string) => CostRow;
};

type Rule = {
  key: string;
  rewardType: RewardType;
  name: string;
  description: string;
  amount: number;
  frequency: 'ONCE' | 'DAILY';
};

const FIRST_TIME_RULE: Rule = {
  key: 'FIRST_TIME_USER',
  rewardType: 'FIRST_TIME_USER',
  name: 'Welcome bonus',
  description: 'Credits for your first monsters',
  amount: FIRST_TIME_REWARD,
  frequency: 'ONCE',
};
const DAILY_RULE: Rule = {
  key: 'DAILY_APP_OPEN',
  rewardType: 'DAILY_APP_OPEN',
  name: 'Daily bonus',
  description: 'Come back every day for more credits',
  amount: DAILY_REWARD,
  frequency: 'DAILY',
};

const MAX_NAME = 100;
const MAX_TEXT = 1000;

export function createResolvers({ store, sessions, baseUrl, uploads, payments, costRowFor }: Deps) {
  const viewerOf = (context: GraphQLContext): string | null =>
    sessions.verify(context.request.headers.get('authorization'))?.userId ?? null;

  const requireUser = (context: GraphQLContext): string => {
    const userId = viewerOf(context);
    if (!userId) {
      throw new GraphQLError('You must be signed in to do this', { extensions: { code: 'UNAUTHENTICATED' } });
    }
    return userId;
  };

  const fileUrl = (file: string, tag: string) =>
    /^https?:\/\//.test(file) ? file : `${baseUrl()}/animation-files/${file}?v=${encodeURIComponent(tag)}`;

  // A mutation's answer: success with the changed record under `key`, or the refusal it threw.
  const mutationResult = <K extends string, T>(key: K, run: () => T) => {
    try {
      return { success: true, error: null, [key]: run() } as { success: boolean; error: unknown } & Record<K, T | null>;
    } catch (error) {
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

  const asUserInput = (run: () => unknown) => {
    try {
      return run();
    } catch (error) {
      if (error instanceof Failure) throw new GraphQLError(error.message, { extensions: { code: 'BAD_USER_INPUT' } });
      throw error;
    }
  };

  const ruleState = (userId: string | null, rule: Rule) => {
    const now = store.now();
    const last = userId ? store.lastClaim(userId, rule.key) : undefined;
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

  const contentRule = (content: FixtureContent): Rule | undefined =>
    content.reward && {
      key: `content:${content.reward.id}`,
      rewardType: 'CONTENT_WATCHED',
      name: content.reward.name,
      description: content.reward.description,
      amount: content.reward.creditsAmount,
      frequency: 'DAILY',
    };

  const firstTimeRule = (userId: string | null): Rule => ({ ...FIRST_TIME_RULE, amount: userId ? costRowFor(userId).firstTimeReward : FIRST_TIME_REWARD });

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

  const contentById = (id: string) => store.contents.find((content) => content.id === id);
  const contentByReward = (rewardId: string) => store.contents.find((content) => content.reward?.id === rewardId);

  const completedImage = (doodleId: string, sourceAssetId?: string | null): AssetRecord => {
    // Without a chosen source, the newest finished monster image (or the newest one still being made).
    const images = store.assetsOf(doodleId, 'IMAGE_GENERATED');
    const source = sourceAssetId
      ? store.assets.get(sourceAssetId)
      : (images.find((asset) => store.status(asset) === 'COMPLETED') ?? images[0]);
    if (!source || source.doodleId !== doodleId) throw new Failure('Source image not found', 'NOT_FOUND');
    if (source.type === 'VIDEO_ANIMATED') throw new Failure('The source must be an image');
    if (store.status(source) !== 'COMPLETED') throw new Failure('The monster image is not ready yet', 'PROCESSING_FAILED');
    return source;
  };

  return {
    Query: {
      getPromotedDoodles: (_: unknown, args: { first: number; after?: string | null }) =>
        asUserInput(() => store.page(store.promoted(), args.first, args.after)),
      getUserDoodlesV2: (_: unknown, args: { first: number; after?: string | null }, context: GraphQLContext) => {
        const userId = requireUser(context);
        return asUserInput(() => store.page(store.ownedBy(userId), args.first, args.after));
      },
      getPresignedDoodleUploadUrl: (_: unknown, args: { fileType: string }, context: GraphQLContext) => {
        const userId = requireUser(context);
        return asUserInput(() => uploads.presign(userId, args.fileType));
      },
      getDoodleV2: (_: unknown, args: { id: string }) => store.doodle(args.id) ?? null,
      getDoodleJob: (_: unknown, args: { jobId: string }) => store.jobs.get(args.jobId) ?? null,
      getOnboardingDoodles: () => [...store.doodles.values()].filter((doodle) => doodle.onboarding),

      getUserCredits: (_: unknown, __: unknown, context: GraphQLContext) => ({ credits: store.balance(requireUser(context)) }),
      getRewardCooldownStatus: (_: unknown, args: { rewardType: RewardType }, context: GraphQLContext) => {
        const userId = requireUser(context);
        if (args.rewardType === 'FIRST_TIME_USER') return ruleState(userId, firstTimeRule(userId));
        if (args.rewardType === 'DAILY_APP_OPEN') return ruleState(userId, DAILY_RULE);
        // Watching rewards: claimable while any content video still pays today.
        const states = store.contents.map(contentRule).filter((rule): rule is Rule => !!rule).map((rule) => ruleState(userId, rule));
        const claimable = states.filter((state) => state.isClaimable);
        const soonest = states.filter((state) => state.nextAvailableAt).sort((a, b) => a.nextAvailableAt!.localeCompare(b.nextAvailableAt!))[0];
        return {
          rewardType: args.rewardType,
          name: 'Watch and earn',
          description: 'Earn credits for watching videos',
          creditsAmount: Math.max(0, ...states.map((state) => state.creditsAmount)),
          frequency: 'DAILY',
          isClaimable: claimable.length > 0,
          lastClaimedAt: states.map((state) => state.lastClaimedAt).filter(Boolean).sort().pop() ?? null,
          nextAvailableAt: claimable.length ? null : (soonest?.nextAvailableAt ?? null),
          minutesUntilAvailable: claimable.length ? 0 : (soonest?.minutesUntilAvailable ?? null),
        };
      },
      getDoodleContents: () => store.contents,
      getDoodleContent: (_: unknown, args: { id: string }) => contentById(args.id) ?? null,
      getDoodleProducts: (
        _: unknown,
        args: { type?: string | null; sort?: { field: 'CREATED_AT' | 'NAME' | 'PRICE'; order: 'ASC' | 'DESC' } | null },
      ) => {
        const listed = store.products.filter((product) => !args.type || product.type === args.type);
        if (!args.sort) return listed;
        const { field, order } = args.sort;
        const sign = order === 'DESC' ? -1 : 1;
        const value = (product: (typeof listed)[number]) =>
          field === 'PRICE' ? product.price : field === 'NAME' ? product.name : store.products.indexOf(product);
        return [...listed].sort((a, b) => {
          const [x, y] = [value(a), value(b)];
          return sign * (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y)));
        });
      },
      getCreditOrder: (_: unknown, args: { orderId: string }, context: GraphQLContext) => {
        const userId = requireUser(context);
        const order = store.orders.get(args.orderId);
        // Another user's order is answered as if it did not exist.
        return order && order.userId === userId ? order : null;
      },
      getCreditsBillingRequirements: () => ({ shouldCollectBillingAddress: store.collectBillingAddress }),
    },

    Mutation: {
      generateDoodle: (
        _: unknown,
        args: { url: string; name?: string | null; doodleId?: string | null; customPrompt?: string | null; variant?: string | null },
        context: GraphQLContext,
      ) => {
        const userId = requireUser(context);
        return doodleResult(() => {
          if (!isHttpUrl(args.url)) throw new Failure('The drawing must be given by its http(s) address');
          checkText(args.name, MAX_NAME, 'name');
          checkText(args.customPrompt, MAX_TEXT, 'customPrompt');
          let doodle: DoodleRecord;
          if (args.doodleId) {
            doodle = store.ownDoodle(userId, args.doodleId);
          } else {
            doodle = {
              id: store.nextId('doodle'),
              userId,
              name: args.name?.trim() || null,
              description: null,
              artist: null,
              createdAt: store.now(),
              promoted: false,
              onboarding: false,
              seededLikes: 0,
              likedBy: new Set(),
            };
          }
          store.charge(userId, costRowFor(userId).imageCost);
          if (!store.doodles.has(doodle.id)) store.doodles.set(doodle.id, doodle);
          const upload = store.addUpload(doodle.id, args.url);
          store.startAsset(doodle.id, 'IMAGE_GENERATED', 'monster.png', upload.id);
          return doodle;
        });
      },
      generateImageFromAsset: (
        _: unknown,
        args: { doodleId: string; sourceAssetId: string; customPrompt?: string | null; variant?: string | null },
        context: GraphQLContext,
      ) => {
        const userId = requireUser(context);
        return doodleResult(() => {
          const doodle = store.ownDoodle(userId, args.doodleId);
          checkText(args.customPrompt, MAX_TEXT, 'customPrompt');
          const source = store.assets.get(args.sourceAssetId);
          if (!source || source.doodleId !== doodle.id) throw new Failure('Source image not found', 'NOT_FOUND');
          if (source.type === 'VIDEO_ANIMATED') throw new Failure('The source must be an image');
          if (store.status(source) !== 'COMPLETED') throw new Failure('The source image is not ready yet', 'PROCESSING_FAILED');
          store.charge(userId, costRowFor(userId).imageCost);
          store.startAsset(doodle.id, 'IMAGE_GENERATED', 'monster.png', source.id);
          return doodle;
        });
      },
      animateDoodleV2: (
        _: unknown,
        args: { doodleId: string; customPrompt?: string | null; sourceAssetId?: string | null; variant?: string | null },
        context: GraphQLContext,
      ) => {
        const userId = requireUser(context);
        return doodleResult(() => {
          const doodle = store.ownDoodle(userId, args.doodleId);
          checkText(args.customPrompt, MAX_TEXT, 'customPrompt');
          const source = completedImage(doodle.id, args.sourceAssetId);
          store.charge(userId, costRowFor(userId).videoCost);
          store.startAsset(doodle.id, 'VIDEO_ANIMATED', 'animation.webm', source.id);
          return doodle;
        });
      },
      updateDoodle: (
        _: unknown,
        args: {
          doodleId: string;
          input: {
            name?: string | null;
            description?: string | null;
            artist?: { name?: string | null; age?: number | null; city?: string | null; stateCode?: string | null } | null;
          };
        },
        context: GraphQLContext,
      ) => {
        const userId = requireUser(context);
        return doodleResult(() => {
          const doodle = store.ownDoodle(userId, args.doodleId);
          const { name, description, artist } = args.input;
          checkText(name, MAX_NAME, 'name');
          checkText(description, MAX_TEXT, 'description');
          checkText(artist?.name, MAX_NAME, 'artist name');
          checkText(artist?.city, MAX_NAME, 'artist city');
          checkText(artist?.stateCode, 8, 'artist state');
          if (artist?.age != null && (artist.age < 0 || artist.age > 120)) throw new Failure('The artist age must be between 0 and 120');
          if (name !== undefined) doodle.name = name?.trim() || null;
          if (description !== undefined) doodle.description = description;
          if (artist) {
            const current = doodle.artist ?? { id: `artist-${doodle.id}`, name: null, age: null, city: null, stateCode: null };
            doodle.artist = {
              ...current,
              ...(artist.name !== undefined ? { name: artist.name } : {}),
              ...(artist.age !== undefined ? { age: artist.age } : {}),
              ...(artist.city !== undefined ? { city: artist.city } : {}),
              ...(artist.stateCode !== undefined ? { stateCode: artist.stateCode } : {}),
            };
          }
          return doodle;
        });
      },
      toggleLikeDoodle: (_: unknown, args: { doodleId: string }, context: GraphQLContext) => {
        const userId = requireUser(context);
        return doodleResult(() => {
          const doodle = store.doodle(args.doodleId);
          if (!doodle) throw new Failure('Doodle not found', 'NOT_FOUND');
          if (doodle.likedBy.has(userId)) doodle.likedBy.delete(userId);
          else doodle.likedBy.add(userId);
          return doodle;
        });
      },
      deleteDoodle: (_: unknown, args: { doodleId: string }, context: GraphQLContext) => {
        const userId = requireUser(context);
        return doodleResult(() => {
          store.ownDoodle(userId, args.doodleId);
          store.deleteDoodle(args.doodleId);
          return null;
        });
      },
      patchAsset: (
        _: unknown,
        args: { assetId: string; input: { opened?: boolean | null; reactionUrl?: string | null } },
        context: GraphQLContext,
      ) => {
        const userId = requireUser(context);
        return assetResult(() => {
          const asset = store.assets.get(args.assetId);
          if (!asset) throw new Failure('Asset not found', 'NOT_FOUND');
          store.ownDoodle(userId, asset.doodleId);
          const { opened, reactionUrl } = args.input;
          if (reactionUrl != null && !isHttpUrl(reactionUrl)) throw new Failure('reactionUrl must be an http(s) address');
          // A reaction belongs to an animation, and only as a file this user stored through a signed upload.
          if (reactionUrl != null && asset.type !== 'VIDEO_ANIMATED') throw new Failure('Only an animation takes a reaction');
          if (reactionUrl != null && !uploads.isStoredBy(userId, reactionUrl)) throw new Failure('reactionUrl must name your own upload');
          if (opened != null) asset.opened = opened;
          if (reactionUrl !== undefined) asset.reactionUrl = reactionUrl;
          return asset;
        });
      },
      generateShareAsset: (_: unknown, args: { assetId: string }, context: GraphQLContext) => {
        requireUser(context);
        return assetResult(() => {
          const asset = store.assets.get(args.assetId);
          if (!asset) throw new Failure('Asset not found', 'NOT_FOUND');
          if (store.status(asset) !== 'COMPLETED') throw new Failure('The file is not ready yet', 'PROCESSING_FAILED');
          if (asset.type !== 'VIDEO_ANIMATED') {
            asset.shareFile = 'share.png';
            return asset;
          }
          asset.shareAskedAt ??= store.now();
          if (store.now() - asset.shareAskedAt >= store.shareVideoDelayMs) asset.shareFile = 'share-video.webm';
          return asset;
        });
      },

      claimCreditReward: (
        _: unknown,
        args: { rewardType: RewardType; contentId?: string | null; variant?: string | null },
        context: GraphQLContext,
      ) => {
        const userId = requireUser(context);
        if (args.rewardType === 'FIRST_TIME_USER') return claim(userId, firstTimeRule(userId));
        if (args.rewardType === 'DAILY_APP_OPEN') return claim(userId, DAILY_RULE);
        const content = args.contentId ? contentById(args.contentId) : undefined;
        return claim(userId, content && contentRule(content));
      },
      claimReward: (_: unknown, args: { id: string }, context: GraphQLContext) => {
        const userId = requireUser(context);
        const content = contentByReward(args.id);
        return claim(userId, content && contentRule(content));
      },

      createCreditOrder: (
        _: unknown,
        args: { items: { productId: string; quantity: number }[]; billingAddress?: BillingAddress | null },
        context: GraphQLContext,
      ) => {
        const userId = requireUser(context);
        return orderResult(() => store.openOrder(userId, args.items, args.billingAddress, payments));
      },
      commitCreditOrder: (_: unknown, args: { orderId: string }, context: GraphQLContext) => {
        const userId = requireUser(context);
        const answer = orderResult(() => store.commitOrder(userId, args.orderId, payments));
        // A refunded order is a refusal that names its order, so the buyer can be told the money is back.
        if (answer.order?.status !== 'REFUNDED') return answer;
        return { success: false, error: { message: ORDER_REFUNDED_MESSAGE, reason: 'INTERNAL_ERROR' }, order: answer.order };
      },
      applyCreditPromoCode: (_: unknown, args: { code: string }, context: GraphQLContext) =>
        store.applyPromoCode(requireUser(context), args.code),
    },

    Doodle: {
      asset: (doodle: DoodleRecord, args: { type?: string | null }) => store.assetsOf(doodle.id, args.type)[0] ?? null,
      // Lists run oldest first, so a kind's last file is its newest; the single field stays the newest.
      assets: (doodle: DoodleRecord, args: { type?: string | null }) => [...store.assetsOf(doodle.id, args.type)].reverse(),
      isLiked: (doodle: DoodleRecord, _: unknown, context: GraphQLContext) => {
        const viewer = viewerOf(context);
        return viewer !== null && doodle.likedBy.has(viewer);
      },
      likesCount: (doodle: DoodleRecord) => store.likesCount(doodle),
      job: (doodle: DoodleRecord, args: { id?: string | null }) => {
        const job = args.id ? store.jobs.get(args.id) : store.latestJob(doodle.id);
        return job && job.doodleId === doodle.id ? job : null;
      },
    },

    DoodleAsset: {
      status: (asset: AssetRecord) => store.status(asset),
      url: (asset: AssetRecord) => (store.status(asset) === 'COMPLETED' ? fileUrl(asset.file, asset.id) : null),
      error: (asset: AssetRecord) => (store.status(asset) === 'FAILED' ? (asset.failure ?? null) : null),
      shareUrl: (asset: AssetRecord) => (asset.shareFile ? fileUrl(asset.shareFile, `share-${asset.id}`) : null),
    },

    DoodleJob: {
      status: (job: { assetId: string }) => {
        const asset = store.assets.get(job.assetId);
        const status = asset ? store.status(asset) : 'FAILED';
        return status === 'PENDING' ? 'QUEUED' : status;
      },
      error: (job: { assetId: string }) => {
        const asset = store.assets.get(job.assetId);
        return asset && store.status(asset) === 'FAILED' ? (asset.failure?.message ?? null) : null;
      },
    },

    DoodleContent: {
      url: (content: FixtureContent) => fileUrl(CONTENT_VIDEO_FILE, content.id),
      thumbnailUrl: (content: FixtureContent) => fileUrl('thumbnail.png', content.id),
      reward: (content: FixtureContent, _: unknown, context: GraphQLContext) => {
        const rule = contentRule(content);
        if (!content.reward || !rule) return null;
        const state = ruleState(viewerOf(context), rule);
        return {
          id: content.reward.id,
          name: rule.name,
          description: rule.description,
          creditsAmount: rule.amount,
          rewardType: rule.rewardType,
          frequency: rule.frequency,
          isClaimable: state.isClaimable,
          nextAvailableAt: state.nextAvailableAt,
          minutesUntilAvailable: state.minutesUntilAvailable,
        };
      },
    },

    DoodleProduct: {
      currency: (product: { currency?: string }) => product.currency ?? 'USD',
      imageUrl: () => fileUrl('monster.png', 'product'),
    },

    CreditOrderLineItem: {
      product: (line: { productId: string }) => store.products.find((product) => product.id === line.productId) ?? null,
    },
  };
}

function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function checkText(value: string | null | undefined, max: number, label: string): void {
  if (typeof value === 'string' && value.length > max) throw new Failure(`${label} must be at most ${max} characters`);
}

