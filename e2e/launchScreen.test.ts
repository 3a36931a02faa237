import type { Locator, Page, Route } from '@playwright/test';

import { buildUrl, expect, expectAccessible, screenshot, test } from './fixtures';

const SPLASH = 'Quillmark. Checking your session.';
const INTRO = 'One account on web, iPhone and Android';
const SCRIPT = '**/_expo/static/js/**';

/** Holds every request matching `pattern` until the returned function is called. */
async function hold(page: Page, pattern: string) {
  // Assigned inside the promise's executor, which runs at once, so it is set before `hold`
  // returns. The `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  await page.route(pattern, async (route: Route) => {
    // Noted before the wait, so a test can see that a request has arrived while it is still held.
    // Once released, later matches pass straight through, because the promise stays resolved.
    held.push(route.request().url());
    await released;
    await route.continue();
  });
  return { release, held };
}

/** Whether the page has a face of this name and has loaded it. */
function faceStatus(page: Page, family: string) {
  return page.evaluate((name) => {
    // Browsers may report a family name with quotes, so they are stripped before comparing. One
    // name can belong to several faces, such as a weight and its supplement, and one loaded face
    // is enough for 'loaded'.
    const faces = [...(document.fonts as FontFaceSet & Set<FontFace>)].filter((face) => face.family.replace(/"/g, '') === name);
    if (faces.length === 0) return 'missing';
    return faces.some((face) => face.status === 'loaded') ? 'loaded' : 'waiting';
  }, family);
}

/** The font files the page fetches from now on, by path, repeats included. */
function fontRequests(page: Page) {
  const fonts: string[] = [];
  // Listening starts with this call, so it has to come before `goto`. The returned array keeps
  // growing as requests are made.
  page.on('request', (request) => {
    // The path alone is kept, so the host and port of the served build do not matter when lists
    // are compared.
    if (request.url().includes('/fonts/')) fonts.push(new URL(request.url()).pathname);
  });
  return fonts;
}

/**
 * Plain values only, because a look has to travel from the browser to the test and be compared
 * there.
 */
type Look = Record<string, Record<string, unknown>>;

/**
 * Where the splash's parts sit and how they are drawn, found by their texts: the letter, the
 * name and the caption, the tile behind the letter, the glow and the spinner ring.
 */
function lookOf(root: Element): Look {
  // The helpers sit inside because `lookOf` is also sent to the page as source text and rebuilt
  // there; anything it used from this module would be undefined.
  const byText = (text: string) =>
    Array.from(root.querySelectorAll('*')).find((el) => el.childElementCount === 0 && el.textContent === text)!;
  const box = (el: Element) => {
    const r = el.getBoundingClientRect();
    // Rounded to half a pixel so that tiny layout differences do not fail the comparison: 10.26
    // becomes 10.5 and 10.2 becomes 10.
    return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2);
  };
  const text = (el: Element) => {
    const style = getComputedStyle(el);
    // Quotes are dropped because the page's style and the app's may write the same family
    // differently.
    const font = `${style.fontFamily.replace(/["']/g, '')} ${style.fontSize}/${style.lineHeight}`;
    return { box: box(el), font, color: style.color, opacity: style.opacity, align: style.textAlign };
  };
  const shape = (el: Element) => {
    const style = getComputedStyle(el);
    return { box: box(el), fill: style.backgroundColor, radius: style.borderRadius };
  };
  // The ring turns, which changes its bounding box but not its centre.
  const spinner = (el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return {
      centre: [r.x + r.width / 2, r.y + r.height / 2].map((v) => Math.round(v * 2) / 2),
      size: [el.offsetWidth, el.offsetHeight],
      radius: style.borderRadius,
      border: [style.borderTopWidth, style.borderTopColor, style.borderRightColor],
    };
  };
  const letter = byText('Q');
  // The ring has no text to find it by, so its top border colour identifies it. Changing that
  // colour in the design means changing it here.
  const ring = Array.from(root.querySelectorAll('div')).find((el) => getComputedStyle(el).borderTopColor === 'rgb(143, 227, 178)')!;
  return {
    letter: text(letter),
    name: text(byText('Quillmark')),
    caption: text(byText("Signed in? We'll take you straight to Home.")),
    tile: shape(letter.parentElement!),
    glow: { box: box(root.querySelector('svg')!) },
    ring: spinner(ring),
  };
}

test.describe('the page launch screen', () => {
  for (const contrast of ['no-preference', 'more'] as const) {
    test(`paints the brand before the script has run, then hands over to the in-app splash unchanged (contrast ${contrast})`, async ({ page }) => {
      await page.emulateMedia({ contrast });
      const script = await hold(page, SCRIPT);
      await page.goto(buildUrl('default', '/'), { waitUntil: 'commit' });

      // The script is still held back: everything on show is the page's own.
      const launch = page.getByRole('img', { name: SPLASH });
      await expect(launch).toBeVisible();
      await expect(page.getByText('Quillmark', { exact: true })).toBeVisible();
      await expect(page.getByText("Signed in? We'll take you straight to Home.")).toBeVisible();
      await expect.poll(() => script.held.length).toBeGreaterThan(0);
      // The browser counts it as the page's first contentful paint.
      await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
      // The name is drawn in the brand face, not a stand-in.
      await expect.poll(() => faceStatus(page, 'HankenGrotesk_800ExtraBold')).toBe('loaded');
      expect(await page.evaluate(() => document.querySelectorAll('#root > *').length)).toBe(0);
      await expectAccessible(page, 'launch screen');
      await screenshot(page, `launch-screen${contrast === 'more' ? '-contrast' : ''}`);
      const pageLook = await launch.evaluate(lookOf);
      expect(pageLook.tile.fill).toBe(contrast === 'more' ? 'rgb(15, 110, 47)' : 'rgb(21, 137, 58)');
      // The moment the page's launch screen goes, the in-app splash under it is measured. The
      // driver puts the measure into the page: the page's content policy lets no string run.
      await page.evaluate(`window.lookOf = ${lookOf.toString()}`);
      await page.evaluate(
        (label) => {
          const screen = document.getElementById('launch-screen')!;
          new MutationObserver((_, observer) => {
            if (screen.isConnected) return;
            observer.disconnect();
            const splash = document.querySelector(`[aria-label="${label}"]`);
            (window as unknown as { handOver: unknown }).handOver = splash && {
              look: (window as unknown as { lookOf: (element: Element) => unknown }).lookOf(splash),
              opacity: getComputedStyle(splash).opacity,
            };
          }).observe(document.body, { childList: true });
        },
        SPLASH,
      );

      script.release();
      // The in-app splash takes over: one splash, the app's own, and the page's is gone.
      await expect(launch).toHaveCount(0);
      const splash = page.getByLabel(SPLASH);
      const handOver = (await page.waitForFunction(() => (window as unknown as { handOver?: unknown }).handOver)).jsonValue();
      expect(await handOver).toEqual({ look: pageLook, opacity: '1' });

      await expect(page.getByLabel(/^Total balance /)).toBeVisible();
      await expect(splash).toHaveCount(0);
    });
  }

  test('the first screen does not wait for the mono faces', async ({ page }) => {
    const mono = await hold(page, '**/fonts/IBMPlexMono_*');
    const fonts = fontRequests(page);
    await page.goto(buildUrl('default', '/'));
    await expect(page.getByLabel('Total balance $4,218.60')).toBeVisible();
    await expect(page.getByLabel(SPLASH)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Recent activity' })).toBeVisible();
    mono.release();
    // Each face is fetched once: the page's preloads and the app ask for the same files.
    await expect.poll(() => fonts.filter((f) => f.includes('IBMPlexMono')).length).toBeGreaterThan(0);
    expect(fonts.length).toBe(new Set(fonts).size);
    await expect.poll(() => faceStatus(page, 'IBMPlexMono_400Regular')).toBe('loaded');
    await screenshot(page, 'home-after-mono');
  });
});

test.describe('the web fonts', () => {
  // `shown` is a function because the list is built before any test has a page.
  const STARTS: { screen: string; build: 'default' | 'signed-out'; path: string; shown: (page: Page) => Locator }[] = [
    { screen: 'Home', build: 'default', path: '/', shown: (page) => page.getByLabel('Total balance $4,218.60') },
    { screen: 'the introduction', build: 'signed-out', path: '/', shown: (page) => page.getByRole('heading', { name: INTRO }) },
    { screen: 'sign-in', build: 'signed-out', path: '/sign-in', shown: (page) => page.getByLabel('Password', { exact: true }) },
  ];
  for (const { screen, build, path, shown } of STARTS) {
    test(`${screen} fetches the one file of every sans weight, once, and none of the supplements`, async ({ page }) => {
      const fonts = fontRequests(page);
      await page.goto(buildUrl(build, path));
      await expect(shown(page)).toBeVisible();
      await expect(page.getByLabel(SPLASH)).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready);
      // The filter lets supplements through as well, since their names also contain the family, so
      // this one comparison covers the file, the single fetch and the absence of supplements.
      expect(fonts.filter((font) => font.includes('HankenGrotesk'))).toEqual(['/fonts/HankenGrotesk.woff2']);
    });
  }

  test("a text with a character the variable file lacks draws it from its weight's supplement", async ({ page }) => {
    const fonts = fontRequests(page);
    await page.goto(buildUrl('default', '/send'));
    await page.getByLabel('Amount (USD)').fill('12');
    const estimate = page.getByText('≈ 0.000178 BTC');
    await expect(estimate).toBeVisible();
    // The family name serves twice below: as part of the supplement's file name and to find its
    // face. The text must therefore name a single family, without quotes.
    const family = (await estimate.evaluate((el) => getComputedStyle(el).fontFamily)).replace(/["']/g, '');
    // Comparing the whole list also proves that no other weight's supplement was fetched.
    await expect.poll(() => fonts.filter((font) => font.includes('-supplement'))).toEqual([`/fonts/${family}-supplement.woff2`]);
    // The supplement shares its family name with the main face, so it is told apart by its limited
    // character range; U+0-10FFFF is the default of a face declared without one. If no such face
    // exists, the result is undefined and the check fails.
    const supplement = await page.evaluate(
      (name) => [...(document.fonts as FontFaceSet & Set<FontFace>)].find((face) => face.family.replace(/"/g, '') === name && face.unicodeRange !== 'U+0-10FFFF')?.status,
      family,
    );
    expect(supplement).toBe('loaded');
    await screenshot(page, 'send-estimate-supplement');
  });
});
