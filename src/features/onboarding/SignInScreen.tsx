import { useState } from 'react';
import { View } from 'react-native';

import { services } from '@/services';
import { AppText, colors, layout } from '@/ui/theme';
import { Button, FieldError, Screen, TextField } from '@/ui/components';

import { ConfigProblemsNotice } from './ConfigProblemsNotice';

export function SignInScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const submit = async () => {
    setBusy(true);
    setMessage(null);
    try {
      // Leaving this screen follows from the session change, not from here.
      await services.auth.signIn(email.trim().toLowerCase(), password);
    } catch (error) {
      setMessage(error instanceof Error && error.message ? error.message : 'Something went wrong. Please try again or contact support.');
      setBusy(false);
    }
  };

  return (
    <Screen edges={['top', 'bottom']} background={colors.surface}>
      <View style={{ flex: 1, paddingHorizontal: layout.formGutter, paddingTop: 24, gap: 16 }}>
        <ConfigProblemsNotice />
        <AppText size={28} weight={800} accessibilityRole="header">
          Sign in
        </AppText>
        <TextField
          label="Email"
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
        />
        <TextField
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="password"
        />
        {message ? <FieldError message={message} /> : null}
        <Button label={busy ? 'Signing in…' : 'Sign in'} loading={busy} height={56} onPress={submit} />
      </View>
    </Screen>
  );
}
