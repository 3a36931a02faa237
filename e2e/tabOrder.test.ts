import type { Page } from '@playwright/test';

import { test, expect, type BuildName } from './fixtures';
import { contentSettled } from './settled';

const SPLASH = 'Quillmark. Checking your session.';

type Stop = { tag: string; role: string | null; name: string; html: string };

/**
 * In the page: the role and accessible name of an element, as far as the app's controls need
 * (explicit roles, the native controls, labels, and text for buttons and links).
 */
const DESCRIBE = `(el) => {
  const implicit = () => {
    const tag = el.localName;
    if (tag === 'button' || tag === 'select' || tag === 'textarea') return tag === 'textarea' ? 'textbox' : tag;
    if (tag === 'a' && el.hasAttribute('href')) return 'link';
    if (tag === 'input') return el.type === 'checkbox' || el.type === 'radio' ? el.type : 'textbox';
    return null;
  };
  const role = el.getAttribute('role') || implicit();
  const labelledBy = (el.getAttribute('aria-labelledby') || '')
    .split(/\\s+/)
    .filter(Boolean)
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ');
  const ownText = role && role !== 'textbox' && role !== 'region' ? el.textContent : '';
  const name = (el.getAttribute('aria-label') || labelledBy || [...(el.labels ?? [])].map((l) => l.textContent).join(' ') || ownText || '')
    .replace(/\\s+/g, ' ')
    .trim();
  return { tag: el.localName, role, name, html: el.outerHTML.slice(0, 160) };
}`;

async function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate((describe) => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    return (new Function(`return ${describe}`)() as (el: Element) => Stop)(el);
  }, DESCRIBE);
}

/** Presses Tab from the top of the page to its end, and gives every element it stopped on. */
async function walkTabOrder(page: Page, limit = 80): Promise<Stop[]> {
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

/** Every element on show that a Tab can reach by its own `tabindex="0"`, described. */
async function tabbableOnShow(page: Page): Promise<Stop[]> {
  return page.evaluate((describe) => {
    const toStop = new Function(`return ${describe}`)() as (el: Element) => Stop;
    return Array.from(document.querySelectorAll('[tabindex="0"]'))
      .filter((el) => {
        if (el.closest('[inert], [aria-hidden="true"]')) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      })
      .map(toStop);
  }, DESCRIBE);
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

type Form = {
  name: string;
  build: BuildName;
  path: string;
  /** Fills in what leads to the form, from the screen the path opens. */
  reach?: (page: Page) => Promise<void>;
  /** The fields the form holds, in their order on screen. */
  fields: string[];
};

const FORMS: Form[] = [
  { name: 'sign-in', build: 'signed-out', path: '/sign-in', fields: ['Email', 'Password'] },
  {
    name: 'create account',
    build: 'signed-out',
    path: '/sign-in?mode=create',
    fields: ['Email', 'Create password', 'Confirm password'],
  },
  {
    name: 'the e-mailed code',
    build: 'signed-out',
    path: '/sign-in?mode=create',
    reach: async (page) => {
      await field(page, 'Email').fill('june.park@example.com');
      await field(page, 'Create password').fill('river-stone-42');
      await field(page, 'Confirm password').fill('river-stone-42');
      await field(page, 'Confirm password').press('Enter');
      await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
    },
    fields: ['6-digit code'],
  },
  {
    name: 'details',
    build: 'signed-out',
    path: '/sign-in?mode=create',
    reach: async (page) => {
      await field(page, 'Email').fill('june.park@example.com');
      await field(page, 'Create password').fill('river-stone-42');
      await field(page, 'Confirm password').fill('river-stone-42');
      await field(page, 'Confirm password').press('Enter');
      await expect(page.getByLabel('6-digit code')).toBeFocused();
      await page.keyboard.type('482913');
      await expect(page.getByRole('heading', { name: 'About you' })).toBeVisible();
    },
    fields: ['First name', 'Last name', 'Phone', 'Address', 'City', 'State', 'Country'],
  },
  { name: 'reset: the e-mail', build: 'signed-out', path: '/forgot-password', fields: ['Email'] },
  {
    name: 'reset: the new password',
    build: 'signed-out',
    path: '/forgot-password',
    reach: async (page) => {
      await field(page, 'Email').fill('mira.solberg@gmail.com');
      await field(page, 'Email').press('Enter');
      await expect(page.getByLabel('6-digit code')).toBeFocused();
      await page.keyboard.type('705316');
      await expect(page.getByRole('heading', { name: 'Create a new password' })).toBeVisible();
    },
    fields: ['New password', 'Confirm new password'],
  },
  { name: 'send', build: 'default', path: '/send', fields: ['Recipient email', 'Amount (USD)'] },
  {
    name: 'withdraw to a wallet',
    build: 'default',
    path: '/withdraw',
    fields: ['Amount (USD)', 'Destination wallet address'],
  },
  {
    name: 'withdraw to a bank',
    build: 'default',
    path: '/withdraw',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Bank transfer' }).click();
    },
    fields: ['Amount (USD)', 'Bank name', 'Account name', 'Account no.', 'Routing no.'],
  },
  { name: 'report deposit', build: 'default', path: '/report-deposit', fields: ['Amount (USD)', 'Note (optional)'] },
  {
    name: 'verify identity',
    build: 'new-user',
    path: '/verify-identity',
    fields: ['Bank name', 'Account name', 'Account no.', 'Routing no.'],
  },
];

test.describe('every form is one Tab stop a field, each stop a named control', () => {
  for (const form of FORMS) {
    test(form.name, async ({ page, open }) => {
      await page.addInitScript(() => window.localStorage.setItem('quillmark:intro-seen', 'true'));
      await open(form.path, form.build);
      await expect(page.getByRole('textbox').first()).toBeVisible();
      await expect(page.getByLabel(SPLASH)).toHaveCount(0);
      await form.reach?.(page);
      await expect(field(page, form.fields.at(-1)!)).toBeVisible();
      await contentSettled(page);

      const stops = await walkTabOrder(page);
      expect(stops.filter((stop) => !stop.role || !stop.name)).toEqual([]);
      // Each field is reached by one Tab, straight from the control before it.
      const names = stops.map((stop) => `${stop.role} ${stop.name}`);
      const fieldStops = form.fields.map((name) => names.indexOf(`textbox ${name}`));
      expect(fieldStops.filter((index) => index < 0), `${names.join(' | ')}`).toEqual([]);
      expect(fieldStops, 'the fields come in their order').toEqual([...fieldStops].sort((a, b) => a - b));
      for (const [index, stop] of fieldStops.entries()) {
        const before = stops[stop - 1];
        expect(before?.tag === 'div' && before.role == null, `the stop before ${form.fields[index]}: ${before?.html}`).toBe(false);
      }

      const unnamed = (await tabbableOnShow(page)).filter((stop) => !stop.role || !stop.name);
      expect(unnamed, 'elements with tabindex="0" and no name or no role').toEqual([]);

      // Tab from a field lands on the next one, which takes typing at once.
      const [first, second] = form.fields;
      if (second && fieldStops[1] === fieldStops[0]! + 1) {
        await field(page, first!).focus();
        await page.keyboard.press('Tab');
        await expect(field(page, second)).toBeFocused();
        await page.keyboard.type('7');
        await expect(field(page, second)).toHaveValue(/7$/);
      }
    });
  }
});

test("a tap on the label inside a field's box puts the caret in its input", async ({ page, open }) => {
  await page.addInitScript(() => window.localStorage.setItem('quillmark:intro-seen', 'true'));
  await open('/sign-in', 'signed-out');
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await field(page, 'Email').focus();
  await page.getByText('Password', { exact: true }).click();
  await expect(field(page, 'Password')).toBeFocused();
  await page.keyboard.type('quillmark-demo');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Please enter a valid email address.');
});
