export {
  federationGql,
  USER_FELLOWRY_ROLES_AND_PERMISSIONS,
  USER_PROFILE_QUERY,
  GET_USER_PROFILE,
  type FellowryUser,
  type UserFellowryRolesAndPermissionsQuery,
  type GetUserProfileQuery,
} from './federationDocuments';
export {
  FellowryMemberReason,
  parseFellowryRolesAndPermissions,
  useFellowryMember,
  type FellowryMembership,
  type FellowryPermissions,
  type FellowryMemberResult,
} from './fellowry';
export { useUserProfile, fullNameOf, DEFAULT_FULL_NAME, type UserProfile } from './useUserProfile';
export { useFederationQuery, FEDERATION_QUERY_TIMEOUT_MS } from './useFederationQuery';
