// "/disputes": the vendor's disputes in four status tabs, page by page.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '@/app/core/navigator';
import { useController } from '@/app/core/useController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { h, palette, r, text, w } from '@/app/theme';
import { CountHeader } from '@/app/widgets/CountHeader';
import { RefreshableList } from '@/app/widgets/RefreshableList';

import { DisputeCard } from './DisputeCard';
import { DisputeEmptyState } from './DisputeEmptyState';
import { DISPUTE_TABS, DisputesController } from './DisputesController';

/**
 * The labels keep the order of DISPUTE_TABS, and must: the index the header reports goes straight
 * to switchTab, which uses it to look up the filter in that same array.
 */
const TAB_LABELS = DISPUTE_TABS.map((t) => t.label);

/**
 * Hands the controller down instead of its values. The header and the body are observers
 * themselves, so each redraws for the fields it reads and this frame does not.
 */
export const DisputesView = observer(function DisputesView() {
  const controller = useController(DisputesController);
  return (
    <View style={styles.root} testID="disputes-view">
      <_Header controller={controller} />
      <_Body controller={controller} />
    </View>
  );
});

/**
 * The count covers the disputes loaded so far over all tabs. It does not change with the selected
 * tab, and it grows as further pages are appended.
 */
const _Header = observer(function Header({ controller }: { controller: DisputesController }) {
  return (
    <CountHeader
      title="Disputes"
      count={controller.disputes.length}
      countTestID="disputes-total"
      tabs={TAB_LABELS}
      selected={controller.selectedTab}
      onSelect={(i) => controller.switchTab(i)}
      tabsTestID="dispute-tabs"
    />
  );
});

const _Body = observer(function Body({ controller }: { controller: DisputesController }) {
  // Only a load of page 1 sets isLoading, so a refresh shows this spinner in place of the list,
  // while fetching a later page leaves the rows standing.
  if (controller.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={palette.accent} size="large" />
        <Text style={text('jakarta', '500', 13, { color: palette.textGrey })}>
          Loading disputes...
        </Text>
      </View>
    );
  }
  // Taken from the unfiltered list, so that "No disputes yet" is kept apart from a tab without
  // matches. With three resolved disputes and the Open tab selected this is false, the rows are
  // empty, and the text reads "No open disputes".
  const none = controller.disputes.length === 0;
  const tabLabel = DISPUTE_TABS[controller.selectedTab]?.label ?? '';
  // Row keys join the id and the index, since an id may be missing or occur twice: a row without
  // one at index 3 gets "none-3".
  return (
    <RefreshableList
      rows={controller.filteredDisputes}
      nothingLoaded={none}
      failure={controller.loadError}
      onRefresh={() => void controller.refresh()}
      bannerStyle={styles.banner}
      keyExtractor={(d, i) => `${d.id ?? 'none'}-${i}`}
      contentContainerStyle={styles.list}
      emptyNone={
        <View style={styles.emptyGap}>
          <DisputeEmptyState title="No disputes yet" subtitle="All orders are running smoothly" />
        </View>
      }
      emptyFiltered={
        <View style={styles.emptyGap}>
          <DisputeEmptyState
            title={`No ${tabLabel.toLowerCase()} disputes`}
            subtitle="Try switching to a different tab"
          />
        </View>
      }
      renderItem={({ item }) => (
        <DisputeCard
          dispute={item}
          onTap={() => void navigator.to(AppRoutes.disputeDetail, item.id)}
        />
      )}
      footer={<_LoadMore controller={controller} />}
    />
  );
});

/**
 * Shows a button while pages remain: on page 1 of 3 it is there, on page 3 of 3 it is gone. Pages
 * are fetched without regard to the tab, so a press may add rows that the current filter hides.
 */
const _LoadMore = observer(function LoadMore({ controller }: { controller: DisputesController }) {
  if (controller.currentPage >= controller.lastPage) return null;
  // Replaces the button during the fetch, so there is nothing to press twice; loadMore also
  // returns early in that state.
  if (controller.isLoadingMore) {
    return <ActivityIndicator color={palette.accent} style={styles.more} testID="disputes-more" />;
  }
  return (
    <Pressable
      onPress={() => void controller.loadMore()}
      style={[styles.more, styles.moreButton]}
      accessibilityRole="button"
      accessibilityLabel="Load More"
    >
      <Text style={text('jakarta', '700', 13, { color: palette.white })}>Load More</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(12) },
  list: { paddingHorizontal: w(16), paddingBottom: h(24), gap: h(10), flexGrow: 1 },
  emptyGap: { paddingTop: h(100) },
  banner: { marginHorizontal: 0, marginTop: h(12) },
  more: { alignSelf: 'center', marginVertical: h(12) },
  moreButton: {
    backgroundColor: palette.accent,
    borderRadius: r(20),
    paddingHorizontal: w(24),
    paddingVertical: h(10),
  },
});
