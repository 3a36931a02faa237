import type { Page } from '@playwright/test';

import { expect, screenshot } from './fixtures';

const SPLASH = 'Quillmark. Checking your session.';

/** A screenshot once the launch splash has faded, so the screen itself is what shows. */
export async function settledShot(page: Page, name: string) {
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, name);
}
