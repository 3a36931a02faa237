// The smoke set walked in Firefox and in WebKit: the core paths of the app, found by what a
// person sees and what a screen reader reads, as the Chromium journeys do.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const JSQR_SOURCE = readFileSync(createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js'), 'utf8');

const BALANCE = { label: 'Total balance $4,218.60' };
const SPLASH = { label: 'Quillmark. Checking your session.' };
const INTRO = 'One account on web, iPhone and Android';
const BTC_ADDRESS = 'bc1qdemo0address0do0not0send0funds0000000';
const button = (name) => ({ role: 'button', name });
const heading = (name) => ({ role: 'heading', name });
const tab = (name) => ({ role: 'tab', name });
// Wide enough for the desktop layout, and within the virtual display the WebKit window runs on.
const DESKTOP = { width: 1100, height: 800 };
const RAIL = { role: 'navigation', name: 'Main' };
const railLink = (name) => ({ role: 'link', name, within: RAIL });
const WITHDRAWAL = button(/^Withdrawal · ETH, /);

async function openHome(page) {
  await page.open('/');
  await page.expectShown(BALANCE);
  await page.expectCount(SPLASH, 0);
}

// The first Tab stops of each tab: named controls showing a focus ring, never the scrolling
// area that holds the screen (Firefox makes every scroll container a Tab stop of its own) nor a
// box that only forwards taps. The introduction's pager is a stop on purpose, for its arrow
// keys, and must show its ring.
const FIRST_TAB_STOPS = [
  { path: '/', stops: [button('Notifications, new')] },
  { path: '/wallet', stops: [button(/^Bitcoin, /)] },
  {
    path: '/activity',
    // Export is switched off, and so no Tab stop, until the prices have loaded.
    ready: (page) => page.expectAttribute(button('Export CSV'), 'aria-disabled', null),
    stops: [button('Export CSV'), { role: 'textbox', name: 'Search activity' }],
  },
  { path: '/profile', stops: [button('Personal details')] },
  { path: '/', build: 'signed-out', stops: [{ role: 'region', name: 'Introduction' }] },
];

const FOCUS = `
  const focused = document.activeElement;
  const style = getComputedStyle(focused);
  return {
    expected: focused === element,
    focused: (focused.getAttribute('aria-label') ?? focused.outerHTML).slice(0, 120),
    // A field shows its focus by its box's border instead of a ring.
    ring:
      focused.localName === 'input' ||
      (focused.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0),
  };`;

// The page's content policy refuses an image made of the svg, so its paths are painted on the
// canvas as they are drawn: their stroke, in the svg's own units.
const DECODE_QR = `
  const svg = element.querySelector('svg');
  const { width, height } = svg.getBoundingClientRect();
  // Scanners need a quiet margin around the code; the card's frame gives it on screen.
  const margin = 24;
  const canvas = document.createElement('canvas');
  canvas.width = width + 2 * margin;
  canvas.height = height + 2 * margin;
  const context = canvas.getContext('2d');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.translate(margin, margin);
  context.scale(width / svg.viewBox.baseVal.width, height / svg.viewBox.baseVal.height);
  for (const path of svg.querySelectorAll('path')) {
    context.lineWidth = Number(path.getAttribute('stroke-width'));
    context.lineCap = path.getAttribute('stroke-linecap') || 'butt';
    context.strokeStyle = path.getAttribute('stroke');
    context.stroke(new Path2D(path.getAttribute('d')));
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  return window.jsQR(pixels.data, canvas.width, canvas.height)?.data ?? null;`;

/** Each journey walks one build; `engines` limits it to the engines named. */
export const JOURNEYS = [
  {
    name: 'Home shows the balance and names the page',
    async walk(page) {
      await openHome(page);
      await page.expectShown({ text: '$4,218' });
      await page.expectShown({ text: '.60' });
      await page.expectShown(heading('Recent activity'));
      await page.expectTitle('Home · Quillmark');
      await page.screenshot('home');
    },
  },
  {
    name: 'the tabs switch, each naming the page',
    async walk(page) {
      await openHome(page);
      for (const [name, shows] of [
        ['Wallet', { text: 'Portfolio value' }],
        ['Activity', heading('Activity')],
        ['Profile', heading('Profile')],
        ['Home', BALANCE],
      ]) {
        await page.click(tab(name));
        await page.expectShown(shows);
        await page.expectAttribute(tab(name), 'aria-selected', 'true');
        await page.expectTitle(`${name} · Quillmark`);
      }
    },
  },
  {
    name: 'a send goes through to its result and shows once in Activity',
    async walk(page) {
      await openHome(page);
      await page.click(button('Send'));
      await page.expectShown(heading('Send to a Quillmark user'));
      await page.fill({ label: 'Recipient email' }, 'teo.brandt@gmail.com');
      await page.fill({ label: 'Amount (USD)' }, '12');
      await page.expectShown({ text: '≈ 0.000178 BTC' });
      await page.click(button('Review transfer'));
      await page.expectShown(heading('Review transfer'));
      await page.expectShown({ text: 'teo.brandt@gmail.com' });
      await page.click(button('Confirm transfer'));
      await page.expectShown(heading('Transfer successful'));
      await page.expectShown({ text: "$12.00 is now in Teo Brandt's wallet." });
      await page.screenshot('send-success');
      await page.click(button('Done'));
      await page.expectShown(BALANCE);
      await page.click(tab('Activity'));
      await page.expectCount(button(/^Transfer to Teo Brandt, −\$12\.00, Successful/), 1);
      await page.screenshot('activity-after-send');
    },
  },
  {
    name: 'the receive screen shows a QR code that reads back as the address',
    async walk(page) {
      await page.open('/receive');
      await page.expectShown(heading('Receive'));
      await page.expectShown({ text: BTC_ADDRESS });
      const code = { role: 'img', name: 'QR code of your Bitcoin address' };
      await page.addScript(JSQR_SOURCE);
      assert.equal(await page.evaluateOn(code, DECODE_QR), BTC_ADDRESS);
      await page.screenshot('receive');
    },
  },
  {
    name: 'signed out, the introduction leads to sign-in and the demo login signs in',
    async walk(page) {
      await page.open('/', 'signed-out');
      await page.expectShown(heading(INTRO));
      await page.expectTitle('Welcome · Quillmark');
      await page.click(button('Skip intro'));
      await page.expectTitle('Sign in · Quillmark');
      await page.fill({ role: 'textbox', name: 'Email' }, 'mira.solberg@gmail.com');
      await page.fill({ role: 'textbox', name: 'Password' }, 'quillmark-demo');
      await page.screenshot('sign-in');
      await page.click(button('Sign in'));
      await page.expectAttribute(tab('Home'), 'aria-selected', 'true');
      await page.expectShown({ text: 'Mira' });
      await page.expectShown({ label: /^Total balance \$/ });
    },
  },
  {
    name: 'the sign-out dialog can be cancelled, and signing out leaves the account',
    async walk(page) {
      await page.open('/profile');
      await page.expectShown({ text: 'mira.solberg@gmail.com' });
      const dialog = { role: 'alertdialog', name: 'Sign out?' };
      await page.click(button('Sign out'));
      await page.expectShown({ within: dialog, text: 'You can sign back in with the same email and password.' });
      await page.screenshot('sign-out-dialog');
      await page.click({ within: dialog, ...button('Cancel') });
      await page.expectCount(dialog, 0);
      await page.expectShown({ text: 'mira.solberg@gmail.com' });

      await page.click(button('Sign out'));
      // The page behind the dialog is out of reach, so this is the dialog's own button.
      await page.click({ within: dialog, ...button('Sign out') });
      await page.expectShown(heading(INTRO));
      await page.expectCount({ label: /^Total balance/ }, 0);
    },
  },
  {
    name: 'a field whose label sits in its box is one Tab stop: Tab from the e-mail reaches the password',
    engines: ['firefox'],
    async walk(page) {
      await page.open('/', 'signed-out');
      await page.click(button('Skip intro'));
      await page.expectTitle('Sign in · Quillmark');
      const email = { role: 'textbox', name: 'Email' };
      await page.fill(email, 'mira.solberg@gmail.com');
      for (const [mode, password] of [
        ['Create account', 'Create password'],
        ['Sign in', 'Password'],
      ]) {
        await page.click(tab(mode));
        await page.evaluateOn(email, 'element.focus(); return true;');
        await page.press('Tab');
        const { expected, focused } = await page.evaluateOn({ role: 'textbox', name: password }, FOCUS);
        assert.ok(expected, `${mode}: Tab from Email stops on ${focused}`);
      }
      // The keys go into the password, and Enter sends the form.
      for (const key of 'quillmark-demo') await page.press(key);
      await page.press('Enter');
      await page.expectAttribute(tab('Home'), 'aria-selected', 'true');
    },
  },
  {
    name: 'in a desktop window the rail leads to Activity, which opens a transaction beside its list',
    async walk(page) {
      await page.resize(DESKTOP);
      await openHome(page);
      await page.expectAttribute(railLink('Home'), 'aria-current', 'page');
      await page.expectCount(tab('Wallet'), 0);
      await page.click(railLink('Activity'));
      await page.expectShown(heading('No transaction open'));
      await page.expectAttribute(railLink('Activity'), 'aria-current', 'page');
      await page.click(WITHDRAWAL);
      await page.expectUrl(/\/activity\/tx_3ab08c21$/);
      await page.expectShown({ text: 'Withdrawal · Ethereum' });
      await page.expectAttribute(WITHDRAWAL, 'aria-current', 'true');
      await page.expectShown(button(/^Deposit · BTC, /));
      await page.screenshot('desktop-activity');
    },
  },
  {
    name: 'in a desktop window Profile opens a page beside its menu',
    async walk(page) {
      await page.resize(DESKTOP);
      await page.open('/profile');
      await page.expectShown(heading('Nothing open'));
      await page.expectAttribute(railLink('Profile'), 'aria-current', 'page');
      await page.click(button('Personal details'));
      await page.expectUrl(/\/profile\/personal-details$/);
      await page.expectShown(heading('Personal details'));
      await page.expectShown({ text: 'mira.solberg@gmail.com' });
      await page.expectAttribute(button('Personal details'), 'aria-current', 'page');
      await page.expectShown(button('Sign out'));
      await page.screenshot('desktop-profile');
    },
  },
  {
    name: 'the first Tab stops of each tab are named controls with a focus ring',
    engines: ['firefox'],
    async walk(page) {
      for (const { path, build, ready, stops } of FIRST_TAB_STOPS) {
        await page.open(path, build);
        // Parts of a screen are drawn a moment after its first frame: wait for its controls.
        for (const stop of stops) await page.expectShown(stop);
        await ready?.(page);
        await page.expectCount(SPLASH, 0);
        for (const [index, stop] of stops.entries()) {
          await page.press('Tab');
          const { expected, focused, ring } = await page.evaluateOn(stop, FOCUS);
          assert.ok(expected, `${path}: Tab stop ${index + 1} is ${focused}`);
          assert.ok(ring, `${path}: ${focused} shows no focus ring`);
        }
        await page.screenshot(`tab-stops${build ? `-${build}` : ''}${path === '/' ? '-home' : path.replace(/\W+/g, '-')}`);
      }
    },
  },
];
