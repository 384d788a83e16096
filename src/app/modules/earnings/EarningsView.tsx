// "/earnings": the totals and the transactions on one tab, the payouts on the other.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { useController } from '@/app/core/useController';
import {
  PayoutStatus,
  type EarningTransaction,
  type PayoutRecord,
} from '@/app/data/model/response/earnings';
import { palette, r } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { MaterialIcons } from '@/app/widgets/Icon';
import { ScreenHeader } from '@/app/widgets/ScreenHeader';
import { formatServerDate } from '@/util/dates';

import { EarningsController } from './EarningsController';
import { earningsStyles as styles } from './earningsStyles';

/**
 * Limits icon names to the glyphs the icon set has, so a misspelt name fails type checking.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Formats an amount without its currency sign. Whole numbers get no decimals and others get two,
 * so 5000 gives "5,000" and 12500.5 gives "12,500.50". The choice is made before rounding, so
 * 1999.999 reads "2,000.00".
 */
function _fmt(x: number): string {
  const fixed = x !== Math.trunc(x) ? x.toFixed(2) : x.toFixed(0);
  const [whole, fraction] = fixed.split('.');
  // Puts a comma after each digit that has a multiple of three digits behind it up to the end. It
  // runs on the whole part alone, because the decimals would upset that count. A digit must stand
  // before the comma, so -500 does not turn into "-,500".
  const grouped = whole!.replace(/(\d)(?=(\d{3})+$)/g, '$1,');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/**
 * The pattern does not pad with zeros: 8 March 2025 reads 8/3/2025.
 */
function _formatDate(text: string): string {
  return formatServerDate(text, 'd/M/yyyy');
}

/**
 * The header stays outside the body, so it remains in place while the body changes between
 * spinner, error and content.
 */
export const EarningsView = observer(function EarningsView() {
  return (
    <View style={styles.root} testID="earnings-view">
      <ScreenHeader title="Earnings" showBack={false} />
      <_Body />
    </View>
  );
});

/**
 * Chooses between spinner, error block and tabs, in that order. It is an observer of its own
 * because MobX tracks only what a component reads during its own render. The tile and card helpers
 * below are plain functions called from an observer, so what they read counts towards that caller.
 */
const _Body = observer(function Body() {
  const c = useController(EarningsController);
  if (c.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.accent} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  // The block takes over the screen only while there is no summary to show. Once one has loaded,
  // the figures stay visible even if hasError is set.
  if (c.hasError && !c.summary) {
    return (
      <View style={styles.centre} testID="earnings-error">
        <MaterialIcons name="wifi-off" size={r(48)} color={palette.textGrey} />
        <Text style={styles.errorText}>Failed to load earnings</Text>
        <AppButton label="Retry" compact onPress={() => void c.loadData()} />
      </View>
    );
  }
  return (
    <>
      <View style={styles.tabs} accessibilityRole="tablist">
        {['Earnings', 'Payouts'].map((title, index) => {
          // The position in the array is the tab number, 0 for Earnings and 1 for Payouts. The
          // content below is chosen by testing for 0, so reordering the titles would put them over
          // the wrong content.
          const selected = c.selectedTab === index;
          return (
            <Pressable
              key={title}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => c.selectTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
            >
              <Text style={selected ? styles.tabTextSelected : styles.tabText}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void c.refresh()}
            colors={[palette.accent]}
            tintColor={palette.accent}
          />
        }
      >
        {c.selectedTab === 0 ? <_EarningsTab /> : <_PayoutsTab />}
      </ScrollView>
    </>
  );
});

/**
 * Load More is offered only while currentPage is below lastPage: page 1 of 2 shows it, page 2 of 2
 * does not.
 */
const _EarningsTab = observer(function EarningsTab() {
  const c = useController(EarningsController);
  // The summary can be missing here, because one successful list is enough to keep hasError false.
  // Each figure then falls back to 0.
  const s = c.summary;
  return (
    <>
      <LinearGradient
        colors={[palette.accent, palette.accentDeep]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.totalCard}
      >
        <Text style={styles.totalLabel}>Total Earnings</Text>
        <Text
          style={styles.totalValue}
          testID="total-earnings"
        >{`₦${_fmt(s?.total_earnings ?? 0)}`}</Text>
        <Text style={styles.totalOrders}>{`${s?.total_orders ?? 0} completed orders`}</Text>
      </LinearGradient>
      <View style={styles.statRow}>
        {_statCard('Today', s?.today_earnings ?? 0, palette.success)}
        {_statCard('This Week', s?.week_earnings ?? 0, palette.info)}
        {_statCard('This Month', s?.month_earnings ?? 0, palette.warning)}
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Transaction History
      </Text>
      {c.transactions.length === 0
        ? _emptyState('receipt-long', 'No transactions yet')
        : c.transactions.map((t, i) => _transactionTile(t, i))}
      {c.currentPage < c.lastPage ? (
        <_LoadMore busy={c.isLoadingMore} onPress={() => void c.loadMore()} />
      ) : null}
    </>
  );
});

/**
 * Three of these share a row, so a long amount is kept on one line and its font shrinks to fit.
 */
function _statCard(label: string, amount: number, colour: string) {
  return (
    <View style={styles.statCard}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={[styles.statValue, { color: colour }]} numberOfLines={1} adjustsFontSizeToFit>
        {`₦${_fmt(amount)}`}
      </Text>
    </View>
  );
}

function _emptyState(icon: IconName, message: string) {
  return (
    <View style={styles.empty}>
      <MaterialIcons name={icon} size={r(40)} color={palette.textGrey} />
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

/**
 * Keyed by position because the serial number may be missing. Further pages are appended at the
 * end, so the rows already shown keep their keys. Without a serial number the title is a bare "#".
 */
function _transactionTile(t: EarningTransaction, index: number) {
  return (
    <View key={index} style={styles.tile} testID="transaction-tile">
      <View style={[styles.tileIcon, { backgroundColor: palette.successBg }]}>
        <MaterialIcons name="receipt" size={r(18)} color={palette.success} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{`#${t.order_serial_no ?? ''}`}</Text>
        <Text style={styles.tileSub}>{t.payment_method ?? ''}</Text>
      </View>
      <Text style={[styles.tileAmount, { color: palette.success }]}>{`₦${_fmt(t.total)}`}</Text>
    </View>
  );
}

/**
 * While a page is loading the spinner takes the button's place, so a second press cannot ask for
 * the same page.
 */
function _LoadMore({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  if (busy) return <ActivityIndicator color={palette.accent} style={styles.more} />;
  return (
    <Pressable style={styles.more} onPress={onPress} accessibilityRole="button">
      <Text style={styles.moreText}>Load More</Text>
    </Pressable>
  );
}

/**
 * The two sums come from the controller and cover the payouts loaded so far, so they can grow with
 * Load More. Its paging is separate from that of the transactions.
 */
const _PayoutsTab = observer(function PayoutsTab() {
  const c = useController(EarningsController);
  return (
    <>
      <View style={styles.statRow}>
        {_sumCard('Received', 'check-circle', c.received, palette.success, palette.successBg)}
        {_sumCard('Pending', 'schedule', c.pending, palette.warning, palette.warningBg)}
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Payout History
      </Text>
      {c.payouts.length === 0
        ? _emptyState('account-balance-wallet', 'No payouts yet')
        : c.payouts.map((p, i) => _payoutTile(p, i))}
      {c.payoutPage < c.payoutLastPage ? (
        <_LoadMore busy={c.isLoadingMorePayouts} onPress={() => void c.loadMorePayouts()} />
      ) : null}
    </>
  );
});

/**
 * The label is also part of the test id, as in "sum-Received", so changing the wording changes the
 * id.
 */
function _sumCard(label: string, icon: IconName, sum: number, colour: string, tint: string) {
  return (
    <View style={[styles.sumCard, { backgroundColor: tint }]} testID={`sum-${label}`}>
      <View style={styles.sumHead}>
        <MaterialIcons name={icon} size={r(16)} color={colour} />
        <Text style={[styles.sumLabel, { color: colour }]}>{label}</Text>
      </View>
      <Text style={[styles.sumValue, { color: colour }]}>{`₦${_fmt(sum)}`}</Text>
    </View>
  );
}

/**
 * Only these two statuses have a look of their own. A code without an entry gives undefined on
 * lookup, and the tile then uses _PENDING, so a new status needs an entry here to look different.
 */
const _STATUS: Record<number, { label: string; icon: IconName; colour: string }> = {
  [PayoutStatus.paid]: { label: 'Paid', icon: 'check-circle', colour: palette.success },
  [PayoutStatus.failed]: { label: 'Failed', icon: 'cancel', colour: palette.error },
};
const _PENDING = { label: 'Pending', icon: 'schedule' as IconName, colour: palette.warning };

/**
 * Shows the net payout in the top line, with gross, commission and order count below it. A missing
 * start or end of the period becomes an empty string, so the arrow is drawn even without dates.
 */
function _payoutTile(p: PayoutRecord, index: number) {
  const look = _STATUS[p.status] ?? _PENDING;
  // The reference chip needs both a paid status and a reference; the loose comparison rules out
  // undefined as well as null. The payment date is optional within it, so the chip reads "Ref: X ·
  // 8/3/2025" or just "Ref: X".
  const chip = p.status === PayoutStatus.paid && p.transfer_reference != null;
  return (
    <View key={index} style={styles.payoutTile} testID="earnings-payout-tile">
      <View style={styles.payoutLine}>
        <View style={styles.statusRow}>
          <MaterialIcons name={look.icon} size={r(16)} color={look.colour} />
          <Text style={[styles.statusLabel, { color: look.colour }]}>{look.label}</Text>
        </View>
        <Text style={styles.payoutNet}>{`₦${_fmt(p.net_payout)}`}</Text>
      </View>
      <View style={styles.statusRow}>
        <MaterialIcons name="calendar-today" size={r(13)} color={palette.textGrey} />
        <Text style={styles.payoutSub}>{`${p.period_start ?? ''} → ${p.period_end ?? ''}`}</Text>
      </View>
      <View style={styles.payoutFigures} testID="payout-figures">
        <Text style={[styles.payoutSub, styles.figure]}>{`Gross: ₦${_fmt(p.gross_earnings)}`}</Text>
        <Text style={[styles.payoutSub, styles.figure, { color: palette.error }]}>
          {`Commission: ₦${_fmt(p.platform_commission)}`}
        </Text>
        <Text style={[styles.payoutSub, styles.figure]}>{`${p.orders_count} orders`}</Text>
      </View>
      {chip ? (
        <View style={styles.chip}>
          <MaterialIcons name="receipt" size={r(12)} color={palette.success} />
          <Text style={styles.chipText}>
            {`Ref: ${p.transfer_reference}${p.paid_at != null ? ` · ${_formatDate(p.paid_at)}` : ''}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
