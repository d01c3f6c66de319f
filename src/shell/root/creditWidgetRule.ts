// Screens that draw their own balance, need the whole screen, or sit in flows where credits
// would distract. Some paths are listed both with and without their route group.
const HIDDEN_PATHS: ReadonlySet<string> = new Set([
  '/(home)/new-doodle',
  '/new-doodle',
  '/(create)/image-capture',
  '/image-capture',
  '/(create)/first-time-trailer',
  '/first-time-trailer',
  '/(onboarding)/onboarding',
  '/onboarding',
  '/experiments',
  '/monster-detail',
  // The video player draws its own balance, with "Add Credits", where the widget would stand.
  '/video-player',
]);

const HIDDEN_PATH_WORDS = ['onboarding', 'signin', 'signup', 'email-verification', 'tickets', '(tickets)'] as const;

export type CreditWidgetInputs = {
  pathname: string;
  segments: readonly string[];
  isFirstTimeModalVisible: boolean;
};

export function isCreditWidgetHidden({ pathname, segments, isFirstTimeModalVisible }: CreditWidgetInputs): boolean {
  if (HIDDEN_PATHS.has(pathname)) return true;
  if (HIDDEN_PATH_WORDS.some((word) => pathname.includes(word))) return true;
  // The ticket screens' own paths ("/checkout") carry no such word; their group segment does.
  if (segments.some((segment) => segment.includes('tickets'))) return true;
  return isFirstTimeModalVisible;
}
