import { expect, type Page } from '@playwright/test';

// axe-core is injected into the page from the npm package: nothing is fetched.
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

type AxeNode = { target: string[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/**
 * Findings that are known and kept on purpose, each with its reason. Everything else fails.
 * - label-content-name-mismatch (axe's experimental "label in name" check); some visible texts
 *   and their spoken labels are fixed wordings of the product and stay as they are.
 */
const ACCEPTED_RULES: Record<string, string> = {
  'label-content-name-mismatch': 'fixed product wordings for a few labels',
};

/** Runs axe over the page as it is now and fails on any violation that is not accepted. */
export async function expectAccessible(page: Page, screen: string) {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  }) as AxeViolation[];
  const found = violations
    .filter((v) => !(v.id in ACCEPTED_RULES))
    .map((v) => ({ rule: v.id, help: v.help, nodes: v.nodes.slice(0, 5).map((n) => n.html.slice(0, 160)) }));
  expect(found, `axe findings on ${screen}`).toEqual([]);
}
