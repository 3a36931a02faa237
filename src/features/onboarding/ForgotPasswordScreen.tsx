/*
 * Takes a user from an email address to a new password by way of an emailed code. The email step
 * requests the code, the code step trades it for a verification token, and the password step
 * spends that token. The step state picks the heading, subtitle, fields and footer, while a single
 * message slot shows problems from any step. Each service call runs between begin and end, whose
 * shared ref turns away a second call while one is in flight.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isValidEmail } from '@/domain';
import { AUTH_MESSAGES, ErrorCodes, isServiceError, services } from '@/services';
import { useNow } from '@/state';
import {
  Button,
  CODE_LENGTH,
  CodeInput,
  type CodeInputField,
  FieldError,
  FloatingField,
  FormScreen,
  NavHeader,
  usePageTitle,
  useToast,
  type FieldInput,
} from '@/ui/components';
import { AppText, colors, layout } from '@/ui/theme';

import { EMAIL_MESSAGE, cleanEmail, failureMessage, newPasswordProblem, resendSecondsLeft } from './onboardingModel';
import { ResendArea } from './ResendArea';
import { SentTo } from './SentTo';

/**
 * The steps run in this order, and only restart goes backwards.
 */
export type ResetStep = 'email' | 'code' | 'password';

const FALLBACK_MESSAGE = 'Network or server error';

/**
 * Typed as a full Record, so a step added to ResetStep does not compile until it has a heading.
 */
const HEADINGS: Record<ResetStep, string> = {
  email: 'Forgot password',
  code: 'Enter the code',
  password: 'Create a new password',
};

/**
 * A new password in three steps on one screen. Nothing of the reset outlives the screen:
 * leaving it abandons the reset.
 */
export function ForgotPasswordScreen() {
  const router = useRouter();
  const { showToast } = useToast();
  const now = useNow(1000);
  usePageTitle('Reset your password');
  const [step, setStep] = useState<ResetStep>('email');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // Null until a code has been verified, and again after restart; reset will not call the service
  // without it.
  const [token, setToken] = useState<string | null>(null);
  // Zero until the first code is sent. It is set after a successful request only, so a failed one
  // does not start a new cool-down.
  const [codeSentAt, setCodeSentAt] = useState(0);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept apart from busy so that a resend can be told from a code check; ResendArea is held by
  // either.
  const [resending, setResending] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // One call at a time, even for presses that arrive within one frame.
  const working = useRef(false);
  const confirmationInput = useRef<FieldInput>(null);
  const codeInput = useRef<CodeInputField>(null);
  // The code as last typed, for the check that waits until a resend has ended.
  const typed = useRef('');

  // The ref changes at once and the flag with the next render, so handlers test the ref and the
  // buttons show the flag.
  const begin = (flag: (on: boolean) => void) => {
    working.current = true;
    flag(true);
  };
  // Has to be reached on every path that stays on the screen, or all later presses would return
  // early.
  const end = (flag: (on: boolean) => void) => {
    working.current = false;
    flag(false);
  };

  // For calls begun with setBusy; resend clears its own flag instead.
  const fail = (failure: unknown) => {
    setMessage(failureMessage(failure, FALLBACK_MESSAGE));
    end(setBusy);
  };

  /** Back to the first step, keeping the address and the cool-down. */
  const restart = (text: string | null = null) => {
    // The typed ref is emptied along with the state, so a resend still under way finds no code to
    // check once the user has gone back.
    setStep('email');
    typed.current = '';
    setCode('');
    setToken(null);
    setPassword('');
    setConfirmation('');
    setMessage(text);
  };

  const sendCode = async () => {
    if (working.current) return;
    // The cleaned address is what gets requested, and it is stored once the request succeeds. The
    // later steps therefore send the same address the code was requested for.
    const address = cleanEmail(email);
    if (!isValidEmail(address)) {
      setMessage(EMAIL_MESSAGE);
      return;
    }
    begin(setBusy);
    setMessage(null);
    try {
      await services.auth.requestPasswordReset(address);
    } catch (failure) {
      fail(failure);
      return;
    }
    setEmail(address);
    setCodeSentAt(Date.now());
    end(setBusy);
    setStep('code');
  };

  // Digits typed during a call are still kept in the ref and shown, but not checked here. The last
  // digit of a full code starts the check, so this step needs no submit button.
  const enterCode = (digits: string) => {
    typed.current = digits;
    setCode(digits);
    setMessage(null);
    if (digits.length < CODE_LENGTH || working.current) return;
    void verifyCode(digits);
  };

  const verifyCode = async (digits: string) => {
    begin(setBusy);
    // Emptied as the code is used, so the same digits are not picked up for a second check.
    typed.current = '';
    try {
      const { verificationToken } = await services.auth.verifyPasswordResetCode(email, digits);
      setToken(verificationToken);
      setCode('');
      end(setBusy);
      setStep('password');
    } catch (failure) {
      // A refused code is cleared from the boxes, so the next try is typed from the start.
      setCode('');
      fail(failure);
    }
  };

  const resend = async () => {
    if (working.current) return;
    setMessage(null);
    typed.current = '';
    setCode('');
    begin(setResending);
    try {
      await services.auth.requestPasswordReset(email);
      setCodeSentAt(Date.now());
      showToast('Code resent');
    } catch (failure) {
      setMessage(failureMessage(failure, FALLBACK_MESSAGE));
    } finally {
      // The lock must be released before the check below, because verifyCode takes it again for
      // itself.
      end(setResending);
    }
    // The resend took the focus away with its button; typing goes on in the boxes. A whole
    // code typed while the new one was on its way is checked now.
    codeInput.current?.focus();
    if (typed.current.length === CODE_LENGTH) void verifyCode(typed.current);
  };

  // The entries are checked first, then the token, so a mismatch is reported without leaving the
  // step.
  const reset = async () => {
    if (working.current) return;
    const problem = newPasswordProblem(password, confirmation);
    if (problem) {
      setMessage(problem);
      return;
    }
    if (!token) {
      restart(AUTH_MESSAGES.resetTokenInvalid);
      return;
    }
    begin(setBusy);
    setMessage(null);
    try {
      await services.auth.completePasswordReset({ email, verificationToken: token, password });
    } catch (failure) {
      // A token the service rejects cannot be retried, so the user starts over with a new code.
      // Other failures keep the token and both entries, and the button can simply be pressed
      // again.
      if (isServiceError(failure) && failure.code === ErrorCodes.resetTokenInvalid) {
        end(setBusy);
        restart(failure.message);
      } else {
        fail(failure);
      }
      return;
    }
    // The screen leaves, so it stays busy.
    showToast('Password reset. Please sign in');
    // Without a screen to go back to, sign-in replaces this one, so the finished reset is not left
    // in the history.
    if (router.canGoBack()) router.back();
    else router.replace('/sign-in');
  };

  let subtitle;
  if (step === 'email') subtitle = <Subtitle>Enter your email and we&apos;ll send you a 6-digit code.</Subtitle>;
  else if (step === 'code') subtitle = <SentTo email={email} onChange={() => restart()} />;
  else subtitle = <Subtitle>Please enter a strong new password below.</Subtitle>;

  let footer = null;
  if (step === 'email') {
    footer = <Button label={busy ? 'Sending code…' : 'Send code'} height={56} loading={busy} onPress={sendCode} />;
  } else if (step === 'password') {
    footer = <Button label={busy ? 'Resetting…' : 'Reset password'} height={56} loading={busy} onPress={reset} />;
  }

  // On the code step any message also marks the boxes invalid, until enterCode clears it with the
  // next change.
  return (
    <FormScreen
      background={colors.surface}
      header={<NavHeader title="Reset password" />}
      footer={footer}
      contentStyle={styles.content}
    >
      <View style={styles.heading}>
        <AppText size={28} weight={800} tracking={-0.02} leading={1.2} accessibilityRole="header">
          {HEADINGS[step]}
        </AppText>
        {subtitle}
      </View>
      {step === 'email' ? (
        <FloatingField
          key="email"
          label="Email"
          value={email}
          onChangeText={setEmail}
          placeholder="you@example.com"
          kind="email"
          autoFocus
          onSubmitEditing={sendCode}
        />
      ) : null}
      {step === 'code' ? <CodeInput ref={codeInput} value={code} onChange={enterCode} invalid={message !== null} /> : null}
      {step === 'password' ? (
        <View style={styles.fields}>
          <FloatingField
            label="New password"
            value={password}
            onChangeText={setPassword}
            kind="new-password"
            autoFocus
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmationInput.current?.focus()}
          />
          <FloatingField
            label="Confirm new password"
            value={confirmation}
            onChangeText={setConfirmation}
            ref={confirmationInput}
            kind="new-password"
            returnKeyType="go"
            onSubmitEditing={reset}
          />
        </View>
      ) : null}
      {message ? <FieldError message={message} /> : null}
      {step === 'code' ? (
        <ResendArea
          busy={busy || resending}
          secondsLeft={resendSecondsLeft(codeSentAt, now)}
          onResend={resend}
        />
      ) : null}
    </FormScreen>
  );
}

function Subtitle({ children }: { children: string }) {
  return (
    <AppText size={15} color={colors.body} leading={1.45}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: layout.formGutter, paddingTop: 16, gap: 20 },
  heading: { gap: 6 },
  fields: { gap: 12 },
});
