/*
 * Takes the six-digit code, has it verified as soon as it is complete, and moves on to the details
 * with the token received. A resend can be requested once the wait is over; it shares one lock
 * with the check, so the two calls never overlap. The typed digits live both in state, for
 * drawing, and in a ref, for the check that follows a resend. Without a draft sign-up the screen
 * gives way to sign-in.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { services } from '@/services';
import { useNow, useSignUp } from '@/state';
import { CODE_LENGTH, CodeInput, FieldError, type CodeInputField, FormScreen, StepHeader, usePageTitle, useToast } from '@/ui/components';
import { AppText, colors, layout } from '@/ui/theme';

import { failureMessage, resendSecondsLeft } from './onboardingModel';
import { ResendArea } from './ResendArea';
import { SentTo } from './SentTo';
import { SignInInstead } from './SignInInstead';

const FALLBACK_MESSAGE = 'Network error';

/** Step 2 of sign-up: the six-digit code sent to the new address. */
export function VerifyEmailScreen() {
  const router = useRouter();
  const { draft, verified, codeResent } = useSignUp();
  const { showToast } = useToast();
  // Makes the screen render again as time passes; the seconds left are worked out from codeSentAt
  // and this time, so no counter is stored that could drift.
  const now = useNow(1000);
  usePageTitle('Check your email');
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // One call at a time, even for changes that arrive within one frame.
  const working = useRef(false);
  // The code as last typed, for the check that waits until a resend has ended.
  const typed = useRef('');
  const codeInput = useRef<CodeInputField>(null);

  // Back from the details, or back after a new code was sent from there: typing goes on at once.
  useFocusEffect(
    useCallback(() => {
      codeInput.current?.focus();
    }, []),
  );

  // Has to stay below the hooks, which React requires to run in the same order on every render.
  // Past this point the draft is known to exist.
  if (!draft) return <SignInInstead />;
  const { email } = draft;

  // Runs on every change of the entry. The ref is updated before the early return, so digits typed
  // during a resend are remembered: '12345' is just stored, while '123456' is checked at once, or
  // after the resend if one is running.
  const enter = (digits: string) => {
    typed.current = digits;
    setCode(digits);
    setMessage(null);
    if (digits.length < CODE_LENGTH || working.current) return;
    verify(digits);
  };

  // Takes the lock without testing it, so callers must make sure that it is free.
  const verify = (digits: string) => {
    working.current = true;
    setVerifying(true);
    // Both handlers go to the same then, so the second one deals with a refused request only, not
    // with an error thrown by the first.
    services.auth.verifySignUpCode(email, digits).then(
      ({ verificationToken }) => {
        verified(verificationToken);
        working.current = false;
        setVerifying(false);
        // The ref and the state are emptied together; a code left in the ref would be sent again
        // after a later resend.
        typed.current = '';
        setCode('');
        router.push('/details');
      },
      (failure: unknown) => {
        working.current = false;
        setMessage(failureMessage(failure, FALLBACK_MESSAGE));
        // A refused code is wiped so that the next one can be typed straight away; the message
        // stays until then.
        typed.current = '';
        setCode('');
        setVerifying(false);
      },
    );
  };

  const resend = () => {
    if (working.current) return;
    working.current = true;
    setMessage(null);
    setResending(true);
    // The finally step follows success and failure alike, so the lock is released whichever way
    // the request ends.
    services.auth
      .startSignUp(email)
      .then(
        () => {
          // Restarts the wait, which puts the countdown back in place of the resend button.
          codeResent();
          showToast('Code resent');
        },
        (failure: unknown) => setMessage(failureMessage(failure, FALLBACK_MESSAGE)),
      )
      .finally(() => {
        // Released before the check below, which takes the lock again for itself.
        working.current = false;
        setResending(false);
        codeInput.current?.focus();
        // A whole code typed while the new one was on its way is checked now.
        if (typed.current.length === CODE_LENGTH) verify(typed.current);
      });
  };

  return (
    <FormScreen
      background={colors.surface}
      header={<StepHeader step={2} total={4} />}
      contentStyle={styles.content}
    >
      <View style={styles.heading}>
        <AppText size={28} weight={800} tracking={-0.02} leading={1.2} accessibilityRole="header" aria-level={1}>
          Enter the code
        </AppText>
        <SentTo
          email={email}
          onChange={() => (router.canGoBack() ? router.back() : router.replace({ pathname: '/sign-in', params: { mode: 'create' } }))}
        />
      </View>
      <CodeInput ref={codeInput} value={code} onChange={enter} invalid={message !== null} />
      {message ? <FieldError message={message} /> : null}
      <ResendArea
        busy={verifying || resending}
        secondsLeft={resendSecondsLeft(draft.codeSentAt, now)}
        onResend={resend}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: layout.formGutter, paddingTop: 16, gap: 20 },
  heading: { gap: 6 },
});
