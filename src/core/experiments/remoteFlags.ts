// The remote flags the app reads, with the default each reader passes. Inline experiments list
// the variations the running screen offers instead.
export const REMOTE_FLAGS = {
  'doodle-credit-cost-variation': { kind: 'feature', default: 0 },
  'doodle-daily-app-open-reward': {
    kind: 'feature',
    default: 'OFF',
    // Also run once as an inline experiment by the landing screen, with these variations.
    variations: ['OFF', 'credits-widget-sparkle-and-free-daily-credits-section', 'daily-open-app-reward-modal'],
  },
  'doodle-tickets-flow': { kind: 'feature', default: false },
  doodle_second_tier_credits: { kind: 'feature', default: '8.99_for_1k_credits' },
  'doodle-fellowry-upsell-v2': { kind: 'feature', default: false },
  'doodle-monster-input-flow-2': { kind: 'feature', default: true },
  'doodle-monster-artist-info-v1': { kind: 'feature', default: false },
  'doodle-download-v2': { kind: 'feature', default: false },
  'customize-cta-text': { kind: 'feature', default: 'Customize' },
  'doodle-app-customize-v2': { kind: 'feature', default: false },
  'doodle-customize-new-indicator': { kind: 'inline', variations: [true, false] },
  prompt_user_to_rate: { kind: 'feature', default: 'OFF' },
  'doodle-my-doodles-title': { kind: 'feature', default: false },
  landing_page_tickets_widget: { kind: 'feature', default: false },
  'doodle-showtime-promo-v2': { kind: 'feature', default: false },
  'doodle-winner-video-test': { kind: 'feature', default: 'baseline' },
  'onboarding-doodle-selection': { kind: 'inline', variations: [false, true] },
  'doodle-processing-overlay-v2': { kind: 'feature', default: false },
} as const;

export type RemoteFlagKey = keyof typeof REMOTE_FLAGS;
