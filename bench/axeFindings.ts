// The axe-core scan of the page as it is drawn, as findings a person can read: rule, impact,
// the elements it found and what is wrong with each.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

export interface Finding {
  rule: string;
  impact: Impact;
  help: string;
  helpUrl: string;
  elements: { target: string; html: string; summary: string }[];
}

/** Findings of these impacts fail the browser test; lesser ones are listed in the bench report. */
export const FAILING_IMPACTS: readonly Impact[] = ['critical', 'serious'];

const IMPACT_ORDER: readonly Impact[] = ['critical', 'serious', 'moderate', 'minor'];

export async function scanPage(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .map((v) => ({
      rule: v.id,
      impact: (v.impact ?? 'minor') as Impact,
      help: v.help,
      helpUrl: v.helpUrl,
      elements: v.nodes.map((n) => ({
        target: n.target.map(String).join(' '),
        html: n.html.length > 200 ? `${n.html.slice(0, 200)}...` : n.html,
        summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
      })),
    }))
    .sort((a, b) => IMPACT_ORDER.indexOf(a.impact) - IMPACT_ORDER.indexOf(b.impact));
}

export const isFailing = (finding: Finding) => FAILING_IMPACTS.includes(finding.impact);

/** One line per element: "serious color-contrast: <div ...>EN</div> (Fix any of the following: ...)" */
export function describeFindings(findings: readonly Finding[]): string[] {
  return findings.flatMap((f) =>
    f.elements.map((e) => `${f.impact} ${f.rule} (${f.help}): ${e.html} at ${e.target}; ${e.summary}`),
  );
}
