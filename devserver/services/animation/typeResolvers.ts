/*
 * Builds the resolver map for GraphQL fields that are computed when a query reads them. Each
 * resolver takes the parent record and asks the kit's store or helpers for the current value, so
 * nothing computed here is written back to the record. Asset status drives several fields: it
 * decides whether a url or an error is shown, and a job takes its status from the asset it points
 * to. Fields about the viewer get the viewer from the request context, which may yield none.
 */
import { type GraphQLContext } from '../../graphql';

import { type AssetRecord, type DoodleRecord } from './store';
import { CONTENT_VIDEO_FILE, type FixtureContent } from './fixtures';
import { type ResolverKit } from './resolverKit';

// The fields worked out when read: a doodle's assets and likes, an asset's state and files, a job's
// state, a content's reward.
export function typeResolvers(kit: ResolverKit) {
  const { viewerOf, fileUrl, ruleState, contentRule, store } = kit;
  return {
  Doodle: {
    // Index 0 is the newest asset of the requested kind, and null stands in when the doodle has
    // none.
    asset: (doodle: DoodleRecord, args: { type?: string | null }) => store.assetsOf(doodle.id, args.type)[0] ?? null,
    // Lists run oldest first, so a kind's last file is its newest; the single field stays the newest.
    assets: (doodle: DoodleRecord, args: { type?: string | null }) => [...store.assetsOf(doodle.id, args.type)].reverse(),
    // Without a viewer the answer is false, not an error.
    isLiked: (doodle: DoodleRecord, _: unknown, context: GraphQLContext) => {
      const viewer = viewerOf(context);
      return viewer !== null && doodle.likedBy.has(viewer);
    },
    likesCount: (doodle: DoodleRecord) => store.likesCount(doodle),
    // An absent or empty id picks the latest job. A given id must belong to this doodle; a job of
    // another doodle yields null, just like an unknown id.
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
      // A job whose asset is gone counts as FAILED. PENDING is renamed to QUEUED for jobs, while
      // other statuses pass through unchanged.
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
    thumbnailUrl: (content: FixtureContent) => fileUrl(content.thumbnail, content.id),
    reward: (content: FixtureContent, _: unknown, context: GraphQLContext) => {
      const rule = contentRule(content);
      // A reward needs both the fixture's own reward entry, which supplies the id, and a matching
      // rule, which supplies the rest.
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
    imageUrl: (product: { image?: string }) => fileUrl(product.image ?? 'monster.png', 'product'),
  },
  CreditOrderLineItem: {
    product: (line: { productId: string }) => store.products.find((product) => product.id === line.productId) ?? null,
  },
  };
}
