/*
 * Connects React to the process's single flag client. The provider puts the client in context and
 * starts the load of definitions; the reading hooks take the client from there and render again
 * when its change count moves. Without a provider they fall back to the caller's default, to off
 * or to the first variation. The list of known experiments goes to the client directly, so it
 * works outside the provider, and it is rebuilt after changes, forcing and resets.
 */
import { createContext, memo, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import {
  getFlagRenderCount,
  getGrowthBookInstance,
  loadFeatureDefinitions,
  resetForcedValues,
  subscribeToFeatureSync,
  subscribeToFlagRenders,
} from './flagClient';
import { type Experiment, type ExperimentResult, type GrowthBook } from './growthbook';
import { buildKnownExperiments, type KnownExperiment } from './knownExperiments';

const GrowthBookContext = createContext<GrowthBook | null>(null);

// Makes the process's one flag client the one the screen-side readers use.
export function GrowthbookExperimentProvider({ children }: { children: ReactNode }) {
  return <GrowthBookContext.Provider value={getGrowthBookInstance()}>{children}</GrowthBookContext.Provider>;
}

// Loads the definitions once, when its owner first shows.
export function useLoadFeatures(): void {
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as in React's strict development mode, so one
    // mounted owner loads once; a second owner would load again.
    if (started.current) return;
    started.current = true;
    void loadFeatureDefinitions();
  }, []);
}

export const ExperimentationProvider = memo(function ExperimentationProvider({ children }: { children: ReactNode }) {
  useLoadFeatures();
  return <GrowthbookExperimentProvider>{children}</GrowthbookExperimentProvider>;
});

// Re-renders the caller whenever the client reports a change (definitions, attributes, forcing).
function useFlagClient(): GrowthBook | null {
  const client = useContext(GrowthBookContext);
  // The client object stays the same when its contents change, so the context alone would not
  // render readers again; the moving count does.
  useSyncExternalStore(subscribeToFlagRenders, getFlagRenderCount, getFlagRenderCount);
  return client;
}

export function useFeatureValue<T>(key: string, defaultValue: T): T {
  const client = useFlagClient();
  return client ? (client.getFeatureValue(key, defaultValue as never) as T) : defaultValue;
}

export function useFeatureIsOn(key: string): boolean {
  const client = useFlagClient();
  return client ? client.isOn(key) : false;
}

export type InlineExperiment<T> = Pick<Experiment<T>, 'key' | 'variations'> & Partial<Experiment<T>>;

export function useExperiment<T>(experiment: InlineExperiment<T>): ExperimentResult<T> {
  const client = useFlagClient();
  if (!client) return notInExperiment(experiment);
  // The version stands after the spread, so it replaces any the caller passed.
  return client.run({ ...experiment, hashVersion: 2 });
}

export const useInlineExperiment = useExperiment;

export type KnownExperimentsValue = {
  experiments: KnownExperiment[];
  resetExperiments: () => void;
  forceExperimentValue: (item: KnownExperiment, value: unknown) => void;
};

export function useKnownExperiments(): KnownExperimentsValue {
  const client = getGrowthBookInstance();
  const [experiments, setExperiments] = useState<KnownExperiment[]>(() => buildKnownExperiments(client));
  const rebuild = useCallback(() => setExperiments(buildKnownExperiments(client)), [client]);

  // Built when the screen first shows (the state's initial value), then after every change.
  useEffect(() => subscribeToFeatureSync(rebuild), [rebuild]);

  const resetExperiments = useCallback(() => {
    // The list is rebuilt only after both kinds of forced value are cleared, or it could still
    // show old ones.
    void resetForcedValues().then(rebuild);
  }, [rebuild]);

  const forceExperimentValue = useCallback(
    (item: KnownExperiment, value: unknown) => {
      if (item.as === 'feature') {
        // The new Map starts from the forced values in place, so forcing one feature keeps the
        // others.
        client.setForcedFeatures(new Map(client.getForcedFeatures()).set(item.key, value));
        rebuild();
        return;
      }
      // Inline experiments are forced by variation index: with red and blue, 1 picks blue, while
      // the text "blue" is ignored.
      if (typeof value !== 'number') return;
      void client.setForcedVariations({ ...client.getForcedVariations(), [item.key]: value }).then(rebuild);
    },
    [client, rebuild],
  );

  return { experiments, resetExperiments, forceExperimentValue };
}

// Outside the provider (a screen rendered on its own) nobody is in an experiment.
function notInExperiment<T>(experiment: InlineExperiment<T>): ExperimentResult<T> {
  return {
    value: experiment.variations[0],
    variationId: 0,
    key: '0',
    inExperiment: false,
    hashUsed: false,
    hashAttribute: 'id',
    hashValue: '',
    featureId: null,
  };
}
