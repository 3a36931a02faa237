import { useRef, useState } from 'react';
import { View } from 'react-native';

import { services } from '@/services';
import { AppText, colors, layout } from '@/ui/theme';
import { Button, FieldError, Screen, TextField, usePageTitle, type FieldInput } from '@/ui/components';

export function SignInScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Enter in the password field and a press can come in the same frame: one sign-in only.
  const inFlight = useRef(false);
  const passwordField = useRef<FieldInput>(null);
  const [message, setMessage] = useState<string | null>(null);
  usePageTitle('Sign in');

  const submit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setMessage(null);
    try {
      // Leaving this screen follows from the session change, not from here.
      await services.auth.signIn(email.trim().toLowerCase(), password);
    } catch (error) {
      setMessage(error instanceof Error && error.message ? error.message : 'Something went wrong. Please try again or contact support.');
      setBusy(false);
      inFlight.current = false;
    }
  };

  return (
    <Screen edges={['top', 'bottom']} background={colors.surface}>
      <View style={{ flex: 1, paddingHorizontal: layout.formGutter, paddingTop: 24, gap: 16 }}>
        <AppText size={28} weight={800} accessibilityRole="header">
          Sign in
        </AppText>
        <TextField
          label="Email"
          value={email}
          onChangeText={setEmail}
          kind="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <TextField
          label="Password"
          value={password}
          onChangeText={setPassword}
          kind="current-password"
          ref={passwordField}
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        {message ? <FieldError message={message} /> : null}
        <Button label={busy ? 'Signing in…' : 'Sign in'} loading={busy} height={56} onPress={submit} />
      </View>
    </Screen>
  );
}
