// Every route of the app, the layout of each route group and the screen that serves each route.
// Route files under src/app re-export exactly the name given here, straight from the module that
// declares it; the route table test holds them to it. Parameters are texts.

export type RouteKind = 'root-layout' | 'native-intent' | 'group-layout' | 'screen' | 'not-found';

/**
 * One row of the table. It ties a file under src/app to the name it must re-export and the
 * subsystem that name comes from, so a renamed or moved screen needs its row and its route file
 * changed together.
 */
export type RouteEntry = {
  kind: RouteKind;
  // As the app names it when it navigates, with its group ("/(auth)/signin"); null for layouts.
  route: string | null;
  /**
   * Written with its parentheses, as in '(auth)'; null for a file outside the groups. The
   * not-found entry has a group although its route is null.
   */
  group: string | null;
  // The route file, relative to src/app.
  file: string;
  /**
   * Must match the declared name letter for letter, since the test searches the sources for it.
   */
  serves: string;
  // The subsystem module that exports `serves`.
  from: string;
  /**
   * Names only, without brackets: the route '/doodle/[id]' lists 'id'. An empty list means that
   * the table names no parameters for the route.
   */
  params: readonly string[];
  // A group layout whose own layout is not built yet is served by a plain stack meanwhile.
  standIn?: { serves: string; from: string };
};

/**
 * Shared by the screens of the (auth) group; those that need more, such as 'email', spread this
 * list and add to it.
 */
const AUTH_PARAMS = ['redirectPath', 'isModal'] as const;
/**
 * Shared by the showtimes, seat map and seat quantity screens, so a link into any of the three can
 * carry the same parameters. Checkout does not take this list.
 */
const TICKET_ENTRY_PARAMS = [
  'theatricalSlug',
  'reservationId',
  'skipInitReservation',
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'utm_term',
  'utm_content',
] as const;
/**
 * The fallback that the (home), (onboarding) and (tickets) layouts name. A layout row without it,
 * such as that of (auth), must be served by its own layout.
 */
const GROUP_STACK = { serves: 'GroupStackLayout', from: '@/shell' } as const;

/**
 * Builds a screen's row and derives the group from the route, so the two cannot disagree. The file
 * is given separately because it does not always follow from the route: '/(home)' is served by
 * '(home)/index.tsx'. The table calls this while the module loads, so this constant has to stand
 * above it.
 */
const screen = (route: string, file: string, serves: string, from: string, params: readonly string[] = []): RouteEntry => ({
  kind: 'screen',
  route,
  group: groupOf(route),
  file,
  serves,
  from,
  params,
});

/**
 * Builds a group layout's row. The file follows from the group, '(home)' giving
 * '(home)/_layout.tsx', and the route is null because a layout is not a place to navigate to.
 * Without a fourth argument standIn is undefined, and only `serves` is accepted in the route file.
 */
const layout = (group: string, serves: string, from: string, standIn?: RouteEntry['standIn']): RouteEntry => ({
  kind: 'group-layout',
  route: null,
  group,
  file: `${group}/_layout.tsx`,
  serves,
  from,
  params: [],
  standIn,
});

/**
 * Files must be unique, and so must the routes that are not null; the test checks both. Plain
 * paths need not be: '/(create)/order-complete' and '/(tickets)/order-complete' differ here but
 * both become '/order-complete', so code that goes by the plain path cannot tell them apart.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { kind: 'root-layout', route: null, group: null, file: '_layout.tsx', serves: 'RootLayout', from: '@/shell', params: [] },
  { kind: 'native-intent', route: null, group: null, file: '+native-intent.tsx', serves: 'redirectSystemPath', from: '@/shell', params: [] },
  screen('/doodle/[id]', 'doodle/[id].tsx', 'DoodleIdRedirect', '@/shell', ['id']),
  screen('/experiments', 'experiments.tsx', 'ExperimentsScreen', '@/devtools'),
  screen('/video-test', 'video-test.tsx', 'VideoTestScreen', '@/devtools'),

  layout('(auth)', 'AuthLayout', '@/shell'),
  screen('/(auth)/authEntryScreen', '(auth)/authEntryScreen.tsx', 'AuthEntryScreen', '@/shell', AUTH_PARAMS),
  screen('/(auth)/email', '(auth)/email.tsx', 'EmailScreen', '@/shell', AUTH_PARAMS),
  screen('/(auth)/signup', '(auth)/signup.tsx', 'SignUpScreen', '@/shell', AUTH_PARAMS),
  screen('/(auth)/email-verification', '(auth)/email-verification.tsx', 'EmailVerificationScreen', '@/shell', [
    ...AUTH_PARAMS,
    'email',
  ]),
  screen('/(auth)/create-account', '(auth)/create-account.tsx', 'CreateAccountScreen', '@/shell', [
    ...AUTH_PARAMS,
    'email',
    'verificationCode',
  ]),
  screen('/(auth)/signin', '(auth)/signin.tsx', 'SignInScreen', '@/shell', [...AUTH_PARAMS, 'email']),
  screen('/(auth)/forgot-password', '(auth)/forgot-password.tsx', 'ForgotPasswordScreen', '@/shell', [...AUTH_PARAMS, 'email']),

  layout('(modals)', 'ModalLayout', '@/shell'),
  screen('/(modals)/reaction-recording', '(modals)/reaction-recording.tsx', 'ReactionRecordingScreen', '@/detail-earlier', [
    'doodleId',
    'videoAssetId',
  ]),
  screen('/(modals)/reaction-review', '(modals)/reaction-review.tsx', 'ReactionReviewScreen', '@/detail-earlier', [
    'doodleId',
    'videoUri',
    'videoAssetId',
  ]),
  screen('/(modals)/video-player', '(modals)/video-player.tsx', 'VideoPlayerScreen', '@/credits', ['videoId', 'returnAfterWatch']),

  layout('(home)', 'HomeLayout', '@/home', GROUP_STACK),
  screen('/(home)', '(home)/index.tsx', 'LandingScreen', '@/home', ['showMyDoodlesTab', 'newDoodleId']),
  screen('/(home)/new-doodle', '(home)/new-doodle.tsx', 'NewDoodleScreen', '@/creation', ['fromOnboarding']),
  screen('/(home)/profile', '(home)/profile.tsx', 'ProfileScreen', '@/home'),
  screen('/(home)/profile-settings', '(home)/profile-settings.tsx', 'ProfileSettingsScreen', '@/home'),
  screen('/(home)/my-tickets', '(home)/my-tickets.tsx', 'MyTicketsScreen', '@/tickets'),
  {
    kind: 'not-found',
    route: null,
    group: '(home)',
    file: '(home)/+not-found.tsx',
    serves: 'NotFoundScreen',
    from: '@/shell',
    params: [],
  },

  layout('(onboarding)', 'OnboardingLayout', '@/creation', GROUP_STACK),
  screen('/(onboarding)/onboarding', '(onboarding)/onboarding.tsx', 'OnboardingScreen', '@/creation'),

  layout('(create)', 'CreateTabLayout', '@/creation'),
  screen('/(create)/image-capture', '(create)/image-capture.tsx', 'ImageCaptureScreen', '@/creation', ['mode', 'fromOnboarding']),
  screen('/(create)/image-review', '(create)/image-review.tsx', 'ImageReviewScreen', '@/creation', ['imageUri', 'fromOnboarding']),
  screen('/(create)/image-generating', '(create)/image-generating.tsx', 'ImageGeneratingScreen', '@/creation', [
    'doodleId',
    'imageUri',
    'fromOnboarding',
  ]),
  screen('/(create)/monster-input', '(create)/monster-input.tsx', 'MonsterInputScreen', '@/creation', ['doodleId', 'fromOnboarding']),
  screen('/(create)/monster-detail', '(create)/monster-detail.tsx', 'MonsterDetailWrapper', '@/shell', [
    'doodleId',
    'fromOnboarding',
    'fromContest',
    'showRevealCountdown',
    'reactionRecording',
    'generatedImageUri',
    'imageUri',
  ]),
  screen('/(create)/monster-contest', '(create)/monster-contest.tsx', 'MonsterContestScreen', '@/home', ['doodleId', 'fromOnboarding']),
  screen('/(create)/first-time-trailer', '(create)/first-time-trailer.tsx', 'FirstTimeTrailerScreen', '@/credits', [
    'doodleId',
    'fromOnboarding',
    'videoId',
  ]),
  screen('/(create)/purchase-credits', '(create)/purchase-credits.tsx', 'PurchaseCreditsScreen', '@/credits'),
  screen(
    '/(create)/purchase-credits-enhanced',
    '(create)/purchase-credits-enhanced.tsx',
    'PurchaseCreditsEnhancedScreen',
    '@/credits',
  ),
  screen('/(create)/preorder-ticket', '(create)/preorder-ticket.tsx', 'PreorderTicketScreen', '@/tickets', [
    'returnPath',
    'returnParams',
  ]),
  screen('/(create)/order-complete', '(create)/order-complete.tsx', 'OrderCompleteScreen', '@/tickets', ['orderId']),

  layout('(tickets)', 'TicketsLayout', '@/tickets', GROUP_STACK),
  screen('/(tickets)/showtimes', '(tickets)/showtimes.tsx', 'ShowtimesPage', '@/tickets', TICKET_ENTRY_PARAMS),
  screen('/(tickets)/seat-map', '(tickets)/seat-map.tsx', 'SeatMapPage', '@/tickets', TICKET_ENTRY_PARAMS),
  screen('/(tickets)/seat-quantity', '(tickets)/seat-quantity.tsx', 'SeatQuantitySelectionPage', '@/tickets', TICKET_ENTRY_PARAMS),
  screen('/(tickets)/checkout', '(tickets)/checkout.tsx', 'CheckoutPage', '@/tickets'),
  screen('/(tickets)/order-complete', '(tickets)/order-complete.tsx', 'OrderCompletePage', '@/tickets', [
    'reservationId',
    'fromCheckout',
  ]),
];

// The path the router reports for a route: without its group ("/(auth)/signin" -> "/signin").
export function plainPath(route: string): string {
  // "/(auth)/signin" splits into '', '(auth)' and 'signin'. The empty piece from the leading slash
  // and the group are dropped, which leaves "signin". Square brackets are not matched, so
  // '/doodle/[id]' keeps its dynamic piece.
  const path = route
    .split('/')
    .filter((piece) => piece !== '' && !/^\(.+\)$/.test(piece))
    .join('/');
  // Adding the slash here also covers a route that is only a group: '/(home)' leaves no pieces,
  // and the empty join becomes "/".
  return `/${path}`;
}

/**
 * A function declaration, so it is hoisted: the table above calls it through `screen` while the
 * module loads. As a constant in this place it would not be initialized yet, and loading the
 * module would throw.
 */
function groupOf(route: string): string | null {
  // The leading slash makes piece 0 empty, so the group, if there is one, is piece 1. A route
  // without a slash has no piece 1 and falls back to an empty text, which gives null.
  const first = route.split('/')[1] ?? '';
  // '/(auth)/email' gives '(auth)'; '/experiments' gives null, because its first piece has no
  // parentheses.
  return /^\(.+\)$/.test(first) ? first : null;
}
