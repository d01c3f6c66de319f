/*
 * Turns what a GrowthBook client holds into one flat list of rows, each with a key, its raw
 * definition or run, and where they can be told, the choices and the current value. Loaded
 * features are classed by their default value and rule variations; inline runs are then added from
 * the client's recorded results. The rows are a snapshot and do not follow later changes.
 */
import { type ExperimentResult, type Experiment, type FeatureDefinition, type GrowthBook } from './growthbook';

export type ExperimentVariationOption = { value: unknown; displayText: string };

export type KnownExperiment = {
  key: string;
  as: 'feature' | 'inline';
  rawExperiment: FeatureDefinition | { experiment: Experiment<unknown>; result: ExperimentResult<unknown> };
  type: 'flag' | 'variation' | 'unknown';
  variations?: ExperimentVariationOption[];
  value?: unknown;
};

// Every flag of the loaded definitions (in their order), then every inline experiment the client
// has run that is not a loaded feature (in the order they ran).
export function buildKnownExperiments(client: GrowthBook): KnownExperiment[] {
  const features = client.getFeatures();
  const rows: KnownExperiment[] = [];

  for (const [key, definition] of Object.entries(features)) {
    if (typeof definition.defaultValue === 'boolean') {
      rows.push({ key, as: 'feature', rawExperiment: definition, type: 'flag', value: client.evalFeature(key).value });
      continue;
    }
    // Variations of all rules are joined in rule order, repeats included. One that is not plain
    // takes the name of the meta entry keyed by its index, so index 1 without such an entry reads
    // "Variation 1".
    const variations = (definition.rules ?? []).flatMap((rule) =>
      (rule.variations ?? []).map((variation: unknown, index: number) => ({
        value: variation,
        displayText: isPlain(variation)
          ? String(variation)
          : (rule.meta?.find((entry) => entry.key === String(index))?.name ?? `Variation ${index}`),
      })),
    );
    if (variations.length > 0) {
      rows.push({ key, as: 'feature', rawExperiment: definition, type: 'variation', variations, value: client.evalFeature(key).value });
    } else {
      rows.push({ key, as: 'feature', rawExperiment: definition, type: 'unknown' });
    }
  }

  const forced = client.getForcedVariations();
  for (const [key, run] of client.getAllResults()) {
    const featureId = run.result.featureId;
    if (has(features, key) || (featureId && has(features, featureId))) continue;
    const { variations } = run.experiment;
    if (variations.every(isPlain)) {
      // Inline rows offer indexes, not contents: [true, false] becomes 0 "true" and 1 "false". A
      // forced index wins over the recorded one, and ?? lets a forced 0 count.
      rows.push({
        key,
        as: 'inline',
        rawExperiment: run,
        type: 'variation',
        variations: variations.map((variation, index) => ({ value: index, displayText: String(variation) })),
        value: forced[key] ?? run.result.variationId,
      });
    } else {
      rows.push({ key, as: 'inline', rawExperiment: run, type: 'unknown' });
    }
  }
  return rows;
}

/**
 * An own-property check, so a key like "toString" does not match what objects inherit.
 */
function has(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function isPlain(value: unknown): value is number | string | boolean {
  return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean';
}
