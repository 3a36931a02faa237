import { Redirect, useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useOnboarding } from '@/features/shell/onboarding';
import { AppText, colors, layout } from '@/ui/theme';
import { Button, Screen, usePageTitle } from '@/ui/components';

export function IntroScreen() {
  const router = useRouter();
  const { introSeen, markIntroSeen } = useOnboarding();
  const [leaving, setLeaving] = useState(false);
  usePageTitle('Welcome');

  if (introSeen === true && !leaving) return <Redirect href="/sign-in" />;

  const finish = () => {
    setLeaving(true);
    markIntroSeen();
    router.replace('/sign-in');
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <View style={{ alignItems: 'flex-end', paddingHorizontal: layout.formGutter }}>
        <Button label="Skip" variant="text" height={40} accessibilityLabel="Skip intro" onPress={finish} />
      </View>
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: layout.formGutter, gap: 12 }}>
        <AppText size={28} weight={800} accessibilityRole="header">
          One account on web, iPhone and Android
        </AppText>
        <AppText size={15.5} color={colors.body} leading={1.45}>
          Sign in with the account you already have. Balances, activity and verification status stay
          the same everywhere.
        </AppText>
      </View>
      <View style={{ paddingHorizontal: layout.formGutter, paddingBottom: 12 }}>
        <Button label="Sign in" height={56} onPress={finish} />
      </View>
    </Screen>
  );
}
