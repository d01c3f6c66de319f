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
export const [useGetPromotedDoodlesQuery, useGetPromotedDoodlesLazyQuery, useGetPromotedDoodlesSuspenseQuery] = queryAccessors(GetPromotedDoodlesDocument);
export const GetUserDoodlesV3Document = typed<G.GetUserDoodlesV3Query, G.GetUserDoodlesV3QueryVariables>(G.GetUserDoodlesV3Document);
export const [useGetUserDoodlesV3Query, useGetUserDoodlesV3LazyQuery, useGetUserDoodlesV3SuspenseQuery] = queryAccessors(GetUserDoodlesV3Document);
export const GetPresignedDoodleUploadUrlDocument = typed<G.GetPresignedDoodleUploadUrlQuery, G.GetPresignedDoodleUploadUrlQueryVariables>(G.GetPresignedDoodleUploadUrlDocument);
export const [useGetPresignedDoodleUploadUrlQuery, useGetPresignedDoodleUploadUrlLazyQuery, useGetPresignedDoodleUploadUrlSuspenseQuery] = queryAccessors(GetPresignedDoodleUploadUrlDocument);
export const GetDoodleV3Document = typed<G.GetDoodleV3Query, G.GetDoodleV3QueryVariables>(G.GetDoodleV3Document);
export const [useGetDoodleV3Query, useGetDoodleV3LazyQuery, useGetDoodleV3SuspenseQuery] = queryAccessors(GetDoodleV3Document);
export const GetDoodleWithStatusDocument = typed<G.GetDoodleWithStatusQuery, G.GetDoodleWithStatusQueryVariables>(G.GetDoodleWithStatusDocument);
export const [useGetDoodleWithStatusQuery, useGetDoodleWithStatusLazyQuery, useGetDoodleWithStatusSuspenseQuery] = queryAccessors(GetDoodleWithStatusDocument);
export const GetDoodleV2ForGeneratingDocument = typed<G.GetDoodleV2ForGeneratingQuery, G.GetDoodleV2ForGeneratingQueryVariables>(G.GetDoodleV2ForGeneratingDocument);
export const [useGetDoodleV2ForGeneratingQuery, useGetDoodleV2ForGeneratingLazyQuery, useGetDoodleV2ForGeneratingSuspenseQuery] = queryAccessors(GetDoodleV2ForGeneratingDocument);
export const GetDoodleDetailsDocument = typed<G.GetDoodleDetailsQuery, G.GetDoodleDetailsQueryVariables>(G.GetDoodleDetailsDocument);
export const [useGetDoodleDetailsQuery, useGetDoodleDetailsLazyQuery, useGetDoodleDetailsSuspenseQuery] = queryAccessors(GetDoodleDetailsDocument);
export const GetDoodleWithJobDocument = typed<G.GetDoodleWithJobQuery, G.GetDoodleWithJobQueryVariables>(G.GetDoodleWithJobDocument);
export const [useGetDoodleWithJobQuery, useGetDoodleWithJobLazyQuery, useGetDoodleWithJobSuspenseQuery] = queryAccessors(GetDoodleWithJobDocument);
export const GetDoodleJobDocument = typed<G.GetDoodleJobQuery, G.GetDoodleJobQueryVariables>(G.GetDoodleJobDocument);
export const [useGetDoodleJobQuery, useGetDoodleJobLazyQuery, useGetDoodleJobSuspenseQuery] = queryAccessors(GetDoodleJobDocument);
export const GetOnboardingDoodlesDocument = typed<G.GetOnboardingDoodlesQuery, G.GetOnboardingDoodlesQueryVariables>(G.GetOnboardingDoodlesDocument);
export const [useGetOnboardingDoodlesQuery, useGetOnboardingDoodlesLazyQuery, useGetOnboardingDoodlesSuspenseQuery] = queryAccessors(GetOnboardingDoodlesDocument);

// Doodles and assets: mutations
export const GenerateDoodleDocument = typed<G.GenerateDoodleMutation, G.GenerateDoodleMutationVariables>(G.GenerateDoodleDocument);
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
export const ToggleLikeDoodleDocument = typed<G.ToggleLikeDoodleMutation, G.ToggleLikeDoodleMutationVariables>(G.ToggleLikeDoodleDocument);
export const useToggleLikeDoodleMutation = mutationAccessor(ToggleLikeDoodleDocument);
export const DeleteDoodleDocument = typed<G.DeleteDoodleMutation, G.DeleteDoodleMutationVariables>(G.DeleteDoodleDocument);
export const useDeleteDoodleMutation = mutationAccessor(DeleteDoodleDocument);
export const PatchAssetDocument = typed<G.PatchAssetMutation, G.PatchAssetMutationVariables>(G.PatchAssetDocument);
export const usePatchAssetMutation = mutationAccessor(PatchAssetDocument);
export const GenerateShareAssetDocument = typed<G.GenerateShareAssetMutation, G.GenerateShareAssetMutationVariables>(G.GenerateShareAssetDocument);
export const useGenerateShareAssetMutation = mutationAccessor(GenerateShareAssetDocument);

// Credits, rewards, content videos, products and orders
export const GetUserCreditsDocument = typed<G.GetUserCreditsQuery, G.GetUserCreditsQueryVariables>(G.GetUserCreditsDocument);
export const [useGetUserCreditsQuery, useGetUserCreditsLazyQuery, useGetUserCreditsSuspenseQuery] = queryAccessors(GetUserCreditsDocument);
export const ClaimDoodleRewardDocument = typed<G.ClaimDoodleRewardMutation, G.ClaimDoodleRewardMutationVariables>(G.ClaimDoodleRewardDocument);
export const useClaimDoodleRewardMutation = mutationAccessor(ClaimDoodleRewardDocument);
export const ClaimCreditRewardDocument = typed<G.ClaimCreditRewardMutation, G.ClaimCreditRewardMutationVariables>(G.ClaimCreditRewardDocument);
export const useClaimCreditRewardMutation = mutationAccessor(ClaimCreditRewardDocument);
export const GetRewardCooldownStatusDocument = typed<G.GetRewardCooldownStatusQuery, G.GetRewardCooldownStatusQueryVariables>(G.GetRewardCooldownStatusDocument);
export const [useGetRewardCooldownStatusQuery, useGetRewardCooldownStatusLazyQuery, useGetRewardCooldownStatusSuspenseQuery] = queryAccessors(GetRewardCooldownStatusDocument);
export const GetDoodleContentsDocument = typed<G.GetDoodleContentsQuery, G.GetDoodleContentsQueryVariables>(G.GetDoodleContentsDocument);
export const [useGetDoodleContentsQuery, useGetDoodleContentsLazyQuery, useGetDoodleContentsSuspenseQuery] = queryAccessors(GetDoodleContentsDocument);
export const GetDoodleContentDocument = typed<G.GetDoodleContentQuery, G.GetDoodleContentQueryVariables>(G.GetDoodleContentDocument);
export const [useGetDoodleContentQuery, useGetDoodleContentLazyQuery, useGetDoodleContentSuspenseQuery] = queryAccessors(GetDoodleContentDocument);
export const ClaimRewardDocument = typed<G.ClaimRewardMutation, G.ClaimRewardMutationVariables>(G.ClaimRewardDocument);
export const useClaimRewardMutation = mutationAccessor(ClaimRewardDocument);
export const ApplyCreditPromoCodeDocument = typed<G.ApplyCreditPromoCodeMutation, G.ApplyCreditPromoCodeMutationVariables>(G.ApplyCreditPromoCodeDocument);
export const useApplyCreditPromoCodeMutation = mutationAccessor(ApplyCreditPromoCodeDocument);
export const GetDoodleProductsDocument = typed<G.GetDoodleProductsQuery, G.GetDoodleProductsQueryVariables>(G.GetDoodleProductsDocument);
export const [useGetDoodleProductsQuery, useGetDoodleProductsLazyQuery, useGetDoodleProductsSuspenseQuery] = queryAccessors(GetDoodleProductsDocument);
export const GetTicketOrderDocument = typed<G.GetTicketOrderQuery, G.GetTicketOrderQueryVariables>(G.GetTicketOrderDocument);
export const [useGetTicketOrderQuery, useGetTicketOrderLazyQuery, useGetTicketOrderSuspenseQuery] = queryAccessors(GetTicketOrderDocument);

// Card payments of credit orders and the ticket product
export const CreateCreditOrderDocument = typed<G.CreateCreditOrderMutation, G.CreateCreditOrderMutationVariables>(G.CreateCreditOrderDocument);
export const useCreateCreditOrderMutation = mutationAccessor(CreateCreditOrderDocument);
export const CommitCreditOrderDocument = typed<G.CommitCreditOrderMutation, G.CommitCreditOrderMutationVariables>(G.CommitCreditOrderDocument);
export const useCommitCreditOrderMutation = mutationAccessor(CommitCreditOrderDocument);
export const GetCreditsBillingRequirementsDocument = typed<G.GetCreditsBillingRequirementsQuery, G.GetCreditsBillingRequirementsQueryVariables>(G.GetCreditsBillingRequirementsDocument);
export const [useGetCreditsBillingRequirementsQuery, useGetCreditsBillingRequirementsLazyQuery, useGetCreditsBillingRequirementsSuspenseQuery] = queryAccessors(GetCreditsBillingRequirementsDocument);
export const GetTicketProductsDocument = typed<G.GetTicketProductsQuery, G.GetTicketProductsQueryVariables>(G.GetTicketProductsDocument);
export const [useGetTicketProductsQuery, useGetTicketProductsLazyQuery, useGetTicketProductsSuspenseQuery] = queryAccessors(GetTicketProductsDocument);

// The same documents under the names the credit code sends.
export const GET_USER_CREDITS = GetUserCreditsDocument;
export const CLAIM_DOODLE_REWARD = ClaimDoodleRewardDocument;
export const GET_REWARD_COOLDOWN_STATUS = GetRewardCooldownStatusDocument;
export const GET_DOODLE_CONTENTS = GetDoodleContentsDocument;
export const GET_DOODLE_CONTENT = GetDoodleContentDocument;
export const CLAIM_REWARD = ClaimRewardDocument;
