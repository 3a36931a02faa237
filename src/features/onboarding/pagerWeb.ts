import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { ScrollAreaHandle } from '@/ui/components/ScrollArea';

import { pageAtOffset } from './onboardingModel';

/** A drag this far (a share of the page width) turns the page even when it stops short of half. */
const TURN_SHARE = 0.15;
/** Pointer travel before a press becomes a drag, px. */
const DRAG_START = 4;

type ScrollableRef = RefObject<ScrollAreaHandle | null>;

function scrollableNode(scroll: ScrollableRef): HTMLElement | null {
  const view = scroll.current as unknown as { getScrollableNode?: () => unknown } | null;
  const node = view?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/**
 * Browsers scroll a paging list by touch and trackpad but not by dragging with a mouse; this
 * adds the mouse drag, ending on a whole page like a swipe does. A drag that moved is not a
 * click on what it started over.
 */
export function usePagerDrag(
  scroll: ScrollableRef,
  pageWidth: number,
  pageCount: number,
  onSettle: (page: number) => void,
): void {
  useEffect(() => {
    const node = scrollableNode(scroll);
    if (!node || pageWidth <= 0) return undefined;
    let start: { x: number; left: number; page: number } | null = null;
    let dragging = false;
    let restoreTimer: ReturnType<typeof setTimeout> | undefined;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, left: node.scrollLeft, page: pageAtOffset(node.scrollLeft, pageWidth, pageCount) };
      dragging = false;
    };
    const move = (event: PointerEvent) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      if (!dragging && Math.abs(dx) < DRAG_START) return;
      if (!dragging) {
        dragging = true;
        clearTimeout(restoreTimer);
        // Snapping would pull the list back under the pointer on every move.
        node.style.scrollSnapType = 'none';
        node.setPointerCapture(event.pointerId);
      }
      node.scrollLeft = start.left - dx;
    };
    const up = (event: PointerEvent) => {
      if (!start) return;
      const from = start;
      start = null;
      if (!dragging) return;
      if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
      const dx = event.clientX - from.x;
      let page = pageAtOffset(node.scrollLeft, pageWidth, pageCount);
      if (page === from.page && Math.abs(dx) > pageWidth * TURN_SHARE) page += dx < 0 ? 1 : -1;
      page = Math.min(pageCount - 1, Math.max(0, page));
      // The list's own scrollTo: the renderer replaces the element's one with it.
      scroll.current?.scrollTo({ x: page * pageWidth, animated: true });
      restoreTimer = setTimeout(() => {
        node.style.scrollSnapType = '';
      }, 450);
      onSettle(page);
    };
    const click = (event: MouseEvent) => {
      if (!dragging) return;
      dragging = false;
      event.preventDefault();
      event.stopPropagation();
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('click', click, true);
    return () => {
      clearTimeout(restoreTimer);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
    };
  }, [scroll, pageWidth, pageCount, onSettle]);
}

/**
 * Pages scrolled out of sight stay in the document; making them inert keeps the keyboard and
 * screen readers on the page that shows. Set before the browser paints, so there is no frame in
 * which every page's "Skip" can be reached.
 */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const node = view.current as unknown;
    if (!(node instanceof HTMLElement)) return;
    node.toggleAttribute('inert', inert);
    if (inert) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  }, [view, inert]);
}
