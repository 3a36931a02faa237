import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDayAndTime, type Notification } from '@/domain';
import { hasUnreadNotifications } from '@/features/home/homeModel';
import { services } from '@/services';
import { useUser } from '@/state';
import { Card, DemoNotice, EmptyState, Screen, ScrollArea } from '@/ui/components';
import { AppText, colors, layout } from '@/ui/theme';

import { ProfilePageHeader } from './ProfilePageHeader';

/** What a screen reader says for one notification: one element, the unread mark first. */
export function notificationLabel(entry: Notification, now?: number): string {
  const time = formatDayAndTime(entry.createdAt, now);
  return `${entry.read ? '' : 'New, '}${entry.title}, ${entry.message}, ${time}`;
}

export function NotificationsScreen({ inPane = false }: { inPane?: boolean }) {
  const user = useUser();
  const notifications = user?.notifications ?? [];
  const hasUnread = hasUnreadNotifications(notifications);

  // Marks everything read on arrival, and again whenever something unread turns up while the
  // screen is open. Keyed on the flag alone, so ordinary account updates do not call again.
  useEffect(() => {
    if (!hasUnread) return;
    services.account.markNotificationsRead().catch(() => {
      // Left unread; nothing to show for it.
    });
  }, [hasUnread]);

  return (
    <Screen edges={['top', 'bottom']}>
      <ProfilePageHeader title="Notifications" inPane={inPane} />
      {notifications.length === 0 ? (
        <EmptyState
          icon="bell"
          title="No notifications yet"
          body="You'll get a notification when a transaction's status changes."
        />
      ) : (
        <ScrollArea ownTabStop contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
          <DemoNotice>Demo: these notifications are simulated.</DemoNotice>
          <Card role="list">
            {notifications.map((entry, index) => (
              <NotificationRow key={entry.id} entry={entry} last={index === notifications.length - 1} />
            ))}
          </Card>
        </ScrollArea>
      )}
    </Screen>
  );
}

function NotificationRow({ entry, last }: { entry: Notification; last: boolean }) {
  return (
    <View
      role="listitem"
      accessible
      accessibilityLabel={notificationLabel(entry)}
      style={[styles.row, !last && styles.divider]}
    >
      <View style={styles.dotSlot}>{entry.read ? null : <View style={styles.dot} />}</View>
      <View style={styles.text}>
        <AppText size={15} weight={700}>
          {entry.title}
        </AppText>
        <AppText size={13.5} leading={1.4} color={colors.body}>
          {entry.message}
        </AppText>
        <AppText size={12.5} color={colors.muted}>
          {formatDayAndTime(entry.createdAt)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: layout.gutter, paddingTop: 8, paddingBottom: 20, gap: 12 },
  row: { flexDirection: 'row', paddingVertical: 14, paddingRight: 16 },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  dotSlot: { width: 26, alignItems: 'center', paddingTop: 7 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger },
  text: { flex: 1, gap: 3 },
});
