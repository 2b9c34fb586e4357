import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from 'playwright-core';

// The accessibility check of the browser journeys: axe-core with every rule, on the page as it is
// on show, failing on a finding of any impact. The only findings let through lie inside a product
// description's frame, the shop's own HTML that the app shows as the shop wrote it; each is listed
// below with its reason.

type ContrastExclusion = {
  /** The text colour as axe reports it (lower-case #rrggbb). */
  foreground: string;
  /** The colour behind the text, when the exclusion holds on that background only. */
  background?: string;
  /** Whether it holds inside a product description's frame only. */
  inDescriptionOnly?: boolean;
  reason: string;
};

// None today: descriptions draw their links in the build's control colour too.
export const CONTRAST_EXCLUSIONS: readonly ContrastExclusion[] = [];

// Every rule of axe for WCAG A and AA and its best practices, those off by default (target size)
// included. Left out: the AAA rules (the app aims at AA), the deprecated and obsolete ones, and the
// experimental ones axe itself does not run yet.
const LEFT_OUT = /^(wcag2aaa|wcag21aaa|wcag22aaa|deprecated|experimental|.*-obsolete)$/;
const EVERY_RULE = Object.fromEntries(
  axe
    .getRules()
    .map(({ ruleId, tags }) => [ruleId, { enabled: !tags.some((tag) => LEFT_OUT.test(tag)) }]),
);

type ShopHtmlExclusion = { rule: string; reason: string };

/** Findings inside a product description's frame: the shop's HTML, which the app does not rewrite. */
export const SHOP_HTML_EXCLUSIONS: readonly ShopHtmlExclusion[] = [
  {
    rule: 'empty-table-header',
    reason:
      'a description table whose header cell the shop left empty (a corner cell); the app cannot ' +
      'know what it would say',
  },
  {
    rule: 'heading-order',
    reason:
      "a description opens with the heading level the shop wrote (h3 under the page's own " +
      "heading); changing levels would change the shop's outline",
  },
];

/** The frame the app shows a product's description in (ProductDescriptionView, on the web). */
const DESCRIPTION_FRAME = 'iframe';

type AxeNode = {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
};

/** Whether the node lies in the description's frame: axe names a frame's node by two selectors. */
const inDescription = (node: AxeNode) =>
  node.target.length > 1 && String(node.target[0]).startsWith(DESCRIPTION_FRAME);

function excluded(rule: string, node: AxeNode): boolean {
  if (inDescription(node) && SHOP_HTML_EXCLUSIONS.some((exclusion) => exclusion.rule === rule)) {
    return true;
  }
  if (rule !== 'color-contrast') return false;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data?.fgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor?.toLowerCase();
  return CONTRAST_EXCLUSIONS.some(
    (rule) =>
      rule.foreground === fg &&
      (!rule.background || rule.background === bg) &&
      (!rule.inDescriptionOnly || inDescription(node)),
  );
}

/** The findings of every rule on the page now, whatever their impact, less the listed exclusions. */
export async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).options({ rules: EVERY_RULE }).analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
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

/** Fails when axe finds a problem on the page as it is on show. */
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
