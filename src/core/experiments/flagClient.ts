/*
 * Holds the process's flag client, its change listeners and its reports to analytics. The first
 * caller builds the client from the settings and the device's traits; loading then fills it over
 * the network and a change stream. Each change the client announces raises a count and calls two
 * groups of listeners, screen readers before sync listeners. Results flow the other way:
 * experiment decisions go out as tracked events, feature values as evaluation reports.
 */
import { reportFeatureFlagEvaluation, trackEvent } from '@/core/analytics';
import { getExperimentationEnv } from '@/core/config';
import { deviceTraits } from '@/core/device';

import {
  GrowthBook,
  type Experiment,
  type ExperimentResult,
  type FeatureResult,
  type FlagAttributes,
} from './growthbook';
import { getCodePushBundleFigure, getNativeVersionFigure } from './versionFigures';

export const EXPERIMENT_DECISION_EVENT = 'Experiment Decision';

type Listener = () => void;

const syncListeners: Listener[] = [];
const renderListeners = new Set<Listener>();
let renderCount = 0;

let instance: GrowthBook | undefined;

// One flag client for the whole process, built when it is first needed (not when this module loads).
export function getGrowthBookInstance(): GrowthBook {
  return (instance ??= createFlagClient());
}

function createFlagClient(): GrowthBook {
  const { apiHost, clientKey } = getExperimentationEnv();
  const created = new GrowthBook({
    apiHost,
    clientKey,
    attributes: {
      ...deviceTraits(),
      codePushBundleFigure: getCodePushBundleFigure(),
      nativeVersionFigure: getNativeVersionFigure(),
    },
    trackingCallback: onExperimentDecision,
    onFeatureUsage: onFeatureEvaluated,
  });
  // Every change of definitions, attributes or forced values ends here: readers re-render first,
  // then the sync listeners run.
  created.setRenderer(() => {
    // The count moves before the listeners run, because useSyncExternalStore compares it when
    // notified and skips the render if it is unchanged.
    renderCount += 1;
    for (const listener of [...renderListeners]) listener();
    // A copy is walked, so a listener that unsubscribes during its call does not make the loop
    // skip the next one.
    for (const listener of [...syncListeners]) listener();
  });
  return created;
}

export function isGrowthBookReady(): boolean {
  // Readiness means at least one definition is held, so a load that succeeds with none still
  // counts as not ready.
  return Object.keys(getGrowthBookInstance().getFeatures()).length > 0;
}

// For readers that re-render on changes (useSyncExternalStore).
export function subscribeToFlagRenders(listener: Listener): () => void {
  renderListeners.add(listener);
  return () => renderListeners.delete(listener);
}

export function getFlagRenderCount(): number {
  return renderCount;
}

export function subscribeToFeatureSync(listener: Listener): () => void {
  syncListeners.push(listener);
  return () => {
    const index = syncListeners.indexOf(listener);
    // A second call finds no entry; without this test, splice(-1, 1) would take out the last
    // listener, which belongs to someone else.
    if (index >= 0) syncListeners.splice(index, 1);
  };
}

// Loads the definitions and opens the change stream; one more attempt at once after a failure,
// then the stream (or nothing) is left to bring them.
export async function loadFeatureDefinitions(): Promise<void> {
  try {
    await loadOnce();
    console.log('GrowthbookFinishedLoading');
  } catch (error) {
    console.warn('Growthbook Failed to Load Features - Retrying 1 time', error);
    try {
      await loadOnce();
      console.log('GrowthbookFinishedLoading on retry');
    } catch (retryError) {
      console.warn('Growthbook Failed to Load Features on Retry', retryError);
    }
  }
}

async function loadOnce(): Promise<void> {
  const result = await getGrowthBookInstance().init({ streaming: true });
  // init can report failure in its result without rejecting; throwing here is what sends the
  // caller to its retry.
  if (!result.success) throw result.error ?? new Error(`Flag definitions not loaded (${result.source})`);
}

export function getFeatureValue<T>(key: string, defaultValue: T): T {
  return getGrowthBookInstance().getFeatureValue(key, defaultValue as never) as T;
}

export function runExperiment<T>(experiment: Experiment<T>): ExperimentResult<T> {
  return getGrowthBookInstance().run(experiment);
}

export function setAttributes(attributes: FlagAttributes): Promise<void> {
  return getGrowthBookInstance().setAttributes(attributes);
}

export async function resetForcedValues(): Promise<void> {
  getGrowthBookInstance().setForcedFeatures(new Map());
  await getGrowthBookInstance().setForcedVariations({});
}

export function shouldStringifyValue(value: unknown): boolean {
  // typeof null is "object" too, so a null value is sent as the text "null".
  return typeof value === 'object';
}

export function experimentDecisionProperties(experiment: Experiment<unknown>, result: ExperimentResult<unknown>) {
  const { value } = result;
  return {
    experimentKey: experiment.key,
    resultKey: result.key,
    resultId: result.variationId,
    resultValue: shouldStringifyValue(value) ? JSON.stringify(value) : value,
    resultValueString: typeof value === 'string' ? value : JSON.stringify(value),
    resultInExperiment: result.inExperiment,
    resultFeatureId: result.featureId ?? null,
  };
}

function onExperimentDecision(experiment: Experiment<unknown>, result: ExperimentResult<unknown>): void {
  trackEvent(EXPERIMENT_DECISION_EVENT, experimentDecisionProperties(experiment, result));
}

function onFeatureEvaluated(key: string, result: FeatureResult<unknown>): void {
  // The report is not awaited: the reader gets its value at once, and a rejected report leaves
  // only a warning.
  reportFeatureFlagEvaluation(key, result.value).catch((error: unknown) =>
    console.warn('Failed to report feature flag evaluation to DataDog:', error),
  );
}
