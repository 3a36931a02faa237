import { useSegments } from 'expo-router';
import type { ReactNode } from 'react';

import { WideLayoutAllowed } from '@/ui/components/AppColumn';

/**
 * Lets the signed-in area take the desktop layout in a wide window. Everything else (the
 * introduction, the way in, wallet setup) keeps to its column, which suits a form.
 */
export function WideLayoutArea({ children }: { children: ReactNode }) {
  const inApp = useSegments()[0] === '(app)';
  return <WideLayoutAllowed value={inApp}>{children}</WideLayoutAllowed>;
}
