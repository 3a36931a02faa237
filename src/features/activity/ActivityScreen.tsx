import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';

import type { Transaction } from '@/domain';
import { useNow, useUser } from '@/state';
import {
  Button,
  DemoNotice,
  EmptyState,
  Screen,
  ScreenTitle,
  SearchField,
  SectionLabel,
  scrollAreaFocus,
} from '@/ui/components';
import { AppText, colors, layout, radius } from '@/ui/theme';

import { ActivitySkeleton } from './ActivitySkeleton';
import { FilterChips } from './FilterChips';
import {
  filterTransactions,
  getActivityFilter,
  groupByDate,
  type ActivityFilterValue,
} from './grouping';
import { searchTransactions } from './search';
import { TransactionRow } from './TransactionRow';
import { useExportCsv } from './useExportCsv';
import { useSearchParam, type SearchAddress } from './useSearchParam';

// Day headings only change at midnight; a minute's delay there is fine.
const CLOCK_PERIOD_MS = 60_000;

type Section = { key: string; label: string; today: boolean; data: Transaction[] };

export type ActivityScreenProps = {
  /** Where the search text is kept, when the list is not the route's own screen. */
  address?: SearchAddress;
  /** Opens a transaction in place of pushing its screen. */
  onOpen?: (id: string, query: string) => void;
  /** The transaction open beside the list. */
  openId?: string;
};

export function ActivityScreen({ address, onOpen, openId }: ActivityScreenProps = {}) {
  const user = useUser();
  const now = useNow(CLOCK_PERIOD_MS);
  const router = useRouter();
  const [filter, setFilter] = useState<ActivityFilterValue>('all');
  const [query, setQuery] = useSearchParam(address);
  const exportCsv = useExportCsv();

  const transactions = user?.transactions;
  // What the list shows, newest first: the export writes exactly these.
  const shown = useMemo<readonly Transaction[]>(
    () => (transactions ? searchTransactions(filterTransactions(transactions, filter), query) : []),
    [transactions, filter, query],
  );
  const sections = useMemo<Section[]>(() => {
    return groupByDate(shown, now).map((group, index) => ({
      key: `${index}:${group.label}`,
      label: group.label,
      today: group.today,
      data: group.items,
    }));
  }, [shown, now]);

  const openTransaction = useCallback(
    (id: string) => (onOpen ? onOpen(id, query) : router.push({ pathname: '/transaction/[id]', params: { id } })),
    [router, onOpen, query],
  );

  const renderItem = useCallback<SectionListRenderItem<Transaction, Section>>(
    ({ item, index, section }) => (
      <GroupedRow
        transaction={item}
        first={index === 0}
        last={index === section.data.length - 1}
        today={section.today}
        current={item.id === openId}
        onOpen={openTransaction}
      />
    ),
    [openTransaction, openId],
  );

  if (user && user.transactions.length === 0) {
    return (
      <Screen>
        <View style={[styles.page, styles.emptyPage]}>
          <ScreenTitle>Activity</ScreenTitle>
          <DemoNotice />
          <EmptyState
            icon="receipt"
            title="No transactions yet"
            body="Deposits, transfers and withdrawals will appear here."
            action={{ label: 'Fund wallet', onPress: () => router.push('/fund') }}
          />
        </View>
      </Screen>
    );
  }

  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <ScreenTitle>Activity</ScreenTitle>
        <Button
          label="Export CSV"
          variant="text"
          icon="download-simple"
          height={40}
          fontSize={14.5}
          disabled={shown.length === 0}
          onPress={() => void exportCsv(shown)}
        />
      </View>
      <DemoNotice />
      <SearchField label="Search activity" clearLabel="Clear search text" value={query} onChangeText={setQuery} />
      <FilterChips selected={filter} onSelect={setFilter} />
    </View>
  );

  let emptyBody;
  if (!user) {
    emptyBody = (
      <View style={styles.skeleton}>
        <ActivitySkeleton />
      </View>
    );
  } else if (query.trim() !== '') {
    emptyBody = (
      <EmptyState
        icon="magnifying-glass"
        title="No matching transactions"
        body="Try a name, a coin, an amount or a transaction ID."
        action={{ label: 'Clear search', onPress: () => setQuery('') }}
        style={styles.noMatch}
      />
    );
  } else {
    emptyBody = (
      <AppText size={14} color={colors.muted} align="center" style={styles.none}>
        {`No ${getActivityFilter(filter).label.toLowerCase()} yet.`}
      </AppText>
    );
  }
  // Thousands of rows are fine here: the list draws only what is near the screen, and each
  // row draws its own slice of its group's card so the groups still read as one card each.
  return (
    <Screen>
      <SectionList
        {...scrollAreaFocus}
        sections={sections}
        extraData={openId}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyBody}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.page}
        initialNumToRender={14}
        maxToRenderPerBatch={20}
        windowSize={11}
      />
    </Screen>
  );
}

function keyOf(transaction: Transaction, index: number): string {
  return transaction.id || `row-${index}`;
}

function renderSectionHeader({ section }: { section: Section }) {
  return <SectionLabel style={styles.sectionLabel}>{section.label}</SectionLabel>;
}

type GroupedRowProps = {
  transaction: Transaction;
  first: boolean;
  last: boolean;
  today: boolean;
  current: boolean;
  onOpen: (id: string) => void;
};

// Marks each row for the arrow keys of the list beside an open transaction.
const ROW_MARK = { activityRow: '' };

const GroupedRow = memo(function GroupedRow({ transaction, first, last, today, current, onOpen }: GroupedRowProps) {
  const onPress = useCallback(() => onOpen(transaction.id), [onOpen, transaction.id]);
  return (
    <View
      style={[styles.cardSlice, first && styles.cardTop, last && styles.cardBottom, current && styles.currentSlice]}
      {...{ dataSet: ROW_MARK }}
    >
      <TransactionRow transaction={transaction} timeOnly={today} last={last} current={current} onPress={onPress} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    paddingHorizontal: layout.gutter,
    paddingTop: 8,
    paddingBottom: 28,
  },
  emptyPage: {
    flex: 1,
    gap: 14,
  },
  header: {
    gap: 14,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  sectionLabel: {
    marginTop: 22,
    marginBottom: 8,
  },
  cardSlice: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    overflow: 'hidden',
  },
  // A bar at the row's edge rather than a fill: the rows' grey texts need the white behind them.
  currentSlice: {
    borderLeftWidth: 4,
    borderLeftColor: colors.brand,
  },
  cardTop: {
    borderTopWidth: 1,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
  },
  cardBottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.card,
    borderBottomRightRadius: radius.card,
  },
  none: {
    marginTop: 36,
  },
  // Under the chips rather than centred in a page: the list around it has no height to fill.
  noMatch: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    justifyContent: 'flex-start',
    paddingTop: 32,
    paddingBottom: 0,
  },
  skeleton: {
    marginTop: 22,
  },
});
