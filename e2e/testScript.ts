import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

/**
 * Runs a script file of the tests' own (axe, a QR decoder) in the page. It goes through the
 * driver, not a <script> element, which the page's content policy rightly refuses.
 */
export async function runTestScript(page: Page, path: string): Promise<void> {
  await page.evaluate(readFileSync(path, 'utf8'));
}
