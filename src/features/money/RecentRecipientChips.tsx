import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRecentRecipients } from '@/state';
import { Chip, type FieldInput } from '@/ui/components';
import { AppText, colors } from '@/ui/theme';

import { chipAccessibilityLabel, chipLabel, recipientChips } from './recipientChipsModel';

export type RecentRecipientChipsProps = {
  /** What the e-mail field holds. */
  typed: string;
  onPick: (email: string) => void;
  /** The field that takes the focus once an address is picked: the next thing to fill in. */
  next: RefObject<FieldInput | null>;
};

/** The recent recipients that fit what is typed, as chips that fill in the address. */
export function RecentRecipientChips({ typed, onPick, next }: RecentRecipientChipsProps) {
  const chips = recipientChips(useRecentRecipients(), typed);
  if (chips.length === 0) return null;
  const pick = (email: string) => {
    onPick(email);
    // The picked chip leaves with the rest; focus moves on before it does, rather than being
    // dropped to the top of the page.
    next.current?.focus();
  };
  return (
    <View style={styles.block}>
      <AppText size={12.5} weight={600} color={colors.muted}>
        Recent
      </AppText>
      <View style={styles.chips}>
        {chips.map((recipient) => (
          <Chip
            key={recipient.email}
            label={chipLabel(recipient)}
            accessibilityLabel={chipAccessibilityLabel(recipient)}
            onPress={() => pick(recipient.email)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, marginTop: -4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
