// The Orders tab: status tabs, the order cards with their actions, paging and a 1-second
// redraw that runs the response countdowns of pending orders without any request.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { navigator } from '@/app/core/navigator';
import { closeOverlay } from '@/app/core/overlays';
import { registry } from '@/app/core/registry';
import { useScreenShown } from '@/app/core/shown';
import { formatPrice } from '@/app/data/model/response/item';
import type { VendorOrder, VendorOrderItem } from '@/app/data/model/response/order';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { argb, colors } from '@/app/theme/colors';
import { jakarta, type Weight } from '@/app/theme/fonts';
import { h, r, sp, w } from '@/app/theme/scale';
import { AppLoader } from '@/app/widgets/AppLoader';
import { showConfirmDialog } from '@/app/widgets/ConfirmDialog';
import { EMPTY_ICON_COLOR, EmptyState } from '@/app/widgets/EmptyState';
import { StatusBadge } from '@/app/widgets/Pill';
import { parseServerTime } from '@/util/dates';

import { LoadFailure } from './LoadFailure';
import { OrderListController } from './OrderListController';

const BRAND = argb(0xffff006b);
const RED = argb(0xffdc2626);
const GREY_BORDER = argb(0xffe5e7eb);
const PAGING_EDGE = 200;
const URGENT_SECONDS = 120;

const EMPTY_TEXTS = [
  'No orders yet',
  'No new orders right now',
  'Nothing being prepared',
  'Nothing waiting for pickup',
  'No completed orders yet',
];

/** The colour at about 10% opacity, for tinted boxes. */
const tintOf = (color: number) => argb((color & 0xffffff) | 0x1a000000);

function _t(size: number, weight: Weight = '500', color: string = colors.textPrimary) {
  return { fontFamily: jakarta(weight), fontSize: sp(size), color };
}

interface Actions {
  accept(id: number): void;
  reject(id: number): void;
  markReady(id: number): void;
}

/** Milliseconds left to answer a pending order, or null when it has no readable deadline. */
function _timeLeft(order: VendorOrder, now: number): number | null {
  if (order.status !== 1 || !order.timeout_at) return null;
  const deadline = parseServerTime(order.timeout_at);
  if (!deadline) return null;
  return Math.max(0, deadline.epochMs - now);
}

function _isUrgent(left: number | null): boolean {
  return left !== null && Math.floor(left / 1000) <= URGENT_SECONDS;
}

export const OrderListView = observer(function OrderListView() {
  const [controller] = useState(() => registry.find(OrderListController));
  const [now, setNow] = useState(() => Date.now());

  const shown = useScreenShown();

  useEffect(() => {
    if (!shown) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [shown]);

  const actions: Actions = {
    accept: (id) => void controller.acceptOrder(id),
    reject: (id) => _confirmReject(controller, id),
    markReady: (id) => void controller.markReady(id),
  };

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= max - PAGING_EDGE) void controller.loadMore();
  };

  const refresh = (
    <RefreshControl refreshing={false} onRefresh={() => void controller.refreshOrders()} />
  );
  const isUpdating = controller.isUpdating;
  const retry = () => void controller.refreshOrders();
  const failure = controller.loadError;

  let body;
  if (controller.isLoading) {
    body = (
      <View style={styles.center}>
        <AppLoader />
      </View>
    );
  } else if (controller.orders.length === 0 && failure !== null) {
    body = (
      <ScrollView contentContainerStyle={styles.emptyScroll} refreshControl={refresh}>
        <LoadFailure message={failure} onRetry={retry} />
      </ScrollView>
    );
  } else if (controller.orders.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.emptyScroll} refreshControl={refresh}>
        <EmptyState
          message={EMPTY_TEXTS[controller.selectedTab] ?? EMPTY_TEXTS[0]}
          icon={<MaterialIcons name="receipt-long" size={sp(56)} color={EMPTY_ICON_COLOR} />}
        />
      </ScrollView>
    );
  } else {
    body = (
      <FlashList
        testID="order-list"
        data={controller.orders}
        extraData={{ now, isUpdating }}
        keyExtractor={(order, index) => `${order.id ?? 'x'}-${index}`}
        renderItem={({ item }) => (
          <_OrderCard order={item} now={now} isUpdating={isUpdating} actions={actions} />
        )}
        onScroll={_onScroll}
        scrollEventThrottle={16}
        refreshControl={refresh}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          controller.isLoadingMore ? (
            <View style={styles.moreRow} testID="loading-more">
              <ActivityIndicator size="small" color={BRAND} />
            </View>
          ) : null
        }
      />
    );
  }

  return (
    <View style={styles.root}>
      <_Header controller={controller} />
      <_Tabs controller={controller} />
      {failure !== null && controller.orders.length > 0 ? (
        <LoadFailure message={failure} onRetry={retry} banner />
      ) : null}
      <View style={styles.body}>{body}</View>
    </View>
  );
});

function _confirmReject(controller: OrderListController, id: number): void {
  void showConfirmDialog({
    title: 'Reject order',
    message: 'This order will be returned to the customer and cannot be recovered.',
    confirmText: 'Reject',
    onConfirm: () => {
      closeOverlay();
      void controller.rejectOrder(id);
    },
  });
}

const _Header = observer(function _Header({ controller }: { controller: OrderListController }) {
  const newCount = controller.orders.filter((o) => o.status === 1).length;
  return (
    <View style={styles.header}>
      <Text style={_t(22, '700')} accessibilityRole="header">
        Orders
      </Text>
      {newCount > 0 ? (
        <View style={styles.newPill}>
          <Text style={_t(12, '700', colors.white)}>{`${newCount} new`}</Text>
        </View>
      ) : null}
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh orders"
        hitSlop={w(8)}
        onPress={() => void controller.refreshOrders()}
      >
        <MaterialIcons name="refresh" size={sp(24)} color={colors.textPrimary} />
      </Pressable>
    </View>
  );
});

const _Tabs = observer(function _Tabs({ controller }: { controller: OrderListController }) {
  return (
    <View>
      <ScrollView
        horizontal
        accessibilityRole="tablist"
        accessibilityLabel="Order status"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {controller.tabs.map((label, index) => {
          const selected = index === controller.selectedTab;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => controller.onTabChanged(index)}
              style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
            >
              <Text style={_t(13, '600', selected ? colors.white : colors.textPrimary)}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

function _OrderCard({
  order,
  now,
  isUpdating,
  actions,
}: {
  order: VendorOrder;
  now: number;
  isUpdating: boolean;
  actions: Actions;
}) {
  const status = order.status ?? 0;
  const left = _timeLeft(order, now);
  const urgent = _isUrgent(left);
  const borderColor = status === 1 ? (urgent ? RED : BRAND) : GREY_BORDER;
  const number = order.order_serial_no ?? (order.id !== null ? String(order.id) : '');
  const items = order.order_items ?? [];
  const reason = order.rejection_reason?.trim() ?? '';
  const open = () => void navigator.to(AppRoutes.orderDetails, order.id);

  // The whole card opens the order by touch; for the keyboard and screen readers the top row
  // is that one control, so the card's own buttons are not nested inside another.
  return (
    <Pressable
      testID={`order-card-${order.id ?? 'none'}`}
      style={[styles.card, { borderColor }]}
      focusable={false}
      accessible={false}
      onPress={open}
    >
      {left !== null ? <_CountdownStrip left={left} urgent={urgent} /> : null}
      <View style={styles.cardBody}>
        <Pressable accessibilityRole="button" onPress={open} style={styles.cardTop}>
          <View style={styles.flex}>
            <Text style={_t(15, '700')}>{`#${number}`}</Text>
            <Text
              style={_t(13, '500', colors.textSecondary)}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {order.user?.name ?? 'Customer'}
            </Text>
          </View>
          <View style={styles.cardRight}>
            <Text style={_t(15, '700')}>{`₦${formatPrice(order.total)}`}</Text>
            <StatusBadge status={status} />
          </View>
        </Pressable>
        {items.length > 0 ? <_ItemSummary items={items} /> : null}
        {status === 1 ? (
          <_PendingActions order={order} isUpdating={isUpdating} actions={actions} />
        ) : null}
        {status === 4 || status === 7 ? (
          <_ReadyAction order={order} isUpdating={isUpdating} markReady={actions.markReady} />
        ) : null}
        {status === 10 ? (
          <_Notice icon="delivery-dining" text="Awaiting rider pickup" color={0xff2563eb} />
        ) : null}
        {[13, 16, 19, 22].includes(status) && reason !== '' ? (
          <_Notice icon="info-outline" text={reason} color={0xffdc2626} />
        ) : null}
      </View>
    </Pressable>
  );
}

function _CountdownStrip({ left, urgent }: { left: number; urgent: boolean }) {
  const expired = left === 0;
  const color = expired || urgent ? 0xffdc2626 : 0xffff006b;
  const seconds = Math.floor(left / 1000);
  const text = expired
    ? 'Expired — awaiting auto-cancel'
    : `Respond within ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return (
    <View style={[styles.strip, { backgroundColor: tintOf(color) }]} testID="countdown-strip">
      <MaterialIcons name={expired ? 'timer-off' : 'timer'} size={sp(14)} color={argb(color)} />
      <Text style={_t(12, '600', argb(color))}>{text}</Text>
    </View>
  );
}

function _ItemSummary({ items }: { items: VendorOrderItem[] }) {
  const more = items.length - 2;
  return (
    <View style={styles.items}>
      {items.slice(0, 2).map((line, index) => (
        <View key={index} style={styles.itemRow}>
          <Text style={_t(13, '700', BRAND)}>{`${line.quantity ?? 1}×`}</Text>
          <Text style={[_t(13, '500'), styles.flex]} numberOfLines={1} ellipsizeMode="tail">
            {itemName(line)}
          </Text>
        </View>
      ))}
      {more > 0 ? (
        <Text
          style={_t(12, '500', colors.textSecondary)}
        >{`+${more} more item${more === 1 ? '' : 's'}`}</Text>
      ) : null}
    </View>
  );
}

function itemName(line: VendorOrderItem): string {
  const name = line.item?.name;
  if (typeof name === 'string' || typeof name === 'number') return String(name);
  return 'Item';
}

function _PendingActions({
  order,
  isUpdating,
  actions,
}: {
  order: VendorOrder;
  isUpdating: boolean;
  actions: Actions;
}) {
  const id = order.id;
  if (id === null) return null;
  return (
    <View style={styles.actionRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reject"
        accessibilityState={{ disabled: isUpdating }}
        disabled={isUpdating}
        onPress={() => actions.reject(id)}
        style={[styles.button, styles.rejectButton, isUpdating && styles.disabled]}
      >
        <Text style={_t(14, '600', RED)}>Reject</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Accept order"
        accessibilityState={{ disabled: isUpdating, busy: isUpdating }}
        disabled={isUpdating}
        onPress={() => actions.accept(id)}
        style={[styles.button, styles.acceptButton, isUpdating && styles.disabled]}
      >
        {isUpdating ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <Text style={_t(14, '600', colors.white)}>Accept order</Text>
        )}
      </Pressable>
    </View>
  );
}

function _ReadyAction({
  order,
  isUpdating,
  markReady,
}: {
  order: VendorOrder;
  isUpdating: boolean;
  markReady: (id: number) => void;
}) {
  const id = order.id;
  if (id === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Mark ready for pickup"
      accessibilityState={{ disabled: isUpdating, busy: isUpdating }}
      disabled={isUpdating}
      onPress={() => markReady(id)}
      style={[styles.button, styles.readyButton, isUpdating && styles.disabled]}
    >
      {isUpdating ? (
        <>
          <ActivityIndicator size="small" color={colors.white} />
          <Text style={_t(14, '600', colors.white)}>Updating…</Text>
        </>
      ) : (
        <>
          <MaterialIcons name="check-circle" size={sp(18)} color={colors.white} />
          <Text style={_t(14, '600', colors.white)}>Mark ready for pickup</Text>
        </>
      )}
    </Pressable>
  );
}

function _Notice({
  icon,
  text,
  color,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  text: string;
  color: number;
}) {
  return (
    <View style={[styles.notice, { backgroundColor: tintOf(color) }]} testID="notice">
      <MaterialIcons name={icon} size={sp(16)} color={argb(color)} />
      <Text style={[_t(12, '600', argb(color)), styles.flex]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.scaffold },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingHorizontal: w(16),
    paddingTop: h(12),
    paddingBottom: h(8),
  },
  newPill: {
    backgroundColor: BRAND,
    borderRadius: r(999),
    paddingHorizontal: w(8),
    paddingVertical: h(2),
  },
  tabs: { paddingHorizontal: w(16), paddingVertical: h(8), gap: w(8) },
  tab: { borderRadius: r(999), paddingHorizontal: w(16), paddingVertical: h(8), borderWidth: 1 },
  tabSelected: { backgroundColor: BRAND, borderColor: BRAND },
  tabIdle: { backgroundColor: colors.white, borderColor: GREY_BORDER },
  emptyScroll: { flexGrow: 1 },
  listContent: { paddingHorizontal: w(16), paddingBottom: h(24) },
  moreRow: { paddingVertical: h(16), alignItems: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: r(16),
    borderWidth: 1.5,
    marginBottom: h(12),
    overflow: 'hidden',
  },
  cardBody: { padding: w(14), gap: h(10) },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: w(12) },
  cardRight: { alignItems: 'flex-end', gap: h(4) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    paddingHorizontal: w(14),
    paddingVertical: h(6),
  },
  items: { gap: h(4) },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  actionRow: { flexDirection: 'row', gap: w(10) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    borderRadius: r(12),
    paddingVertical: h(11),
    paddingHorizontal: w(16),
  },
  rejectButton: { borderWidth: 1.5, borderColor: RED, backgroundColor: colors.white },
  acceptButton: { flex: 1, backgroundColor: BRAND },
  readyButton: { backgroundColor: BRAND },
  disabled: { opacity: 0.6 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    borderRadius: r(10),
    paddingHorizontal: w(12),
    paddingVertical: h(8),
  },
});
