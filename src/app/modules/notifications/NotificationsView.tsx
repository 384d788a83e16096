// "/notifications": the server's notifications, unread ones tinted, read on a tap.
import { observer } from 'mobx-react-lite';
import { memo, useContext } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useController } from '@/app/core/useController';
import type { VendorNotification } from '@/app/data/model/response/notification';
import { palette, h, r, sp, w, poppins, text } from '@/app/theme';
import { AppLoader } from '@/app/widgets/AppLoader';
import { BackButton } from '@/app/widgets/BackButton';
import { EMPTY_ICON_COLOR, EmptyState } from '@/app/widgets/EmptyState';
import { MaterialIcons } from '@/app/widgets/Icon';
import { LoadFailure } from '@/app/widgets/LoadFailure';

import { formatNotificationTime } from './formatNotificationTime';
import { notificationColors, notificationIcon } from './notificationLook';
import { NotificationsController } from './NotificationsController';

/**
 * Reads no field of the controller itself, so a load starting or ending redraws _Body and leaves
 * the header alone. The controller comes from useController and is handed down as a prop, which
 * keeps both parts on the same instance.
 */
export const NotificationsView = observer(function NotificationsView() {
  const controller = useController(NotificationsController);
  // The context is read directly because its value is null without a provider above; the header
  // then counts the top inset as 0 and keeps its own h(12) padding. The library's
  // useSafeAreaInsets hook would throw in that case.
  const insets = useContext(SafeAreaInsetsContext);

  return (
    <View style={styles.root} testID="notifications-view">
      <View style={[styles.header, { paddingTop: (insets?.top ?? 0) + h(12) }]}>
        <BackButton size={sp(22)} color={palette.white} testID="notifications-back" />
        <Text style={styles.headerTitle} accessibilityRole="header">
          Notifications & Activity
        </Text>
      </View>
      <View style={styles.body}>
        <_Body controller={controller} />
      </View>
    </View>
  );
});

/**
 * Picks one of four states, and the order of the checks matters. Loading comes first, so a refresh
 * or a retry swaps the list for the loader until loadNotifications has ended. After that come a
 * failure with nothing to show, an empty list, and the list itself.
 */
const _Body = observer(function _Body({ controller }: { controller: NotificationsController }) {
  if (controller.isLoading) return <AppLoader />;
  const failure = controller.loadError;
  const retry = () => void controller.loadNotifications();
  // Has to stand before the plain empty check: after a failed first load the list is empty too,
  // and the vendor would be told there are no notifications. With older notifications still held,
  // the same failure becomes the banner above the list.
  if (controller.notifications.length === 0 && failure !== null) {
    return <LoadFailure message={failure} onRetry={retry} />;
  }
  if (controller.notifications.length === 0) {
    return (
      <EmptyState
        message={'No notifications yet.\nActivity will appear here.'}
        icon={<MaterialIcons name="notifications-none" size={sp(64)} color={EMPTY_ICON_COLOR} />}
      />
    );
  }
  // The position is part of the key, so repeated or missing ids stay distinct: two records with id
  // 7 in the first two places give "7-0" and "7-1". The refresh control's own spinner stays off,
  // as isLoading replaces this whole list with AppLoader while a load runs.
  return (
    <FlatList
      data={controller.notifications}
      keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        failure !== null ? <LoadFailure message={failure} onRetry={retry} banner /> : null
      }
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void controller.loadNotifications()}
          colors={[palette.accent]}
          tintColor={palette.accent}
        />
      }
      renderItem={({ item }) => (
        <_NotificationCard
          notification={item}
          onTap={() => {
            // A record that is already read, or has no id to send, ignores the tap. Nothing
            // changes on screen at once: the card turns read after the server has confirmed and
            // the controller has put a new record in the list.
            if (item.read_at === null && item.id !== null) void controller.markAsRead(item.id);
          }}
        />
      )}
    />
  );
});

/**
 * The clock is read when a card renders, not on a timer, so "5m ago" stays as it is until that
 * card renders again.
 */
function _formatTime(createdAt: string | null): string {
  return formatNotificationTime(createdAt, Date.now());
}

/**
 * Compares its props by identity, so a field edited inside the same record would not reach the
 * screen; a change has to arrive as a new record.
 */
const _NotificationCard = memo(function _NotificationCard({
  notification,
  onTap,
}: {
  notification: VendorNotification;
  onTap: () => void;
}) {
  // Unread means exactly null; any other value of read_at draws the card as read. The tint, the
  // bold title, the dot and the selected state all follow this one flag.
  const unread = notification.read_at === null;
  // Uses the raw title, so a null title gets the default look even though the card shows the word
  // "Notification" in its place.
  const look = notificationColors(notification.title);
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, unread ? styles.cardUnread : styles.cardRead]}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      testID={`notification-card-${notification.id ?? 'none'}`}
    >
      <View style={[styles.iconBox, { backgroundColor: look.background }]}>
        <MaterialIcons
          name={notificationIcon(notification.title)}
          size={sp(20)}
          color={look.icon}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, unread && styles.titleUnread]} numberOfLines={1}>
            {notification.title ?? 'Notification'}
          </Text>
          {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        </View>
        {notification.message ? (
          <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
            {notification.message}
          </Text>
        ) : null}
        <Text style={styles.time}>{_formatTime(notification.created_at)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * In a style array the later entry wins: cardRead and cardUnread add their colours to card, and
 * titleUnread replaces just the font family of title.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  header: {
    backgroundColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingBottom: h(16),
    gap: w(12),
  },
  headerTitle: { ...text('poppins', '700', 18, { color: palette.white }) },
  body: { flex: 1 },
  list: { padding: w(16), gap: h(10) },
  card: {
    flexDirection: 'row',
    padding: w(14),
    borderRadius: r(14),
    borderWidth: 1,
    gap: w(12),
  },
  cardRead: { backgroundColor: palette.white, borderColor: palette.dividerLight },
  cardUnread: { backgroundColor: palette.unreadBg, borderColor: palette.unreadBorder },
  iconBox: {
    width: w(40),
    height: w(40),
    borderRadius: r(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: h(4) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  title: { flex: 1, ...text('poppins', '500', 14, { color: palette.textDark }) },
  titleUnread: { fontFamily: poppins('700') },
  dot: { width: w(8), height: w(8), borderRadius: r(4), backgroundColor: palette.accent },
  message: {
    ...text('poppins', '400', 12.5, { color: palette.textGrey, height: 18 / 12.5 }),
  },
  time: { ...text('poppins', '400', 11, { color: palette.inactive }) },
});
