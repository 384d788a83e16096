// The five tabs under one bottom bar. Every tab is built once and stays mounted, stacked on
// the others, so the hidden ones keep their state; only the one at `currentIndex` is
// visible. The hidden ones are frozen (they do not re-render), inert and hidden from screen
// readers, so nothing in them can be focused, tapped or read out.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import {
  useContext,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Freeze } from 'react-freeze';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { outOfReach, useInert } from '@/app/core/a11y';
import { ErrorBoundary } from '@/app/core/ErrorBoundary';
import { registry } from '@/app/core/registry';
import { useFrozen } from '@/app/core/RouteStack';
import { ShownContext, useScreenShown } from '@/app/core/shown';
import { useSnackbarInset } from '@/app/core/SnackbarHost';
import { useController } from '@/app/core/useController';
import { AnalyticsView } from '@/app/modules/analytics/AnalyticsView';
import { HomeView } from '@/app/modules/home/HomeView';
import { ItemListView } from '@/app/modules/menu/ItemListView';
import { OrderListView } from '@/app/modules/orders/OrderListView';
import { ProfileView } from '@/app/modules/profile/ProfileView';
import { OrderAlertService } from '@/app/services/OrderAlertService';
import { palette, h, r, sp, w, jakarta } from '@/app/theme';

import { DashboardController } from './DashboardController';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * An entry of the bottom bar together with the screen it opens. `icon` is drawn while the tab is
 * selected and `iconIdle` otherwise. `label` also serves as the React key of the slot, the screen
 * and the bar entry, so two tabs must not share one.
 */
interface Tab {
  label: string;
  screen: ComponentType;
  icon: IconName;
  iconIdle: IconName;
}

/**
 * A tab's position here is its identity: it is the value `currentIndex` holds, the number in the
 * slot's test ID and what the bar passes to `changePage`. Moving an entry therefore means updating
 * `ORDERS_TAB` and whatever else names a tab by number.
 */
const _tabs: readonly Tab[] = [
  { label: 'Home', screen: HomeView, icon: 'home', iconIdle: 'home-outline' },
  { label: 'Orders', screen: OrderListView, icon: 'receipt', iconIdle: 'receipt-outline' },
  { label: 'Menu', screen: ItemListView, icon: 'restaurant', iconIdle: 'restaurant-outline' },
  { label: 'Analytics', screen: AnalyticsView, icon: 'bar-chart', iconIdle: 'bar-chart-outline' },
  { label: 'Profile', screen: ProfileView, icon: 'person', iconIdle: 'person-outline' },
];

/**
 * Must match the position of Orders in `_tabs`; the badge and the spoken count are attached to
 * whichever entry sits there.
 */
const ORDERS_TAB = 1;

/** Pending orders the alert service holds; 0 when it is not registered. */
function _pendingCount(): number {
  return registry.maybeFind(OrderAlertService)?.pendingOrders.length ?? 0;
}

export const DashboardView = observer(function DashboardView() {
  const controller = useController(DashboardController);
  // Built once: the same elements on every change of tab, so the tabs themselves don't re-render.
  const [screens] = useState<ReactElement[]>(() =>
    _tabs.map((tab) => <tab.screen key={tab.label} />),
  );
  const insets = useContext(SafeAreaInsetsContext);
  const routeShown = useScreenShown();
  // Covered by another route, the tabs freeze once it has faded in; the bar stays live so
  // its badge follows the pending orders.
  const covered = useFrozen(routeShown);
  const onBarLayout = useSnackbarInset();
  const index = controller.currentIndex;

  useEffect(() => controller.setRouteShown(routeShown), [controller, routeShown]);

  return (
    <View style={styles.root} testID="dashboard">
      <View style={styles.body}>
        {_tabs.map((tab, i) => (
          <_TabSlot
            key={tab.label}
            index={i}
            selected={i === index}
            routeShown={routeShown}
            frozen={covered || i !== index}
            label={tab.label}
          >
            {screens[i]}
          </_TabSlot>
        ))}
      </View>
      <View onLayout={onBarLayout}>
        <_BottomBar
          index={index}
          onSelect={(i) => controller.changePage(i)}
          bottomInset={insets?.bottom ?? 0}
        />
      </View>
    </View>
  );
});

/**
 * Keeps one tab mounted and shows, hides or freezes it. The outer View and the context provider
 * sit outside `Freeze`, so a slot can still change its opacity and reachability while its content
 * is suspended. Those follow `selected` alone: covering the dashboard freezes the selected tab
 * without restyling it.
 */
const _TabSlot = function TabSlot({
  index,
  selected,
  routeShown,
  frozen,
  label,
  children,
}: {
  index: number;
  selected: boolean;
  routeShown: boolean;
  frozen: boolean;
  label: string;
  children: ReactElement;
}) {
  const ref = useInert(!selected);
  return (
    <View
      ref={ref}
      testID={`dashboard-tab-${index}`}
      style={[StyleSheet.absoluteFill, selected ? styles.shown : styles.hidden]}
      {...outOfReach(!selected)}
    >
      <ShownContext.Provider value={selected && routeShown}>
        {/* A tab that fails shows so in its place; the bar and the other tabs go on. */}
        <Freeze freeze={frozen}>
          <ErrorBoundary label={`tab ${label}`}>{children}</ErrorBoundary>
        </Freeze>
      </ShownContext.Provider>
    </View>
  );
};

const _BottomBar = observer(function _BottomBar({
  index,
  onSelect,
  bottomInset,
}: {
  index: number;
  onSelect: (index: number) => void;
  bottomInset: number;
}) {
  const pending = _pendingCount();
  return (
    <View style={[styles.bar, { paddingBottom: h(6) + bottomInset }]} accessibilityRole="tablist">
      {_tabs.map((tab, i) => {
        const selected = i === index;
        const color = selected ? palette.accent : palette.inactive;
        return (
          <View key={tab.label} style={styles.entry} testID={`bar-entry-${tab.label}`}>
            {/* What the entry shows is drawing only: the tab over it names the count in
                words, which a badge's bare number cannot be part of. */}
            <View style={styles.entryLook} {...outOfReach(true)}>
              <View>
                <Ionicons name={selected ? tab.icon : tab.iconIdle} size={sp(24)} color={color} />
                {i === ORDERS_TAB && pending >= 1 ? (
                  <View style={styles.badge} testID="orders-badge">
                    <Text style={styles.badgeText}>{String(pending)}</Text>
                  </View>
                ) : null}
              </View>
              <Text
                style={[styles.label, { color, fontFamily: jakarta(selected ? '600' : '500') }]}
                numberOfLines={1}
              >
                {tab.label}
              </Text>
            </View>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="tab"
              accessibilityLabel={
                i === ORDERS_TAB && pending >= 1 ? `${tab.label}, ${pending} pending` : tab.label
              }
              aria-selected={selected}
              onPress={() => onSelect(i)}
            />
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  body: { flex: 1 },
  shown: { opacity: 1, zIndex: 1, pointerEvents: 'auto' },
  hidden: { opacity: 0, zIndex: 0, pointerEvents: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    paddingTop: h(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  entry: { flex: 1, minHeight: h(48) },
  entryLook: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(12), marginTop: h(2) },
  badge: {
    position: 'absolute',
    top: -h(4),
    right: -w(10),
    minWidth: w(16),
    height: w(16),
    paddingHorizontal: w(4),
    borderRadius: r(8),
    backgroundColor: palette.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: palette.white,
    fontSize: sp(10),
    fontFamily: jakarta('700'),
    lineHeight: sp(13),
  },
});
