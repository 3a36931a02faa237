import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoinSymbol } from '@/domain';
import { useCopyAndShare } from '@/features/shared/useCopyAndShare';
import { services } from '@/services';
import { useUser } from '@/state';
import {
  BottomBar,
  Button,
  CoinMark,
  DemoNotice,
  EmptyState,
  LoadingScreen,
  NavHeader,
  Notice,
  Screen,
  ScrollArea,
  Segmented,
} from '@/ui/components';
import { layout } from '@/ui/theme';

import { DepositAddressCard } from './DepositAddressCard';
import {
  DEMO_ADDRESS_MESSAGE,
  getAddressFor,
  getInitialReceiveCoin,
  getMissingAddressText,
  getNetworkNotice,
  getReceiveCoinOptions,
} from './receiveModel';

export function ReceiveScreen() {
  const params = useLocalSearchParams<{ asset?: string | string[] }>();
  const user = useUser();
  const [coin, setCoin] = useState<CoinSymbol>(() => getInitialReceiveCoin(params.asset));
  // Asked again for every new account record, as the addresses belong to the account.
  const addresses = useMemo(() => (user ? services.wallet.getDepositAddresses(user) : null), [user]);
  const { copy, share } = useCopyAndShare();

  if (!user) return <LoadingScreen title="Receive" />;

  const address = getAddressFor(addresses, coin);
  const options = getReceiveCoinOptions(addresses).map((option) => ({
    ...option,
    leading: <CoinMark symbol={option.value} size={18} />,
  }));

  return (
    <Screen>
      <NavHeader title="Receive" leading="close" />
      <ScrollArea contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <Segmented options={options} value={coin} onChange={setCoin} />
        {address ? (
          <>
            <DepositAddressCard address={address} />
            {address.demo ? (
              <DemoNotice>{DEMO_ADDRESS_MESSAGE}</DemoNotice>
            ) : (
              <Notice icon="info">{getNetworkNotice(coin, address)}</Notice>
            )}
          </>
        ) : (
          <EmptyState icon="wallet" {...getMissingAddressText(coin)} />
        )}
      </ScrollArea>
      <BottomBar>
        <View style={styles.actions}>
          <Button
            variant="tint"
            label="Copy"
            icon="copy"
            disabled={!address}
            onPress={() => {
              if (address) void copy(address.address, 'Address copied');
            }}
            style={styles.action}
          />
          <Button
            label="Share"
            icon="share-network"
            disabled={!address}
            onPress={() => {
              if (address) void share({ title: 'Wallet address', message: address.address }, 'Address copied');
            }}
            style={styles.action}
          />
        </View>
      </BottomBar>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    flexGrow: 1,
    gap: 14,
    paddingHorizontal: layout.gutter,
    paddingTop: 8,
    paddingBottom: 20,
  },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
});
