import { StyleSheet } from 'react-native';

import { ScrollArea, Tappable } from '@/ui/components';
import { AppText, colors, layout, radius } from '@/ui/theme';

import { ACTIVITY_FILTERS, type ActivityFilterValue } from './grouping';

export type FilterChipsProps = {
  selected: ActivityFilterValue;
  onSelect: (value: ActivityFilterValue) => void;
};

/** The row of filter chips; it scrolls sideways across the full width of the screen. */
export function FilterChips({ selected, onSelect }: FilterChipsProps) {
  return (
    <ScrollArea
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.content}
    >
      {ACTIVITY_FILTERS.map((filter) => {
        const isSelected = filter.value === selected;
        return (
          <Tappable
            key={filter.value}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => {
              if (!isSelected) onSelect(filter.value);
            }}
            style={[styles.chip, isSelected ? styles.selected : styles.idle]}
          >
            <AppText
              size={14}
              weight={isSelected ? 700 : 600}
              color={isSelected ? colors.onDeep : colors.ink}
              numberOfLines={1}
            >
              {filter.label}
            </AppText>
          </Tappable>
        );
      })}
    </ScrollArea>
  );
}

const styles = StyleSheet.create({
  scroller: {
    marginHorizontal: -layout.gutter,
    flexGrow: 0,
  },
  content: {
    paddingHorizontal: layout.gutter,
    gap: 8,
  },
  chip: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: colors.ink,
    borderColor: colors.ink,
  },
  idle: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
  },
});
