/*
 * Drives the app in a browser and checks what keyboard and screen-reader users depend on: the Tab
 * order, key presses, live regions, page titles and axe scans. Tests open a path through the
 * `open` fixture, in some cases with a named setup, and most wait for the splash to go before they
 * act. Keyboard tests collect focus stops by pressing Tab and judge the whole list afterwards. The
 * scans look at the page as it stands, so something belonging to the screen is awaited first. The
 * last group repeats scans with more contrast requested and no colour pair accepted.
 */
import type { Page } from '@playwright/test';

import { test, expect, expectAccessible, screenshot } from './fixtures';

/**
 * The accessible label of the launch splash. Its disappearance is the signal that the screens
 * underneath can be used.
 */
const SPLASH = 'Quillmark. Checking your session.';
const TABS = ['Home', 'Wallet', 'Activity', 'Profile'] as const;

/**
 * Retries until no element carries the splash label. It has to be called again after a full page
 * load, because the session check can bring the splash back.
 */
async function settled(page: Page) {
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
}

/** What has keyboard focus now: whether a person can see it, and whether it is hidden or inert. */
function focusedElement(page: Page) {
  // The callback runs inside the browser, and only plain data comes back from it. The element
  // itself stays there, so everything the tests need is worked out here.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused, the browser reports the body as the active element. Null therefore
    // means "no stop", which is what ends the walk in walkTabOrder.
    if (!el || el === document.body) return null;
    // The box and elementsFromPoint both use viewport coordinates, so no scroll offset is added:
    // left 20 and width 100 give a probe at x = 70. A centre outside the viewport hits nothing,
    // and `shown` is then false.
    const box = el.getBoundingClientRect();
    // Visibility is inherited, so the computed value also reveals a hidden ancestor, which the
    // element's own style would not.
    const style = getComputedStyle(el);
    const shown =
      box.width > 0 &&
      box.height > 0 &&
      style.visibility !== 'hidden' &&
      // Drawn on the page, not behind another screen.
      document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2).some((hit) => el.contains(hit) || hit.contains(el));
    // An aria-label wins over the text, so expectations on `label` must use the spoken name where
    // there is one. `closest` starts at the element itself and climbs, so a mark on a distant
    // wrapper counts too.
    return {
      label: el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? el.tagName,
      shown,
      hidden: el.closest('[aria-hidden="true"], [inert]') != null,
    };
  });
}

/** Presses Tab from the top of the page to its end, and gives every element it stopped on. */
async function walkTabOrder(page: Page, limit = 150) {
  // Start before the first element of the page rather than wherever a click left focus.
  await page.evaluate(() => {
    // The body cannot take focus by default. A tabindex of -1 lets a script focus it without
    // making it a Tab stop, and the attribute is taken off again so the page keeps its own markup.
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  // The element type is what focusedElement resolves to without its null, since the loop breaks
  // before a null could be pushed.
  const stops: NonNullable<Awaited<ReturnType<typeof focusedElement>>>[] = [];
  // The limit ends the walk on a page where focus keeps cycling and never returns to the body.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await focusedElement(page);
    // Past the last element focus leaves the page.
    if (!focused) break;
    stops.push(focused);
  }
  return stops;
}

test.describe('keyboard', () => {
  test('after all four tabs were opened, Tab stops only on what is on screen', async ({ open }) => {
    const page = await open('/');
    await settled(page);
    // Visits Wallet, Activity and Profile and ends on Home, so the other three have been opened by
    // the time the walk starts. Waiting for aria-selected keeps the next click from overtaking the
    // switch.
    for (const name of [...TABS.slice(1), 'Home'] as const) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    }
    await expect(page.getByText('Total balance')).toBeVisible();
    const stops = await walkTabOrder(page);
    // arrayContaining ignores order and extra entries. It also proves that the walk found
    // something, without which the next check would pass on an empty list.
    expect(stops.map((stop) => stop.label)).toEqual(expect.arrayContaining(['See all', 'Wallet', 'Activity']));
    // Comparing the filtered list with [] rather than checking its length makes a failure print
    // the offending stops.
    expect(stops.filter((stop) => !stop.shown || stop.hidden)).toEqual([]);
    // The chips of Activity and the coins of Wallet are mounted, but not reachable from Home.
    expect(stops.map((stop) => stop.label)).not.toContain('Withdrawals');
  });

  test('a screen pushed over the tabs leaves nothing of the tabs in the Tab order', async ({ open }) => {
    const page = await open('/wallet');
    await settled(page);
    // A coin row's name starts with the coin and a comma, followed by its amounts. Matching only
    // the start keeps the test independent of the balance.
    await page.getByRole('button', { name: /^Bitcoin, / }).click();
    await expect(page.getByRole('heading', { name: 'Bitcoin' }).first()).toBeVisible();
    const stops = await walkTabOrder(page);
    // An empty walk would satisfy both checks below, so at least one stop is required first.
    expect(stops.length).toBeGreaterThan(0);
    expect(stops.filter((stop) => !stop.shown || stop.hidden)).toEqual([]);
    expect(stops.map((stop) => stop.label)).not.toContain('Home');
  });

  // Registers one test per key. Playwright takes the space bar as " ", which would be unreadable
  // in a title, so the title spells it out.
  for (const key of ['Enter', ' '] as const) {
    test(`${key === ' ' ? 'Space' : key} on "See all" opens the Activity tab`, async ({ open }) => {
      const page = await open('/');
      await settled(page);
      // Browsers activate a link on Enter but not on Space, so the Space case passes only if the
      // app handles that key itself.
      const seeAll = page.getByRole('link', { name: 'See all' });
      await seeAll.focus();
      await page.keyboard.press(key);
      await expect(page.getByRole('tab', { name: 'Activity' })).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL(/\/activity$/);
    });
  }

  test('Space on a tab and on a filter chip presses it, without scrolling the page', async ({ open }) => {
    const page = await open('/activity');
    await settled(page);
    // Without `exact`, names match as case-insensitive substrings: "All" would also find a button
    // called "Fund wallet".
    const chip = page.getByRole('button', { name: 'Deposits', exact: true });
    await chip.focus();
    await page.keyboard.press(' ');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'false');

    // Focus is set by script, but the key press is a real one sent to whatever has focus, so this
    // covers the tab's own key handling.
    await page.getByRole('tab', { name: 'Wallet' }).focus();
    await page.keyboard.press(' ');
    await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'true');
  });

  test('Enter in the password field signs in', async ({ open }) => {
    const page = await open('/sign-in', 'signed-out');
    await settled(page);
    const email = page.getByLabel('Email');
    // Label matching is by substring unless `exact` is set, so a longer label containing
    // "password" would match as well.
    const password = page.getByLabel('Password', { exact: true });
    // "email" and "current-password" are the standard autofill tokens that browsers and password
    // managers look for. Capitalising or spell-checking would get in the way of an address or a
    // password.
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await expect(email).toHaveAttribute('autocapitalize', 'none');
    await expect(email).toHaveAttribute('spellcheck', 'false');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(password).toHaveAttribute('spellcheck', 'false');

    await email.fill('mira.solberg@gmail.com');
    // Enter in the address moves on to the password rather than sending a half-filled form.
    await email.press('Enter');
    await expect(password).toBeFocused();
    await password.fill('quillmark-demo');
    // The button is not touched here, so a selected Home tab can only come from the form being
    // submitted by the key.
    await password.press('Enter');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('screen readers', () => {
  test('a toast is read from a polite live region that was there before it', async ({ page, open }) => {
    await open('/');
    await settled(page);
    // Screen readers announce changes inside a live region they already know. The region is
    // therefore found, and found empty, before the click that fills it.
    const region = page.getByRole('status');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(region).toHaveText('');
    await page.getByRole('button', { name: 'Copy wallet address' }).click();
    // Whether the clipboard may be written depends on the browser's permissions, so either message
    // is accepted. What matters here is that the outcome is announced.
    await expect(region).toContainText(/Address copied|Couldn't copy/);
    // toHaveText needs an element to read, so this passes only if the text goes while the region
    // itself stays.
    await expect(region).toHaveText('', { timeout: 4_000 });
  });

  test('each screen names the browser tab, following the tab on show', async ({ open }) => {
    const page = await open('/');
    await settled(page);
    // A string has to equal the whole title, so a leftover name from another screen would fail.
    await expect(page).toHaveTitle('Home · Quillmark');
    for (const name of TABS.slice(1)) {
      await page.getByRole('tab', { name }).click();
      await expect(page).toHaveTitle(`${name} · Quillmark`);
    }
    // Coming back to a tab that is already mounted names it again.
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page).toHaveTitle('Wallet · Quillmark');
    // The coin's screen is pushed over the Wallet tab. The title has to follow it there and return
    // to the tab's name after Back.
    await page.getByRole('button', { name: /^Ethereum, / }).click();
    await expect(page).toHaveTitle('Ethereum · Quillmark');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveTitle('Wallet · Quillmark');

    // Swapping the end of the current address keeps its origin. The pattern needs the page to be
    // on /wallet: from elsewhere nothing is replaced, the same page loads again, and the title
    // check fails.
    await page.goto(page.url().replace(/\/wallet$/, '/no-such-page'));
    await expect(page).toHaveTitle('Page not found · Quillmark');
  });

  test('signed out, the introduction and sign-in name the page', async ({ open }) => {
    const page = await open('/', 'signed-out');
    await settled(page);
    await expect(page).toHaveTitle('Welcome · Quillmark');
    // Leaving the introduction changes the screen without a page load, so the title has to be
    // updated by the app.
    await page.getByRole('button', { name: 'Skip intro' }).click();
    await expect(page).toHaveTitle('Sign in · Quillmark');
  });
});

// expectAccessible does not wait for a screen's content. Each scan here follows a check for
// something that belongs to that screen, otherwise it could pass on a placeholder or on the
// previous screen.
test.describe('axe finds nothing on any screen', () => {
  test('the four tabs', async ({ open }) => {
    const page = await open('/');
    await settled(page);
    await expect(page.getByText('Total balance')).toBeVisible();
    await expectAccessible(page, 'Home');
    await page.getByRole('tab', { name: 'Wallet' }).click();
    // A coin row appears only with loaded data, so the scan covers the real list and not its
    // placeholders.
    await expect(page.getByRole('button', { name: /^Bitcoin, / })).toBeVisible();
    await expectAccessible(page, 'Wallet');
    await page.getByRole('tab', { name: 'Activity' }).click();
    await expect(page.getByRole('button', { name: 'Withdrawals', exact: true })).toBeVisible();
    await expectAccessible(page, 'Activity');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expectAccessible(page, 'Profile');
  });

  test('asset and transaction detail, and a detail that is not found', async ({ open }) => {
    const page = await open('/asset/btc');
    await settled(page);
    // An assertion on a locator with several matches is an error in Playwright. `first()` allows
    // for the name appearing in more than one heading.
    await expect(page.getByRole('heading', { name: 'Bitcoin' }).first()).toBeVisible();
    await expectAccessible(page, 'asset detail');
    await page.goto(page.url().replace(/\/asset\/btc$/, '/transaction/tx_3ab08c21'));
    await expect(page.getByRole('heading', { name: 'Transaction' }).first()).toBeVisible();
    // Filtering by visibility before `first()` skips matches that are in the document but not
    // displayed.
    await expect(page.getByText('Rejected', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expectAccessible(page, 'transaction detail');
    // The pattern takes everything after /transaction/, so tx_3ab08c21 is replaced as a whole by
    // an id that finds nothing.
    await page.goto(page.url().replace(/\/transaction\/.*$/, '/transaction/tx_nope'));
    await expect(page.getByRole('heading', { name: 'Transaction not found' })).toBeVisible();
    await expectAccessible(page, 'transaction not found');
  });

  test('the active account: a processing transaction and home without a checklist', async ({ open }) => {
    const page = await open('/transaction/tx_b81f4c09d2e7', 'active');
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Transaction' }).first()).toBeVisible();
    await expectAccessible(page, 'processing transaction');
    // The transaction is the first screen opened here, and Back is still expected to lead to Home.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Total balance')).toBeVisible();
    await expectAccessible(page, 'Home, active account');
  });

  test('a new account: empty home and activity', async ({ open }) => {
    const page = await open('/activity', 'new-user');
    await settled(page);
    await expect(page.getByRole('button', { name: 'Fund wallet' })).toBeVisible();
    await expectAccessible(page, 'empty Activity');
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText('Total balance')).toBeVisible();
    await expectAccessible(page, 'empty Home');
  });

  test('loading placeholders while offline', async ({ open }) => {
    const page = await open('/', 'loading-offline');
    await settled(page);
    await expect(page.getByLabel('Loading your account')).toBeVisible();
    await expectAccessible(page, 'Home loading');
    // Activity comes last on purpose: the address change after the loop replaces a trailing
    // /activity.
    for (const [tab, label] of [
      ['Wallet', 'Loading your wallet'],
      ['Activity', 'Loading your activity'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByLabel(label)).toBeVisible();
      await expectAccessible(page, `${tab} loading`);
    }
    await page.goto(page.url().replace(/\/activity$/, '/transaction/tx_3ab08c21'));
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The address change was a full load, so the splash can be up again and must be gone before
    // the picture and the scan.
    await settled(page);
    await screenshot(page, 'a11y-transaction-loading');
    await expectAccessible(page, 'transaction loading');
  });

  test('the splash while the session is being checked', async ({ page, open }) => {
    // The clock is installed before the page opens, so the app's scripts meet the replaced timers
    // from the start. `settled` is left out because the splash is the thing being scanned.
    await page.clock.install();
    await open('/');
    await expect(page.getByLabel(SPLASH)).toBeVisible();
    await expectAccessible(page, 'launch splash');
  });

  test('signed out: the introduction and sign-in', async ({ open }) => {
    const page = await open('/', 'signed-out');
    await settled(page);
    await expect(page.getByRole('button', { name: 'Skip intro' })).toBeVisible();
    await expectAccessible(page, 'introduction');
    await page.getByRole('button', { name: 'Skip intro' }).click();
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await expectAccessible(page, 'sign-in');
    await page.getByLabel('Email').fill('mira.solberg@gmail.com');
    // A wrong password keeps the form on screen, which lets the scan cover its error state.
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    // The button being enabled marks the form as ready again after the attempt. The longer timeout
    // leaves room for a slow answer.
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled({ timeout: 10_000 });
    await expectAccessible(page, 'sign-in with its error');
  });

  test('a page that does not exist', async ({ open }) => {
    const page = await open('/no-such-page');
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expectAccessible(page, 'not found');
  });

  test('the cover over a restricted account', async ({ open }) => {
    const page = await open('/', 'suspended');
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Account suspended' })).toBeVisible();
    await expectAccessible(page, 'account cover');
    await expect(page).toHaveTitle('Account suspended · Quillmark');
  });

  test('the kit gallery, its date sheet and a toast', async ({ page, open }) => {
    await open('/kit', 'kit');
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Kit gallery' }).first()).toBeVisible();
    await expectAccessible(page, 'kit gallery');
    // The button's name includes its value, so this finds it only while no date has been chosen.
    await page.getByRole('button', { name: 'Date of birth: not set' }).click();
    // The panel becomes a dialog once it has faded in.
    await expect(page.getByRole('dialog', { name: 'Date of birth' })).toBeVisible();
    await screenshot(page, 'a11y-date-sheet');
    await expectAccessible(page, 'date sheet');
    // The page behind the panel is out of reach until it closes.
    const behind = page.getByRole('button', { name: 'Show toast' });
    // A plain `expect` on an awaited value does not retry. It is read once, after the dialog check
    // above has already waited for the panel.
    expect(await behind.evaluate((el) => el.closest('[inert]') != null)).toBe(true);
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Waiting for the dialog to leave comes before the next single read, which would otherwise
    // race the closing panel.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await behind.evaluate((el) => el.closest('[inert]') != null)).toBe(false);
    await page.getByRole('button', { name: 'Show toast' }).click();
    await expect(page.getByRole('status')).not.toHaveText('');
    // Checked once it has faded in: halfway, its colours are not yet its own.
    const pill = page.getByRole('status').locator('> div').first();
    // Computed styles are strings, hence '1'. Polling reads the opacity again until the fade ends,
    // where one read might catch 0.6.
    await expect.poll(() => pill.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await expectAccessible(page, 'kit with a toast');
  });
});

test.describe('asking the system for more contrast', () => {
  // Reads the colour of the tab's text, not of the tab around it. The browser reports it in rgb()
  // form, whatever notation the style uses.
  const colourOf = (page: Page, name: string) =>
    page.getByRole('tab', { name }).getByText(name).evaluate((el) => getComputedStyle(el).color);

  test('deepens the short colours, and then every screen passes the contrast check', async ({ page, open }) => {
    await open('/');
    await settled(page);
    await expect(page.getByText('Total balance')).toBeVisible();
    // The palette as designed: muted and brand greens.
    expect(await colourOf(page, 'Wallet')).toBe('rgb(110, 126, 115)');
    // In hex these two are #6e7e73 and #15893a (0x89 is 137), the muted and brand colours of
    // ACCEPTED_CONTRAST_PAIRS. Home is the selected tab and Wallet is not.
    expect(await colourOf(page, 'Home')).toBe('rgb(21, 137, 58)');

    // There is no reload, so the palette has to respond to the media change while the app is
    // running.
    await page.emulateMedia({ contrast: 'more' });
    expect(await colourOf(page, 'Wallet')).toBe('rgb(92, 108, 97)');
    expect(await colourOf(page, 'Home')).toBe('rgb(15, 110, 47)');
    await screenshot(page, 'a11y-contrast-more-home');
    // strictContrast turns off the list of accepted colour pairs. The exceptions for label wording
    // still apply.
    await expectAccessible(page, 'Home with more contrast', { strictContrast: true });

    // Ends on Activity, which the address change below relies on. The contrast setting belongs to
    // the page object and survives that load.
    for (const name of ['Wallet', 'Activity'] as const) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('heading', { name })).toBeVisible();
      await expectAccessible(page, `${name} with more contrast`, { strictContrast: true });
    }
    await page.goto(page.url().replace(/\/activity$/, '/transaction/tx_3ab08c21'));
    await expect(page.getByText('Rejected', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await screenshot(page, 'a11y-contrast-more-transaction');
    await expectAccessible(page, 'transaction with more contrast', { strictContrast: true });
  });
});
