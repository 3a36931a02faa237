// Firefox ESR of the system, driven over WebDriver BiDi by puppeteer-core. Nothing is
// downloaded: the browser is Debian's `firefox-esr` (or FIREFOX_PATH).
import { accessSync, constants } from 'node:fs';

import { launch } from 'puppeteer-core';

const CANDIDATES = ['/usr/bin/firefox-esr', '/usr/bin/firefox'];

function findFirefox() {
  const fromSetting = process.env.FIREFOX_PATH;
  for (const path of fromSetting ? [fromSetting] : CANDIDATES) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // Try the next one.
    }
  }
  throw new Error(
    fromSetting
      ? `FIREFOX_PATH is set to "${fromSetting}", which is not an executable file.`
      : 'No Firefox found for the Firefox journeys. Install it (on Debian: apt-get install -y firefox-esr) or set FIREFOX_PATH.',
  );
}

const script = (body) => new Function('arg', body);

/** Starts Firefox; each tab it opens is a page in a context of its own, with empty storage. */
export async function startFirefox({ width, height }) {
  const browser = await launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    defaultViewport: { width, height },
    extraPrefsFirefox: {
      'intl.accept_languages': 'en-US',
      // Nothing leaves the machine: no update, telemetry or captive-portal checks.
      'network.captive-portal-service.enabled': false,
      'network.connectivity-service.enabled': false,
      'app.update.enabled': false,
    },
  });

  async function newTab() {
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    const problems = [];
    await page.evaluateOnNewDocument(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`content policy violation: ${event.effectiveDirective} refused ${event.blockedURI}`);
      });
    });
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message ?? error}`));

    return {
      goto: (url) => page.goto(url),
      evaluate: (body, arg) => page.evaluate(script(body), arg),
      async element(body, arg) {
        const handle = await page.evaluateHandle(script(body), arg);
        const element = handle.asElement();
        if (!element) await handle.dispose();
        return element;
      },
      click: (element) => element.click(),
      type: (element, text) => element.type(text),
      press: (key) => page.keyboard.press(key),
      resize: (size) => page.setViewport(size),
      screenshot: (path) => page.screenshot({ path }),
      problems: async () => [...problems],
      close: () => context.close(),
    };
  }

  return { newTab, close: () => browser.close() };
}
