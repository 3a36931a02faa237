import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useCopyAndShare } from '@/features/shared/useCopyAndShare';
import { services } from '@/services';
import { useUser } from '@/state';
import { Button, DemoNotice, LoadingScreen, NavHeader, Notice, Screen, ScrollArea } from '@/ui/components';
import { AppText, colors, layout } from '@/ui/theme';

import { BUY_PLATFORMS, toggleExpanded } from './buyPlatforms';
import { DepositAddressCard } from './DepositAddressCard';
import { PlatformCard } from './PlatformCard';
import { FUNDING_DEMO_MESSAGE } from './fundModel';

export function BuyCryptoScreen() {
  const user = useUser();
  // The first guide is open when the screen first shows.
  const [expanded, setExpanded] = useState<string | null>(BUY_PLATFORMS[0]?.id ?? null);
  const bitcoin = useMemo(() => (user ? (services.wallet.getDepositAddresses(user).btc ?? null) : null), [user]);
  const { copy } = useCopyAndShare();

  if (!user) return <LoadingScreen title="Buy crypto" />;

  return (
    <Screen edges={['top', 'bottom']}>
      <NavHeader title="Buy crypto" />
      <ScrollArea contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <DemoNotice>{FUNDING_DEMO_MESSAGE}</DemoNotice>
        <AppText size={26} weight={800} tracking={-0.02} leading={1.2} accessibilityRole="header">
          Buy Bitcoin to fund your wallet
        </AppText>
        <AppText size={15} leading={1.45} color={colors.body}>
          Buy Bitcoin on a platform you trust, then send it to your Quillmark wallet address. Pick a platform below to
          see exactly how — it&apos;s your money and stays fully withdrawable.
        </AppText>
        {bitcoin ? (
          <>
            <DepositAddressCard address={bitcoin} />
            <Button
              variant="tint"
              label="Copy address"
              icon="copy"
              onPress={() => void copy(bitcoin.address, 'Address copied')}
            />
          </>
        ) : null}
        <Notice icon="info">
          These are platforms you can buy Bitcoin from — but it&apos;s best to use one you already know and use
          regularly.
        </Notice>
        {BUY_PLATFORMS.map((platform) => (
          <PlatformCard
            key={platform.id}
            platform={platform}
            expanded={expanded === platform.id}
            onToggle={() => setExpanded((current) => toggleExpanded(current, platform.id))}
          />
        ))}
      </ScrollArea>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    gap: 14,
    paddingHorizontal: layout.gutter,
    paddingTop: 8,
    paddingBottom: 24,
  },
});
