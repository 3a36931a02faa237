import type { ReactNode } from 'react';

import { AppText } from '@/ui/theme';

import { usePageTitle } from './usePageTitle';

/**
 * The large title at the top of a tab screen. A plain-text title also names the page while
 * the screen is on show; `pageTitle` names it when the title is not plain text.
 */
export function ScreenTitle({ children, pageTitle }: { children: ReactNode; pageTitle?: string }) {
  usePageTitle(pageTitle ?? (typeof children === 'string' ? children : null));
  return (
    <AppText size={32} weight={800} tracking={-0.02} accessibilityRole="header" aria-level={1}>
      {children}
    </AppText>
  );
}
