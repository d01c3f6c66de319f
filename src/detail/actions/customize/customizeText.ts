/**
 * Holds the wording and text rules of the customize feature, free of any rendering. A flag value
 * is first narrowed to one of these labels, and that label then selects the placeholder sentence.
 * The prompt helpers trim before they judge or join.
 */
export const CTA_LABELS = ['Customize', 'Modify', 'Change', 'Power Up', 'Upgrade'] as const;

export type CtaLabel = (typeof CTA_LABELS)[number];

export const CTA_FLAG = 'customize-cta-text';
export const NEW_INDICATOR_EXPERIMENT = 'doodle-customize-new-indicator';
export const SEEN_CUSTOMIZE_KEY = 'hasSeenCustomizeFeature';
export const PROMPT_MAX_LENGTH = 200;

// An unknown flag value reads as the plain label.
export function ctaLabel(flagValue: unknown): CtaLabel {
  // Strict membership test, so a number, undefined or a differently cased string gives
  // 'Customize'.
  return (CTA_LABELS as readonly unknown[]).includes(flagValue) ? (flagValue as CtaLabel) : 'Customize';
}

export type PlaceholderTemplate = { template: string; variants: readonly [string, string, string] };

/**
 * Keyed by every label, so adding one to CTA_LABELS fails to compile until it has a template here.
 */
const TEMPLATES: Record<CtaLabel, PlaceholderTemplate> = {
  Customize: { template: 'Customize anything about your {{variant}}', variants: ['monster', 'creature', 'beast'] },
  Modify: { template: 'Modify your {{variant}}', variants: ['look', 'creature', 'beast'] },
  Change: { template: 'Change your {{variant}}', variants: ['effects', 'powers', 'background'] },
  'Power Up': { template: 'Power up your {{variant}}', variants: ['pose', 'powers', 'stance'] },
  Upgrade: { template: 'Upgrade anything about your {{variant}}', variants: ['creation', 'creature', 'beast'] },
};

export function placeholderTemplate(flagValue: unknown): PlaceholderTemplate {
  return TEMPLATES[ctaLabel(flagValue)];
}

export function placeholderText({ template, variants }: PlaceholderTemplate, variantIndex: number): string {
  // The modulo accepts an index past the end: with three variants, 3 gives the first again.
  return template.replace('{{variant}}', variants[variantIndex % variants.length]);
}

/**
 * The label is what the pill shows; text is what goes into the prompt.
 */
export type EffectPill = { id: string; label: string; text: string };

export const EFFECT_PILLS: readonly EffectPill[] = [
  { id: 'fire', label: '+ Fire', text: 'Add fire' },
  { id: 'change_color', label: '+ Change color', text: 'change color' },
];

// A pill adds its text to what is typed; a blank prompt becomes the pill's text alone.
export function promptWithPill(prompt: string, pillText: string): string {
  const trimmed = prompt.trim();
  return trimmed ? `${trimmed} and ${pillText}` : pillText;
}

export function canSubmitPrompt(prompt: string, isLoading: boolean): boolean {
  // Blanks alone do not count as a prompt, and nothing can be sent while an earlier submission is
  // loading.
  return !isLoading && prompt.trim().length > 0;
}
