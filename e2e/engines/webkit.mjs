// WebKitGTK of the system through its WebDriver (Debian's `webkit2gtk-driver`), driven by
// selenium-webdriver. It draws on an X display: run it under `xvfb-run -a`.
//
// It refuses BiDi, so the page records its own errors: the builds are served with
// PAGE_PROBLEMS_SCRIPT first in the page (see e2e/serve.mjs), and each journey reads the list.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';

import { Builder, Key } from 'selenium-webdriver';

export const PAGE_PROBLEMS_SCRIPT = `(() => {
  const problems = (window.__pageProblems = []);
  const text = (value) => (value instanceof Error ? value.message : String(value));
  const consoleError = console.error;
  console.error = (...args) => {
    problems.push('console error: ' + args.map(text).join(' '));
    consoleError.apply(console, args);
  };
  // In the capture phase this also hears a script, style or font that failed to load.
  addEventListener('error', (event) => {
    const source = event.target && (event.target.src || event.target.href);
    problems.push(source ? 'failed to load ' + source : 'page error: ' + event.message);
  }, true);
  addEventListener('unhandledrejection', (event) => problems.push('page error: ' + text(event.reason)));
  document.addEventListener('securitypolicyviolation', (event) => {
    problems.push('content policy violation: ' + event.effectiveDirective + ' refused ' + event.blockedURI);
  });
})();`;

const KEYS = { Tab: Key.TAB, Enter: Key.ENTER, Escape: Key.ESCAPE };

// Now and then WebKit's driver leaves a command unanswered for good (seen once in a few dozen
// runs, on a press during a send). Each command gets a bound, so such a hang is told apart from
// a fault of the app, and the journey can be walked again in a fresh session.
const COMMAND_MS = 30_000;
function bounded(promise, what) {
  let timer;
  const hang = new Promise((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`WebKit's driver did not answer ${what} within ${COMMAND_MS / 1000} s`);
      error.driverHang = true;
      reject(error);
    }, COMMAND_MS);
  });
  return Promise.race([promise, hang]).finally(() => clearTimeout(timer));
}

/** Debian's WebKitGTK browser, in its architecture's library folder. */
function findMiniBrowser() {
  const binary = readdirSync('/usr/lib')
    .filter((dir) => dir.endsWith('-linux-gnu'))
    .flatMap((dir) => ['webkit2gtk-4.1', 'webkit2gtk-4.0'].map((version) => join('/usr/lib', dir, version, 'MiniBrowser')))
    .find((path) => existsSync(path));
  if (!binary) {
    throw new Error('No WebKitGTK found for the WebKit journeys. Install it (on Debian: apt-get install -y webkit2gtk-driver).');
  }
  return binary;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForDriver(url, child) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver exited (${child.exitCode})`);
    try {
      const status = await fetch(`${url}/status`);
      if (status.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not answer within 15 s');
}

/** Starts WebKit's driver; each tab it opens is a session of its own, with empty storage. */
export async function startWebKit({ width, height }) {
  if (!process.env.DISPLAY) throw new Error('WebKitGTK needs an X display: run the WebKit journeys under "xvfb-run -a".');
  const binary = findMiniBrowser();
  const port = await freePort();
  const server = `http://127.0.0.1:${port}`;
  const child = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: 'ignore' });
  const stopDriver = () => child.exitCode === null && child.kill();
  // The driver is a process of its own: stop it however this one ends.
  const stopOnSignal = () => {
    stopDriver();
    process.exit(1);
  };
  process.once('exit', stopDriver);
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  await waitForDriver(server, child);

  async function newTab() {
    const driver = await new Builder()
      .usingServer(server)
      .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary, args: ['--automation'] } })
      .build();
    // WebDriver's own default waits five minutes for a page; a journey's waits are far shorter.
    await driver.manage().setTimeouts({ pageLoad: 30_000, script: 30_000 });
    // The window's own bar takes part of its height: size it so the page gets the height asked
    // for. The window does not get narrower than 447 px, so the page is that wide at least.
    const resize = async (size) => {
      await driver.manage().window().setRect(size);
      const [innerWidth, innerHeight] = await driver.executeScript('return [innerWidth, innerHeight];');
      await driver.manage().window().setRect({ width: size.width * 2 - innerWidth, height: size.height * 2 - innerHeight });
    };
    await resize({ width, height });

    const earlier = [];
    const pageProblems = () => bounded(driver.executeScript('return window.__pageProblems ?? [];'), 'a read of the errors');
    const run = (body, arg) => bounded(driver.executeScript(`const arg = arguments[0]; ${body}`, arg), 'a script');

    return {
      async goto(url) {
        earlier.push(...(await pageProblems().catch(() => [])));
        await bounded(driver.get(url), `a visit to ${url}`);
      },
      evaluate: run,
      element: run,
      click: (element) => bounded(element.click(), 'a press'),
      type: (element, text) => bounded(element.sendKeys(text), 'typing'),
      press: (key) => bounded(driver.actions().sendKeys(KEYS[key] ?? key).perform(), `the ${key} key`),
      resize: (size) => bounded(resize(size), 'a resize'),
      screenshot: async (path) => writeFileSync(path, await bounded(driver.takeScreenshot(), 'a screenshot'), 'base64'),
      problems: async () => [...earlier, ...(await pageProblems())],
      close: () => bounded(driver.quit(), 'closing the session'),
    };
  }

  return {
    newTab,
    close: async () => {
      stopDriver();
      process.off('exit', stopDriver);
      process.off('SIGINT', stopOnSignal);
      process.off('SIGTERM', stopOnSignal);
    },
  };
}
