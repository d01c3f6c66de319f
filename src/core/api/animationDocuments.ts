/*
 * Binds the generated animation operations to typed documents and to the hooks that screens call.
 * Each generated document passes through `typed`, which ties it to its result and variables types,
 * and then to `queryAccessors`, whose result is split by position into three exports, or to
 * `mutationAccessor`, which gives one. All of this runs once at import, from top to bottom, so a
 * document has to stand above the accessors and aliases built from it. No mutable state is kept
 * here: paging, merging and identities are settled by the policies in `caches.ts`, and error
 * handling by the defaults in `clients.ts`.
 */
import { mutationAccessor, queryAccessors, typed } from './accessors';
import * as G from './generated/animation';

// Every animation-service document with its accessors, the service's enumerations and the
// operation types. Other subsystems hold documents of their own under some of these operation
// names (GetDoodleDetails, UpdateDoodleWithArtist, PatchAsset) with other selections; those live
// with their screens, outside this set.

export type {
  ArtistInput,
  CreditProductItem,
  DoodleProductSortInput,
  PatchAssetInput,
  UpdateDoodleInput,
  GetUserCreditsQueryVariables,
  GetUserCreditsQuery,
  ClaimDoodleRewardMutationVariables,
  ClaimDoodleRewardMutation,
  ClaimCreditRewardMutationVariables,
  ClaimCreditRewardMutation,
  GetRewardCooldownStatusQueryVariables,
  GetRewardCooldownStatusQuery,
  GetDoodleContentsQueryVariables,
  GetDoodleContentsQuery,
  GetDoodleContentQueryVariables,
  GetDoodleContentQuery,
  ClaimRewardMutationVariables,
  ClaimRewardMutation,
  ApplyCreditPromoCodeMutationVariables,
  ApplyCreditPromoCodeMutation,
  GetDoodleProductsQueryVariables,
  GetDoodleProductsQuery,
  GetTicketOrderQueryVariables,
  GetTicketOrderQuery,
  CreateCreditOrderMutationVariables,
  CreateCreditOrderMutation,
  CommitCreditOrderMutationVariables,
  CommitCreditOrderMutation,
  GetCreditsBillingRequirementsQueryVariables,
  GetCreditsBillingRequirementsQuery,
  GetTicketProductsQueryVariables,
  GetTicketProductsQuery,
  GetPromotedDoodlesQueryVariables,
  GetPromotedDoodlesQuery,
  GetUserDoodlesV3QueryVariables,
  GetUserDoodlesV3Query,
  GetPresignedDoodleUploadUrlQueryVariables,
  GetPresignedDoodleUploadUrlQuery,
  GetDoodleV3QueryVariables,
  GetDoodleV3Query,
  GetDoodleWithStatusQueryVariables,
  GetDoodleWithStatusQuery,
  GetDoodleV2ForGeneratingQueryVariables,
  GetDoodleV2ForGeneratingQuery,
  GetDoodleDetailsQueryVariables,
  GetDoodleDetailsQuery,
  GetDoodleWithJobQueryVariables,
  GetDoodleWithJobQuery,
  GetDoodleJobQueryVariables,
  GetDoodleJobQuery,
  GetOnboardingDoodlesQueryVariables,
  GetOnboardingDoodlesQuery,
  GenerateDoodleMutationVariables,
  GenerateDoodleMutation,
  GenerateImageFromAssetMutationVariables,
  GenerateImageFromAssetMutation,
  AnimateDoodleV2MutationVariables,
  AnimateDoodleV2Mutation,
  CustomizeAnimationMutationVariables,
  CustomizeAnimationMutation,
  UpdateDoodleMutationVariables,
  UpdateDoodleMutation,
  UpdateDoodleWithArtistMutationVariables,
  UpdateDoodleWithArtistMutation,
  ToggleLikeDoodleMutationVariables,
  ToggleLikeDoodleMutation,
  DeleteDoodleMutationVariables,
  DeleteDoodleMutation,
  PatchAssetMutationVariables,
  PatchAssetMutation,
  GenerateShareAssetMutationVariables,
  GenerateShareAssetMutation,
  GetDoodleAssetsQueryVariables,
  GetDoodleAssetsQuery,
  GetAssetStatusQueryVariables,
  GetAssetStatusQuery,
} from './generated/animation';
export {
  AssetErrorReason,
  AssetStatus,
  ContentType,
  CreditOrderStatus,
  CreditRewardErrorReason,
  DoodleAssetType,
  DoodleErrorReason,
  DoodleProductSortField,
  DoodleProductSortOrder,
  DoodleProductType,
  JobStatus,
  JobType,
  RewardType,
} from './generated/animation';
export {
  CreditErrorReason,
  CreditPromoCodeErrorReason,
  ReactionStatus,
  TransactionOperation,
  TransactionType,
} from './enums';

// Doodles and assets: queries
export const GetPromotedDoodlesDocument = typed<G.GetPromotedDoodlesQuery, G.GetPromotedDoodlesQueryVariables>(G.GetPromotedDoodlesDocument);
// Each accessor is its own export: the web build's tree shaking drops destructured exports.
const GetPromotedDoodlesAccessors = queryAccessors(GetPromotedDoodlesDocument);
/**
 * The position picks the hook: 0 is the plain one, 1 the lazy one, 2 the suspense one. The same
 * three indexes repeat for each query below, so a slip in a copied block exports a working hook of
 * the wrong kind under a familiar name.
 */
export const useGetPromotedDoodlesQuery = GetPromotedDoodlesAccessors[0];
export const useGetPromotedDoodlesLazyQuery = GetPromotedDoodlesAccessors[1];
export const useGetPromotedDoodlesSuspenseQuery = GetPromotedDoodlesAccessors[2];
/**
 * The result type comes first and the variables type second, and both have to belong to the
 * operation passed as the argument. The cache's list policy for the user's doodles is registered
 * under the schema field `getUserDoodlesV2`; Apollo matches policies by field, not by operation
 * name, so "V3" here has no say in how pages join. Under that policy, stored edges a, b, c and a
 * page d fetched after b become a, b, d.
 */
export const GetUserDoodlesV3Document = typed<G.GetUserDoodlesV3Query, G.GetUserDoodlesV3QueryVariables>(G.GetUserDoodlesV3Document);
const GetUserDoodlesV3Accessors = queryAccessors(GetUserDoodlesV3Document);
export const useGetUserDoodlesV3Query = GetUserDoodlesV3Accessors[0];
export const useGetUserDoodlesV3LazyQuery = GetUserDoodlesV3Accessors[1];
export const useGetUserDoodlesV3SuspenseQuery = GetUserDoodlesV3Accessors[2];
/**
 * `client.query` defaults to cache-first on the animation client, so asking again with the same
 * variables can be answered with the URL already stored. A caller that needs a newly signed one
 * has to pass a fetch policy that goes to the server.
 */
export const GetPresignedDoodleUploadUrlDocument = typed<G.GetPresignedDoodleUploadUrlQuery, G.GetPresignedDoodleUploadUrlQueryVariables>(G.GetPresignedDoodleUploadUrlDocument);
const GetPresignedDoodleUploadUrlAccessors = queryAccessors(GetPresignedDoodleUploadUrlDocument);
export const useGetPresignedDoodleUploadUrlQuery = GetPresignedDoodleUploadUrlAccessors[0];
export const useGetPresignedDoodleUploadUrlLazyQuery = GetPresignedDoodleUploadUrlAccessors[1];
export const useGetPresignedDoodleUploadUrlSuspenseQuery = GetPresignedDoodleUploadUrlAccessors[2];
/**
 * The single-doodle queries from here on have selections of their own but can share cache entries:
 * an answer that includes the id 7 is stored as "Doodle:7", whichever operation fetched it, and a
 * watcher of that entry sees the fields that changed. An answer without an id, or with an empty
 * one, stays inside its parent and updates no other screen.
 */
export const GetDoodleV3Document = typed<G.GetDoodleV3Query, G.GetDoodleV3QueryVariables>(G.GetDoodleV3Document);
const GetDoodleV3Accessors = queryAccessors(GetDoodleV3Document);
export const useGetDoodleV3Query = GetDoodleV3Accessors[0];
export const useGetDoodleV3LazyQuery = GetDoodleV3Accessors[1];
export const useGetDoodleV3SuspenseQuery = GetDoodleV3Accessors[2];
/**
 * The animation client watches queries with `notifyOnNetworkStatusChange`, so a refetch or a poll
 * also reports its loading phase. A screen that follows progress should test for data before it
 * shows a spinner, or the content flickers with each round.
 */
export const GetDoodleWithStatusDocument = typed<G.GetDoodleWithStatusQuery, G.GetDoodleWithStatusQueryVariables>(G.GetDoodleWithStatusDocument);
const GetDoodleWithStatusAccessors = queryAccessors(GetDoodleWithStatusDocument);
export const useGetDoodleWithStatusQuery = GetDoodleWithStatusAccessors[0];
export const useGetDoodleWithStatusLazyQuery = GetDoodleWithStatusAccessors[1];
export const useGetDoodleWithStatusSuspenseQuery = GetDoodleWithStatusAccessors[2];
export const GetDoodleV2ForGeneratingDocument = typed<G.GetDoodleV2ForGeneratingQuery, G.GetDoodleV2ForGeneratingQueryVariables>(G.GetDoodleV2ForGeneratingDocument);
const GetDoodleV2ForGeneratingAccessors = queryAccessors(GetDoodleV2ForGeneratingDocument);
export const useGetDoodleV2ForGeneratingQuery = GetDoodleV2ForGeneratingAccessors[0];
export const useGetDoodleV2ForGeneratingLazyQuery = GetDoodleV2ForGeneratingAccessors[1];
export const useGetDoodleV2ForGeneratingSuspenseQuery = GetDoodleV2ForGeneratingAccessors[2];
/**
 * Another document elsewhere carries this operation name too. Apollo's `refetchQueries` matches a
 * string against the names of active queries, so "GetDoodleDetails" can hit both; passing this
 * document object names the intended one.
 */
export const GetDoodleDetailsDocument = typed<G.GetDoodleDetailsQuery, G.GetDoodleDetailsQueryVariables>(G.GetDoodleDetailsDocument);
const GetDoodleDetailsAccessors = queryAccessors(GetDoodleDetailsDocument);
export const useGetDoodleDetailsQuery = GetDoodleDetailsAccessors[0];
export const useGetDoodleDetailsLazyQuery = GetDoodleDetailsAccessors[1];
export const useGetDoodleDetailsSuspenseQuery = GetDoodleDetailsAccessors[2];
export const GetDoodleWithJobDocument = typed<G.GetDoodleWithJobQuery, G.GetDoodleWithJobQueryVariables>(G.GetDoodleWithJobDocument);
const GetDoodleWithJobAccessors = queryAccessors(GetDoodleWithJobDocument);
export const useGetDoodleWithJobQuery = GetDoodleWithJobAccessors[0];
export const useGetDoodleWithJobLazyQuery = GetDoodleWithJobAccessors[1];
export const useGetDoodleWithJobSuspenseQuery = GetDoodleWithJobAccessors[2];
/**
 * The job has its own query beside `GetDoodleWithJob`. `caches.ts` gives explicit identities to
 * `Doodle` and `DoodleAsset` but not to a job type, so whether two answers about one job meet in
 * the cache rests on Apollo's default identity rules and on the fields selected.
 */
export const GetDoodleJobDocument = typed<G.GetDoodleJobQuery, G.GetDoodleJobQueryVariables>(G.GetDoodleJobDocument);
const GetDoodleJobAccessors = queryAccessors(GetDoodleJobDocument);
export const useGetDoodleJobQuery = GetDoodleJobAccessors[0];
export const useGetDoodleJobLazyQuery = GetDoodleJobAccessors[1];
export const useGetDoodleJobSuspenseQuery = GetDoodleJobAccessors[2];
export const GetOnboardingDoodlesDocument = typed<G.GetOnboardingDoodlesQuery, G.GetOnboardingDoodlesQueryVariables>(G.GetOnboardingDoodlesDocument);
const GetOnboardingDoodlesAccessors = queryAccessors(GetOnboardingDoodlesDocument);
export const useGetOnboardingDoodlesQuery = GetOnboardingDoodlesAccessors[0];
export const useGetOnboardingDoodlesLazyQuery = GetOnboardingDoodlesAccessors[1];
export const useGetOnboardingDoodlesSuspenseQuery = GetOnboardingDoodlesAccessors[2];

// Doodles and assets: mutations
export const GenerateDoodleDocument = typed<G.GenerateDoodleMutation, G.GenerateDoodleMutationVariables>(G.GenerateDoodleDocument);
/**
 * For this mutation and those below, the animation client reports failure in two ways. GraphQL
 * errors come back as a value beside the data, because the error policy is "all", while a
 * transport failure makes the promise reject. A caller therefore has to look at the result's error
 * and also catch.
 */
export const useGenerateDoodleMutation = mutationAccessor(GenerateDoodleDocument);
export const GenerateImageFromAssetDocument = typed<G.GenerateImageFromAssetMutation, G.GenerateImageFromAssetMutationVariables>(G.GenerateImageFromAssetDocument);
export const useGenerateImageFromAssetMutation = mutationAccessor(GenerateImageFromAssetDocument);
export const AnimateDoodleV2Document = typed<G.AnimateDoodleV2Mutation, G.AnimateDoodleV2MutationVariables>(G.AnimateDoodleV2Document);
export const useAnimateDoodleV2Mutation = mutationAccessor(AnimateDoodleV2Document);
export const CustomizeAnimationDocument = typed<G.CustomizeAnimationMutation, G.CustomizeAnimationMutationVariables>(G.CustomizeAnimationDocument);
export const useCustomizeAnimationMutation = mutationAccessor(CustomizeAnimationDocument);
export const UpdateDoodleDocument = typed<G.UpdateDoodleMutation, G.UpdateDoodleMutationVariables>(G.UpdateDoodleDocument);
export const useUpdateDoodleMutation = mutationAccessor(UpdateDoodleDocument);
export const UpdateDoodleWithArtistDocument = typed<G.UpdateDoodleWithArtistMutation, G.UpdateDoodleWithArtistMutationVariables>(G.UpdateDoodleWithArtistDocument);
export const useUpdateDoodleWithArtistMutation = mutationAccessor(UpdateDoodleWithArtistDocument);
/**
 * Passing an `optimisticResponse` here, or to another mutation, has a lasting cost: Apollo lays it
 * through a batch with a string `optimistic` id, at which `sharingReads` stops sharing memos for
 * the rest of that cache's life and resets the result cache. Likes are meant to keep their pending
 * state outside Apollo.
 */
export const ToggleLikeDoodleDocument = typed<G.ToggleLikeDoodleMutation, G.ToggleLikeDoodleMutationVariables>(G.ToggleLikeDoodleDocument);
export const useToggleLikeDoodleMutation = mutationAccessor(ToggleLikeDoodleDocument);
/**
 * Apollo does not drop an entity because a mutation was called a deletion. The caller has to evict
 * the entry, for id 7 the one that `identityOf('Doodle', 7)` names "Doodle:7", or refetch the
 * lists that show it.
 */
export const DeleteDoodleDocument = typed<G.DeleteDoodleMutation, G.DeleteDoodleMutationVariables>(G.DeleteDoodleDocument);
export const useDeleteDoodleMutation = mutationAccessor(DeleteDoodleDocument);
/**
 * When the answer includes the asset's id, its fields are written into "DoodleAsset:<id>", so
 * doodles that refer to that asset show the change without a refetch. Without the id there is no
 * entry to update.
 */
export const PatchAssetDocument = typed<G.PatchAssetMutation, G.PatchAssetMutationVariables>(G.PatchAssetDocument);
export const usePatchAssetMutation = mutationAccessor(PatchAssetDocument);
export const GenerateShareAssetDocument = typed<G.GenerateShareAssetMutation, G.GenerateShareAssetMutationVariables>(G.GenerateShareAssetDocument);
export const useGenerateShareAssetMutation = mutationAccessor(GenerateShareAssetDocument);

// Credits, rewards, content videos, products and orders
export const GetUserCreditsDocument = typed<G.GetUserCreditsQuery, G.GetUserCreditsQueryVariables>(G.GetUserCreditsDocument);
/**
 * The cache merges a new `getUserCredits` answer into the stored one field by field, but replaces
 * `credits` of a `UserCreditsResult` whole. Once the balance's entry has been evicted, the field's
 * `read` reports it as missing, so a cache-first read goes to the server instead of returning a
 * dangling reference.
 */
const GetUserCreditsAccessors = queryAccessors(GetUserCreditsDocument);
export const useGetUserCreditsQuery = GetUserCreditsAccessors[0];
export const useGetUserCreditsLazyQuery = GetUserCreditsAccessors[1];
export const useGetUserCreditsSuspenseQuery = GetUserCreditsAccessors[2];
/**
 * The three claim mutations, `ClaimDoodleReward`, `ClaimCreditReward` and `ClaimReward`, are
 * separate operations with their own variables and results, so one cannot stand in for another. A
 * claim changes a cached balance only as far as its answer selects those fields; otherwise the
 * balance has to be refetched or evicted.
 */
export const ClaimDoodleRewardDocument = typed<G.ClaimDoodleRewardMutation, G.ClaimDoodleRewardMutationVariables>(G.ClaimDoodleRewardDocument);
export const useClaimDoodleRewardMutation = mutationAccessor(ClaimDoodleRewardDocument);
export const ClaimCreditRewardDocument = typed<G.ClaimCreditRewardMutation, G.ClaimCreditRewardMutationVariables>(G.ClaimCreditRewardDocument);
export const useClaimCreditRewardMutation = mutationAccessor(ClaimCreditRewardDocument);
export const GetRewardCooldownStatusDocument = typed<G.GetRewardCooldownStatusQuery, G.GetRewardCooldownStatusQueryVariables>(G.GetRewardCooldownStatusDocument);
const GetRewardCooldownStatusAccessors = queryAccessors(GetRewardCooldownStatusDocument);
export const useGetRewardCooldownStatusQuery = GetRewardCooldownStatusAccessors[0];
export const useGetRewardCooldownStatusLazyQuery = GetRewardCooldownStatusAccessors[1];
export const useGetRewardCooldownStatusSuspenseQuery = GetRewardCooldownStatusAccessors[2];
/**
 * The list and the single content are separate root reads. For players, `mapContentToVideoOption`
 * reshapes a `DoodleContent`: a duration of 125 seconds becomes "2:05", a null one an empty text,
 * and a content without a reward gets no reward keys at all.
 */
export const GetDoodleContentsDocument = typed<G.GetDoodleContentsQuery, G.GetDoodleContentsQueryVariables>(G.GetDoodleContentsDocument);
const GetDoodleContentsAccessors = queryAccessors(GetDoodleContentsDocument);
export const useGetDoodleContentsQuery = GetDoodleContentsAccessors[0];
export const useGetDoodleContentsLazyQuery = GetDoodleContentsAccessors[1];
export const useGetDoodleContentsSuspenseQuery = GetDoodleContentsAccessors[2];
export const GetDoodleContentDocument = typed<G.GetDoodleContentQuery, G.GetDoodleContentQueryVariables>(G.GetDoodleContentDocument);
const GetDoodleContentAccessors = queryAccessors(GetDoodleContentDocument);
export const useGetDoodleContentQuery = GetDoodleContentAccessors[0];
export const useGetDoodleContentLazyQuery = GetDoodleContentAccessors[1];
export const useGetDoodleContentSuspenseQuery = GetDoodleContentAccessors[2];
export const ClaimRewardDocument = typed<G.ClaimRewardMutation, G.ClaimRewardMutationVariables>(G.ClaimRewardDocument);
export const useClaimRewardMutation = mutationAccessor(ClaimRewardDocument);
export const ApplyCreditPromoCodeDocument = typed<G.ApplyCreditPromoCodeMutation, G.ApplyCreditPromoCodeMutationVariables>(G.ApplyCreditPromoCodeDocument);
export const useApplyCreditPromoCodeMutation = mutationAccessor(ApplyCreditPromoCodeDocument);
export const GetDoodleProductsDocument = typed<G.GetDoodleProductsQuery, G.GetDoodleProductsQueryVariables>(G.GetDoodleProductsDocument);
const GetDoodleProductsAccessors = queryAccessors(GetDoodleProductsDocument);
export const useGetDoodleProductsQuery = GetDoodleProductsAccessors[0];
export const useGetDoodleProductsLazyQuery = GetDoodleProductsAccessors[1];
export const useGetDoodleProductsSuspenseQuery = GetDoodleProductsAccessors[2];
export const GetTicketOrderDocument = typed<G.GetTicketOrderQuery, G.GetTicketOrderQueryVariables>(G.GetTicketOrderDocument);
const GetTicketOrderAccessors = queryAccessors(GetTicketOrderDocument);
export const useGetTicketOrderQuery = GetTicketOrderAccessors[0];
export const useGetTicketOrderLazyQuery = GetTicketOrderAccessors[1];
export const useGetTicketOrderSuspenseQuery = GetTicketOrderAccessors[2];

// Card payments of credit orders and the ticket product
export const CreateCreditOrderDocument = typed<G.CreateCreditOrderMutation, G.CreateCreditOrderMutationVariables>(G.CreateCreditOrderDocument);
export const useCreateCreditOrderMutation = mutationAccessor(CreateCreditOrderDocument);
/**
 * A rejection here means that no answer arrived, not that the server left the order uncommitted:
 * the request may have been carried out before the connection failed. Check the order's state
 * before offering the payment again.
 */
export const CommitCreditOrderDocument = typed<G.CommitCreditOrderMutation, G.CommitCreditOrderMutationVariables>(G.CommitCreditOrderDocument);
export const useCommitCreditOrderMutation = mutationAccessor(CommitCreditOrderDocument);
export const GetCreditsBillingRequirementsDocument = typed<G.GetCreditsBillingRequirementsQuery, G.GetCreditsBillingRequirementsQueryVariables>(G.GetCreditsBillingRequirementsDocument);
const GetCreditsBillingRequirementsAccessors = queryAccessors(GetCreditsBillingRequirementsDocument);
export const useGetCreditsBillingRequirementsQuery = GetCreditsBillingRequirementsAccessors[0];
export const useGetCreditsBillingRequirementsLazyQuery = GetCreditsBillingRequirementsAccessors[1];
export const useGetCreditsBillingRequirementsSuspenseQuery = GetCreditsBillingRequirementsAccessors[2];
export const GetTicketProductsDocument = typed<G.GetTicketProductsQuery, G.GetTicketProductsQueryVariables>(G.GetTicketProductsDocument);
const GetTicketProductsAccessors = queryAccessors(GetTicketProductsDocument);
export const useGetTicketProductsQuery = GetTicketProductsAccessors[0];
export const useGetTicketProductsLazyQuery = GetTicketProductsAccessors[1];
export const useGetTicketProductsSuspenseQuery = GetTicketProductsAccessors[2];

// The same documents under the names the credit code sends.
export const GET_USER_CREDITS = GetUserCreditsDocument;
/**
 * These constants are the same objects as the documents above, not copies, so a query started
 * under one name is matched by a refetch that passes the other. Six documents have such an alias;
 * the remaining ones are reached by their `Document` names.
 */
export const CLAIM_DOODLE_REWARD = ClaimDoodleRewardDocument;
export const GET_REWARD_COOLDOWN_STATUS = GetRewardCooldownStatusDocument;
export const GET_DOODLE_CONTENTS = GetDoodleContentsDocument;
export const GET_DOODLE_CONTENT = GetDoodleContentDocument;
export const CLAIM_REWARD = ClaimRewardDocument;
