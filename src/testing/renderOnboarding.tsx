import { render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { SignUpProvider, useSignUp } from '@/state';

import { ScreenProviders } from './renderScreen';

export type Draft = { email: string; password: string; token?: string };

/** Opens a sign-up draft the way the sign-in screen does, before the screen under test shows. */
function StartDraft({ draft, children }: { draft: Draft; children: ReactElement }) {
  const { draft: current, start, verified } = useSignUp();
  useEffect(() => {
    start(draft.email, draft.password);
    if (draft.token) verified(draft.token);
  }, [draft, start, verified]);
  return current ? children : null;
}

/** Renders an onboarding screen inside the providers the app gives it, with an optional draft. */
export function renderOnboarding(screen: ReactElement, draft?: Draft) {
  return render(
    <ScreenProviders>
      <SignUpProvider>{draft ? <StartDraft draft={draft}>{screen}</StartDraft> : screen}</SignUpProvider>
    </ScreenProviders>,
  );
}
