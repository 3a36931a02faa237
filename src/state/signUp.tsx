import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export type SignUpDraft = {
  email: string;
  /** Kept in memory only, and only while the authentication screens are open. */
  password: string;
  /** null until the e-mail code is verified, and again after a new code was requested. */
  verificationToken: string | null;
  /** When the latest code was requested, ms; the resend delay counts from here. */
  codeSentAt: number;
};

export type SignUpActions = {
  start: (email: string, password: string) => void;
  verified: (verificationToken: string) => void;
  codeResent: () => void;
};

export type SignUpValue = SignUpActions & { draft: SignUpDraft | null };

const doNothing = () => {};
const NO_ACTIONS: SignUpActions = { start: doNothing, verified: doNothing, codeResent: doNothing };

// The draft and the actions travel apart so screens that only act are not redrawn on every
// change of the draft.
const SignUpDraftContext = createContext<SignUpDraft | null>(null);
const SignUpActionsContext = createContext<SignUpActions>(NO_ACTIONS);

/** Holds the sign-up draft for the authentication screens; it ends when they are left. */
export function SignUpProvider({ children }: { children: ReactNode }) {
  const [draft, setDraft] = useState<SignUpDraft | null>(null);

  const actions = useMemo<SignUpActions>(
    () => ({
      start: (email, password) =>
        setDraft({ email, password, verificationToken: null, codeSentAt: Date.now() }),
      verified: (verificationToken) =>
        setDraft((current) => (current === null ? null : { ...current, verificationToken })),
      codeResent: () =>
        setDraft((current) =>
          current === null ? null : { ...current, verificationToken: null, codeSentAt: Date.now() },
        ),
    }),
    [],
  );

  return (
    <SignUpActionsContext.Provider value={actions}>
      <SignUpDraftContext.Provider value={draft}>{children}</SignUpDraftContext.Provider>
    </SignUpActionsContext.Provider>
  );
}

/** The actions alone, for screens that never read the draft. */
export function useSignUpActions(): SignUpActions {
  return useContext(SignUpActionsContext);
}

export function useSignUp(): SignUpValue {
  const draft = useContext(SignUpDraftContext);
  const actions = useContext(SignUpActionsContext);
  return useMemo(() => ({ draft, ...actions }), [draft, actions]);
}
