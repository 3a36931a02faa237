/*
 * Draws the balance card: the total in two type sizes, a status chip, and the wallet address with
 * its copy and share buttons. It holds no state and looks nothing up about the account; the total,
 * status and address arrive as props, and presses go back through two callbacks. What is drawn is
 * often shorter or split up, so the labels for screen readers carry the full amount and the full
 * address. The glow is drawn first, which puts it behind the text.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatUsd, splitUsd } from '@/domain/money';
import { middleTruncate } from '@/domain/text';
import { ShortenedText } from '@/features/shared/ShortenedText';
import { Tappable } from '@/ui/components/Tappable';
import { AppText, Icon, colors, radius } from '@/ui/theme';
import { Circle, Defs, RadialGradient, Stop, Svg } from '@/ui/theme/vector';

import { ADDRESS_HEAD, ADDRESS_TAIL, STATUS_TONE_COLORS, type BalanceStatus } from './homeModel';

export type BalanceCardProps = {
  /**
   * Not rounded beforehand: splitUsd makes the drawn parts and formatUsd the spoken label from the
   * same number, so the two must round alike. 1234567.891 is drawn as $1,234,567 and .89, and read
   * out as $1,234,567.89.
   */
  total: number;
  status: BalanceStatus;
  address: string;
  onCopyAddress: () => void;
  onShareAddress: () => void;
};

/**
 * Sets the drawing, its circle and its offsets together. At 260 the box starts 109.2 above the
 * card and ends 93.6 beyond its right edge, so the centre lies 20.8 below the top and 36.4 in from
 * the right.
 */
const GLOW_SIZE = 260;
/**
 * Adds 10 on each side, so a 32 by 32 button answers to touches in an area of 52 by 52.
 */
const BUTTON_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function BalanceCard({ total, status, address, onCopyAddress, onShareAddress }: BalanceCardProps) {
  const { whole, cents } = splitUsd(total);
  // One tone gives the chip its background, dot and text colours as a set, so a new tone needs all
  // three in STATUS_TONE_COLORS.
  const tone = STATUS_TONE_COLORS[status.tone];

  return (
    <View style={styles.card}>
      <Glow />

      <View style={styles.topRow}>
        <AppText size={14} weight={600} color={colors.onDeepMuted}>
          Total balance
        </AppText>
        <View
          accessible
          accessibilityLabel={status.accessibilityLabel}
          style={[styles.chip, { backgroundColor: tone.bg }]}
        >
          <View style={[styles.chipDot, { backgroundColor: tone.dot }]} />
          <AppText size={12} weight={800} color={tone.fg}>
            {status.label}
          </AppText>
        </View>
      </View>

      <View accessible role="group" accessibilityLabel={`Total balance ${formatUsd(total)}`} style={styles.amount}>
        <AppText size={44} weight={800} color={colors.onDeep} tabular leading={1.1} tracking={-0.03}>
          {whole}
        </AppText>
        <AppText size={24} weight={700} color={colors.onDeepFaint} tabular leading={1.1} tracking={-0.01}>
          {cents}
        </AppText>
      </View>

      <View style={styles.addressPill}>
        <Icon name="wallet" size={18} color={colors.onDeepAccent} />
        <ShortenedText
          whole={address}
          mono
          size={13}
          color={colors.onDeep}
          numberOfLines={1}
          role="group"
          accessibilityLabel={`Wallet address ${address}`}
          style={styles.address}
        >
          {middleTruncate(address, ADDRESS_HEAD, ADDRESS_TAIL)}
        </ShortenedText>
        <Tappable
          onPress={onCopyAddress}
          accessibilityRole="button"
          accessibilityLabel="Copy wallet address"
          hitSlop={BUTTON_SLOP}
          style={styles.addressButton}
        >
          <Icon name="copy" size={17} color={colors.onDeep} />
        </Tappable>
        <Tappable
          onPress={onShareAddress}
          accessibilityRole="button"
          accessibilityLabel="Share wallet address"
          hitSlop={BUTTON_SLOP}
          style={styles.addressButton}
        >
          <Icon name="share-network" size={17} color={colors.onDeep} />
        </Tappable>
      </View>
    </View>
  );
}

/** The soft light in the card's top-right corner; the card clips what spills over its edge. */
function Glow() {
  // The gradient is found by id through `url(#…)`, so every mounted card needs its own. useId can
  // return characters that don't belong in such a reference, for example the colons in `:r1:`,
  // which becomes `balance-glow-r1`.
  const id = `balance-glow-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Centre and radius for both the gradient and the circle, 130 each. The gradient uses the
  // drawing's own units, so its opacity reaches 0 exactly at the circle's edge and no rim shows.
  const half = GLOW_SIZE / 2;
  return (
    <View pointerEvents="none" style={styles.glow} accessible={false} importantForAccessibility="no-hide-descendants">
      <Svg width={GLOW_SIZE} height={GLOW_SIZE}>
        <Defs>
          <RadialGradient id={id} cx={half} cy={half} r={half} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={colors.glow} stopOpacity={0.35} />
            <Stop offset="1" stopColor={colors.glow} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={half} cy={half} r={half} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * In `address`, minWidth 0 lets the text shrink below its natural width, which keeps the two
 * fixed-width buttons inside the pill on a narrow screen.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.brandDeep,
    borderRadius: radius.cardLarge,
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 18,
  },
  glow: {
    position: 'absolute',
    top: -GLOW_SIZE * 0.42,
    right: -GLOW_SIZE * 0.36,
    width: GLOW_SIZE,
    height: GLOW_SIZE,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: radius.pill,
  },
  chipDot: {
    width: 6,
    height: 6,
    borderRadius: 3,
  },
  amount: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginTop: 14,
  },
  addressPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 20,
    height: 44,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.onDeepFill,
    borderWidth: 1,
    borderColor: colors.onDeepBorder,
  },
  address: {
    flex: 1,
    minWidth: 0,
  },
  addressButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
