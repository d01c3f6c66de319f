export {
  ExperimentationProvider,
  GrowthbookExperimentProvider,
  useLoadFeatures,
  useFeatureValue,
  useFeatureIsOn,
  useExperiment,
  useInlineExperiment,
  useKnownExperiments,
  type InlineExperiment,
  type KnownExperimentsValue,
} from './ExperimentationProvider';
export {
  EXPERIMENT_DECISION_EVENT,
  getFeatureValue,
  runExperiment,
  runExperiment as runInlineExperiment,
  setAttributes,
  setAttributes as setExperimentationAttributes,
  resetForcedValues,
  subscribeToFeatureSync,
  getGrowthBookInstance,
  isGrowthBookReady,
  shouldStringifyValue,
} from './flagClient';
export { getCodePushBundleFigure, getNativeVersionFigure } from './versionFigures';
export { REMOTE_FLAGS, type RemoteFlagKey } from './remoteFlags';
export { type KnownExperiment, type ExperimentVariationOption } from './knownExperiments';
export type { FlagAttributes, Experiment, ExperimentResult } from './growthbook';
