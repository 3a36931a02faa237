import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ScrollAreaHandle } from '@/ui/components';

// Phones page by finger natively, and their screen readers follow the hiding props instead.
export function usePagerDrag(
  _scroll: RefObject<ScrollAreaHandle | null>,
  _pageWidth: number,
  _pageCount: number,
  _onSettle: (page: number) => void,
): void {}

export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
