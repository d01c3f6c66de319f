import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from 'playwright-core';

import { ACCESSIBILITY_EXCEPTIONS, type AccessibilityException } from './accessibility-exceptions';

// What a screen reader or a parent with weaker eyes would trip over: axe-core's serious and
// critical findings (contrast, controls without a name, pictures without a text, ...).
const BLOCKING = new Set(['serious', 'critical']);

export type AccessibilityFault = { rule: string; impact: string; help: string; target: string; html: string; summary: string };

// An open modal dialog is all a family can see and reach: the page behind it lies under its
// backdrop and is inert to a screen reader, so its colours there mean nothing.
const OPEN_DIALOG = '[aria-modal="true"][role="dialog"]';

export async function accessibilityFaults(page: Page): Promise<AccessibilityFault[]> {
  // Only the violations are wanted, which spares axe writing up everything that passed.
  const scan = new AxeBuilder({ page }).options({ resultTypes: ['violations'] });
  if ((await page.locator(OPEN_DIALOG).count()) > 0) scan.include(OPEN_DIALOG);
  const { violations } = await scan.analyze();
  const faults: AccessibilityFault[] = [];
  for (const violation of violations) {
    if (!violation.impact || !BLOCKING.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      const fault = {
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        target: node.target.map(String).join(' '),
        html: node.html,
        summary: node.failureSummary ?? '',
      };
      if (!(await excused(page, fault, node.target.map(String)))) faults.push(fault);
    }
  }
  return faults;
}

async function excused(page: Page, fault: AccessibilityFault, target: string[]): Promise<boolean> {
  for (const exception of ACCESSIBILITY_EXCEPTIONS) {
    if (!excuses(exception, fault)) continue;
    if (!exception.inside) return true;
    // Frames aside, axe names the element by one selector of the page. (A text, so the test
    // transform never rewrites it into code the page lacks.)
    const selector = JSON.stringify(target[target.length - 1]);
    const within = await page.evaluate(`Boolean(document.querySelector(${selector})?.closest(${JSON.stringify(exception.inside)}))`);
    if (within) return true;
  }
  return false;
}

export function describeAccessibilityFault(fault: AccessibilityFault): string {
  const html = fault.html.length > 160 ? `${fault.html.slice(0, 157)}...` : fault.html;
  return `${fault.rule} (${fault.impact}): ${fault.help} at ${fault.target} ${html}\n      ${fault.summary.replace(/\n/g, ' ')}`;
}

function excuses(exception: AccessibilityException, fault: AccessibilityFault): boolean {
  return exception.rule === fault.rule && exception.html.test(fault.html) && (!exception.summary || exception.summary.test(fault.summary));
}
