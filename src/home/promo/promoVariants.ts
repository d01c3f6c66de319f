/*
 * Maps the experiment's value to the promo video, its full address, the card's shape and whether
 * "Learn More" is shown. Both the fallback and the landscape layout belong to "baseline"; the
 * other variants are portrait and have no button.
 */
import { getSettings } from '@/core/config';

export const WINNER_VIDEO_EXPERIMENT = 'doodle-winner-video-test';

/**
 * Width divided by height: a card 390 wide is about 654 high in portrait and about 179 in
 * landscape.
 */
const PORTRAIT = 161 / 270;
const LANDSCAPE = 24 / 11;

const FILES: Record<string, string> = {
  baseline: 'doodle-monster-contest2_1b_compressed.mp4',
  'add-your-art': 'doodle_winner_add_your_art_compressed.mp4',
  'contest-open': 'doodle_winner_contest_open_compressed.mp4',
  'get-started-magenta': 'doodle_winner_get_started_magenta_compressed.mp4',
  'get-started-yellow': 'doodle_winner_get_started_yellow_compressed.mp4',
  'in-the-credits': 'doodle_winner_in_the_credits_yellow_card_compressed.mp4',
  'submit-now': 'doodle_winner_submit_now_compressed.mp4',
};

export const PROMO_VIDEO_FILES = Object.values(FILES);

export type PromoVariant = { variant: string; file: string; address: string; aspectRatio: number; showLearnMore: boolean };

// A value outside the table counts as "baseline" throughout: its file, frame and button.
export function promoVariant(value: unknown, baseUrl = getSettings().appAssetsBaseUrl): PromoVariant {
  // Object.hasOwn accepts only the table's own keys, so an inherited name such as "constructor"
  // becomes "baseline" instead of yielding a function as the file.
  const variant = typeof value === 'string' && Object.hasOwn(FILES, value) ? value : 'baseline';
  const file = FILES[variant];
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return {
    variant,
    file,
    address: `${base}${file}`,
    aspectRatio: variant === 'baseline' ? LANDSCAPE : PORTRAIT,
    showLearnMore: variant === 'baseline',
  };
}
