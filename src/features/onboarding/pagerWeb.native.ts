import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

// Phones page by finger natively, and their screen readers follow the hiding props instead.
export function usePagerDrag(
  _scroll: RefObject<ScrollView | null>,
  _pageWidth: number,
  _pageCount: number,
  _onSettle: (page: number) => void,
): void {}

export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
