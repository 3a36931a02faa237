// One page of a journey in Firefox or WebKit, on top of a small driver of each engine
// (firefox.mjs, webkit.mjs). Every wait polls the page until it holds or a time-out passes,
// as Playwright's expectations do, so the journeys read the same in both engines.
import { mkdirSync } from 'node:fs';

import { locateAll, toPageQuery } from './locate.mjs';

const WAIT_MS = 15_000;
const POLL_MS = 100;

const FIRST = `return (${locateAll})(arg)[0] ?? null;`;
const COUNT = `return (${locateAll})(arg).length;`;
const ATTRIBUTE = `return (${locateAll})(arg.query)[0]?.getAttribute(arg.name) ?? null;`;

const describe = (query) => JSON.stringify(query, (_, v) => (v instanceof RegExp ? String(v) : v));
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export class EnginePage {
  /**
   * @param driver the engine's driver of one page (see firefox.mjs)
   * @param urls the address each web build is served at, by build name
   */
  constructor(engine, driver, urls) {
    this.engine = engine;
    this.driver = driver;
    this.urls = urls;
  }

  async open(path = '/', build = 'default') {
    const base = this.urls[build];
    if (!base) throw new Error(`No server for the "${build}" build`);
    await this.driver.goto(base + path);
  }

  /** Polls `probe` until it answers something other than undefined, null or false. */
  async until(what, probe, timeout = WAIT_MS) {
    const deadline = Date.now() + timeout;
    let last;
    for (;;) {
      try {
        const value = await probe();
        if (value !== undefined && value !== null && value !== false) return value;
        last = value;
      } catch (error) {
        // A driver that stopped answering will not answer the next poll either.
        if (error.driverHang) throw error;
        // A page between two documents answers with an error; the next poll sees the new one.
        last = error;
      }
      if (Date.now() > deadline) {
        const detail = last instanceof Error ? ` (${last.message})` : '';
        throw new Error(`Timed out after ${timeout} ms waiting for ${what}${detail}`);
      }
      await pause(POLL_MS);
    }
  }

  evaluate(body, arg) {
    return this.driver.evaluate(body, arg);
  }

  /** Runs `body` in the page with `element` bound to the first element the query names. */
  async evaluateOn(query, body) {
    await this.find(query);
    return this.driver.evaluate(`return (async (element) => { ${body} })((${locateAll})(arg)[0]);`, toPageQuery(query));
  }

  /** The first element on show that the query names; waits for one to appear. */
  find(query) {
    return this.until(`${describe(query)} on show`, () => this.driver.element(FIRST, toPageQuery(query)));
  }

  async expectShown(query) {
    await this.find(query);
  }

  async expectCount(query, count) {
    await this.until(`${count} of ${describe(query)} on show`, async () => {
      const found = await this.driver.evaluate(COUNT, toPageQuery(query));
      return found === count;
    });
  }

  async click(query) {
    // The element may be redrawn between finding and pressing it: find it again then.
    await this.until(`a press on ${describe(query)}`, async () => {
      await this.driver.click(await this.find(query));
      return true;
    });
  }

  async fill(query, text) {
    await this.driver.type(await this.find(query), text);
  }

  /** Gives the page a window of the given size, as a person resizing the browser would. */
  resize(size) {
    return this.driver.resize(size);
  }

  press(key) {
    return this.driver.press(key);
  }

  async attribute(query, name) {
    await this.find(query);
    return this.driver.evaluate(ATTRIBUTE, { query: toPageQuery(query), name });
  }

  async expectAttribute(query, name, value) {
    await this.until(`${describe(query)} with ${name}="${value}"`, async () => (await this.attribute(query, name)) === value);
  }

  async expectTitle(title) {
    await this.until(`the title "${title}"`, async () => (await this.driver.evaluate('return document.title;')) === title);
  }

  async expectUrl(pattern) {
    await this.until(`an address matching ${pattern}`, async () => pattern.test(await this.driver.evaluate('return location.href;')));
  }

  /** Runs a script of the page's own, as if the page had loaded it. */
  /**
   * Runs a script of the tests' own in the page, as the body of what the driver evaluates: the
   * page's content policy rightly refuses it as a <script> element.
   */
  async addScript(source) {
    await this.driver.evaluate(`${source}\n;return true;`);
  }

  async screenshot(name) {
    mkdirSync('e2e-results/screens', { recursive: true });
    await this.driver.screenshot(`e2e-results/screens/${this.engine}-${name}.png`);
  }

  /** Console errors and uncaught errors the page has reported so far. */
  problems() {
    return this.driver.problems();
  }

  close() {
    return this.driver.close();
  }
}
