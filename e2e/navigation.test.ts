/*
 * Browser journeys that check which screen an address opens, and that the browser's history agrees
 * with the app's own Back button. Screen records pair an address pattern with something visible on
 * that screen, and expectScreen holds the page against one of them after a step. Most journeys
 * start through the `open` fixture. The last one uses Playwright's plain test and gathers browser
 * errors itself, because it provokes a failed fetch.
 */
import { test as baseTest, type Locator, type Page } from '@playwright/test';

import { buildUrl, expect, expectAccessible, leavesTheMachine, screenshot, test } from './fixtures';

/**
 * The tests demand that nothing carries this label, and a count of zero also holds for a text the
 * app never uses. It must change together with the app's wording.
 */
const SPLASH = 'Quillmark. Checking your session.';
type Tab = 'Home' | 'Wallet' | 'Activity' | 'Profile';

/**
 * `path` is matched against the whole address, so the patterns anchor just its end. `shows` is a
 * function because a locator belongs to a page, which a test supplies. A record without `tab`
 * stands for a screen pushed over the tab bar.
 */
type Screen = { name: string; path: RegExp; tab?: Tab; shows: (page: Page) => Locator };

/**
 * Other addresses end in a slash too, `/asset/` for one, so the balance label is what tells Home
 * apart. The amount itself is left open.
 */
const HOME: Screen = { name: 'home', path: /\/$/, tab: 'Home', shows: (p) => p.getByLabel(/^Total balance \$/) };
const WALLET: Screen = { name: 'wallet', path: /\/wallet$/, tab: 'Wallet', shows: (p) => p.getByText('Portfolio value') };
const ACTIVITY: Screen = {
  name: 'activity',
  path: /\/activity$/,
  tab: 'Activity',
  // A name matches by default as a part and in either case, so "Activity" would also accept the
  // heading "Bitcoin activity". `exact` rules that out.
  shows: (p) => p.getByRole('heading', { name: 'Activity', exact: true }),
};
const PROFILE: Screen = {
  name: 'profile',
  path: /\/profile$/,
  tab: 'Profile',
  shows: (p) => p.getByRole('heading', { name: 'Profile', exact: true }),
};
const BITCOIN: Screen = {
  name: 'the Bitcoin screen',
  path: /\/asset\/btc$/,
  shows: (p) => p.getByRole('heading', { name: 'Bitcoin activity' }),
};
const DEPOSIT: Screen = {
  name: 'a deposit',
  path: /\/transaction\/tx_7d1e05b2c9f4$/,
  shows: (p) => p.getByText('Deposit · Bitcoin', { exact: true }),
};
const WITHDRAWAL: Screen = {
  name: 'a rejected withdrawal',
  path: /\/transaction\/tx_3ab08c21$/,
  shows: (p) => p.getByText('Withdrawal · Ethereum', { exact: true }),
};

/** Checks that the page shows this screen, and only this one. */
async function expectScreen(page: Page, screen: Screen) {
  await expect(page).toHaveURL(screen.path);
  await expect(screen.shows(page)).toBeVisible();
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0);
  if (screen.tab) {
    await expect(page.getByRole('tab', { name: screen.tab })).toHaveAttribute('aria-selected', 'true');
  } else {
    // A pushed screen covers the tabs.
    await expect(page.getByRole('tablist')).toBeHidden();
  }
}

test.describe('every screen opens from a link', () => {
  // `as const` keeps each row a pair, so `path` is a string and `screen` a Screen, not a union of
  // both.
  for (const [path, screen] of [
    ['/', HOME],
    ['/wallet', WALLET],
    ['/activity', ACTIVITY],
    ['/profile', PROFILE],
    ['/asset/btc', BITCOIN],
    ['/transaction/tx_3ab08c21', WITHDRAWAL],
  ] as const) {
    test(`${path} shows ${screen.name}`, async ({ open }) => {
      const page = await open(path);
      await expectScreen(page, screen);
    });
  }

  test('the kit gallery opens from its link', async ({ open }) => {
    const page = await open('/kit', 'kit');
    await expect(page.getByRole('heading', { name: 'Kit gallery' }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/kit$/);
  });

  for (const [path, button] of [
    ['/intro', 'Skip intro'],
    ['/sign-in', 'Sign in'],
  ] as const) {
    test(`signed out, ${path} shows its screen`, async ({ open }) => {
      const page = await open(path, 'signed-out');
      await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible();
      // For `/intro` this becomes the pattern `/intro$`, so a redirect to another address fails
      // the test.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // No tab bar: the signed-in area stays out of reach.
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    });
  }
});

test.describe('a link to a coin or transaction that is not there', () => {
  // Two links lack a symbol, one has the wrong case and one names an unknown coin. `/asset/btc`
  // opens while `/asset/BTC` must not: symbols are case-sensitive.
  for (const path of ['/asset/', '/asset', '/asset/BTC', '/asset/doge']) {
    test(`${path} shows that the asset was not found`, async ({ open }) => {
      const page = await open(path);
      await expect(page.getByRole('heading', { name: 'Asset not found' })).toBeVisible();
      await expect(page.getByText("This asset isn't supported.")).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0);
      await expect(page.getByLabel(SPLASH)).toHaveCount(0);
      if (path === '/asset/') await screenshot(page, 'asset-without-symbol');
      // Opened directly, there is nothing to go back to: Back goes home.
      await page.getByRole('button', { name: 'Back' }).click();
      await expectScreen(page, HOME);
    });
  }

  test('axe finds nothing on the not-found states', async ({ open }) => {
    const page = await open('/asset/');
    await expect(page.getByRole('heading', { name: 'Asset not found' })).toBeVisible();
    await expect(page.getByLabel(SPLASH)).toHaveCount(0);
    await expectAccessible(page, 'asset not found');
    // Rewriting the current address keeps everything in front of the path, so the same build is
    // loaded again.
    await page.goto(page.url().replace(/\/asset\/$/, '/transaction/'));
    await expect(page.getByRole('heading', { name: 'Transaction not found' })).toBeVisible();
    await expectAccessible(page, 'transaction not found');
  });

  test('/transaction/ shows that the transaction was not found', async ({ open }) => {
    const page = await open('/transaction/');
    await expect(page.getByRole('heading', { name: 'Transaction not found' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0);
  });

  test('signed out, /asset/ leads to the introduction, not into the signed-in area', async ({ open }) => {
    const page = await open('/asset/', 'signed-out');
    await expect(page.getByRole('button', { name: 'Skip intro' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Asset not found' })).toHaveCount(0);
  });
});

test("the browser's back and forward buttons walk the tabs and the pushed screens", async ({ open }) => {
  const page = await open('/');
  await expectScreen(page, HOME);

  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expectScreen(page, WALLET);
  await page.getByRole('button', { name: /^Bitcoin, / }).click();
  await expectScreen(page, BITCOIN);
  await page.getByRole('button', { name: /^Deposit, \+\$10\.00, / }).click();
  await expectScreen(page, DEPOSIT);

  for (const screen of [BITCOIN, WALLET, HOME]) {
    await page.goBack();
    await expectScreen(page, screen);
  }
  for (const screen of [WALLET, BITCOIN, DEPOSIT]) {
    await page.goForward();
    await expectScreen(page, screen);
  }

  // The app's own Back agrees with the browser's history.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expectScreen(page, BITCOIN);
  // Had the app's Back pushed a new Bitcoin entry, this step would land on the deposit again.
  // Reaching the wallet shows that it moved within the history.
  await page.goBack();
  await expectScreen(page, WALLET);

  // Back from any tab leads to Home, as a phone's back button does, and forward returns.
  await page.getByRole('tab', { name: 'Activity' }).click();
  await expectScreen(page, ACTIVITY);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectScreen(page, PROFILE);
  // Activity was visited just before Profile, yet Back skips it: changing tabs must not pile up
  // history entries.
  await page.goBack();
  await expectScreen(page, HOME);
  await page.goForward();
  await expectScreen(page, PROFILE);
});

test('after going back in the browser, a new screen opens on top and the app\'s Back still agrees', async ({
  open,
}) => {
  const page = await open('/wallet');
  await expectScreen(page, WALLET);
  await page.getByRole('button', { name: /^Bitcoin, / }).click();
  await expectScreen(page, BITCOIN);
  await page.getByRole('button', { name: /^Deposit, \+\$10\.00, / }).click();
  await expectScreen(page, DEPOSIT);
  await page.goBack();
  await expectScreen(page, BITCOIN);

  // A push after the browser's back replaces the forward entries.
  await page.getByRole('button', { name: /^Deposit, \+\$10\.00, / }).click();
  await expectScreen(page, DEPOSIT);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expectScreen(page, BITCOIN);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expectScreen(page, WALLET);
  // Forward still finds the Bitcoin screen, so the app's Back left that entry in place instead of
  // dropping it.
  await page.goForward();
  await expectScreen(page, BITCOIN);
});

test('back from a screen opened by a link returns to where the browser was', async ({ page, open }) => {
  await open('/activity');
  await expectScreen(page, ACTIVITY);
  // A second link typed into the same tab.
  await page.goto(page.url().replace(/\/activity$/, '/transaction/tx_3ab08c21'));
  await expectScreen(page, WITHDRAWAL);
  await page.goBack();
  await expectScreen(page, ACTIVITY);
  await page.goForward();
  await expectScreen(page, WITHDRAWAL);
});

// The screens after Home come in a chunk fetched after the start. Its failed fetch is the one
// error this journey expects; anything else the browser reports still fails it.
baseTest('a screen whose code cannot be fetched says so, and opens on "Try again"', async ({ page }) => {
  const problems: string[] = [];
  // The listeners are attached before the first load, or errors raised during the start would be
  // missed.
  page.on('console', (message) => {
    if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.context().route(leavesTheMachine, (route) => route.fulfill({ status: 200, body: '' }));
  // The hexadecimal part of the file name may change between builds, so it is matched loosely. The
  // constant is shared because unroute needs the same pattern that route was given.
  const LATER_CHUNK = /\/laterScreens-[0-9a-f]+\.js$/;
  await page.route(LATER_CHUNK, (route) => route.abort('internetdisconnected'));

  await page.goto(buildUrl('default', '/wallet'));
  await expect(page.getByRole('heading', { name: "This screen didn't load" })).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();
  await screenshot(page, 'screen-not-loaded');

  // The block is lifted before the click, so the retry can fetch the chunk without the page being
  // reloaded.
  await page.unroute(LATER_CHUNK);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectScreen(page, WALLET);
  expect(problems, 'the browser reported errors').toEqual([]);
});
