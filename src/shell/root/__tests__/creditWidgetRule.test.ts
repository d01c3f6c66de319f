/*
 * Pins the rule that decides where the floating credit widget is hidden, as a table of screens
 * with the expected answer for each. The table is used twice: once with the reward sheet closed,
 * where the last column is the expected result, and once with it open, where that column is
 * ignored.
 */
import { isCreditWidgetHidden } from '../creditWidgetRule';

// Paths and segments as expo-router reports them on each screen.
const SCREENS: [string, string, string[], boolean][] = [
  ['landing', '/', ['(home)'], false],
  ['new drawing', '/new-doodle', ['(home)', 'new-doodle'], true],
  ['capture', '/image-capture', ['(create)', 'image-capture'], true],
  ['review', '/image-review', ['(create)', 'image-review'], false],
  ['generating', '/image-generating', ['(create)', 'image-generating'], false],
  ['describe', '/monster-input', ['(create)', 'monster-input'], false],
  ['detail', '/monster-detail', ['(create)', 'monster-detail'], true],
  ['first-time trailer', '/first-time-trailer', ['(create)', 'first-time-trailer'], true],
  ['onboarding', '/onboarding', ['(onboarding)', 'onboarding'], true],
  ['experiments', '/experiments', ['experiments'], true],
  ['video player, with its own balance', '/video-player', ['(modals)', 'video-player'], true],
  ['profile', '/profile', ['(home)', 'profile'], false],
  ['sign-in entry', '/authEntryScreen', ['(auth)', 'authEntryScreen'], false],
  ['sign in', '/signin', ['(auth)', 'signin'], true],
  ['sign up', '/signup', ['(auth)', 'signup'], true],
  ['e-mail verification', '/email-verification', ['(auth)', 'email-verification'], true],
  ['my tickets (the word)', '/my-tickets', ['(home)', 'my-tickets'], true],
  ['checkout (the segment)', '/checkout', ['(tickets)', 'checkout'], true],
  ['showtimes', '/showtimes', ['(tickets)', 'showtimes'], true],
  ['ticket order complete', '/order-complete', ['(tickets)', 'order-complete'], true],
  ['credit order complete', '/order-complete', ['(create)', 'order-complete'], false],
  ['ticket pre-order', '/preorder-ticket', ['(create)', 'preorder-ticket'], false],
  ['reaction recording', '/reaction-recording', ['(modals)', 'reaction-recording'], false],
  ['grouped path of the capture screen', '/(create)/image-capture', ['(create)', 'image-capture'], true],
];

describe('floating credit widget', () => {
  // Neither the path nor the group settles every case. "/order-complete" appears twice, hidden
  // under "(tickets)" and shown under "(create)"; within "(auth)" the entry screen shows the
  // widget while "signin" hides it. "/my-tickets" is hidden but "/preorder-ticket" is not, so a
  // looser match on the word would break a row.
  it.each(SCREENS)('on the %s screen (%s) hidden: %s', (_name, pathname, segments, hidden) => {
    expect(isCreditWidgetHidden({ pathname, segments, isFirstTimeModalVisible: false })).toBe(hidden);
  });

  it('is hidden on every screen while the first-time reward sheet is open', () => {
    // Rows expected to show the widget, such as landing and profile, must turn to hidden here, so
    // the open sheet overrides the screen's own answer.
    for (const [, pathname, segments] of SCREENS) {
      expect(isCreditWidgetHidden({ pathname, segments, isFirstTimeModalVisible: true })).toBe(true);
    }
  });
});
