export { CustomizeButton, type CustomizeButtonProps } from './CustomizeButton';
export { CustomizeMonster, PLACEHOLDER_CYCLE_MS, type CustomizeMonsterProps } from './CustomizeMonster';
export {
  CTA_LABELS,
  EFFECT_PILLS,
  SEEN_CUSTOMIZE_KEY,
  canSubmitPrompt,
  ctaLabel,
  placeholderTemplate,
  placeholderText,
  promptWithPill,
  type CtaLabel,
  type EffectPill,
} from './customizeText';
