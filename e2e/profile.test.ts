import type { Locator, Page } from '@playwright/test';

import { test, expect, expectAccessible, screenshot } from './fixtures';
import { contentSettled, splashGone } from './settled';

const SPLASH = 'Quillmark. Checking your session.';
const INTRO = 'One account on web, iPhone and Android';
const SHORT_DATE = '[A-Z][a-z]{2} \\d{1,2}';

// Screens beneath the one on show stay in the page (out of reach, but there): look at what is seen.
const seen = (locator: Locator) => locator.filter({ visible: true });

async function openProfile(open: (path?: string) => Promise<Page>) {
  const page = await open('/profile');
  await expect(page.getByText('mira.solberg@gmail.com')).toBeVisible();
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  return page;
}

test.describe('the Profile tab', () => {
  test('shows who is signed in, the standing and the menu', async ({ open }) => {
    const page = await openProfile(open);
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(page.getByText('Mira Solberg', { exact: true })).toBeVisible();
    await expect(page.getByText('Active', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
    for (const heading of ['Account', 'Security']) {
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    }
    for (const row of [
      'Personal details',
      'Account status, Approved',
      'Wallet address',
      'Change password',
      'Notifications',
      'Support',
      'Sign out',
    ]) {
      await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
    }
    await expectAccessible(page, 'profile');
    await screenshot(page, 'profile');
  });

  for (const [row, path, heading] of [
    ['Personal details', '/personal-details', 'Personal details'],
    ['Account status, Approved', '/account-status', 'Account status'],
    ['Wallet address', '/receive', null],
    ['Change password', '/change-password', 'Change password'],
    ['Notifications', '/notifications', 'Notifications'],
    ['Support', '/support', 'Support'],
  ] as const) {
    test(`"${row}" opens ${path}, and Back returns to the profile`, async ({ open }) => {
      const page = await openProfile(open);
      await page.getByRole('button', { name: row, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      if (heading) {
        await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(page).toHaveURL(/\/profile$/);
        await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
      }
    });
  }
});

test('personal details leave out the fields the account has not filled in', async ({ open }) => {
  const page = await open('/personal-details');
  await expect(page.getByRole('heading', { name: 'Personal details' })).toBeVisible();
  for (const [label, value] of [
    ['Name', 'Mira Solberg'],
    ['Email', 'mira.solberg@gmail.com'],
    ['Phone', '+1 (415) 555-0142'],
    ['Country', 'United States'],
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }
  for (const label of ['Address', 'City', 'State']) {
    await expect(page.getByText(label, { exact: true })).toHaveCount(0);
  }
  // Nothing here can be edited.
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expectAccessible(page, 'personal details');
  await screenshot(page, 'personal-details');
});

test('the password notice explains the way to a new password and leads back', async ({ open }) => {
  const page = await openProfile(open);
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByRole('heading', { name: 'Not available in the app yet' })).toBeVisible();
  await expect(
    page.getByText(
      'You can\'t change your password from the app yet. To set a new one, sign out and choose "Forgot password?" on the sign-in screen.',
    ),
  ).toBeVisible();
  await expectAccessible(page, 'change password');
  await screenshot(page, 'change-password');
  await page.getByRole('button', { name: 'Back to profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: 'Change password' })).toBeVisible();
});

test('the password notice opened by its address also leads back to Profile', async ({ open, page }) => {
  await open('/change-password');
  await page.getByRole('button', { name: 'Back to profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Change password' })).toBeVisible();
});

test.describe('a screen of the Profile tab opened by its address leads back to Profile', () => {
  for (const [path, heading] of [
    ['/personal-details', 'Personal details'],
    ['/account-status', 'Account status'],
    ['/change-password', 'Change password'],
    ['/notifications', 'Notifications'],
    ['/support', 'Support'],
  ] as const) {
    test(`${path}: the header's Back`, async ({ open, page }) => {
      await open(path);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(page.getByLabel(SPLASH)).toHaveCount(0);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(/\/profile$/);
      await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();

      // Opened again inside the app, from Home this time where it can be, Back returns there.
      if (path === '/notifications') {
        await page.getByRole('tab', { name: 'Home' }).click();
        await page.getByRole('button', { name: /^Notifications/ }).click();
        await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(page).toHaveURL(/\/$/);
        await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
      }
    });
  }
});

test('visiting notifications marks them read, and the Home bell loses its mark', async ({ open }) => {
  const page = await open('/');
  await page.getByRole('button', { name: 'Notifications, new' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByText('Demo: these notifications are simulated.')).toBeVisible();
  await expect(page.getByText('Deposit confirmed')).toBeVisible();
  await expect(page.getByText('Deposit of $10.00 (0.000148 BTC) — Confirmed. Ref QMK-8F3A2C.')).toBeVisible();
  const row = page.getByRole('listitem');
  await expect(row).toHaveCount(1);
  // Read at once: the row no longer says it is new.
  await expect(row).toHaveAccessibleName(new RegExp(`^Deposit confirmed, .+, (Today|${SHORT_DATE}) · \\d{1,2}:\\d{2} [AP]M$`));
  await expectAccessible(page, 'notifications');
  await screenshot(page, 'notifications');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications, new' })).toHaveCount(0);
});

test('an account without notifications says so', async ({ open }) => {
  const page = await open('/notifications', 'new-user');
  await expect(page.getByRole('heading', { name: 'No notifications yet' })).toBeVisible();
  await expect(page.getByText("You'll get a notification when a transaction's status changes.")).toBeVisible();
  await expectAccessible(page, 'notifications, empty');
});

test('support opens live chat on the web site in a new tab', async ({ page, open, context }) => {
  // Nothing may reach the network: the opened address is recorded, and any outside page is a stub.
  await context.route(/^https:\/\/quillmark\.app\//, (route) => route.fulfill({ body: 'stub', contentType: 'text/plain' }));
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await openProfile(open);
  await page.getByRole('button', { name: 'Support' }).click();
  await expect(page.getByRole('heading', { name: 'Contact support' })).toBeVisible();
  await expect(page.getByText('Live chat with our support team is available on the Quillmark website.')).toBeVisible();
  await expectAccessible(page, 'support');
  await screenshot(page, 'support');

  await page.getByRole('button', { name: 'Open live chat' }).click();
  const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
  expect(opened).toHaveLength(1);
  expect(opened[0][0]).toBe('https://quillmark.app');
  expect(opened[0][1]).toBe('_blank');
  await expect(page.getByRole('heading', { name: 'Contact support' })).toBeVisible();
});

test('the account status of the demo account: identity approved, deposits under way', async ({ open }) => {
  const page = await open('/account-status');
  await expect(page.getByRole('heading', { name: 'Account status' })).toBeVisible();
  await expect(page.getByText('Demo: verification and deposit progress here are simulated.')).toBeVisible();
  await expect(seen(page.getByText('Identity verification'))).toBeVisible();
  await expect(seen(page.getByText('Approved', { exact: true }))).toBeVisible();
  await expect(seen(page.getByText(new RegExp(`^Approved ${SHORT_DATE}$`)))).toBeVisible();
  await expect(page.getByText('Your identity has been verified.')).toBeVisible();
  await expect(seen(page.getByText('First deposits'))).toBeVisible();
  await expect(page.getByText('$10.00 of $20.00')).toBeVisible();
  await expect(page.getByText('In progress')).toBeVisible();
  const bar = page.getByRole('progressbar', { name: 'First deposits, $10.00 of $20.00' });
  await expect(bar).toHaveAttribute('aria-valuenow', '50');
  // Approved: nothing left to do here.
  await expect(page.getByRole('button')).toHaveCount(1);
  await expectAccessible(page, 'account status');
  await screenshot(page, 'account-status');
});

async function fillIdentityForm(page: Page) {
  await page.getByRole('button', { name: 'Date of birth: not set' }).click();
  await page.getByRole('button', { name: '1 January 1990', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'Date of birth: 01 / 01 / 1990' })).toBeVisible();
  await page.getByLabel('Bank name').fill('First Demo Bank');
  await page.getByLabel('Account name').fill('Mira Solberg');
  await page.getByLabel('Account no.').fill('1234-5678 90');
  await page.getByLabel('Routing no.').fill('021 000 021');
}

test.describe('verifying identity', () => {
  test('goes from the empty form to "Pending review", and the form is closed from then on', async ({ open }) => {
    const page = await open('/account-status', 'new-user');
    await expect(seen(page.getByText('Not started', { exact: true }))).toBeVisible();
    await expect(page.getByText('Date of birth and bank details · 2 min')).toBeVisible();
    await page.getByRole('button', { name: 'Verify identity' }).click();

    await expect(page).toHaveURL(/\/verify-identity$/);
    await expect(page.getByRole('heading', { name: 'Verify identity' })).toBeVisible();
    await expect(page.getByText("Demo: nothing you enter here is sent or saved. Don't enter real bank details.")).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit for review' });
    await expect(submit).toBeDisabled();
    await expectAccessible(page, 'verify identity');
    await screenshot(page, 'verify-identity-empty');

    await fillIdentityForm(page);
    // Numbers keep their digits only; the account number is masked once the field is left.
    await expect(page.getByLabel('Routing no.')).toHaveValue('021000021');
    await expect(page.getByText('•••• 7890')).toBeVisible();
    await page.getByLabel('Account no.').focus();
    await expect(page.getByLabel('Account no.')).toHaveValue('1234567890');
    await expect(page.getByText('•••• 7890')).toHaveCount(0);
    await page.getByLabel('Bank name').focus();
    await expect(submit).toBeEnabled();
    await screenshot(page, 'verify-identity-filled');

    await submit.click();
    await expect(page.getByText('Verification submitted')).toBeVisible();
    await expect(page).toHaveURL(/\/account-status$/);
    await expect(seen(page.getByText('Pending review', { exact: true }))).toBeVisible();
    await expect(seen(page.getByText(new RegExp(`^Submitted ${SHORT_DATE}$`)))).toBeVisible();
    await expect(page.getByRole('button', { name: 'Verify identity' })).toHaveCount(0);

    // Asking for the form again, inside the running app, lands on the status.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/verify-identity');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/account-status$/);
    await expect(seen(page.getByText('Pending review', { exact: true }))).toBeVisible();
    await expect(page.getByLabel('Bank name')).toHaveCount(0);
  });

  test('a triple click submits once, and the fields stay editable while it runs', async ({ open }) => {
    const page = await open('/verify-identity', 'new-user');
    await fillIdentityForm(page);
    await page.getByRole('button', { name: 'Submit for review' }).click({ clickCount: 3 });
    await expect(page.getByRole('button', { name: 'Submitting…' })).toBeVisible();
    await expect(page.getByLabel('Bank name')).toBeEditable();
    await page.getByLabel('Bank name').fill('First Demo Bank NA');

    await expect(page).toHaveURL(/\/account-status$/);
    await expect(page.getByText('Verification submitted')).toHaveCount(1);
    await expect(seen(page.getByText('Pending review', { exact: true }))).toBeVisible();
    await expect(page.getByText('Verification has already been submitted')).toHaveCount(0);
  });
});

test.describe('signing out', () => {
  async function askToSignOut(page: Page) {
    const row = page.getByRole('button', { name: 'Sign out', exact: true });
    await row.focus();
    await row.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Sign out?' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog.getByText('You can sign back in with the same email and password.')).toBeVisible();
    return { row, dialog };
  }

  test('"Cancel" closes the question and gives focus back; Tab stays inside while it is open', async ({ open }) => {
    const page = await openProfile(open);
    const { row, dialog } = await askToSignOut(page);
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    const confirm = dialog.getByRole('button', { name: 'Sign out' });
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(confirm).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(confirm).toBeFocused();
    await expectAccessible(page, 'sign-out dialog');
    await screenshot(page, 'sign-out-dialog');

    await cancel.click();
    await expect(dialog).toHaveCount(0);
    await expect(row).toBeFocused();
    await expect(page.getByText('mira.solberg@gmail.com')).toBeVisible();
  });

  test('Escape backs out too', async ({ open }) => {
    const page = await openProfile(open);
    const { row, dialog } = await askToSignOut(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(row).toBeFocused();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('"Sign out" ends the session, and going back shows nothing of the account', async ({ open }) => {
    const page = await open('/');
    await expect(page.getByLabel('Total balance $4,218.60')).toBeVisible();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Personal details' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const { dialog } = await askToSignOut(page);
    await dialog.getByRole('button', { name: 'Sign out' }).click();

    await expect(page.getByRole('heading', { name: INTRO })).toBeVisible();
    for (let step = 0; step < 4; step += 1) {
      await page.goBack().catch(() => {});
      // Past the app's first page there is nothing of it left to settle.
      if (page.url().startsWith('http')) await contentSettled(page);
      await expect(page.getByLabel(/^Total balance/)).toHaveCount(0);
      await expect(page.getByText(/^Good (morning|afternoon|evening)$/)).toHaveCount(0);
      await expect(page.getByText('mira.solberg@gmail.com')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Profile' })).toHaveCount(0);
    }
  });
});

test.describe('after signing out, one Back leaves the app', () => {
  // Each walk leaves entries of the signed-in app in the browser's history before sign-out.
  const WALKS = [
    ['Home → Profile', '/', ['Profile']],
    ['Home → Activity → Profile', '/', ['Activity', 'Profile']],
    ['Home → Wallet → Bitcoin → Wallet → Profile', '/', ['Wallet', 'Bitcoin', 'Back', 'Profile']],
    ['Profile opened by its address', '/profile', []],
  ] as const;

  async function walk(page: Page, steps: readonly string[]) {
    for (const step of steps) {
      if (step === 'Bitcoin') await page.getByRole('button', { name: /^Bitcoin, / }).click();
      else if (step === 'Back') await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      else await page.getByRole('tab', { name: step }).click();
      await contentSettled(page);
    }
  }

  /** Notes whether anything of the account is drawn anew once the signed-out screens show. */
  async function watchForTheAccount(page: Page) {
    await page.evaluate((intro) => {
      const page = window as { accountDrawn?: boolean };
      const ofTheAccount = (node: Element) =>
        node.matches('[aria-label^="Total balance"]') ||
        node.querySelector('[aria-label^="Total balance"]') !== null ||
        node.textContent?.includes('mira.solberg@gmail.com') === true;
      let signedOut = false;
      page.accountDrawn = false;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of Array.from(change.addedNodes)) {
            if (!(node instanceof Element)) continue;
            if (node.textContent?.includes(intro)) signedOut = true;
            else if (signedOut && ofTheAccount(node)) page.accountDrawn = true;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, INTRO);
  }

  for (const [name, start, steps] of WALKS) {
    for (const skipIntro of [false, true]) {
      test(`${name}, "Sign out"${skipIntro ? ', "Skip intro"' : ''}`, async ({ page, open }) => {
        // A page before the app, for Back to return to.
        await page.goto('about:blank');
        await open(start);
        await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
        await splashGone(page);
        await contentSettled(page);
        await walk(page, steps);
        await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
        await page.getByRole('button', { name: 'Sign out', exact: true }).click();
        await watchForTheAccount(page);
        await page.getByRole('alertdialog', { name: 'Sign out?' }).getByRole('button', { name: 'Sign out' }).click();
        await expect(page.getByRole('heading', { name: INTRO })).toBeVisible();
        if (skipIntro) {
          await page.getByRole('button', { name: 'Skip intro' }).click();
          await expect(page).toHaveURL(/\/sign-in$/);
          await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
        }
        await contentSettled(page);
        // Signing out went straight to the signed-out screens: nothing of the account was drawn on the way.
        expect(await page.evaluate(() => (window as { accountDrawn?: boolean }).accountDrawn)).toBe(false);

        await page.goBack();
        await expect(page).toHaveURL('about:blank');
      });
    }
  }
});

test.describe('a rejected identity check', () => {
  test('is marked red and leads to the form filled with the earlier details', async ({ open }) => {
    const page = await open('/account-status', 'kyc-rejected');
    await expect(seen(page.getByText('Rejected', { exact: true }))).toBeVisible();
    await expect(seen(page.getByText(new RegExp(`^Reviewed ${SHORT_DATE}$`)))).toBeVisible();
    await expect(page.getByText('Your verification needs to be submitted again.')).toBeVisible();
    // The seeded rejection carries no reason, so there is no reason line.
    await expect(page.getByText(/^Reason: /)).toHaveCount(0);

    const border = await seen(page.getByText('Identity verification')).evaluate((node) => {
      for (let el: HTMLElement | null = node as HTMLElement; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (parseFloat(style.borderTopWidth) > 0) return { width: style.borderTopWidth, color: style.borderTopColor };
      }
      return null;
    });
    // A border of 1.5 is drawn 1 device pixel wide at this screen's density.
    expect(border?.color).toBe('rgb(242, 201, 197)');
    expect(parseFloat(border?.width ?? '0')).toBeGreaterThanOrEqual(1);
    await expectAccessible(page, 'account status, rejected');
    await screenshot(page, 'account-status-rejected');

    await page.getByRole('button', { name: 'Resubmit details' }).click();
    await expect(page).toHaveURL(/\/verify-identity$/);
    await expect(page.getByRole('button', { name: 'Date of birth: 14 / 03 / 1994' })).toBeVisible();
    await expect(page.getByLabel('Bank name')).toHaveValue('Chase');
    await expect(page.getByLabel('Account name')).toHaveValue('Mira Solberg');
    await expect(page.getByText('•••• 4821')).toBeVisible();
    await expect(page.getByLabel('Routing no.')).toHaveValue('000000000');
    await expect(page.getByRole('button', { name: 'Submit for review' })).toBeEnabled();
    await screenshot(page, 'verify-identity-prefilled');

    await page.getByRole('button', { name: 'Submit for review' }).click();
    await expect(page).toHaveURL(/\/account-status$/);
    await expect(seen(page.getByText('Pending review', { exact: true }))).toBeVisible();
  });
});

test('a check under review never shows the form', async ({ open }) => {
  const page = await open('/verify-identity', 'kyc-pending');
  await expect(page).toHaveURL(/\/account-status$/);
  await expect(seen(page.getByText('Pending review', { exact: true }))).toBeVisible();
  await expect(seen(page.getByText(new RegExp(`^Submitted ${SHORT_DATE}$`)))).toBeVisible();
  await expect(
    page.getByText('An admin is reviewing your details. You can still fund your wallet and receive transfers meanwhile.'),
  ).toBeVisible();
  await expect(page.getByLabel('Bank name')).toHaveCount(0);
  await expectAccessible(page, 'account status, pending');
  await screenshot(page, 'account-status-pending');
});

test('with more contrast asked for, the profile, its dialog and the account status pass the strict contrast check', async ({
  page,
  open,
}) => {
  await page.emulateMedia({ contrast: 'more' });
  await openProfile(open);
  await expectAccessible(page, 'profile with more contrast', { strictContrast: true });
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Sign out?' })).toBeVisible();
  await expectAccessible(page, 'sign-out dialog with more contrast', { strictContrast: true });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Account status, Approved' }).click();
  await expect(seen(page.getByText('Identity verification'))).toBeVisible();
  await expectAccessible(page, 'account status with more contrast', { strictContrast: true });
});
