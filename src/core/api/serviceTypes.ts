/*
 * Gives compile-time shapes to the animation service's answers and has no runtime code. Assets and
 * jobs hang off a doodle, doodles are paged through a connection, and mutation results wrap the
 * changed object beside a success flag. Rewards, lesson content, products and orders form the
 * credit side. A question mark means a field may be absent and `null` means it may come back
 * empty, so a field with both needs a check that covers both, such as `== null`.
 */
import {
  type AssetErrorReason,
  type AssetStatus,
  type ContentType,
  type CreditOrderStatus,
  type DoodleAssetType,
  type DoodleErrorReason,
  type DoodleProductType,
  type JobStatus,
  type JobType,
  type RewardType,
} from './generated/animation';

// The animation service's types as the documents select them. Each document selects its own
// part, so every field but the id may be missing from a given answer.

export type Artist = {
  __typename?: 'Artist';
  id: string;
  name?: string | null;
  age?: number | null;
  city?: string | null;
  stateCode?: string | null;
};

/**
 * Used for an asset's own failure, with an enumerated reason; a job's `error` is a bare string, so
 * the two can't be handled by the same code.
 */
export type AssetError = {
  __typename?: 'AssetError';
  reason?: AssetErrorReason | null;
  message?: string | null;
};

/**
 * Everything but `id` is optional, so code that waits for a file has to check `url` itself as well
 * as `status`; the type doesn't tie one to the other.
 */
export type DoodleAsset = {
  __typename?: 'DoodleAsset';
  id: string;
  doodleId?: string;
  type?: DoodleAssetType;
  status?: AssetStatus;
  url?: string | null;
  error?: AssetError | null;
  opened?: boolean | null;
  generatedFromAssetId?: string | null;
  reactionUrl?: string | null;
  shareUrl?: string | null;
};

export type DoodleJob = {
  __typename?: 'DoodleJob';
  id: string;
  doodleId?: string;
  status?: JobStatus;
  type?: JobType;
  error?: string | null;
};

// The single-file aliases (uploadImage, generatedImage, video) may be null and the list aliases
// (generatedImages, videos) empty or absent; readers treat each as no file.
export type Doodle = {
  __typename?: 'Doodle';
  id: string;
  name?: string | null;
  description?: string | null;
  userId?: string;
  artist?: Artist | null;
  isLiked?: boolean;
  likesCount?: number;
  uploadImage?: DoodleAsset | null;
  generatedImage?: DoodleAsset | null;
  video?: DoodleAsset | null;
  generatedImages?: DoodleAsset[] | null;
  videos?: DoodleAsset[] | null;
  job?: DoodleJob | null;
};

/**
 * One page of a cursor-paged list. `edges`, `pageInfo` and `totalCount` are required here, so a
 * document typed with this has to select all three.
 */
export type DoodleConnection = {
  __typename?: 'DoodleConnection';
  edges: { __typename?: 'DoodleEdge'; node: Doodle; cursor: string }[];
  /**
   * `endCursor` may be absent or null whatever `hasNextPage` says, so check both before asking for
   * the next page.
   */
  pageInfo: { __typename?: 'PageInfo'; hasNextPage: boolean; endCursor?: string | null };
  totalCount: number;
};

/**
 * All three members are plain strings, so the compiler won't notice when one is passed in place of
 * another.
 */
export type PresignedUploadUrl = {
  __typename?: 'PresignedUploadUrl';
  url: string;
  key: string;
  cloudfrontUrl: string;
};

/**
 * A refusal with `success: false` is ordinary data, not a GraphQL error: the pipeline neither
 * retries it nor opens a cooldown for it. Callers must test `success` themselves, and must still
 * check `doodle`, which the type allows to be null even on success.
 */
export type DoodleMutationResult = {
  __typename?: 'DoodleMutationResult';
  success: boolean;
  error?: { message: string; reason?: DoodleErrorReason | null } | null;
  doodle?: Doodle | null;
};

export type AssetMutationResult = {
  __typename?: 'AssetMutationResult';
  success: boolean;
  error?: { message: string; reason?: DoodleErrorReason | null } | null;
  asset?: DoodleAsset | null;
};

export type UserCreditsResult = { __typename?: 'UserCreditsResult'; credits: number };

/**
 * Here `reason` is any string rather than a `DoodleErrorReason`, so comparisons with that
 * enumeration get no help from the compiler.
 */
export type ClaimRewardResult = {
  __typename?: 'ClaimRewardResult';
  success: boolean;
  creditsAwarded?: number | null;
  error?: { message: string; reason?: string | null } | null;
};

/**
 * Has no `id`, so `rewardType` is what tells entries apart; the times are strings and need parsing
 * before any comparison.
 */
export type RewardCooldownStatus = {
  __typename?: 'RewardCooldownStatus';
  rewardType: RewardType;
  name?: string | null;
  description?: string | null;
  creditsAmount: number;
  isClaimable: boolean;
  lastClaimedAt?: string | null;
  nextAvailableAt?: string | null;
  minutesUntilAvailable?: number | null;
  frequency?: string | null;
};

export type CreditReward = {
  __typename?: 'CreditReward';
  id: string;
  name?: string | null;
  description?: string | null;
  creditsAmount: number;
  rewardType: RewardType;
  frequency?: string | null;
  isClaimable: boolean;
  nextAvailableAt?: string | null;
  minutesUntilAvailable?: number | null;
};

export type DoodleContent = {
  __typename?: 'DoodleContent';
  id: string;
  title: string;
  description?: string | null;
  thumbnailUrl?: string | null;
  url: string;
  type: ContentType;
  // Seconds.
  duration?: number | null;
  reward?: CreditReward | null;
};

// Prices are whole numbers in minor currency units.
export type DoodleProduct = {
  __typename?: 'DoodleProduct';
  id: string;
  name: string;
  description?: string | null;
  type?: DoodleProductType;
  isActive?: boolean;
  currency?: string;
  /**
   * For example, 499 stands for 4.99 in a currency with two decimals; divide only for display, so
   * that sums stay in whole numbers.
   */
  price: number;
  creditAmount?: number | null;
  imageUrl?: string | null;
};

export type CreditOrderLineItem = {
  __typename?: 'CreditOrderLineItem';
  id: string;
  productId: string;
  quantity: number;
  price: number;
  /**
   * Only the part of the product that an order line shows, and it may be null, so `productId` is
   * the member to rely on for identity.
   */
  product?: { name: string; type?: DoodleProductType; price?: number } | null;
};

export type CreditOrder = {
  __typename?: 'CreditOrder';
  id: string;
  userId?: string;
  email?: string | null;
  status?: CreditOrderStatus;
  currency?: string;
  subtotal?: number;
  taxAmount?: number;
  taxRate?: number;
  totalPrice?: number;
  totalCredits?: number | null;
  ticketCode?: string | null;
  ticketQuantity?: number | null;
  lineItems?: CreditOrderLineItem[];
  // The card processor's references for paying the order.
  paymentIntentClientSecret?: string | null;
  paymentIntentEphemeralKey?: string | null;
  stripeCustomerId?: string | null;
};
