// The Analytics tab: the selected period's figures, the store's rating, the most popular
// items and the latest reviews with a star filter. All data comes from the controller; the
// tab only keeps whether the popular items are expanded.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigator } from '@/app/core/navigator';
import { useController } from '@/app/core/useController';
import type { VendorReview } from '@/app/data/model/response/review';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { h, palette, sp, text, tint } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { AppLink } from '@/app/widgets/AppLink';
import { AppLoader } from '@/app/widgets/AppLoader';
import { Card } from '@/app/widgets/Card';
import { MaterialIcons } from '@/app/widgets/Icon';
import { parseServerTime, MONTHS_SHORT } from '@/util/dates';

import { AnalyticsController, PERIOD_MONTH, PERIOD_WEEK } from './AnalyticsController';
import { styles } from './analyticsStyles';

/**
 * Taken from the icon component's own props, so a name chosen in this module has to satisfy the
 * same type the component accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

// ---------------------------------------------------------------------------------------------
// Number and date texts

function _group(digits: string): string {
  // Puts a comma wherever the digits still to come form whole groups of three: in 1234567 that is
  // after the 1 (six left) and after the 4 (three left). The \B rules out the very start, so
  // 123456 becomes 123,456 with no leading comma. The callers pass absolute values and add the
  // minus sign themselves.
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Naira, whole, halves away from zero, grouped in threes: 1234567.4 → ₦1,234,567. */
function _money(amount: number | null | undefined): string {
  // Null, undefined, NaN and the infinities all count as 0, so a figure that has not arrived reads
  // ₦0.
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  // Math.round sends halves towards positive infinity, so -2.5 would become -2. Rounding the
  // absolute value gives 3, and the sign is put back afterwards.
  const whole = Math.round(Math.abs(value));
  // The sign depends on the rounded figure as well: -0.4 rounds to 0 and reads ₦0, not ₦-0, while
  // -1234.5 reads ₦-1,235.
  return `₦${value < 0 && whole > 0 ? '-' : ''}${_group(String(whole))}`;
}

/** A count grouped in threes: 12345 → 12,345. */
function _count(value: number | null | undefined): string {
  // Fractions are cut off, not rounded as in _money: 12.9 gives 12. A value such as -0.5 becomes
  // negative zero, which is not below 0, so it prints as a plain 0.
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  return `${n < 0 ? '-' : ''}${_group(String(Math.abs(n)))}`;
}

/** "Mar 7, 2025" from an ISO text (a zoned one in UTC); else the text up to its first space. */
function _date(value: string): string {
  // A text that cannot be parsed is still shown, cut at its first space; one without a space comes
  // back whole.
  const t = parseServerTime(value);
  if (!t) return value.split(' ')[0];
  // Without an offset the calendar fields are printed as written, so the device's time zone cannot
  // move the day. The month counts from 1 here, hence the minus 1 for the array index.
  if (t.offsetMinutes === null) return `${MONTHS_SHORT[t.month - 1]} ${t.day}, ${t.year}`;
  // With an offset the UTC getters are used, again to keep the device's zone out:
  // 2025-03-07T00:30+01:00 is 23:30 UTC the day before and reads Mar 6, 2025. getUTCMonth already
  // counts from 0, so it needs no correction.
  const utc = new Date(t.epochMs);
  return `${MONTHS_SHORT[utc.getUTCMonth()]} ${utc.getUTCDate()}, ${utc.getUTCFullYear()}`;
}

/**
 * Called as a plain function inside the JSX, so it adds no component of its own to the tree. It
 * must stay free of hooks, because they would then belong to the caller.
 */
function _heading(title: string) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingBar} />
      <Text style={text('jakarta', '700', 15)} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The tab

export const AnalyticsView = observer(function AnalyticsView() {
  // Chooses one of three states in order: loader, error, content. As an observer it renders again
  // when the controller fields it read change, and the blocks below observe for themselves, so no
  // data is handed down as props.
  const controller = useController(AnalyticsController);
  // isLoading turns true on each loadStats, including a period change or a pull to refresh, not
  // just the first. The whole scroll view is unmounted meanwhile, so its scroll position and the
  // expanded state of the popular items start afresh afterwards.
  if (controller.isLoading) {
    return (
      <View style={styles.root} testID="analytics-view">
        <AppLoader />
      </View>
    );
  }
  // hasError is fixed when a load ends, but stats is read from the home controller at the time of
  // asking and may have arrived since. Testing the values again lets the content show in that
  // case. Reviews do not count: with nothing but reviews loaded, the error state still appears.
  if (controller.hasError && controller.stats === null && controller.overview === null) {
    return (
      <View style={styles.root} testID="analytics-view">
        <_ErrorState onRetry={() => void controller.loadStats()} />
      </View>
    );
  }
  // refreshing can stay false because loadStats sets isLoading before its first await, so the
  // loader takes this view's place as soon as a pull starts a load.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      testID="analytics-view"
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void controller.loadStats()}
          colors={[palette.accent]}
          tintColor={palette.accent}
        />
      }
    >
      <_Header />
      <_StatsBlock />
      <_RatingPanel />
      <_PopularItems />
      <_ReviewsBlock />
    </ScrollView>
  );
});

/**
 * Not an observer: the store name is read from the session at render time. A load that finishes
 * mounts the header again, and the name is read anew then.
 */
const _Header = function Header() {
  // The context is read directly because it is null without a provider, where the library's
  // useSafeAreaInsets hook would throw. The top inset then counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const stored = sessionStore.read(SessionKeys.storeName);
  // Anything that is not a non-empty string falls back to the default name.
  const name = typeof stored === 'string' && stored !== '' ? stored : 'My Store';
  return (
    <View style={[styles.header, { paddingTop: (insets?.top ?? 0) + h(16) }]}>
      <Text style={text('jakarta', '800', 23)} accessibilityRole="header">
        Analytics
      </Text>
      <View style={styles.storePill} testID="analytics-store-name">
        <MaterialIcons name="storefront" size={sp(14)} color={palette.accent} />
        <Text
          style={[text('jakarta', '600', 12, { color: palette.accent }), styles.shrink]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {name}
        </Text>
      </View>
    </View>
  );
};

/**
 * The counts and amounts come from the selected period's overview, except the next payout, which
 * comes from the home tab's statistics and so does not follow the period filter. Missing values
 * pass through _count and _money and appear as 0.
 */
const _StatsBlock = observer(function StatsBlock() {
  const controller = useController(AnalyticsController);
  const overview = controller.overview;
  // The second row appears once an order has been completed or cancelled. With 0 completed and 2
  // cancelled it is therefore shown, with Completed at 0; the cancelled count has no tile.
  const showDone = (overview?.completed_orders ?? 0) >= 1 || (overview?.cancelled_orders ?? 0) >= 1;
  return (
    <View style={styles.section} testID="analytics-stats">
      <View style={styles.rowBetween}>
        {_heading('Stats')}
        <_PeriodFilter />
      </View>
      <_WideTile
        label="Total orders"
        value={_count(overview?.total_orders)}
        icon="receipt"
        accent={palette.accent}
      />
      <View style={styles.tileRow}>
        <_WideTile
          label="Original amount"
          value={_money(overview?.total_revenue)}
          icon="payments"
          accent={palette.info}
          compact
        />
        <_WideTile
          label="Next payout"
          value={_money(controller.stats?.revenue?.next_payout)}
          icon="account-balance-wallet"
          accent={palette.warning}
          compact
        />
      </View>
      {showDone ? (
        <View style={styles.tileRow}>
          <_WideTile
            label="Completed"
            value={_count(overview?.completed_orders)}
            icon="check-circle"
            accent={palette.success}
            compact
          />
          <_WideTile
            label="Avg order value"
            value={_money(overview?.avg_order_value)}
            icon="trending-up"
            accent={palette.accent}
            compact
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * A two-way toggle: anything other than the week counts as the month, which matches how the
 * controller picks its request parameter. setPeriod starts a full reload, so the pill itself gives
 * way to the loader until that ends.
 */
const _PeriodFilter = observer(function PeriodFilter() {
  const controller = useController(AnalyticsController);
  const week = controller.selectedPeriod === PERIOD_WEEK;
  // Names the period now shown, not the one a press leads to; the accessibility hint explains the
  // switch.
  const label = week ? 'This week' : 'This month';
  return (
    <Pressable
      style={styles.periodPill}
      onPress={() => controller.setPeriod(week ? PERIOD_MONTH : PERIOD_WEEK)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Switches between this week and this month"
      testID="analytics-period"
    >
      <MaterialIcons name="tune" size={sp(14)} color={palette.accent} />
      <Text style={text('jakarta', '700', 12.5, { color: palette.accent })}>{label}</Text>
    </Pressable>
  );
});

/**
 * Lays the same data out in two ways: a full-width row with the label beside the value, or a
 * compact tile with the value underneath. The testID is built from the visible label, so rewording
 * a label also changes the id tests look for.
 */
function _WideTile({
  label,
  value,
  icon,
  accent,
  compact = false,
}: {
  label: string;
  value: string;
  icon: IconName;
  /**
   * Colours the icon at full strength and, through tint with 0.1, the chip behind it.
   */
  accent: string;
  compact?: boolean;
}) {
  // Built once, ahead of the branch, because both layouts contain the same chip.
  const chip = (
    <View style={[styles.iconChip, { backgroundColor: tint(accent, 0.1) }]}>
      <MaterialIcons name={icon} size={sp(16)} color={accent} />
    </View>
  );
  if (!compact) {
    return (
      <View style={[styles.tile, styles.tileWide]} testID={`tile-${label}`}>
        {chip}
        <Text style={[text('jakarta', '400', 12.5, { color: palette.textGrey }), styles.grow]}>
          {label}
        </Text>
        <Text style={text('jakarta', '800', 19)}>{value}</Text>
      </View>
    );
  }
  // Compact tiles share a row, so space is tight: the label is held to one line, and
  // adjustsFontSizeToFit shrinks a long amount instead of cutting off its digits.
  return (
    <View style={[styles.tile, styles.grow]} testID={`tile-${label}`}>
      <View style={styles.tileTop}>
        {chip}
        <Text
          style={[text('jakarta', '400', 11.5, { color: palette.textGrey }), styles.shrink]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </View>
      <Text style={text('jakarta', '800', 18)} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/**
 * Uses the average and total sent with the reviews page, not figures worked out from the loaded
 * reviews. The star filter therefore has no effect on this panel.
 */
const _RatingPanel = observer(function RatingPanel() {
  // Taking the fields apart here still counts as reading them during render, so the observer
  // tracks both.
  const { averageRating, totalReviews } = useController(AnalyticsController);
  // 0 is also the controller's starting value, so this branch applies until a reviews page has
  // arrived.
  if (totalReviews === 0) {
    return (
      <View style={[styles.section, styles.noRatings]} testID="analytics-rating">
        <MaterialIcons name="star-border" size={sp(20)} color={palette.accent} />
        <Text style={text('jakarta', '600', 13.5)}>No ratings yet</Text>
      </View>
    );
  }
  return (
    <View style={[styles.section, styles.ratingCard]} testID="analytics-rating">
      <View style={styles.ratingLeft}>
        <MaterialIcons name="star" size={sp(18)} color={palette.accent} />
        <Text style={text('jakarta', '700', 13)}>Your rating</Text>
      </View>
      <View style={styles.ratingRight}>
        <View style={styles.starsLine}>
          <_Stars rating={averageRating} color={palette.white} />
          <Text style={text('jakarta', '800', 17, { color: palette.white })}>
            {averageRating.toFixed(1)}
          </Text>
        </View>
        <Text style={text('jakarta', '400', 10.5, { color: palette.onHeroCaption })}>
          {`Based on ${_count(totalReviews)} ${totalReviews === 1 ? 'rating' : 'ratings'}`}
        </Text>
      </View>
    </View>
  );
});

/** Five stars; any fraction shows a half star. */
function _Stars({ rating, color }: { rating: number; color: string }) {
  // Star i is full from i + 1 upwards and half anywhere between i and i + 1. A rating of 3.2 gives
  // three full stars, a half one (3.2 is above 3 but below 4) and one outline; 4.9 still ends in a
  // half star, and 0 gives five outlines.
  const stars = [0, 1, 2, 3, 4].map((i) => {
    const name: IconName = rating >= i + 1 ? 'star' : rating > i ? 'star-half' : 'star-border';
    return (
      <MaterialIcons
        key={i}
        name={name}
        size={sp(14)}
        color={name === 'star-border' ? tint(color, 0.35) : color}
        testID={`star-${name}`}
      />
    );
  });
  return (
    <View
      style={styles.stars}
      accessibilityRole="image"
      accessibilityLabel={`${rating.toFixed(1)} out of 5 stars`}
    >
      {stars}
    </View>
  );
}

/**
 * The list opens expanded, and the arrow's turn is animated apart from the list, which appears or
 * disappears at once.
 */
const _PopularItems = observer(function PopularItems() {
  const [expanded, setExpanded] = useState(true);
  // Held in a ref so that renders share one animated value. It begins at 1 to match expanded being
  // true at first; changing one start value without the other would leave the arrow pointing the
  // wrong way.
  const turn = useRef(new Animated.Value(1)).current;
  // Remembers the last state the arrow was sent to. Effects also run after mounting, and this
  // comparison keeps that first run from starting an animation.
  const shown = useRef(expanded);
  useEffect(() => {
    if (shown.current === expanded) return;
    shown.current = expanded;
    // A press during the turn starts a new timing on the same value, which replaces the running
    // one and continues from the current angle.
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    }).start();
  }, [expanded, turn]);
  // Read after the other hooks but before the early return: the hooks have to run in the same
  // order on each render, whether or not there are items.
  const items = useController(AnalyticsController).overview?.top_items;
  if (!items || items.length === 0) return <View style={styles.gap} />;
  // 1 is expanded, so the downward arrow is turned by 180 degrees to point up while the list is
  // open, and 0 leaves it pointing down.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Ranks follow the order in which the items arrived; nothing is sorted here. At most five are
  // listed, and the first three get the highlighted rank style.
  return (
    <View style={styles.section} testID="analytics-popular">
      <Pressable
        style={styles.rowBetween}
        onPress={() => setExpanded((v) => !v)}
        android_ripple={{ color: palette.border }}
        accessibilityRole="button"
        accessibilityLabel="Most popular items"
        aria-expanded={expanded}
      >
        {_heading('Most popular items')}
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="expand-more" size={sp(22)} color={palette.textGrey} />
        </Animated.View>
      </Pressable>
      {expanded
        ? items.slice(0, 5).map((entry, i) => (
            <View key={i} style={styles.itemRow} testID={`popular-item-${i + 1}`}>
              <View style={[styles.rank, i < 3 ? styles.rankTop : styles.rankRest]}>
                <Text
                  style={text('jakarta', '700', 11.5, {
                    color: i < 3 ? palette.accent : palette.textGrey,
                  })}
                >
                  {i + 1}
                </Text>
              </View>
              <View style={styles.grow}>
                <Text style={text('jakarta', '600', 13.5)} numberOfLines={1}>
                  {entry.item?.name ?? 'Item'}
                </Text>
                <Text style={text('jakarta', '400', 11.5, { color: palette.textGrey })}>
                  {`${entry.total_qty ?? 0} sold`}
                </Text>
              </View>
              <Text style={text('jakarta', '700', 13)}>{_money(entry.total_sales)}</Text>
            </View>
          ))
        : null}
    </View>
  );
});

const _ReviewsBlock = observer(function ReviewsBlock() {
  const controller = useController(AnalyticsController);
  // Tests the loaded reviews, not the filtered ones. If a filter that matches nothing hid the
  // block, the chips needed to choose another rating would go with it.
  if (controller.reviews.length === 0) return <View style={styles.gap} />;
  const visible = controller.visibleReviews;
  // Null stands for all ratings. A review whose rating rounds to 0 belongs to no star chip and is
  // counted under All alone, so the star counts need not add up to the All count.
  const chips: (number | null)[] = [null, 5, 4, 3, 2, 1];
  // The count line holds three different numbers: reviews passing the filter, reviews loaded, and
  // the server's total. With ratings 4.5, 4.49 and 0 loaded out of 40, the 5 Star chip gives
  // "Showing 1 of 3 loaded · 40 total".
  return (
    <View style={styles.section} testID="analytics-reviews">
      <View style={styles.rowBetween}>
        {_heading('Reviews')}
        <AppLink
          style={styles.seeAll}
          onPress={() => void navigator.to(AppRoutes.reviews)}
          accessibilityLabel="See all"
          testID="analytics-see-all"
        >
          <Text style={text('jakarta', '700', 12.5, { color: palette.accent })}>See all</Text>
          <MaterialIcons name="arrow-outward" size={sp(14)} color={palette.accent} />
        </AppLink>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.chips} accessibilityRole="tablist">
          {chips.map((star) => (
            <_Chip key={star ?? 'all'} label={star === null ? 'All' : `${star} Star`} star={star} />
          ))}
        </View>
      </ScrollView>
      <Text
        style={text('jakarta', '400', 10.5, { color: palette.muted })}
        testID="analytics-review-count"
      >
        {`Showing ${visible.length} of ${controller.reviews.length} loaded · ${_count(controller.totalReviews)} total`}
      </Text>
      {visible.length === 0 ? (
        <Text style={[text('jakarta', '400', 12.5, { color: palette.textGrey }), styles.centred]}>
          No reviews at this rating yet
        </Text>
      ) : (
        visible.map((review, i) => <_ReviewCard key={i} review={review} />)
      )}
    </View>
  );
});

/**
 * Each chip observes the controller for itself, so a new filter or a new set of reviews updates
 * both its look and its count.
 */
const _Chip = observer(function Chip({ label, star }: { label: string; star: number | null }) {
  const controller = useController(AnalyticsController);
  const selected = controller.ratingFilter === star;
  // Counts over all loaded reviews whatever the filter, so choosing one chip does not change the
  // numbers on the others.
  const caption = `${label} (${controller.countFor(star)})`;
  return (
    <Pressable
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      onPress={() => {
        // Pressing the selected chip does nothing; the filter is cleared with the All chip, whose
        // value is null.
        if (!selected) controller.setRatingFilter(star);
      }}
      accessibilityRole="tab"
      accessibilityLabel={caption}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`review-chip-${star ?? 'all'}`}
    >
      <Text
        style={text('jakarta', '600', 12, { color: selected ? palette.white : palette.textDark })}
      >
        {caption}
      </Text>
    </Pressable>
  );
});

/**
 * Needs no observer: the controller keeps the reviews as a plain reference and replaces the whole
 * array, so a change reaches the card through its props.
 */
function _ReviewCard({ review }: { review: VendorReview }) {
  // Trimming first makes a comment of nothing but spaces count as absent, so no empty pair of
  // quotes is drawn. The reply gets the same treatment, which avoids an empty response box.
  const comment = review.comment?.trim() ?? '';
  const reply = review.admin_reply?.trim() ?? '';
  return (
    <Card style={styles.reviewCard} testID="analytics-review-card">
      <View style={styles.rowBetween}>
        <Text style={[text('jakarta', '700', 14), styles.shrink]} numberOfLines={1}>
          {review.customer_name}
        </Text>
        {review.created_at !== null ? (
          <Text style={text('jakarta', '400', 11, { color: palette.textGrey })}>
            {_date(review.created_at)}
          </Text>
        ) : null}
      </View>
      <View style={styles.starsLine}>
        <_Stars rating={review.rating} color={palette.chartStar} />
        <Text style={text('jakarta', '700', 12.5)}>{review.rating.toFixed(1)}</Text>
      </View>
      {comment !== '' ? (
        <Text style={text('jakarta', '400', 12.5, { color: palette.textGrey, height: 1.5 })}>
          {`"${comment}"`}
        </Text>
      ) : null}
      {reply !== '' ? (
        <View style={styles.replyBox}>
          <Text
            style={text('jakarta', '700', 10.5, { color: palette.textGrey, letterSpacing: 0.5 })}
          >
            Response
          </Text>
          <Text style={text('jakarta', '400', 12, { height: 1.45 })}>{reply}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Retry leads to loadStats, which sets isLoading at once, so the loader replaces this state while
 * the new attempt runs.
 */
function _ErrorState({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.error} testID="analytics-error">
      <MaterialIcons name="cloud-off" size={sp(48)} color={palette.muted} />
      <Text style={text('jakarta', '700', 15.5)}>Unable to load analytics</Text>
      <Text style={[text('jakarta', '400', 13, { color: palette.textGrey }), styles.centred]}>
        Check your connection and try again
      </Text>
      <AppButton label="Retry" onPress={onRetry} style={styles.retry} />
    </View>
  );
}
