import { test as base, expect, type Page } from '@playwright/test';

export type BuildName =
  | 'default'
  | 'kit'
  | 'active'
  | 'new-user'
  | 'loading-offline'
  | 'signed-out'
  | 'suspended'
  | 'kyc-rejected'
  | 'kyc-pending'
  | 'odd-names'
  | 'remote-unconfigured';

export function buildUrl(build: BuildName = 'default', path = '/'): string {
  const key = `E2E_URL_${build.toUpperCase().replace(/-/g, '_')}`;
  const base = process.env[key];
  if (!base) throw new Error(`No server for the "${build}" build`);
  return base + path;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a request goes to another machine: any web address whose host is not loopback. */
export function leavesTheMachine(url: URL): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:') && !LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Reports every content policy violation of a page as a console error, so that a journey fails
 * on it whether or not the browser logs one of its own.
 */
export const REPORT_POLICY_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) => {
  console.error('content policy violation: ' + event.effectiveDirective + ' refused ' + event.blockedURI);
});`;

// Every journey fails on a browser console error, an uncaught page error or a content policy
// violation. Nothing a page asks for may leave the machine: outside addresses get an empty
// answer here, unless a journey routes them itself (its own routes, registered later, take
// precedence).
export const test = base.extend<{ open: (path?: string, build?: BuildName) => Promise<Page> }>({
  page: async ({ page }, use) => {
    await page.context().route(leavesTheMachine, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: '' }));
    await page.context().addInitScript(REPORT_POLICY_VIOLATIONS);
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await use(page);
    expect(problems, 'the browser reported errors').toEqual([]);
  },
  open: async ({ page }, use) => {
    await use(async (path = '/', build = 'default') => {
      await page.goto(buildUrl(build, path));
      return page;
    });
  },
});

export { expect };
export { expectAccessible } from './axe';

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-results/screens/${name}.png` });
}
