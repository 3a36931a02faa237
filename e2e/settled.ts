import type { Locator, Page } from '@playwright/test';

import { expect, screenshot } from './fixtures';

const SPLASH = 'Quillmark. Checking your session.';
// A frame's worth of layout is not enough: a resize is handled in one frame and the screens
// answer it in a task after that, and layouts measured by the screens redraw once more.
const STILL_FRAMES = 3;
const GIVE_UP_MS = 10_000;

type Look = { opacity: number; box: string };

/**
 * Waits until the element is at rest, as a person would see it: fully opaque (itself and every
 * ancestor, so a fade of a parent counts) and no longer moving or resizing, over a few animation
 * frames in a row. Entrance animations, sheets fading in and a layout answering a resize all end
 * this way, however fast or slow the machine draws them.
 */
export async function atRest(locator: Locator, { opaque = true } = {}) {
  await expect(locator).toBeVisible();
  const settled = await locator.evaluate(
    (element, { still, giveUpMs, opaque }) =>
      new Promise<boolean>((resolve) => {
        const look = (): Look => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const r = element.getBoundingClientRect();
          return { opacity, box: `${r.x},${r.y},${r.width},${r.height}` };
        };
        const deadline = performance.now() + giveUpMs;
        let last: Look | null = null;
        let stillFor = 0;
        const frame = () => {
          const now = look();
          const same = last !== null && last.box === now.box && last.opacity === now.opacity;
          stillFor = same && (!opaque || now.opacity === 1) ? stillFor + 1 : 0;
          last = now;
          if (stillFor >= still) resolve(true);
          else if (performance.now() > deadline) resolve(false);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { still: STILL_FRAMES, giveUpMs: GIVE_UP_MS, opaque },
  );
  expect(settled, `${locator} comes to rest`).toBe(true);
}

/** The element's box once it is at rest (see `atRest`): what a person sees after a resize. */
export async function settledBox(locator: Locator) {
  await atRest(locator, { opaque: false });
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** Waits for the launch splash to have faded and left, so the screen itself is what shows. */
export async function splashGone(page: Page) {
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
}

/** A screenshot once the launch splash has faded, so the screen itself is what shows. */
export async function settledShot(page: Page, name: string) {
  await splashGone(page);
  await screenshot(page, name);
}

/**
 * Waits until nothing on the page is scrolling: every scroll position the same over a few frames
 * in a row. A pager's snap, a smooth scroll and a wheel's momentum all end this way.
 */
export async function scrollSettled(page: Page) {
  const settled = await page.evaluate(
    ({ still, giveUpMs }) =>
      new Promise<boolean>((resolve) => {
        const positions = () =>
          [document.scrollingElement, ...Array.from(document.querySelectorAll('*'))]
            .filter((node): node is Element => !!node && (node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth))
            .map((node) => `${node.scrollLeft},${node.scrollTop}`)
            .join('|');
        const deadline = performance.now() + giveUpMs;
        let last: string | null = null;
        let stillFor = 0;
        const frame = () => {
          const now = positions();
          stillFor = now === last ? stillFor + 1 : 0;
          last = now;
          if (stillFor >= still) resolve(true);
          else if (performance.now() > deadline) resolve(false);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { still: STILL_FRAMES, giveUpMs: GIVE_UP_MS },
  );
  expect(settled, 'the page stops scrolling').toBe(true);
}

/**
 * Waits until the page's content stops changing: no element added or removed and no text
 * changed over a few frames in a row. After a navigation the app may still be mounting the
 * screen it leads to; this is the moment a person would take in what the screen shows.
 */
export async function contentSettled(page: Page) {
  const settled = await page.evaluate(
    ({ still, giveUpMs }) =>
      new Promise<boolean>((resolve) => {
        let changed = false;
        const observer = new MutationObserver(() => {
          changed = true;
        });
        observer.observe(document, { childList: true, characterData: true, subtree: true });
        const deadline = performance.now() + giveUpMs;
        let stillFor = 0;
        const frame = () => {
          stillFor = changed ? 0 : stillFor + 1;
          changed = false;
          if (stillFor >= still || performance.now() > deadline) {
            observer.disconnect();
            resolve(stillFor >= still);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { still: STILL_FRAMES, giveUpMs: GIVE_UP_MS },
  );
  expect(settled, 'the page stops changing').toBe(true);
}
