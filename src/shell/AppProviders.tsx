import type { ReactNode } from 'react';

import { PricesProvider, RecentRecipientsProvider, SessionProvider, UserProvider } from '@/state';
import { OnboardingProvider } from '@/state/onboarding';
import { ToastProvider } from '@/ui/components/Toast';

import { SafeAreaRoot } from './SafeAreaRoot';

/**
 * The app-wide stores, outermost first. The account store reads the session, so it sits
 * inside it, and the recent recipients read both; toasts are innermost so every screen can
 * show one. Keyboard avoidance needs no provider here: form screens use React Native's own.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaRoot>
      <SessionProvider>
        <OnboardingProvider>
          <UserProvider>
            <RecentRecipientsProvider>
              <PricesProvider>
                <ToastProvider>{children}</ToastProvider>
              </PricesProvider>
            </RecentRecipientsProvider>
          </UserProvider>
        </OnboardingProvider>
      </SessionProvider>
    </SafeAreaRoot>
  );
}
