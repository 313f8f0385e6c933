// axe-core run inside a page: its source is evaluated through the driver (the page's
// Content-Security-Policy lets no other script in), then the WCAG A and AA rules run.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  rule: string;
  impact: string | null;
  /** Each element's selector with axe's summary of what fails. */
  nodes: Array<{ target: string; summary: string }>;
}

/** A rule's failures that are a deliberate choice, on the elements the selector matches. */
export interface Allowance {
  rule: string;
  selector: string;
  why: string;
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
// Tagged experimental in axe, but part of WCAG 2.1 A (2.5.3 Label in Name).
const EXTRA_RULES = ['label-content-name-mismatch'];

/** The violations on the page, less the allowed ones. */
export async function audit(page: Page, allowed: readonly Allowance[] = []): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(source);
  return page.evaluate(
    async ({ tags, extra, allowed }) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<any> } }).axe;
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(extra.map((rule) => [rule, { enabled: true }])),
        resultTypes: ['violations'],
      });
      const isAllowed = (rule: string, target: string[]) =>
        allowed.some((a) => a.rule === rule && target.length === 1 && document.querySelector(target[0]!)?.matches(a.selector) === true);
      return result.violations
        .map((v: any) => ({
          rule: v.id,
          impact: v.impact,
          nodes: v.nodes
            .filter((n: any) => !isAllowed(v.id, n.target))
            .map((n: any) => ({ target: n.target.join(' '), summary: n.failureSummary ?? '' })),
        }))
        .filter((v: Violation) => v.nodes.length > 0);
    },
    { tags: TAGS, extra: EXTRA_RULES, allowed },
  );
}
