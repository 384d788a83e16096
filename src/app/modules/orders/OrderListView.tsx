// The Orders tab: status tabs and the paged list of order cards, refreshed by pull or button.
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useController } from '@/app/core/useController';
import { OrderStatus, type VendorOrder } from '@/app/data/model/response/order';
import { palette, h, r, sp, w, text as textStyle } from '@/app/theme';
import { AppLoader } from '@/app/widgets/AppLoader';
import { EMPTY_ICON_COLOR, EmptyState } from '@/app/widgets/EmptyState';
import { FilterChips } from '@/app/widgets/FilterChips';
import { MaterialIcons } from '@/app/widgets/Icon';
import { LoadFailure } from '@/app/widgets/LoadFailure';
import { VirtualList } from '@/app/widgets/VirtualList';

import { OrderCard } from './OrderCard';
import { OrderListController } from './OrderListController';

/**
 * How near the end of the list the next page is asked for. VirtualList gets the number as it
 * stands, without the w and h scaling the styles use.
 */
const PAGING_EDGE = 200;
/**
 * Indexed by controller.selectedTab, so the order here has to follow the order of controller.tabs:
 * tab 2 shows 'Nothing being prepared'. An index past the last entry falls back to the first text.
 */
const EMPTY_TEXTS = [
  'No orders yet',
  'No new orders right now',
  'Nothing being prepared',
  'Nothing waiting for pickup',
  'No completed orders yet',
];

/**
 * Picks one body in a fixed order: loader, full-page failure, empty text, list. As an observer it
 * renders again when a controller field it read changes, so the branches need no local state.
 */
export const OrderListView = observer(function OrderListView() {
  const controller = useController(OrderListController);
  // The key memo compares this array by identity, so appended orders need to arrive in a new array
  // to get keys of their own.
  const orders = controller.orders;
  // Keys stay with their order across page appends and reloads; a repeated id (an order
  // that moved into the next page meanwhile) gets its own.
  const keys = useMemo(() => _keysFor(orders), [orders]);
  // Looks the key up by position, which holds because the keys and the list data come from the
  // same array in the same render.
  const keyExtractor = useCallback((_: VendorOrder, index: number) => keys[index], [keys]);
  const renderItem = useCallback(
    ({ item }: { item: VendorOrder }) => <OrderCard order={item} controller={controller} />,
    [controller],
  );

  // With refreshing fixed at false the control keeps no spinner of its own; progress shows through
  // the controller's flags. One element serves three branches because only one body is mounted at
  // a time.
  const refresh = (
    <RefreshControl refreshing={false} onRefresh={() => void controller.refreshOrders()} />
  );
  const retry = () => void controller.refreshOrders();
  // Passes each end-of-list event on without looking at isLoadingMore, so repeated events all
  // reach the controller.
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  const failure = controller.loadError;

  let body;
  if (controller.isLoading) {
    body = (
      <View style={styles.center}>
        <AppLoader />
      </View>
    );
  } else if (controller.orders.length === 0 && failure !== null) {
    // Tested before the plain empty case, so a load that failed with nothing to show does not read
    // as 'No orders yet'.
    body = (
      <ScrollView contentContainerStyle={styles.emptyScroll} refreshControl={refresh}>
        <LoadFailure message={failure} onRetry={retry} />
      </ScrollView>
    );
  } else if (controller.orders.length === 0) {
    // The scroll view is there for the pull gesture, which would otherwise have nothing to act on
    // when there are no rows.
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
      <VirtualList
        testID="order-list"
        data={orders}
        keyExtractor={keyExtractor}
        getItemType={_itemType}
        renderItem={renderItem}
        onEndReached={loadMore}
        onEndReachedDistance={PAGING_EDGE}
        refreshControl={refresh}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          controller.isLoadingMore ? (
            <View style={styles.moreRow} testID="loading-more">
              <ActivityIndicator size="small" color={palette.accent} />
            </View>
          ) : null
        }
      />
    );
  }

  // The banner needs loaded orders and the full-page failure needs none, so one failure is not
  // shown twice.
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

const _Header = observer(function _Header({ controller }: { controller: OrderListController }) {
  // Counts only the orders loaded so far for the current tab, so the number can grow as pages are
  // appended.
  const newCount = controller.orders.filter((o) => o.status === OrderStatus.pending).length;
  return (
    <View style={styles.header}>
      <Text style={textStyle('jakarta', '700', 22)} accessibilityRole="header">
        Orders
      </Text>
      {newCount > 0 ? (
        <View style={styles.newPill}>
          <Text
            style={textStyle('jakarta', '700', 12, { color: palette.white })}
          >{`${newCount} new`}</Text>
        </View>
      ) : null}
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh orders"
        hitSlop={w(8)}
        onPress={() => void controller.refreshOrders()}
      >
        <MaterialIcons name="refresh" size={sp(24)} color={palette.textDark} />
      </Pressable>
    </View>
  );
});

/**
 * The chosen index goes to the controller, and the selectedTab it holds marks the chip here and
 * picks the empty text in the list view.
 */
const _Tabs = observer(function _Tabs({ controller }: { controller: OrderListController }) {
  return (
    <View>
      <FilterChips
        labels={controller.tabs}
        selected={controller.selectedTab}
        onSelect={(index) => controller.onTabChanged(index)}
        accessibilityLabel="Order status"
        contentContainerStyle={styles.tabs}
      />
    </View>
  );
});

/**
 * The first order with an id gets the bare id, and later repeats add their index. Ids 7, null, 7
 * give '7', 'none-1', '7-2'. Appending leaves the earlier keys as they were, while an order
 * without an id is tied to its position.
 */
function _keysFor(orders: VendorOrder[]): string[] {
  const seen = new Set<string>();
  return orders.map((order, index) => {
    let key = order.id !== null ? String(order.id) : `none-${index}`;
    if (seen.has(key)) key = `${key}-${index}`;
    seen.add(key);
    return key;
  });
}

/**
 * Rows with the same status share a type, and an order without a status counts as type '0'.
 */
const _itemType = (order: VendorOrder) => String(order.status ?? 0);

/**
 * The flexGrow in emptyScroll stretches short content over the full height, so the failure and
 * empty screens fill the body.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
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
    backgroundColor: palette.accent,
    borderRadius: r(999),
    paddingHorizontal: w(8),
    paddingVertical: h(2),
  },
  tabs: { paddingHorizontal: w(16), paddingVertical: h(8), gap: w(8) },
  emptyScroll: { flexGrow: 1 },
  listContent: { paddingHorizontal: w(16), paddingBottom: h(24) },
  moreRow: { paddingVertical: h(16), alignItems: 'center' },
});
