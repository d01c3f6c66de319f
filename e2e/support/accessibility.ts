import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from 'playwright-core';

import { ACCESSIBILITY_EXCEPTIONS, type AccessibilityException } from './accessibility-exceptions';

// What a screen reader or a parent with weaker eyes would trip over: axe-core's serious and
// critical findings (contrast, controls without a name, pictures without a text, ...).
const BLOCKING = new Set(['serious', 'critical']);

export type AccessibilityFault = { rule: string; impact: string; help: string; target: string; html: string; summary: string };

export async function accessibilityFaults(page: Page): Promise<AccessibilityFault[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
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
      if (!ACCESSIBILITY_EXCEPTIONS.some((exception) => excuses(exception, fault))) faults.push(fault);
    }
  }
  return faults;
}

export function describeAccessibilityFault(fault: AccessibilityFault): string {
  const html = fault.html.length > 160 ? `${fault.html.slice(0, 157)}...` : fault.html;
  return `${fault.rule} (${fault.impact}): ${fault.help} at ${fault.target} ${html}\n      ${fault.summary.replace(/\n/g, ' ')}`;
}

function excuses(exception: AccessibilityException, fault: AccessibilityFault): boolean {
  return exception.rule === fault.rule && exception.html.test(fault.html) && (!exception.summary || exception.summary.test(fault.summary));
}
