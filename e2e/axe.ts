import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];
type ImpactValue = NonNullable<Result['impact']>;

/**
 * A pair of colours that the app's definition gives and that fails the contrast check. The
 * look stays as defined, so the check lets exactly these nodes pass in exactly these colours;
 * any other colour on them, or these colours anywhere else, still fails.
 */
export interface SpecifiedColourPair {
  /** What is drawn in these colours, and where they come from. */
  readonly what: string;
  /** The nodes drawn in the pair. */
  readonly selector: string;
  readonly foreground: string;
  readonly background: string;
}

export const SPECIFIED_COLOUR_PAIRS: readonly SpecifiedColourPair[] = [
  {
    what: "native-ad call to action: the scheme's onSecondary on its secondary",
    selector: '[data-native-asset="callToAction"]',
    foreground: '#000000',
    background: '#265795',
  },
];

/** What the check fails on unless told otherwise. */
export const SERIOUS: readonly ImpactValue[] = ['serious', 'critical'];
/** For screens that are to be free of every violation, however slight. */
export const ALL_IMPACTS: readonly ImpactValue[] = ['minor', 'moderate', ...SERIOUS];

export interface AxeCheck {
  /** Impacts that fail the check; serious and critical by default. */
  readonly impacts?: readonly ImpactValue[];
  /** Selectors whose nodes are left out of every rule. */
  readonly exclude?: readonly string[];
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/** Whether an accessibility violation's node is one of the specified colour pairs. */
async function isSpecifiedPair(page: Page, rule: string, node: NodeResult): Promise<boolean> {
  if (rule !== 'color-contrast') return false;
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  const target = node.target;
  // Only nodes of the app's own document: a page document's colours are not the app's.
  if (target.length !== 1 || typeof target[0] !== 'string') return false;
  const selector = target[0];
  for (const pair of SPECIFIED_COLOUR_PAIRS) {
    if (data.fgColor !== pair.foreground || data.bgColor !== pair.background) continue;
    const matches = await page.evaluate(
      ([nodeSelector, pairSelector]) =>
        document.querySelector(nodeSelector!)?.matches(pairSelector!) ?? false,
      [selector, pair.selector],
    );
    if (matches) return true;
  }
  return false;
}

function describeViolation(violation: Result): string {
  const targets = violation.nodes.map((node) => `    ${JSON.stringify(node.target)}`);
  return [`${violation.id} (${violation.impact}): ${violation.help}`, ...targets].join('\n');
}

/**
 * Runs axe over the page as it shows now (frames included) and fails on every violation of
 * the given impacts, serious and critical by default, apart from the specified colour pairs.
 * Answers the violations that remain below those impacts, for a test that wants to look.
 */
export async function expectNoSeriousViolations(
  page: Page,
  { impacts = SERIOUS, exclude = [] }: AxeCheck = {},
): Promise<Result[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const failing: Result[] = [];
  const rest: Result[] = [];
  for (const violation of violations) {
    const nodes: NodeResult[] = [];
    for (const node of violation.nodes) {
      if (!(await isSpecifiedPair(page, violation.id, node))) nodes.push(node);
    }
    if (nodes.length === 0) continue;
    const left = { ...violation, nodes };
    (violation.impact && impacts.includes(violation.impact) ? failing : rest).push(left);
  }
  expect(failing.map(describeViolation), 'accessibility violations').toEqual([]);
  return rest;
}
