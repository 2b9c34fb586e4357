import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The accessibility check of the browser journeys: axe-core on the page as it is on show, failing on
// serious and critical findings. The only findings let through are contrasts of colours the app is
// bound to, each listed below with its reason; the demo shops' own colours meet WCAG AA.

type ContrastExclusion = {
  /** The text colour as axe reports it (lower-case #rrggbb). */
  foreground: string;
  /** The colour behind the text, when the exclusion holds on that background only. */
  background?: string;
  reason: string;
};

export const CONTRAST_EXCLUSIONS: readonly ContrastExclusion[] = [
  {
    foreground: '#47bdd4',
    reason:
      'the control colour is the same fixed teal in every build, whatever the shop chooses: the ' +
      '"Choose options" link, the quantity signs, the counts of the detailed bag, the link part of ' +
      'the contact lines, the bag notice link; links in product descriptions are drawn in it too',
  },
];

type AxeNode = {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
};

function excluded(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data?.fgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor?.toLowerCase();
  return CONTRAST_EXCLUSIONS.some(
    (rule) => rule.foreground === fg && (!rule.background || rule.background === bg),
  );
}

/** The serious and critical findings on the page now, less the listed exclusions. */
export async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes as AxeNode[]) {
      if (excluded(violation.id, node)) continue;
      findings.push(
        `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${
          node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help
        }\n    ${node.html.slice(0, 200)}`,
      );
    }
  }
  return findings;
}

/** Fails when axe finds a serious or critical problem on the page as it is on show. */
export async function assertAccessible(page: Page, where: string) {
  const findings = await axeFindings(page);
  assert.deepEqual(findings, [], `${where}:\n  ${findings.join('\n  ')}`);
}

/** Gathers the findings of several pages, so that one run tells all of them. */
export function axeAudit() {
  const found: string[] = [];
  return {
    async check(page: Page, where: string) {
      for (const finding of await axeFindings(page)) found.push(`${where}: ${finding}`);
    },
    assertClean() {
      assert.deepEqual(found, [], `\n${found.join('\n')}`);
    },
  };
}
