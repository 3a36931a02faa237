import { StyleSheet } from 'react-native';

import { Chip, ScrollArea } from '@/ui/components';
import { layout } from '@/ui/theme';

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
          <Chip
            key={filter.value}
            label={filter.label}
            selected={isSelected}
            onPress={() => {
              if (!isSelected) onSelect(filter.value);
            }}
          />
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
});
