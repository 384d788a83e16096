// The Home tab: the store header with its switch and today's figures, then the orders
// waiting for a response, the week's revenue, quick actions, what needs attention and the
// week's best sellers. The screen keeps no state: each section observes what it shows, and
// only the action queue follows the one-second tick.
import { observer } from 'mobx-react-lite';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { registry } from '@/app/core/registry';
import { useController } from '@/app/core/useController';
import { OrderAlertService } from '@/app/services/OrderAlertService';
import { palette, h, r, sp, w, text as textStyle } from '@/app/theme';
import { AppCachedImage } from '@/app/widgets/AppCachedImage';
import { AppLink } from '@/app/widgets/AppLink';
import { AppLoader } from '@/app/widgets/AppLoader';
import { MaterialIcons } from '@/app/widgets/Icon';

import { Bar } from './Bar';
import { HeroFigures } from './HeroFigures';
import { HomeController } from './HomeController';
import { attentionRows, quickActionRows, type Attention, type QuickAction } from './homeShortcuts';
import { PendingQueue } from './PendingQueue';
import { StoreStatus, StoreSwitch } from './StoreSwitch';
import { TopItemRow } from './TopItemRow';

// ---------------------------------------------------------------------------------------------
// Shared pieces

/** 1.5M, 2.3K, 999; negatives and small numbers whole. Never NaN or Infinity: those read 0. */
function _formatCompact(value: number): string {
  // Has to come first: Infinity would pass the million check and read "InfinityM", and NaN would
  // fail both comparisons and be written out as "NaN".
  if (!Number.isFinite(value)) return '0';
  // One decimal is kept even when it is zero, so 2,000,000 reads "2.0M" and 1,540,000 reads
  // "1.5M".
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  // Negative values pass neither threshold, so -2500 goes on to the whole-number branch and reads
  // "-2500", not "-2.5K".
  if (value >= 1000) return `${(value / 1000).toFixed(1)}K`;
  // Halves round away from zero, also below zero.
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  // For -2.5 the steps give -1 × 3 = -3, where Math.round alone would give -2. A value such as
  // -0.4 ends as negative zero, which is written as plain 0.
  return String(whole === 0 ? 0 : whole);
}

/**
 * The link needs both `action` and `onAction`; with one of them missing the title stands alone.
 */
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
        <AppLink onPress={onAction} hitSlop={w(8)}>
          <Text style={textStyle('jakarta', '600', 13, { color: palette.accent })}>{action}</Text>
        </AppLink>
      ) : null}
    </View>
  );
}

/**
 * `style` is applied after the card's own style, so a caller can replace single values.
 * `listCard`, for example, narrows the vertical padding and leaves the horizontal one as it is.
 */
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
  // One scaled size serves the pressable, the image and the fallback, so they cover each other
  // exactly. Half of it as the radius makes the circle.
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

/**
 * The top inset is added to the padding instead of a margin, so the coloured background reaches
 * the top edge of the screen while the content starts below the inset.
 */
const _Hero = observer(function _Hero({
  controller,
  topInset,
}: {
  controller: HomeController;
  topInset: number;
}) {
  // An average that is zero, negative or NaN shows a dash, since without orders there is no
  // average to state. Revenue differs: a day without sales really is ₦0.
  const avg = controller.avgOrderValue;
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
          <StoreStatus controller={controller} />
        </View>
        <StoreSwitch controller={controller} />
      </View>
      <HeroFigures
        orders={String(controller.todayOrders)}
        revenue={`₦${_formatCompact(controller.todayRevenue)}`}
        avg={avg > 0 ? `₦${_formatCompact(avg)}` : '—'}
      />
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Orders waiting for a response

const _ActionQueue = observer(function _ActionQueue({
  controller,
}: {
  controller: HomeController;
}) {
  // The alert service may not be registered, hence the lookup that tolerates its absence. The
  // whole section is then left out, because "All caught up" would claim something nobody has
  // checked.
  const service = registry.maybeFind(OrderAlertService);
  // Read so that the countdowns advance each second while Home is shown.
  void controller.tick;
  if (!service) return null;
  // Read inside this observer, so a changed list redraws the section. The value of the tick is
  // never used: it just causes a render, and Date.now() then supplies the moment that PendingQueue
  // measures every countdown against.
  const orders = service.pendingOrders;
  return (
    <View style={styles.section}>
      {orders.length === 0 ? (
        <_Card style={styles.caughtUp}>
          <MaterialIcons name="check-circle" size={sp(22)} color={palette.success} />
          <Text style={textStyle('jakarta', '600', 14)}>All caught up — no orders waiting</Text>
        </_Card>
      ) : (
        <PendingQueue orders={orders} nowMs={Date.now()} onSeeAll={() => controller.goToOrders()} />
      )}
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// The week's revenue

const _TodayCard = observer(function _TodayCard({ controller }: { controller: HomeController }) {
  // Without points the section disappears, title included, instead of showing an empty card.
  const points = controller.chartData;
  if (points.length === 0) return null;
  // The largest revenue of the week fills the full height. For revenues of 200, 500 and null the
  // scale is 500 and Bar gets the fractions 0.4, 1 and its minimum of 0.06. The floor of 1 avoids
  // a division by zero in a week without any revenue.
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
          <Bar key={i} point={point} scale={scale} last={i === points.length - 1} />
        ))}
      </_Card>
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Quick actions

function _ActionTile({ label, icon, color, onPress }: QuickAction) {
  // The icon's background is the tile colour with two hex digits of alpha appended, about 12%
  // opacity. `color` therefore has to be a six-digit hex string; a colour name or an rgb() value
  // would give an invalid colour.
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

/**
 * Not an observer, unlike its neighbours: whatever `quickActionRows` reads from the controller is
 * not tracked, so the tiles do not redraw by themselves when such a value changes. Labels serve as
 * keys and must be unique within a row.
 */
function _QuickActions({ controller }: { controller: HomeController }) {
  const rows = quickActionRows(controller);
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

function _AttentionRow({ row }: { row: Attention }) {
  // Built once and placed in either wrapper below, so rows with and without an action look alike
  // apart from the chevron.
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
  // A row without an action stays a plain view, so it is neither pressable nor announced as a
  // button. Both variants carry the same test ID.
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

const _NeedsAttention = observer(function _NeedsAttention({
  controller,
}: {
  controller: HomeController;
}) {
  // Called during this observer's render, so the controller values it reads are tracked and a row
  // can come or go as they change. Row keys have to be unique, since they identify the rows across
  // such changes.
  const rows = attentionRows(controller);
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

const _TopItems = observer(function _TopItems({ controller }: { controller: HomeController }) {
  // At most four items are shown, in the order the controller holds them, with positions counted
  // from 1. A missing sales figure reads ₦0. The divider is drawn above every row but the first,
  // so none trails after the last.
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
            <TopItemRow
              item={item}
              position={i + 1}
              sales={`₦${_formatCompact(item.total_sales ?? 0)}`}
            />
          </View>
        ))}
      </_Card>
    </View>
  );
});

// ---------------------------------------------------------------------------------------------

export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  // Read from the context directly because it may be null: without a provider the inset falls back
  // to 0, where the library's own hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // Belongs to the pull gesture alone, so a load started elsewhere does not bring up the pull
  // spinner.
  const [refreshing, setRefreshing] = useState(false);

  // Awaits the whole reload, so the spinner stays until `loadAll` settles; the `finally` takes it
  // away after a failure as well.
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
    // All hooks stand above this early return, since React needs the same hooks in the same order
    // on every render. The refresh control is not mounted yet, so the first load cannot be doubled
    // by a pull.
    return (
      <View style={[styles.root, styles.loading]}>
        <AppLoader />
      </View>
    );
  }

  // Sections receive the controller itself and not values read from it. A value read here would
  // make this component its observer and redraw the entire page whenever it changed; as it stands,
  // `hasLoaded` is the one value the page itself depends on.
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

/**
 * `overflow: 'hidden'` on the avatar clips the square fallback to the circle. `listCard` has
 * little vertical padding because attention rows bring their own. Tiles share their row's width
 * equally, so a row with fewer tiles has wider ones.
 */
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
    borderColor: palette.hairline,
  },
  listCard: { paddingVertical: h(4) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  caughtUp: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  chart: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: w(8) },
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
});
