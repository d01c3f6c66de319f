/*
 * Answers the app's read queries by passing arguments to the shared store and shaping what comes
 * back. Resolvers about the caller's own data call requireUser first, which throws when nobody is
 * signed in. Paging and upload signing run inside asUserInput, so a Failure thrown there reaches
 * the client as a BAD_USER_INPUT error, while a lookup by an unknown id answers null.
 */
import { type GraphQLContext } from '../../graphql';

import { type RewardType } from './store';
import { anonymousIdOf, DAILY_RULE, type ResolverKit, type Rule } from './resolverKit';

// What the app reads: feeds, jobs, balances, rewards, contents, products and orders.
export function queryResolvers(kit: ResolverKit) {
  const { requireUser, asUserInput, ruleState, contentRule, firstTimeRule, contentById, store, uploads } = kit;
  return {
    getPromotedDoodles: (_: unknown, args: { first: number; after?: string | null }) =>
      asUserInput(() => store.promotedPage(args.first, args.after)),
    getUserDoodlesV2: (_: unknown, args: { first: number; after?: string | null }, context: GraphQLContext) => {
      const userId = requireUser(context);
      // ownedBy sorts newest first and page then cuts after the cursor. With 3 doodles and first =
      // 2, the first page reports hasNextPage because 0 + 2 < 3.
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
      // The amount depends on the user's cost row, which is chosen with the anonymous id, so both
      // ids are passed on.
      if (args.rewardType === 'FIRST_TIME_USER') return ruleState(userId, firstTimeRule(userId, anonymousIdOf(context)));
      if (args.rewardType === 'DAILY_APP_OPEN') return ruleState(userId, DAILY_RULE);
      // Watching rewards: claimable while any content video still pays today.
      const states = store.contents.map(contentRule).filter((rule): rule is Rule => !!rule).map((rule) => ruleState(userId, rule));
      const claimable = states.filter((state) => state.isClaimable);
      // ISO timestamps from toISOString sort by time even when compared as text. Claimable states
      // carry a null nextAvailableAt and drop out here.
      const soonest = states.filter((state) => state.nextAvailableAt).sort((a, b) => a.nextAvailableAt!.localeCompare(b.nextAvailableAt!))[0];
      // The 0 inside Math.max matters when no content has a reward: without it the maximum of an
      // empty list would be -Infinity.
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
      // Creation order is taken from a product's position in the full store list, so filtering by
      // type does not disturb it.
      const value = (product: (typeof listed)[number]) =>
        field === 'PRICE' ? product.price : field === 'NAME' ? product.name : store.products.indexOf(product);
      // Sorts a copy. For prices 5 and 9 the difference is -4, so 5 comes first; DESC flips the
      // sign and puts 9 first.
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
  };
}
