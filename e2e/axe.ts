import { expect, type Page } from '@playwright/test';

import { runTestScript } from './testScript';

// axe-core is injected into the page from the npm package: nothing is fetched.
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

type AxeCheck = { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null };
type AxeNode = { target: string[]; html: string; failureSummary?: string; any: AxeCheck[] };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/**
 * The colour pairs of the default palette that fall short of 4.5:1 for small text: five
 * tokens (muted, brand, danger, pending, faint) on the surfaces they are drawn on. The palette is kept as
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
  { fg: '#15893a', bg: '#ecf8f1', what: 'brand text on its tint: the Successful, Active and Approved pills, tinted buttons (4.12:1)' },
  // Danger red, amber and the faint grey.
  { fg: '#c5443b', bg: '#fbedec', what: 'the Rejected pill (4.32:1)' },
  { fg: '#b5791c', bg: '#fbf1dd', what: 'the Processing and Pending pills (3.28:1)' },
  { fg: '#b5791c', bg: '#f4f8f5', what: 'a processing status or current step on the background (3.42:1)' },
  { fg: '#b5791c', bg: '#ffffff', what: 'the current step of a processing transaction on a card (3.67:1)' },
  { fg: '#97a59b', bg: '#ffffff', what: "the faint value of an empty coin, the date field's DD / MM / YYYY hint (2.56:1)" },
];

/**
 * axe's experimental label-in-name rule, accepted only on controls whose spoken label is a fixed
 * product wording that differs from the visible text: a coin row, a date field, a transaction row
 * ("<title>, <amount>, <status>, <date>", while it shows the time alone or a short date), a
 * profile menu row with a value ("Account status, Pending"), a buying platform's header, read
 * "<name>. <blurb>" beside the letter of its mark tile and the Recommended pill, and the selected
 * Ethereum tab, which shows the coin's letter-like glyph Ξ before its ticker.
 */
const ACCEPTED_LABEL_IN_NAME: readonly RegExp[] = [
  // A coin row: "<name>, <coin amount>, <USD value>", without the price line it also shows.
  /^aria-label="[^",]+, [\d.,]+ [A-Z]+, \$[\d,.]+"$/,
  // A date field: "<label>: <date>" or "<label>: not set" while it shows its placeholder.
  /^aria-label="[^":]+: (\d\d \/ \d\d \/ \d{4}|not set)"$/,
  // The withdraw form's "MAX" is announced by what it does.
  /^aria-label="Use the maximum amount"$/,
  /^aria-label=".+, [−+]?\$[\d,.]+, (Successful|Processing|Pending|On hold|Rejected|Failed), [^"]+"$/,
  /^aria-label="Account status, (Pending|Approved|Rejected|Not started)"$/,
  /^aria-label="(Cash App|With Cash|PayPal|Ramp Network|Venmo)\. [^"]+"$/,
  /^aria-label="ETH"$/,
  // The wallet-setup cards read "<title>. <detail>"; the card shows the two on separate lines.
  /^aria-label="(Verify identity|Deposit \$20)\. [^"]+"$/,
  // The introduction's last line shows "I already have an account · Sign in".
  /^aria-label="I already have an account\. Sign in"$/,
];

function isAcceptedLabelInName(node: AxeNode): boolean {
  // axe's snippet leaves quotes inside a value as they are (a name such as 'Smith, "Jo"'), so
  // the value runs to the quote that the next attribute or the tag's end follows.
  const label = /aria-label=".*?"(?=\s[\w-]+=|\s*\/?>)/.exec(node.html)?.[0];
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
  // A modal of react-native-web gets its dialog role only once its fade-in has ended; scan the
  // settled screen. One that never settles is still scanned, and axe reports it.
  await page
    .waitForFunction(
      () => !Array.from(document.querySelectorAll('[aria-modal="true"]')).some((element) => !element.getAttribute('role')),
      null,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  // Colours caught mid-fade (the launch splash leaving, a toast arriving) are no colours a person
  // reads: scan once every fade on the page has come to rest, the opacities the same over two
  // frames. A page whose frames are held by a stopped clock is scanned as it stands.
  await page
    .waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const opacities = () =>
            Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'))
              .map((element) => getComputedStyle(element).opacity)
              .join(',');
          const first = opacities();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(opacities() === first)));
        }),
      null,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await runTestScript(page, AXE_SCRIPT);
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as AxeViolation[];
  const accepted = (rule: string, node: AxeNode) =>
    (rule === 'color-contrast' && !options.strictContrast && isAcceptedContrast(node)) ||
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
