import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { getWalletSetupProgress, type Account, type WalletSetupProgress } from '@/domain';
import { useUser } from '@/state';
import { Button, Card, DemoNotice, ProgressBar, Screen, ScrollArea } from '@/ui/components';
import { AppText, colors, layout } from '@/ui/theme';

import { DEPOSITS_ICON_TONE, getDepositsCard, getIdentityCard } from './accountStatusModel';
import { ProfilePageHeader, ProfilePageLoading } from './ProfilePageHeader';
import { StatusHeader } from './StatusHeader';

/** How far the account is through the setup that unlocks withdrawals. */
export function AccountStatusScreen({ inPane = false }: { inPane?: boolean }) {
  const user = useUser();
  if (!user) return <ProfilePageLoading title="Account status" inPane={inPane} />;
  const progress = getWalletSetupProgress(user);

  return (
    <Screen edges={['top', 'bottom']}>
      <ProfilePageHeader title="Account status" inPane={inPane} />
      <ScrollArea ownTabStop contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <DemoNotice>Demo: verification and deposit progress here are simulated.</DemoNotice>
        {progress ? (
          <>
            <IdentityCard user={user} />
            <DepositsCard progress={progress} />
          </>
        ) : (
          <Card style={styles.card}>
            <AppText size={15.5} weight={800}>
              Your account is fully set up
            </AppText>
            <AppText size={14} color={colors.body}>
              Withdrawals are available.
            </AppText>
          </Card>
        )}
      </ScrollArea>
    </Screen>
  );
}

function IdentityCard({ user }: { user: Account }) {
  const router = useRouter();
  const card = getIdentityCard(user.kyc);
  return (
    <Card style={[styles.card, card.rejected && styles.rejected]}>
      <StatusHeader
        icon="identification-card"
        title="Identity verification"
        detail={card.detail}
        pill={card.pill}
        tone={card.tone}
      />
      <AppText size={14} leading={1.45} color={colors.body}>
        {card.body}
      </AppText>
      {card.reason ? (
        <AppText size={13.5} weight={600} color={colors.danger}>
          {card.reason}
        </AppText>
      ) : null}
      {card.action ? (
        <Button label={card.action} height={46} fontSize={15} onPress={() => router.push('/verify-identity')} />
      ) : null}
    </Card>
  );
}

function DepositsCard({ progress }: { progress: WalletSetupProgress }) {
  const card = getDepositsCard(progress.depositTotal, progress.depositsComplete);
  return (
    <Card style={styles.card}>
      <StatusHeader
        icon="arrow-down-left"
        title="First deposits"
        detail={card.detail}
        pill={card.pill}
        tone={card.tone}
        iconTone={DEPOSITS_ICON_TONE}
      />
      <ProgressBar value={card.value} accessibilityLabel={card.accessibilityLabel} />
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: layout.gutter, paddingTop: 8, paddingBottom: 20, gap: 12 },
  card: { padding: 16, gap: 12 },
  rejected: { borderWidth: 1.5, borderColor: colors.dangerBorder },
});
