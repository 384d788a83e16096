// The Home tab: the store header with its switch and today's figures, then the orders
// waiting for a response, the week's revenue, quick actions, what needs attention and the
// week's best sellers. The screen keeps no state: each section observes what it shows, and
// only the action queue follows the one-second tick.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useContext, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Rect } from 'react-native-svg';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import type { RevenueChartPoint, TopItem } from '@/app/data/model/response/analytics';
import { formatPrice } from '@/app/data/model/response/item';
import type { VendorOrder } from '@/app/data/model/response/order';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { OrderAlertService } from '@/app/services/OrderAlertService';
import { AppCachedImage } from '@/app/widgets/AppCachedImage';
import { AppLoader } from '@/app/widgets/AppLoader';
import { argb, tint, palette, h, r, sp, w, text as textStyle } from '@/app/theme';
import { Glass } from '@/util/Glass';
import { parseServerTime, weekdayIndex, WEEKDAYS_SHORT } from '@/util/dates';

import { HomeController } from './HomeController';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

// ---------------------------------------------------------------------------------------------
// Shared pieces

/** 1.5M, 2.3K, 999; negatives and small numbers whole. Never NaN or Infinity: those read 0. */
function _formatCompact(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  if (value >= 1000) return `${(value / 1000).toFixed(1)}K`;
  // Halves round away from zero, also below zero.
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return String(whole === 0 ? 0 : whole);
}

function _SectionHeader({
  title,
  action,
  onAction,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
}) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={textStyle('jakarta', '700', 16)}>{title}</Text>
      {action && onAction ? (
        <Pressable accessibilityRole="link" onPress={onAction} hitSlop={w(8)}>
          <Text style={textStyle('jakarta', '600', 13, { color: palette.accent })}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function _Card({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

function _Divider() {
  return <View style={styles.divider} />;
}

// ---------------------------------------------------------------------------------------------
// Header

const _StoreAvatar = observer(function _StoreAvatar({
  controller,
}: {
  controller: HomeController;
}) {
  const size = w(48);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Store profile"
      onPress={() => controller.goToProfile()}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <AppCachedImage
        uri={controller.storeThumb}
        width={size}
        height={size}
        borderRadius={size / 2}
        errorComponent={
          <View
            style={[styles.avatarFallback, { width: size, height: size }]}
            testID="store-avatar-error"
          >
            <MaterialIcons name="storefront" size={sp(24)} color={palette.accent} />
          </View>
        }
      />
    </Pressable>
  );
});

function _HeroStat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.heroStat} testID={`hero-stat-${label}`}>
      <Text
        style={textStyle('jakarta', '800', 18, { color: palette.white })}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.1}
      >
        {value}
      </Text>
      <Text style={textStyle('jakarta', '400', 11, { color: argb(0xd9ffffff) })} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

function _HeroDivider() {
  return <View style={styles.heroDivider} />;
}

const _StoreStatus = observer(function _StoreStatus({
  controller,
}: {
  controller: HomeController;
}) {
  const open = controller.isStoreOpen;
  return (
    <View style={styles.statusRow}>
      <View
        style={[styles.dot, { backgroundColor: open ? argb(0xff4ade80) : palette.warning }]}
        testID={open ? 'dot-open' : 'dot-closed'}
      />
      <Text style={textStyle('jakarta', '500', 12, { color: palette.white })}>
        {open ? 'Accepting orders' : 'Not accepting'}
      </Text>
    </View>
  );
});

const _StoreSwitch = observer(function _StoreSwitch({
  controller,
}: {
  controller: HomeController;
}) {
  if (controller.isTogglingStore) {
    return (
      <ActivityIndicator
        size="small"
        color={palette.white}
        style={styles.switchSlot}
        testID="store-switch-busy"
      />
    );
  }
  return (
    <Switch
      accessibilityLabel="Store open"
      value={controller.isStoreOpen}
      onValueChange={(open) => void controller.toggleStoreOpen(open)}
      trackColor={{ true: argb(0xff4ade80), false: argb(0x59ffffff) }}
      thumbColor={palette.white}
      style={styles.switchSlot}
    />
  );
});

const _HeroFigures = observer(function _HeroFigures({
  controller,
}: {
  controller: HomeController;
}) {
  const avg = controller.avgOrderValue;
  return (
    <Glass radius={r(18)} padding={w(12)}>
      <View style={styles.figures}>
        <_HeroStat value={String(controller.todayOrders)} label="Orders today" />
        <_HeroDivider />
        <_HeroStat value={`₦${_formatCompact(controller.todayRevenue)}`} label="Revenue today" />
        <_HeroDivider />
        <_HeroStat value={avg > 0 ? `₦${_formatCompact(avg)}` : '—'} label="Avg order" />
      </View>
    </Glass>
  );
});

const _Hero = observer(function _Hero({
  controller,
  topInset,
}: {
  controller: HomeController;
  topInset: number;
}) {
  return (
    <View style={[styles.hero, { paddingTop: topInset + h(16) }]}>
      <View style={styles.heroRow}>
        <_StoreAvatar controller={controller} />
        <View style={styles.heroName}>
          <Text
            style={textStyle('jakarta', '700', 18, { color: palette.white })}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {controller.storeName}
          </Text>
          <_StoreStatus controller={controller} />
        </View>
        <_StoreSwitch controller={controller} />
      </View>
      <_HeroFigures controller={controller} />
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Orders waiting for a response

/** Milliseconds until `timeout_at` (never below zero), or null when there is none to read. */
function _left(order: VendorOrder, nowMs: number): number | null {
  if (!order.timeout_at) return null;
  const moment = parseServerTime(order.timeout_at);
  if (!moment) return null;
  return Math.max(0, moment.epochMs - nowMs);
}

function _countdownText(leftMs: number): string {
  if (leftMs === 0) return 'Expired';
  const seconds = Math.floor(leftMs / 1000);
  return `Respond within ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function _PendingOrderCard({ order, nowMs }: { order: VendorOrder; nowMs: number }) {
  const left = _left(order, nowMs);
  const urgent = left !== null && Math.floor(left / 1000) <= 120;
  const accent = urgent ? palette.error : palette.accent;
  const serial =
    order.order_serial_no ?? (order.id !== null && order.id !== undefined ? String(order.id) : '');
  const count = order.order_items?.length ?? 0;
  const customer = `${order.user?.name ?? 'Customer'} · ${count} item${count === 1 ? '' : 's'}`;
  return (
    <Pressable
      accessibilityRole="button"
      testID="pending-order-card"
      onPress={() => void navigator.to(AppRoutes.orderDetails, order.id)}
      style={[styles.orderCard, { borderColor: accent }]}
    >
      {left !== null ? (
        <View
          style={[styles.strip, { backgroundColor: accent }]}
          testID={urgent ? 'strip-urgent' : 'strip'}
        >
          <MaterialIcons
            name={left === 0 ? 'timer-off' : 'timer'}
            size={sp(14)}
            color={palette.white}
          />
          <Text style={textStyle('jakarta', '700', 12, { color: palette.white })}>
            {_countdownText(left)}
          </Text>
        </View>
      ) : null}
      <View style={styles.orderBody}>
        <View style={styles.orderText}>
          <Text style={textStyle('jakarta', '700', 14)}>{`#${serial}`}</Text>
          <Text
            style={textStyle('jakarta', '400', 12, { color: palette.textGrey })}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {customer}
          </Text>
        </View>
        <Text style={textStyle('jakarta', '700', 14)}>{`₦${formatPrice(order.total)}`}</Text>
        <MaterialIcons name="chevron-right" size={sp(20)} color={palette.textGrey} />
      </View>
    </Pressable>
  );
}

const _ActionQueue = observer(function _ActionQueue({
  controller,
}: {
  controller: HomeController;
}) {
  const service = registry.maybeFind(OrderAlertService);
  // Read so that the countdowns advance each second while Home is shown.
  void controller.tick;
  if (!service) return null;
  const orders = service.pendingOrders;

  if (orders.length === 0) {
    return (
      <View style={styles.section}>
        <_Card style={styles.caughtUp}>
          <MaterialIcons name="check-circle" size={sp(22)} color={palette.success} />
          <Text style={textStyle('jakarta', '600', 14)}>All caught up — no orders waiting</Text>
        </_Card>
      </View>
    );
  }

  const nowMs = Date.now();
  const more = orders.length - 3;
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <View style={styles.queueTitle}>
          <Text style={textStyle('jakarta', '700', 16)}>Needs your response</Text>
          <View style={styles.countBadge} testID="queue-badge">
            <Text style={textStyle('jakarta', '700', 11, { color: palette.white })}>
              {String(orders.length)}
            </Text>
          </View>
        </View>
        <Pressable accessibilityRole="link" onPress={() => controller.goToOrders()} hitSlop={w(8)}>
          <Text style={textStyle('jakarta', '600', 13, { color: palette.accent })}>See all</Text>
        </Pressable>
      </View>
      {orders.slice(0, 3).map((order, i) => (
        // The server's ids are not trusted to be unique.
        <_PendingOrderCard key={`${order.id ?? 'x'}-${i}`} order={order} nowMs={nowMs} />
      ))}
      {more > 0 ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => controller.goToOrders()}
          style={styles.moreLine}
        >
          <Text
            style={textStyle('jakarta', '600', 13, { color: palette.accent })}
          >{`+${more} more waiting`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// The week's revenue

/** The weekday of the date as written ("Mon".."Sun"), whatever the device's time zone. */
function _dayLabel(date: string | null | undefined): string {
  if (date === null || date === undefined) return '';
  const parsed = parseServerTime(date);
  if (parsed) return WEEKDAYS_SHORT[weekdayIndex(parsed)];
  return date.length > 5 ? date.substring(5) : date;
}

const BAR_SPACE = 96;

function _Bar({ point, scale, last }: { point: RevenueChartPoint; scale: number; last: boolean }) {
  const fraction = Math.min(1, Math.max(0.06, (point.revenue ?? 0) / scale));
  const space = h(BAR_SPACE);
  const height = space * fraction;
  return (
    <View style={styles.column} testID="chart-column">
      <Svg width="100%" height={space}>
        <Rect
          x="18%"
          width="64%"
          y={space - height}
          height={height}
          rx={r(6)}
          fill={last ? palette.accent : tint(palette.accent, 0.18)}
          testID="chart-bar"
        />
      </Svg>
      <Text
        style={[
          styles.dayLabel,
          textStyle('jakarta', last ? '700' : '500', 11, {
            color: last ? palette.accent : palette.textGrey,
          }),
        ]}
      >
        {_dayLabel(point.date)}
      </Text>
    </View>
  );
}

const _TodayCard = observer(function _TodayCard({ controller }: { controller: HomeController }) {
  const points = controller.chartData;
  if (points.length === 0) return null;
  const scale = Math.max(1, ...points.map((p) => p.revenue ?? 0));
  return (
    <View style={styles.section}>
      <_SectionHeader
        title="This week"
        action="Details"
        onAction={() => controller.goToAnalytics()}
      />
      <_Card style={styles.chart}>
        {points.map((point, i) => (
          <_Bar key={i} point={point} scale={scale} last={i === points.length - 1} />
        ))}
      </_Card>
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Quick actions

function _ActionTile({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: MaterialName;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={[styles.tileIcon, { backgroundColor: `${color}1F` }]}>
        <MaterialIcons name={icon} size={sp(22)} color={color} />
      </View>
      <Text style={textStyle('jakarta', '600', 11)} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

function _openAddItem(): void {
  void navigator.to(AppRoutes.addItem);
}

function _QuickActions({ controller }: { controller: HomeController }) {
  const rows: { label: string; icon: MaterialName; color: string; onPress: () => void }[][] = [
    [
      {
        label: 'Add Item',
        icon: 'add-circle-outline',
        color: palette.accent,
        onPress: _openAddItem,
      },
      {
        label: 'Promote',
        icon: 'campaign',
        color: argb(0xff7c3aed),
        onPress: () => controller.goToMenu(),
      },
      {
        label: 'Stock',
        icon: 'remove-shopping-cart',
        color: argb(0xffea580c),
        onPress: () => controller.goToMenu(),
      },
      {
        label: 'Discount',
        icon: 'local-offer',
        color: argb(0xff0891b2),
        onPress: () => controller.goToMenu(),
      },
    ],
    [
      {
        label: 'Earnings',
        icon: 'account-balance-wallet',
        color: palette.success,
        onPress: () => void navigator.to(AppRoutes.earnings),
      },
      {
        label: 'Disputes',
        icon: 'gavel',
        color: palette.error,
        onPress: () => void navigator.to(AppRoutes.disputes),
      },
      {
        label: 'Messages',
        icon: 'chat-bubble-outline',
        color: palette.info,
        onPress: () => void navigator.to(AppRoutes.communications),
      },
      {
        label: 'Analytics',
        icon: 'analytics',
        color: argb(0xffd97706),
        onPress: () => controller.goToAnalytics(),
      },
    ],
  ];
  return (
    <View style={styles.section}>
      <_SectionHeader title="Quick Actions" />
      <_Card>
        {rows.map((row, i) => (
          <View key={i} style={styles.tileRow}>
            {row.map((tile) => (
              <_ActionTile key={tile.label} {...tile} />
            ))}
          </View>
        ))}
      </_Card>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Needs attention

interface _Attention {
  key: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  onPress?: () => void;
}

function _AttentionRow({ row }: { row: _Attention }) {
  const body = (
    <>
      {row.icon}
      <View style={styles.attentionText}>
        <Text style={textStyle('jakarta', '600', 14)} testID="attention-title">
          {row.title}
        </Text>
        <Text style={textStyle('jakarta', '400', 12, { color: palette.textGrey })}>
          {row.subtitle}
        </Text>
      </View>
      {row.onPress ? (
        <MaterialIcons name="chevron-right" size={sp(20)} color={palette.textGrey} />
      ) : null}
    </>
  );
  if (!row.onPress) {
    return (
      <View style={styles.attentionRow} testID="attention-row">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={row.onPress}
      style={styles.attentionRow}
      testID="attention-row"
    >
      {body}
    </Pressable>
  );
}

const _plural = (n: number) => `${n} item${n === 1 ? '' : 's'}`;

const _NeedsAttention = observer(function _NeedsAttention({
  controller,
}: {
  controller: HomeController;
}) {
  const icon = (name: MaterialName, color: string) => (
    <MaterialIcons name={name} size={sp(22)} color={color} />
  );
  const rows: _Attention[] = [];
  const pending = controller.pendingItems;
  const rejected = controller.rejectedItems;
  const rate = controller.completionRate;
  if (pending > 0) {
    rows.push({
      key: 'pending',
      icon: icon('hourglass-empty', palette.warning),
      title: `${_plural(pending)} awaiting approval`,
      subtitle: 'They go live once an admin approves them',
      onPress: () => controller.goToMenu(),
    });
  }
  if (rejected > 0) {
    rows.push({
      key: 'rejected',
      icon: icon('error-outline', palette.error),
      title: `${_plural(rejected)} rejected`,
      subtitle: 'Edit and resubmit to get them listed',
      onPress: () => controller.goToMenu(),
    });
  }
  if (rate > 0 && rate < 85) {
    rows.push({
      key: 'rate',
      icon: icon('trending-down', palette.error),
      title: `Completion rate is ${Math.round(rate)}%`,
      subtitle: 'Keep it above 90% to stay visible to customers',
      onPress: () => controller.goToAnalytics(),
    });
  }
  if (!controller.isStoreOpen) {
    rows.push({
      key: 'closed',
      icon: <MaterialIcons name="storefront" size={sp(22)} color={palette.warning} />,
      title: 'Your store is closed',
      subtitle: 'Customers cannot place orders right now',
    });
  }
  if (controller.totalItems === 0) {
    rows.push({
      key: 'empty',
      icon: icon('restaurant-menu', palette.info),
      title: 'Your menu is empty',
      subtitle: 'Add your first item so customers can order',
      onPress: _openAddItem,
    });
  }
  if (rows.length === 0) return null;
  return (
    <View style={styles.section}>
      <_SectionHeader title="Needs attention" />
      <_Card style={styles.listCard}>
        {rows.map((row, i) => (
          <View key={row.key}>
            {i > 0 ? <_Divider /> : null}
            <_AttentionRow row={row} />
          </View>
        ))}
      </_Card>
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Best sellers

function _TopItemRow({ item, position }: { item: TopItem; position: number }) {
  return (
    <View style={styles.topRow} testID="top-item">
      <Text style={[styles.position, textStyle('jakarta', '800', 14, { color: palette.accent })]}>
        {String(position)}
      </Text>
      <View style={styles.attentionText}>
        <Text style={textStyle('jakarta', '600', 14)} numberOfLines={1} ellipsizeMode="tail">
          {item.item?.name ?? 'Item'}
        </Text>
        <Text
          style={textStyle('jakarta', '400', 12, { color: palette.textGrey })}
        >{`${item.total_qty ?? 0} sold`}</Text>
      </View>
      <Text
        style={textStyle('jakarta', '700', 14)}
      >{`₦${_formatCompact(item.total_sales ?? 0)}`}</Text>
    </View>
  );
}

const _TopItems = observer(function _TopItems({ controller }: { controller: HomeController }) {
  const items = controller.topItems;
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <_SectionHeader
        title="Best sellers"
        action="View menu"
        onAction={() => controller.goToMenu()}
      />
      <_Card style={styles.listCard}>
        {items.slice(0, 4).map((item, i) => (
          <View key={i}>
            {i > 0 ? <_Divider /> : null}
            <_TopItemRow item={item} position={i + 1} />
          </View>
        ))}
      </_Card>
    </View>
  );
});

// ---------------------------------------------------------------------------------------------

export const HomeView = observer(function HomeView() {
  const [controller] = useState(() => registry.find(HomeController));
  const insets = useContext(SafeAreaInsetsContext);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.loadAll();
    } finally {
      setRefreshing(false);
    }
  };

  // Zeros and "All caught up" before the first answer would read as facts.
  if (!controller.hasLoaded) {
    return (
      <View style={[styles.root, styles.loading]}>
        <AppLoader />
      </View>
    );
  }

  return (
    <ScrollView
      testID="home-scroll"
      style={styles.root}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          tintColor={palette.accent}
          colors={[palette.accent]}
        />
      }
    >
      <_Hero controller={controller} topInset={insets?.top ?? 0} />
      <_ActionQueue controller={controller} />
      <_TodayCard controller={controller} />
      <_QuickActions controller={controller} />
      <_NeedsAttention controller={controller} />
      <_TopItems controller={controller} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1, backgroundColor: palette.scaffold },
  // Grows to the screen at least, so a short list can still be pulled.
  content: { flexGrow: 1, paddingBottom: h(24) },
  hero: {
    backgroundColor: palette.accent,
    paddingHorizontal: w(16),
    paddingBottom: h(20),
    borderBottomLeftRadius: r(24),
    borderBottomRightRadius: r(24),
  },
  heroRow: { flexDirection: 'row', alignItems: 'center', marginBottom: h(16) },
  heroName: { flex: 1, marginHorizontal: w(12) },
  avatar: { backgroundColor: palette.white, overflow: 'hidden' },
  avatarFallback: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(2) },
  dot: { width: w(8), height: w(8), borderRadius: r(4), marginRight: w(6) },
  switchSlot: { minWidth: w(44) },
  figures: { flexDirection: 'row', alignItems: 'center' },
  heroStat: { flex: 1, alignItems: 'center', paddingHorizontal: w(4) },
  heroDivider: {
    width: StyleSheet.hairlineWidth * 2,
    height: h(32),
    backgroundColor: argb(0x59ffffff),
  },
  section: { paddingHorizontal: w(16), marginTop: h(20) },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: h(10),
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: r(16),
    padding: w(14),
    borderWidth: 1,
    borderColor: argb(0xffeef0f3),
  },
  listCard: { paddingVertical: h(4) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffe0e0e0) },
  caughtUp: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  queueTitle: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  countBadge: {
    backgroundColor: palette.error,
    borderRadius: r(10),
    minWidth: w(20),
    paddingHorizontal: w(6),
    paddingVertical: h(1),
    alignItems: 'center',
  },
  orderCard: {
    backgroundColor: palette.white,
    borderRadius: r(14),
    borderWidth: 1.5,
    marginBottom: h(10),
    overflow: 'hidden',
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    paddingHorizontal: w(12),
    paddingVertical: h(5),
  },
  orderBody: { flexDirection: 'row', alignItems: 'center', padding: w(12), gap: w(8) },
  orderText: { flex: 1 },
  moreLine: { alignItems: 'center', paddingVertical: h(6) },
  chart: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: w(8) },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  dayLabel: { marginTop: h(6) },
  tileRow: { flexDirection: 'row', marginVertical: h(6) },
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: w(2) },
  tileIcon: {
    width: w(44),
    height: w(44),
    borderRadius: r(14),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: h(6),
  },
  attentionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(12), gap: w(12) },
  attentionText: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(12), gap: w(12) },
  position: { width: w(20), textAlign: 'center' },
});
