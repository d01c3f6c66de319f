/*
 * Resolves the mutations that add credits to a user: claimed rewards, paid orders and promo codes.
 * Each resolver first settles who is calling, then hands the work to the store or to the kit's
 * claim, so this layer mostly picks the rule and shapes the answer.
 */
import { type GraphQLContext } from '../../graphql';

import { ORDER_REFUNDED_MESSAGE, type BillingAddress, type RewardType } from './store';
import { anonymousIdOf, DAILY_RULE, type ResolverKit } from './resolverKit';

// What grants or moves credits: rewards, card orders and promo codes.
export function creditMutations(kit: ResolverKit) {
  const { requireUser, orderResult, contentRule, firstTimeRule, claim, contentById, contentByReward, store, payments } = kit;
  return {
    claimCreditReward: (
      _: unknown,
      args: { rewardType: RewardType; contentId?: string | null; variant?: string | null },
      context: GraphQLContext,
    ) => {
      const userId = requireUser(context);
      if (args.rewardType === 'FIRST_TIME_USER') return claim(userId, firstTimeRule(userId, anonymousIdOf(context)));
      if (args.rewardType === 'DAILY_APP_OPEN') return claim(userId, DAILY_RULE);
      const content = args.contentId ? contentById(args.contentId) : undefined;
      // Without a content id, or with one that matches nothing, claim receives an undefined rule
      // and has to answer for it.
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
      // Kept outside orderResult, so a signed-out caller gets a GraphQL error and not an answer
      // with success: false.
      const userId = requireUser(context);
      return orderResult(() => store.openOrder(userId, args.items, args.billingAddress, payments));
    },
    commitCreditOrder: (_: unknown, args: { orderId: string }, context: GraphQLContext) => {
      const userId = requireUser(context);
      // A failed commit has a null order, whose status reads as undefined, so it passes the test
      // below unchanged.
      const answer = orderResult(() => store.commitOrder(userId, args.orderId, payments));
      // A refunded order is a refusal that names its order, so the buyer can be told the money is back.
      if (answer.order?.status !== 'REFUNDED') return answer;
      // Derived from the order's status each time, so repeated commits of a refunded order give
      // the same refusal.
      return { success: false, error: { message: ORDER_REFUNDED_MESSAGE, reason: 'INTERNAL_ERROR' }, order: answer.order };
    },
    applyCreditPromoCode: (_: unknown, args: { code: string }, context: GraphQLContext) =>
      store.applyPromoCode(requireUser(context), args.code),
  };
}
