import type { ReactNode } from 'react';

import { AppText } from '@/ui/theme';

/** The large title at the top of a tab screen. */
export function ScreenTitle({ children }: { children: ReactNode }) {
  return (
    <AppText size={32} weight={800} tracking={-0.02} accessibilityRole="header">
      {children}
    </AppText>
  );
}
