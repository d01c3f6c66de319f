// Findings of the accessibility scan that the app's design fixes on purpose, each with the
// reason. An entry excuses one rule on the elements whose markup it matches and whose finding
// reads as `summary` says, nothing else: a contrast entry names the exact pair of colours.
export type AccessibilityException = {
  /**
   * Compared with axe's rule id by strict equality, so a misspelt id excuses nothing.
   */
  rule: string;
  /**
   * Tested against the markup axe reports for the element. Leave out the `g` flag: `test` would
   * then remember its position from one finding to the next and miss matches.
   */
  html: RegExp;
  /**
   * Tested against axe's failure summary. Without it, the entry excuses each finding of the rule
   * on the matching markup, whatever the finding says.
   */
  summary?: RegExp;
  // A selector the element must lie inside (one control of the app, say).
  inside?: string;
  /**
   * For the reader only; the matching never looks at it.
   */
  reason: string;
};

/**
 * Both arguments are spliced in as pattern source, so one entry can cover several colours:
 * '#(ffffff|f5f5f4)' as background accepts either, and '#[0-9a-f]{6}' accepts any six-digit one.
 * The order matters, since white on pink does not match pink on white. Letter case does not.
 */
const contrast = (foreground: string, background: string) =>
  new RegExp(`foreground color: ${foreground}, background color: ${background}\\b`, 'i');

/**
 * Matches any markup that is not blank, which leaves `summary` and `inside` to narrow the entry.
 */
const ANY = /./;

/**
 * Tried from the top until one entry excuses the finding. An entry whose `inside` does not hold
 * the element is passed over and the next is tried, so a narrow entry never blocks a broader one.
 */
export const ACCESSIBILITY_EXCEPTIONS: AccessibilityException[] = [
  {
    rule: 'color-contrast',
    html: /data-testid="lease-clock-warning"/,
    summary: /background color: #f9fafb\b/i,
    reason:
      'The seat-hold clock under a minute pulses by design between its full red (#DC2626, which meets contrast on its #F9FAFB plate) and a third of it, so a scan mid-pulse sees a paler red.',
  },
  {
    rule: 'color-contrast',
    html: ANY,
    summary: contrast('#ffffff', '#fb0272'),
    reason: "The film's pink (#FB0272) with white labels is the brand's button colour, fixed by the design.",
  },
  {
    rule: 'color-contrast',
    html: ANY,
    summary: contrast('#fb0272', '#(ffffff|fff0f8|f5f5f5|f5f5f4)'),
    reason: "The film's pink (#FB0272) marks links, amounts to add and the active state on light cards, as the design fixes.",
  },
  {
    rule: 'color-contrast',
    html: ANY,
    summary: contrast('#ffffff', '#e91e63'),
    reason: 'The sign-in screens\u2019 buttons are the fixed sign-in pink (#E91E63) with white labels.',
  },
  {
    rule: 'color-contrast',
    html: ANY,
    summary: contrast('#999999', '#(ffffff|f5f5f4)'),
    reason: 'Secondary text on light screens (the ticket pages) is the design\u2019s fixed grey (#999999).',
  },
  {
    rule: 'color-contrast',
    html: ANY,
    summary: contrast('#fb0272', '#222222'),
    reason: 'The upload overlay\u2019s status line is the film\u2019s pink (#FB0272) on its dark card, as the design fixes.',
  },
  {
    rule: 'color-contrast',
    html: ANY,
    summary: contrast('#999999', '#234749'),
    reason: 'The issued ticket\u2019s QR panel is the fixed dark teal (#234749) with its labels in the fixed grey (#999999).',
  },
  {
    rule: 'color-contrast',
    html: ANY,
    summary: contrast('#ff3b8b', '#[0-9a-f]{6}'),
    reason: 'The developer tools\u2019 accent is their fixed pink (#FF3B8B).',
  },
  {
    rule: 'color-contrast',
    html: ANY,
    summary: contrast('#ffffff', '#[0-9a-f]{6}'),
    inside: '[data-testid="monster-credits-widget"]',
    reason: 'The balance widget is white on its fixed translucent black pill (black at 30 %), whatever lies under it.',
  },
  {
    rule: 'color-contrast',
    html: ANY,
    summary: contrast('#ff3b30', '#ffeceb'),
    reason: 'The credit sheet\u2019s error text is the fixed red (#FF3B30) on its pale red box.',
  },
  {
    rule: 'color-contrast',
    html: ANY,
    summary: contrast('#ffffff', '#ff3b30'),
    inside: '[data-testid="cancel-reservation-sheet"]',
    reason: 'Cancelling a reservation is confirmed on the fixed red (#FF3B30) with a white label.',
  },
  {
    rule: 'color-contrast',
    html: ANY,
    summary: contrast('#4bdad3', '#(ffffff|f5f5f4)'),
    reason: 'Credits gained are shown in the design\u2019s fixed highlight teal (#4BDAD3).',
  },
];
