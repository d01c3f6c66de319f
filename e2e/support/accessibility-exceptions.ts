// Findings of the accessibility scan that the app's design fixes on purpose, each with the
// reason. An entry excuses one rule on the elements whose markup it matches (and, where given,
// whose finding reads as `summary` says), nothing else.
export type AccessibilityException = {
  rule: string;
  html: RegExp;
  summary?: RegExp;
  reason: string;
};

export const ACCESSIBILITY_EXCEPTIONS: AccessibilityException[] = [];
