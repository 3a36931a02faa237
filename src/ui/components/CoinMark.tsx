import { Platform, StyleSheet, View } from 'react-native';

import { COINS, type CoinSymbol } from '@/domain/coins';
import { AppText, colors, fontFamily } from '@/ui/theme';

/** The glyph's size inside a mark of the given diameter; the XRP cross is drawn smaller. */
export function coinGlyphSize(symbol: CoinSymbol, diameter: number): number {
  return Math.round(diameter * (symbol === 'xrp' ? 0.43 : 0.48));
}

/** The round coin badge. It is decoration: the row beside it names the coin. */
export function CoinMark({ symbol, size = 42 }: { symbol: CoinSymbol; size?: number }) {
  const coin = COINS[symbol];
  return (
    <View
      aria-hidden
      style={[styles.mark, { width: size, height: size, borderRadius: size / 2, backgroundColor: coin.color }]}
    >
      <AppText
        size={coinGlyphSize(symbol, size)}
        weight={800}
        leading={1.15}
        color={colors.onDeep}
        align="center"
        maxFontSizeMultiplier={1}
        style={styles.glyph}
      >
        {coin.glyph}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center' },
  // Hanken Grotesk has none of the currency signs. Phones fall back to a system face by
  // themselves; a browser needs the fallback named, and IBM Plex Mono has "₿" and "₮".
  glyph: Platform.select({
    web: { fontFamily: `${fontFamily(800)}, ${fontFamily(500, true)}, System` },
    default: {},
  }),
});
