import { StyleSheet } from 'react-native';

import { useUser } from '@/state';
import { Card, DetailRow, Screen, ScrollArea } from '@/ui/components';
import { layout } from '@/ui/theme';

import { ProfilePageHeader, ProfilePageLoading } from './ProfilePageHeader';
import { getPersonalDetailRows } from './profileModel';

/** The account's personal details, read-only; blank ones are left out. */
export function PersonalDetailsScreen({ inPane = false }: { inPane?: boolean }) {
  const user = useUser();
  if (!user) return <ProfilePageLoading title="Personal details" inPane={inPane} />;

  const rows = getPersonalDetailRows(user);
  return (
    <Screen edges={['top', 'bottom']}>
      <ProfilePageHeader title="Personal details" inPane={inPane} />
      <ScrollArea ownTabStop contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <Card style={styles.card}>
          {rows.map((row, index) => (
            <DetailRow key={row.label} label={row.label} value={row.value} last={index === rows.length - 1} />
          ))}
        </Card>
      </ScrollArea>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: layout.gutter, paddingTop: 8, paddingBottom: 20 },
  card: { paddingHorizontal: 16 },
});
