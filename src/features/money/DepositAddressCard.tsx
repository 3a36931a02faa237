import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { DepositAddress } from '@/domain';
import { Card, StatusPill } from '@/ui/components';
import { AppText, colors, radius } from '@/ui/theme';

const QR_SIZE = 176;

export function getQrLabel(address: DepositAddress): string {
  return `QR code of your ${address.network} address`;
}

/** One deposit address as a scannable code and as text that can be selected and copied. */
export function DepositAddressCard({ address }: { address: DepositAddress }) {
  return (
    <Card style={styles.card}>
      <View style={styles.frame}>
        <View accessible accessibilityRole="image" accessibilityLabel={getQrLabel(address)}>
          {/* The code carries the address exactly as it is copied: a scanner must read the same text. */}
          <QRCode value={address.address} size={QR_SIZE} color={colors.ink} backgroundColor={colors.qrBackground} />
        </View>
      </View>
      <AppText size={15} weight={700} align="center">
        {`${address.network} network`}
      </AppText>
      {address.demo ? (
        <StatusPill label="Demo address · can't receive funds" color={colors.pendingText} background={colors.pendingBg} />
      ) : null}
      <View style={styles.addressBox}>
        <AppText size={12} mono selectable align="center" leading={1.5}>
          {address.address}
        </AppText>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 20,
    paddingHorizontal: 14,
  },
  frame: {
    padding: 12,
    borderRadius: radius.field,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.qrBackground,
  },
  addressBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.input,
    backgroundColor: colors.background,
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
});
