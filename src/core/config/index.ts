export { getAppOwnership, getEmbeddedAppConfig, getUpdateProjectId, type EmbeddedAppConfig } from './appConfig';
export * from './buildConfig';
export { releaseDateText, type ReleaseDateForm } from './releaseDate';
export { appAssetUrl, getSettings, officialTrailerContentId, shareLinkUserId, type AppSettings } from './settings';
export {
  EnvironmentProvider,
  useEnvironment,
  ENVIRONMENT_STORAGE_KEY,
  type AppEnvironment,
  type EnvironmentContextValue,
} from './EnvironmentProvider';
export {
  FeatureFlagsProvider,
  useFeatureFlagsContext,
  defaultFeatureFlags,
  FEATURE_FLAGS_STORAGE_KEY,
  type FeatureFlagsContextValue,
  type LocalFeatureFlags,
} from './FeatureFlagsProvider';
