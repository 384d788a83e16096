// "/violations": the rules the store broke, the penalties that followed, by approval.
import { observer } from 'mobx-react-lite';
import { memo, useContext, useEffect, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useController } from '@/app/core/useController';
import type { Violation } from '@/app/data/model/response/violation';
import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { CountHeader } from '@/app/widgets/CountHeader';
import { MaterialIcons } from '@/app/widgets/Icon';
import { RefreshableList } from '@/app/widgets/RefreshableList';
import { formatServerText } from '@/util/dates';
import { formatPrice } from '@/util/formatPrice';

import { VIOLATION_TABS, ViolationsController } from './ViolationsController';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Two decimals, thousands grouped with commas: 1234567 gives 1,234,567.00. */
function _formatAmount(amount: number): string {
  // formatPrice is given text, so 1234.5 goes in as '1234.5' and comes back as 1,234.50. The ₦
  // sign is not part of the result; callers put it in front.
  return formatPrice(String(amount));
}

export const ViolationsView = observer(function ViolationsView() {
  const controller = useController(ViolationsController);
  // The context is read directly because it gives null when no provider is above, and the padding
  // then falls back to 0; the library's hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.root, { paddingBottom: insets?.bottom ?? 0 }]} testID="violations-view">
      <_Header controller={controller} />
      <_Body controller={controller} />
    </View>
  );
});

/**
 * The count comes from the server's summary and not from the loaded rows, so it can read 3 while
 * one card is in the list. It is 0 until a summary arrives. Reading selectedTab here is what
 * redraws the tabs after switchTab.
 */
const _Header = observer(function Header({ controller }: { controller: ViolationsController }) {
  return (
    <CountHeader
      title="Violations & Penalties"
      count={controller.summary?.total_violations ?? 0}
      color={palette.error}
      countTestID="violations-total"
      tabs={VIOLATION_TABS}
      selected={controller.selectedTab}
      onSelect={(i) => controller.switchTab(i)}
      tabsTestID="violation-tabs"
    >
      <_SummaryCards controller={controller} />
    </CountHeader>
  );
});

/**
 * Called as a plain function and not rendered as a component, so it must not use hooks. The one
 * colour serves both the amount and, at 0.2 strength, the border.
 */
function _summaryCard(label: string, amount: string, color: string, icon: IconName) {
  return (
    <View style={[styles.summaryCard, { borderColor: tint(color, 0.2) }]} key={label}>
      <View style={styles.row}>
        <MaterialIcons name={icon} size={sp(14)} color={palette.textGrey} />
        <Text style={text('jakarta', '500', 12, { color: palette.textGrey })}>{label}</Text>
      </View>
      <Text style={text('jakarta', '700', 18, { color })}>{amount}</Text>
    </View>
  );
}

/**
 * Draws nothing until a summary has arrived. A summary full of zeros is still an object, so it
 * passes the check and gives two cards reading ₦0.00.
 */
const _SummaryCards = observer(function SummaryCards({
  controller,
}: {
  controller: ViolationsController;
}) {
  const summary = controller.summary;
  if (!summary) return null;
  return (
    <View style={styles.summaryRow} testID="violation-summary">
      {_summaryCard(
        'Total Penalties',
        `₦${_formatAmount(summary.total_penalties)}`,
        palette.error,
        'remove-circle-outline',
      )}
      {_summaryCard(
        'Pending Review',
        `₦${_formatAmount(summary.pending_penalties)}`,
        palette.warning,
        'hourglass-empty',
      )}
    </View>
  );
});

function _buildEmptyState(title: string, subtitle: string) {
  return (
    <View style={styles.empty}>
      <MaterialIcons name="verified-user" size={sp(72)} color={tint(palette.success, 0.4)} />
      <Text style={text('jakarta', '600', 16)}>{title}</Text>
      <Text style={[text('jakarta', '400', 13, { color: palette.textGrey }), styles.centerText]}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * The spinner takes the place of the whole list during a refresh as well, since loading page 1
 * sets isLoading. Later pages set isLoadingMore instead, so the cards stay up and the paging row
 * shows their progress.
 */
const _Body = observer(function Body({ controller }: { controller: ViolationsController }) {
  if (controller.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={palette.accent} size="large" />
        <Text style={text('jakarta', '500', 13, { color: palette.textGrey })}>
          Loading violations...
        </Text>
      </View>
    );
  }
  // Measured on all loaded violations, not on the filtered rows. That is how the list can tell a
  // store with no violations from a tab whose filter matched none, and choose between the two
  // empty texts.
  const none = controller.violations.length === 0;
  // The name goes into the filtered empty text, so index 2 gives "No pending violations". An index
  // outside the tabs falls back to 'All', in line with filteredViolations, which then returns the
  // full list.
  const tab = VIOLATION_TABS[controller.selectedTab] ?? VIOLATION_TABS[0];
  return (
    <RefreshableList
      rows={controller.filteredViolations}
      nothingLoaded={none}
      failure={controller.loadError}
      onRefresh={() => void controller.refresh()}
      bannerStyle={styles.banner}
      keyExtractor={(_, i) => String(i)}
      // Reachable by keyboard, so the list can be read without a pointer.
      focusable
      role="region"
      accessibilityLabel="Violations"
      contentContainerStyle={styles.list}
      emptyNone={_buildEmptyState('No violations yet', 'Great job! Keep up the good work.')}
      emptyFiltered={_buildEmptyState(
        `No ${tab.toLowerCase()} violations`,
        'Try switching to a different tab',
      )}
      renderItem={({ item }) => <_ViolationCard violation={item} />}
      footer={<_PagingRow controller={controller} />}
    />
  );
});

/** Built at the end of the list: asks for the next page once it has been drawn. */
const _PagingRow = observer(function PagingRow({
  controller,
}: {
  controller: ViolationsController;
}) {
  const more = controller.currentPage < controller.lastPage;
  // Kept as an effect dependency because `more` alone does not change between pages. With three
  // pages it is true on page 1 and on page 2, and it is the step from 1 to 2 that runs the effect
  // again and asks for page 3.
  const page = controller.currentPage;
  // A failed page changes neither `more` nor `page`, so the effect does not run again and there is
  // no loop of retries while the row stays mounted. isLoadingMore is left out of the dependencies
  // for the same reason: its return to false would not signal a new page.
  useEffect(() => {
    if (!more) return;
    // Waiting for a frame lets the current rows be drawn before the next request starts. The
    // cleanup cancels a frame that has not fired yet, so a row removed in the meantime asks for
    // nothing.
    const frame = requestAnimationFrame(() => void controller.loadMore());
    return () => cancelAnimationFrame(frame);
  }, [controller, more, page]);
  // This return has to stay below useEffect, because React needs the same hooks to run on every
  // render.
  if (!more) return null;
  return (
    <View style={styles.paging} testID="violations-paging">
      {controller.isLoadingMore ? <ActivityIndicator color={palette.accent} /> : null}
    </View>
  );
});

/**
 * Each pair is text colour, then background. Keys must be lower case, since the lookup lowers the
 * rule type first.
 */
const _typeColors: Record<string, [string, string]> = {
  sla: [palette.warning, palette.ruleSlaBg],
  penalty: [palette.error, palette.rulePenaltyBg],
  surge: [palette.success, palette.ruleSurgeBg],
};

function _typeBadge(ruleType: string | null) {
  // 'SLA' is looked up as 'sla' and gets the warning pair. A null type becomes an empty key, finds
  // no pair and takes the accent colours, while its label below reads RULE.
  const [fg, bg] = _typeColors[(ruleType ?? '').toLowerCase()] ?? [
    palette.accent,
    palette.accentFill,
  ];
  return (
    <View style={[styles.badge, { backgroundColor: bg }]} testID="rule-type">
      <Text style={text('jakarta', '700', 10, { color: fg })}>
        {(ruleType ?? 'rule').toUpperCase()}
      </Text>
    </View>
  );
}

function _formatTriggerEvent(value: string | null): string {
  if (value === null) return '';
  // The g flag replaces every underscore, not just the first: 'order_late_delivery' becomes 'order
  // late delivery', then 'Order late delivery'. Letters after the first keep their case, and empty
  // text stays empty because charAt(0) of it is empty.
  const spaced = value.replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

const _actionNames: Record<string, string> = {
  applied_penalty: 'Penalty Applied',
  notified_vendor: 'Notified',
  deactivated_store: 'Store Deactivated',
};

function _formatActionTaken(value: string | null): string {
  if (value === null) return 'Unknown';
  return _actionNames[value] ?? _formatTriggerEvent(value);
}

function _actionBadge(actionTaken: string | null) {
  return (
    <View style={[styles.badge, { backgroundColor: tint(palette.border, 0.5) }]}>
      <Text style={text('jakarta', '600', 10, { color: palette.textGrey })}>
        {_formatActionTaken(actionTaken)}
      </Text>
    </View>
  );
}

function _formatDate(value: string | null): string {
  return formatServerText(value, 'MMM d, yyyy');
}

/**
 * memo compares the violation by reference. loadMore copies the existing objects into the new
 * array, so cards already shown can skip drawing when a page is appended. An ordinary memo is
 * enough without observer, because the list is held by reference and MobX does not make its items
 * observable.
 */
const _ViolationCard = memo(function ViolationCard({ violation: v }: { violation: Violation }) {
  // Approval is of the violation, not of the store's conduct, so an approved one takes the error
  // colour and one still pending takes the warning colour.
  const statusColor = v.is_approved ? palette.error : palette.warning;
  return (
    <View style={styles.card} testID="violation-card">
      <View style={styles.row}>
        <Text style={[text('jakarta', '700', 14), styles.grow]}>
          {v.rule_name ?? 'Rule Violation'}
        </Text>
        <View style={[styles.badge, { backgroundColor: tint(statusColor, 0.1) }]}>
          <Text style={text('jakarta', '600', 11, { color: statusColor })}>
            {v.is_approved ? 'Approved' : 'Pending Review'}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        {_typeBadge(v.rule_type)}
        <Text
          style={[text('jakarta', '400', 12, { color: palette.textGrey }), styles.grow]}
          numberOfLines={1}
        >
          {_formatTriggerEvent(v.trigger_event)}
        </Text>
      </View>
      {v.details ? (
        <Text
          style={text('jakarta', '400', 12, { color: palette.textGrey, height: 1.4 })}
          numberOfLines={3}
        >
          {v.details}
        </Text>
      ) : null}
      <View style={styles.row}>
        <View style={[styles.badge, styles.row, { backgroundColor: tint(palette.error, 0.06) }]}>
          <MaterialIcons name="remove-circle-outline" size={sp(12)} color={palette.error} />
          <Text style={text('jakarta', '700', 12, { color: palette.error })}>
            {`₦${_formatAmount(v.penalty_amount)}`}
          </Text>
        </View>
        {_actionBadge(v.action_taken)}
        <Text style={[text('jakarta', '400', 11, { color: palette.textGrey }), styles.date]}>
          {_formatDate(v.created_at)}
        </Text>
      </View>
      {v.order_id !== null ? (
        <Text style={text('jakarta', '500', 12, { color: palette.accent })}>
          {`Order #${v.order_id}`}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The two summary cards share the row's width equally through flex: 1, and the automatic left
 * margin on date pushes it to the far end of its row. flexGrow on list lets the content fill the
 * height even when there are few rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  summaryRow: { flexDirection: 'row', gap: w(12), paddingHorizontal: w(16) },
  summaryCard: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: r(14),
    borderWidth: 1,
    padding: w(14),
    gap: h(6),
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(12) },
  list: { paddingHorizontal: w(16), paddingBottom: h(24), gap: h(10), flexGrow: 1 },
  banner: { marginHorizontal: 0 },
  empty: { alignItems: 'center', gap: h(8), paddingTop: h(120), paddingHorizontal: w(32) },
  centerText: { textAlign: 'center' },
  paging: { alignItems: 'center', paddingVertical: h(12), minHeight: h(24) },
  badge: { borderRadius: r(6), paddingHorizontal: w(6), paddingVertical: h(2) },
  card: {
    backgroundColor: palette.white,
    borderRadius: r(14),
    borderWidth: 0.5,
    borderColor: palette.border,
    padding: w(14),
    gap: h(8),
  },
  date: { marginLeft: 'auto' },
});
