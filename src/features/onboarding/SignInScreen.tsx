/*
 * Draws one form that either signs in or starts a sign-up, depending on the selected mode.
 * Submitting checks the fields locally, cleans the address and calls the auth service. In create
 * mode the address and password are then handed to the sign-up state and the code screen is
 * pushed; in sign-in mode nothing follows here, as the changed session moves the user on. A ref
 * and a busy flag together keep a second request from starting, and a single message slot holds
 * either a form problem or a service failure.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_APP_URL, services } from '@/services';
import { useSignUpActions } from '@/state';
import { Button } from '@/ui/components/Button';
import { FieldError } from '@/ui/components/FieldError';
import { FloatingField } from '@/ui/components/FloatingField';
import { FormScreen } from '@/ui/components/FormScreen';
import { Segmented } from '@/ui/components/Segmented';
import { Tappable } from '@/ui/components/Tappable';
import type { FieldInput } from '@/ui/components/TextField';
import { usePageTitle } from '@/ui/components/usePageTitle';
import { AppText, Icon, colors, layout } from '@/ui/theme';

import { ConfigProblemsNotice } from './ConfigProblemsNotice';
import { cleanEmail, failureMessage, signInProblem, type SignInMode } from './onboardingModel';

/**
 * The const assertion keeps the values as the literals 'sign-in' and 'create' instead of widening
 * them to string, matching the two modes that the screen's state can hold.
 */
const MODES = [
  { value: 'sign-in', label: 'Sign in' },
  { value: 'create', label: 'Create account' },
] as const;

/**
 * Passed to failureMessage beside the failure itself; a refusal such as a taken address still
 * shows the service's own words.
 */
const FALLBACK_MESSAGE = 'An error occurred. Please try again or contact support.';
const WEB_ADDRESS = WEB_APP_URL.replace(/^https?:\/\//, '');
const PRODUCT = 'Quillmark';

/**
 * The logo is the first letter of the product name in a fixed 34 by 34 tile, which is why that
 * letter opts out of font scaling: enlarged system text could outgrow the tile. The name beside it
 * is the page's level 1 heading.
 */
export function BrandRow() {
  return (
    <View style={styles.brandRow}>
      <View style={styles.logo}>
        <AppText size={18} weight={800} color={colors.onDeep} maxFontSizeMultiplier={1} allowFontScaling={false}>
          {PRODUCT.charAt(0).toUpperCase()}
        </AppText>
      </View>
      <AppText size={19} weight={800} tracking={-0.01} accessibilityRole="header" aria-level={1}>
        {PRODUCT}
      </AppText>
    </View>
  );
}

export function SignInScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ mode?: string }>();
  const { start } = useSignUpActions();
  // The parameter picks the first mode only; the segmented control owns it from then on.
  const [mode, setMode] = useState<SignInMode>(() => (params.mode === 'create' ? 'create' : 'sign-in'));
  // The texts are kept exactly as typed and survive a change of mode; the address is cleaned only
  // on its way to the service.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag serves both password fields, so they are shown or hidden together.
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Two presses within one frame both see the old state; the ref sees the first.
  const working = useRef(false);
  // These refs let the keyboard's Enter key move from the address to the password and, in create
  // mode, on to the confirmation.
  const passwordInput = useRef<FieldInput>(null);
  const confirmationInput = useRef<FieldInput>(null);

  const creating = mode === 'create';
  usePageTitle(creating ? 'Create account' : 'Sign in');

  // Ends an attempt and frees the form, with null for no message. It runs after a started sign-up
  // and after any failure, but not after a successful sign-in, which leaves the form locked.
  const finishWith = (text: string | null) => {
    working.current = false;
    setBusy(false);
    setMessage(text);
  };

  const submit = async () => {
    if (working.current) return;
    // Checked before the lock is taken, so a rejected form can be corrected and sent again at
    // once.
    const problem = signInProblem({ mode, email, password, confirmation });
    if (problem) {
      setMessage(problem);
      return;
    }
    // The ref is set synchronously, before the first await, so a second press in the same frame
    // stops at the guard above; the busy state only shows on the next render.
    working.current = true;
    setBusy(true);
    // Removes the previous attempt's error while the new request runs.
    setMessage(null);
    const address = cleanEmail(email);
    try {
      if (mode === 'create') {
        await services.auth.startSignUp(address);
        // Must come before the push: the code screen gives way to sign-in when it finds no draft.
        // It also comes after the await, so a refused address starts no sign-up.
        start(address, password);
        // This screen stays in the stack beneath the code screen, so it has to be usable again on
        // return.
        finishWith(null);
        router.push('/verify-email');
      } else {
        // On success the session turns signed in and the navigator takes over: stay busy.
        await services.auth.signIn(address, password);
      }
    } catch (failure) {
      finishWith(failureMessage(failure, FALLBACK_MESSAGE));
    }
  };

  // Placed in the first password field only, though it also governs the confirmation below it.
  const visibility = (
    <Tappable
      onPress={() => setVisible((shown) => !shown)}
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Hide password' : 'Show password'}
      hitSlop={10}
    >
      <AppText size={14} weight={700} color={colors.brand}>
        {visible ? 'Hide' : 'Show'}
      </AppText>
    </Tappable>
  );

  let label = creating ? 'Continue' : 'Sign in';
  // While busy, the label tells which request is running: 'Sending code…' for a new account,
  // 'Signing in…' otherwise.
  if (busy) label = creating ? 'Sending code…' : 'Signing in…';

  return (
    <FormScreen
      background={colors.surface}
      contentStyle={styles.content}
      footer={
        <>
          <Button label={label} height={56} loading={busy} onPress={submit} />
          {creating ? null : (
            <Button
              label="Forgot password?"
              variant="text"
              height={44}
              onPress={() => router.push('/forgot-password')}
            />
          )}
        </>
      }
    >
      <ConfigProblemsNotice />
      <BrandRow />
      <Segmented
        variant="large"
        options={MODES}
        value={mode}
        onChange={(value) => {
          // Any press clears the message, even on the selected segment, since the text may concern
          // a rule that the other mode doesn't have.
          setMode(value);
          setMessage(null);
        }}
      />
      <View style={styles.fields}>
        <FloatingField
          label="Email"
          value={email}
          onChangeText={setEmail}
          placeholder="you@example.com"
          kind="email"
          autoFocus
          // Enter in the address moves on to the password rather than sending half a form.
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <FloatingField
          label={creating ? 'Create password' : 'Password'}
          value={password}
          onChangeText={setPassword}
          ref={passwordInput}
          kind={creating ? 'new-password' : 'current-password'}
          secureTextEntry={!visible}
          returnKeyType={creating ? 'next' : 'go'}
          submitBehavior={creating ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={creating ? () => confirmationInput.current?.focus() : submit}
          accessory={visibility}
        />
        {creating ? (
          <FloatingField
            label="Confirm password"
            value={confirmation}
            onChangeText={setConfirmation}
            ref={confirmationInput}
            kind="new-password"
            secureTextEntry={!visible}
            returnKeyType="go"
            onSubmitEditing={submit}
          />
        ) : null}
        {message ? <FieldError message={message} /> : null}
      </View>
      <View style={styles.note}>
        <Icon name="devices" size={18} color={colors.brandText} />
        <AppText size={13.5} color={colors.brandText} leading={1.4} style={styles.noteText}>
          {'Same account as '}
          <AppText size={13.5} weight={700} color={colors.brandText}>
            {WEB_ADDRESS}
          </AppText>
        </AppText>
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: layout.formGutter, paddingTop: 24, gap: 22 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  fields: { gap: 12 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: colors.brandTint,
  },
  noteText: { flex: 1 },
});
