import { StyleSheet, View } from 'react-native';

import { openWebPage } from '@/features/shared/openWebPage';
import { Button, Card, StatusPill, Tappable } from '@/ui/components';
import { AppText, Icon, colors, radius } from '@/ui/theme';

import { getPlatformInitial, getPlatformLabel, type BuyPlatform } from './buyPlatforms';
import { StepNumber } from './StepNumber';

export type PlatformCardProps = {
  platform: BuyPlatform;
  expanded: boolean;
  onToggle: () => void;
};

/** One buying platform: a header that opens its guide, and the guide with a link to the platform. */
export function PlatformCard({ platform, expanded, onToggle }: PlatformCardProps) {
  return (
    <Card style={styles.card}>
      <Tappable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={getPlatformLabel(platform)}
        accessibilityState={{ expanded }}
        style={styles.header}
      >
        <View aria-hidden style={[styles.mark, { backgroundColor: platform.color }]}>
          <AppText size={18} weight={800} color={colors.onDeep} maxFontSizeMultiplier={1}>
            {getPlatformInitial(platform)}
          </AppText>
        </View>
        <View style={styles.titles}>
          <View style={styles.nameLine}>
            <AppText size={15.5} weight={700}>
              {platform.name}
            </AppText>
            {platform.recommended ? (
              <StatusPill label="Recommended" color={colors.brandText} background={colors.brandTint} size={11} />
            ) : null}
          </View>
          <AppText size={13} color={colors.muted}>
            {platform.blurb}
          </AppText>
        </View>
        <Icon name={expanded ? 'caret-down' : 'caret-right'} size={18} color={colors.muted} />
      </Tappable>
      {expanded ? (
        <View style={styles.guide}>
          {platform.steps.map((step, index) => (
            <View key={step} style={styles.step}>
              <StepNumber value={index + 1} size={22} />
              <AppText size={14} leading={1.45} color={colors.body} style={styles.stepText}>
                {step}
              </AppText>
            </View>
          ))}
          <Button
            variant="text"
            label={`Open ${platform.name}`}
            trailingIcon="arrow-right"
            height={44}
            // Straight from the press: a browser blocks a new tab opened any later.
            onPress={() => openWebPage(platform.url)}
            style={styles.open}
          />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  mark: {
    width: 42,
    height: 42,
    borderRadius: radius.input,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  guide: {
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    gap: 12,
  },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  stepText: { flex: 1 },
  open: { alignSelf: 'flex-start', paddingHorizontal: 0 },
});
