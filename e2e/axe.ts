import { expect, type Page } from '@playwright/test';

// axe-core is injected into the page from the npm package: nothing is fetched.
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

type AxeCheck = { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null };
type AxeNode = { target: string[]; html: string; failureSummary?: string; any: AxeCheck[] };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/**
 * The colour pairs of the default palette that fall short of 4.5:1 for small text: three
 * tokens (muted, brand, danger) on the surfaces they are drawn on. The palette is kept as
 * designed; a person who asks the system for more contrast gets the variant, which
 * clears them all (see the contrast journey). A contrast finding on any other pair fails.
 */
export const ACCEPTED_CONTRAST_PAIRS: readonly { fg: string; bg: string; what: string }[] = [
  // Muted text: on the background, and on cards and the tab bar.
  { fg: '#6e7e73', bg: '#f4f8f5', what: 'muted text on the background (4.0:1)' },
  { fg: '#6e7e73', bg: '#ffffff', what: 'muted text on a card or the tab bar (4.29:1)' },
  // The brand green: white on it, and it as text (the selected tab, a link) on white.
  { fg: '#ffffff', bg: '#15893a', what: 'white on the brand button (4.49:1)' },
  { fg: '#15893a', bg: '#ffffff', what: 'brand text on a card or the tab bar (4.49:1)' },
  { fg: '#15893a', bg: '#f4f8f5', what: 'brand link text on the background (4.19:1)' },
  { fg: '#c5443b', bg: '#fbedec', what: 'the Rejected pill (4.32:1)' },
  { fg: '#15893a', bg: '#ecf8f1', what: 'brand text on its tint: the Active and Approved pills, tint buttons (4.12:1)' },
];

/**
 * The date field draws its "DD / MM / YYYY" hint as text where an input would have a
 * placeholder; axe leaves placeholders out of the contrast check, and this one is the same.
 */
const ACCEPTED_PLACEHOLDERS: readonly string[] = ['DD / MM / YYYY'];

function isAcceptedPlaceholder(node: AxeNode): boolean {
  return ACCEPTED_PLACEHOLDERS.some((text) => node.html.endsWith(`>${text}</div>`));
}

/**
 * axe's experimental label-in-name rule, accepted only on controls whose spoken label is a fixed
 * product wording that says more than the visible text: a transaction row is read as
 * "<title>, <amount>, <status>, <date>" while it shows the date in short or the time alone; a
 * profile menu row with a value is read "<label>, <value>" ("Account status, Pending"); a date
 * field is read "<label>: <date or not set>" beside the box that shows the date.
 */
const ACCEPTED_LABEL_IN_NAME: readonly RegExp[] = [
  /^aria-label="[^"]+, [−+]?\$[\d,.]+, (Successful|Processing|Pending|On hold|Rejected|Failed), [^"]+"$/,
  /^aria-label="Account status, (Pending|Approved|Rejected|Not started)"$/,
  /^aria-label="Date of birth: (not set|\d{2} \/ \d{2} \/ \d{4})"$/,
];

function isAcceptedLabelInName(node: AxeNode): boolean {
  const label = /aria-label="[^"]*"/.exec(node.html)?.[0];
  return label != null && ACCEPTED_LABEL_IN_NAME.some((pattern) => pattern.test(label));
}

function isAcceptedContrast(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return ACCEPTED_CONTRAST_PAIRS.some((pair) => pair.fg === fg && pair.bg === bg);
}

export type AccessibleOptions = {
  /** Accept no contrast finding at all, not even the listed pairs (for the more-contrast variant). */
  strictContrast?: boolean;
};

/** Runs axe over the page as it is now and fails on any violation that is not accepted. */
export async function expectAccessible(page: Page, screen: string, options: AccessibleOptions = {}) {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as AxeViolation[];
  const accepted = (rule: string, node: AxeNode) =>
    (rule === 'color-contrast' && !options.strictContrast && (isAcceptedContrast(node) || isAcceptedPlaceholder(node))) ||
    (rule === 'label-content-name-mismatch' && isAcceptedLabelInName(node));
  const found = violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !accepted(v.id, n)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => {
        const data = n.any.find((check) => check.id === 'color-contrast')?.data;
        const colours = data?.fgColor ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]` : '';
        return n.html.slice(0, 160) + colours;
      }),
    }));
  expect(found, `axe findings on ${screen}`).toEqual([]);
}
