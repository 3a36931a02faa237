import { StyleSheet } from 'react-native';

import { useUser } from '@/state';
import { Card, DetailRow, LoadingScreen, NavHeader, Screen, ScrollArea } from '@/ui/components';
import { layout } from '@/ui/theme';

import { getPersonalDetailRows } from './profileModel';

/** The account's personal details, read-only; blank ones are left out. */
export function PersonalDetailsScreen() {
  const user = useUser();
  if (!user) return <LoadingScreen title="Personal details" parent="/profile" />;

  const rows = getPersonalDetailRows(user);
  return (
    <Screen edges={['top', 'bottom']}>
      <NavHeader title="Personal details" parent="/profile" />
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
