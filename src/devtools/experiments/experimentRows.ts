import { type KnownExperiment } from '@/core/experiments';

// Search ignores case, blanks, dashes and underscores: "credit cost", "credit_cost" and
// "CreditCost" all find "doodle-credit-cost-variation".
export function normalizedTextFilter(text: string): string {
  return text.replace(/[-\s_]/g, '').toLowerCase();
}

const isDoodleKey = (key: string) => key.toLowerCase().includes('doodle');

export function filterExperiments(experiments: readonly KnownExperiment[], doodleOnly: boolean, search: string): KnownExperiment[] {
  const needle = normalizedTextFilter(search);
  return experiments.filter(
    (item) => (!doodleOnly || isDoodleKey(item.key)) && (search === '' || normalizedTextFilter(item.key).includes(needle)),
  );
}

export function countLine(experiments: readonly KnownExperiment[], shown: number, doodleOnly: boolean): string {
  return doodleOnly
    ? `${shown} of ${experiments.filter((item) => isDoodleKey(item.key)).length} doodle-app experiments`
    : `${shown} of ${experiments.length} total experiments`;
}

// A row's current value as text: nothing for a missing value, 0 and false as themselves.
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return safeStringify(value);
  return String(value);
}

export function isOnValue(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === undefined || value === null);
}

// The variation whose value reads as the chosen text, when forcing it is possible.
export function variationToForce(item: KnownExperiment, chosenText: string): string | number | boolean | undefined {
  const match = item.variations?.find((variation) => valueText(variation.value) === chosenText);
  const value = match?.value;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

// JSON for the details sheet. The flag client's objects may point back at themselves, hold
// big integers or maps; none of that may stop the sheet from showing.
export function safeStringify(value: unknown, indent?: number): string {
  const ancestors: unknown[] = [];
  const copy = (node: unknown): unknown => {
    if (typeof node === 'bigint') return node.toString();
    if (typeof node === 'function' || typeof node === 'symbol') return undefined;
    if (node === null || typeof node !== 'object') return node;
    if (ancestors.includes(node)) return '[Circular]';
    if (typeof (node as { toJSON?: unknown }).toJSON === 'function') return node;
    ancestors.push(node);
    try {
      if (node instanceof Map) return copy(Object.fromEntries(node));
      if (node instanceof Set) return copy([...node]);
      if (Array.isArray(node)) return node.map((entry) => copy(entry) ?? null);
      const out: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(node)) out[key] = copy(entry);
      return out;
    } finally {
      ancestors.pop();
    }
  };
  try {
    return JSON.stringify(copy(value), null, indent) ?? '';
  } catch (error) {
    return `[Unprintable: ${String(error)}]`;
  }
}
