// Walks the smoke set in one engine, each journey in a fresh tab with empty storage, and fails
// a journey on any console error or uncaught error of the page.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { BUILDS } from '../builds.mjs';
import { serveDirectory } from '../serve.mjs';
import { JOURNEYS } from './journeys.mjs';
import { EnginePage } from './page.mjs';

const VIEWPORT = { width: 390, height: 844 };
const SERVED = ['default', 'signed-out'];

async function walkOnce(journey, browser, urls, engine) {
  const page = new EnginePage(engine, await browser.newTab(), urls);
  let problems;
  try {
    await journey.walk(page);
  } catch (error) {
    await page.screenshot(`failed-${journey.name.replace(/\W+/g, '-')}`).catch(() => {});
    throw error;
  } finally {
    problems = await page.problems().catch((error) => [`could not read the page's errors: ${error.message}`]);
    await page.close().catch(() => {});
  }
  assert.deepEqual(problems, [], 'the browser reported errors');
}

export function walkJourneys(engine, start, { headScript } = {}) {
  describe(engine, () => {
    const urls = {};
    const servers = [];
    let browser;

    before(async () => {
      for (const name of SERVED) {
        const { dir } = BUILDS[name];
        if (!existsSync(dir)) throw new Error(`The web build "${dir}" is missing; run "node scripts/build-web.mjs ${SERVED.join(' ')}" first.`);
        const { server, url } = await serveDirectory(dir, 0, '127.0.0.1', { headScript });
        servers.push(server);
        urls[name] = url;
      }
      browser = await start(VIEWPORT);
    });

    after(async () => {
      await browser?.close();
      await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    });

    for (const journey of JOURNEYS.filter((j) => !j.engines || j.engines.includes(engine))) {
      test(journey.name, { timeout: 240_000 }, async (t) => {
        try {
          await walkOnce(journey, browser, urls, engine);
        } catch (error) {
          // Only a driver that stopped answering earns a second walk, in a fresh session; a
          // fault of the app fails at once.
          if (!error.driverHang) throw error;
          t.diagnostic(`walked again after: ${error.message}`);
          await walkOnce(journey, browser, urls, engine);
        }
      });
    }
  });
}
