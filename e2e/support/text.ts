import { type Locator, type Page } from 'playwright-core';

// Playwright's string matchers are case-insensitive substrings by default, so "Animation failed"
// would pass a check for "Animation Failed". Flows name the texts they check through these
// helpers: exact by default, and a part of a text only where the flow says so.

type Scope = Page | Locator;

/** The element whose whole text is `value` (case and spelling exact, outer white space trimmed). */
export function text(scope: Scope, value: string | RegExp): Locator {
  return scope.getByText(value, { exact: true });
}

/** The element whose text contains `part`, with its case. For a text with a varying rest. */
export function textContaining(scope: Scope, part: string): Locator {
  return scope.getByText(new RegExp(escapeRegExp(part)));
}

/** The element whose accessible label is exactly `value`. */
export function label(scope: Scope, value: string | RegExp): Locator {
  return scope.getByLabel(value, { exact: true });
}

/** The input whose placeholder is exactly `value`. */
export function placeholder(scope: Scope, value: string | RegExp): Locator {
  return scope.getByPlaceholder(value, { exact: true });
}

/** The element of `role` whose accessible name is exactly `name`. */
export function role(scope: Scope, kind: Parameters<Page['getByRole']>[0], name: string | RegExp): Locator {
  return scope.getByRole(kind, { name, exact: true });
}

/** For `filter({ hasText })` and other matchers that take a pattern: the whole text, exactly. */
export function exactly(value: string): RegExp {
  return new RegExp(`^\\s*${escapeRegExp(value)}\\s*$`);
}

/** For a pattern that means a part of a text, with its case. */
export function containing(part: string): RegExp {
  return new RegExp(escapeRegExp(part));
}

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
