// The Menu tab: the counts line, the name search, the approval filters and the item cards,
// with paging, pull to refresh and the add button. Adding and editing pass the agreement gate.
import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type RefreshControlProps,
} from 'react-native';

import { navigator } from '@/app/core/navigator';
import { useSnackbarLift } from '@/app/core/SnackbarHost';
import { useController } from '@/app/core/useController';
import type { VendorItem } from '@/app/data/model/response/item';
import { checkAgreementGate } from '@/app/helpers/agreementGate';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { focusBorder, h, noOutline, palette, r, sp, text, w } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { AppLoader } from '@/app/widgets/AppLoader';
import { EMPTY_ICON_COLOR, EMPTY_ICON_SIZE, EmptyState } from '@/app/widgets/EmptyState';
import { FieldSlot } from '@/app/widgets/FieldSlot';
import { FilterChips } from '@/app/widgets/FilterChips';
import { MaterialIcons } from '@/app/widgets/Icon';
import { ListFooter } from '@/app/widgets/ListFooter';
import { LoadFailure } from '@/app/widgets/LoadFailure';
import { useFieldFocus } from '@/app/widgets/useFieldFocus';
import { VirtualList } from '@/app/widgets/VirtualList';

import { ItemCard } from './ItemCard';
import type { ItemCardActions } from './itemCardActions';
import { ItemListController, PENDING_FILTER, matchingItems } from './ItemListController';
import { countsLine, emptyLook } from './itemLook';

const PAGING_EDGE = 200;
// The add button's distance from the bottom, and the room under the list that clears it.
const FAB_BOTTOM = h(20);
/**
 * Also given to the list as `coveredBottom`, so the padding and the covered strip stay equal when
 * this changes.
 */
const FAB_ROOM = h(96);
// The search text's line and the field's padding above and below it.
const SEARCH_HEIGHT = Math.round(sp(14) * 1.3) + 2 * h(10);

/**
 * Nothing opens when the agreement gate says no. `setFilter` ignores a filter that is already
 * selected, which is why the Pending case calls `refreshItems` itself.
 */
async function _addFlow(controller: ItemListController): Promise<void> {
  if (!(await checkAgreementGate())) return;
  const saved = await navigator.to(AppRoutes.addItem);
  // The result arrives when the add screen closes; anything but true leaves the list and its
  // filter as they were.
  if (saved !== true) return;
  // The new item waits for review: show Pending, loaded anew even when already selected.
  if (controller.selectedFilter !== PENDING_FILTER) controller.setFilter(PENDING_FILTER);
  else void controller.refreshItems();
}

/**
 * Unlike an add, a saved edit reloads under the selected filter, and the server's answer decides
 * whether the item is still listed there.
 */
async function _editFlow(controller: ItemListController, item: VendorItem): Promise<void> {
  if (!(await checkAgreementGate())) return;
  const saved = await navigator.to(AppRoutes.editItem, item);
  if (saved === true) void controller.refreshItems();
}

/**
 * Reads no observable state itself: it hands the controller down, and the header and the list
 * redraw on their own. The add button comes last so that it lies over the list.
 */
export const ItemListView = observer(function ItemListView() {
  const controller = useController(ItemListController);
  // One object for the life of the view. `_Cards` compares `actions` by identity, so a new object
  // on each draw would redraw the cards every time.
  const [actions] = useState<ItemCardActions>(() => ({
    toggleStock: (item) => void controller.toggleStock(item),
    toggleItemStatus: (item) => void controller.toggleItemStatus(item),
    deleteItem: (id) => void controller.deleteItem(id),
    edit: (item) => void _editFlow(controller, item),
  }));
  const onFabLayout = useSnackbarLift(FAB_BOTTOM);

  return (
    <View style={styles.root} testID="item-list">
      <_Header controller={controller} />
      <View style={styles.flex}>
        <_List controller={controller} actions={actions} />
      </View>
      <View style={styles.fab} onLayout={onFabLayout}>
        <AppButton
          label="Add item"
          icon="add"
          onPress={() => void _addFlow(controller)}
          style={styles.fabButton}
          testID="add-item-button"
        />
      </View>
    </View>
  );
});

const _Header = observer(function _Header({ controller }: { controller: ItemListController }) {
  // The counts cover the loaded items, not the search matches or the server's total, so they can
  // grow as pages load. Out-of-stock items are not live: of 10 loaded, 7 live and 2 out of stock
  // leave one that is hidden or not approved.
  const subtitle = countsLine(
    controller.items.length,
    controller.liveCount,
    controller.outOfStockCount,
  );
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={text('jakarta', '800', 22)} accessibilityRole="header">
          Menu
        </Text>
        <Text
          style={[text('jakarta', '500', 13, { color: palette.textGrey }), styles.flex]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="menu-subtitle"
        >
          {subtitle}
        </Text>
      </View>
      <_SearchField controller={controller} />
      <_FilterRow controller={controller} />
    </View>
  );
});

/**
 * The field keeps the text as it is typed, so a keystroke draws nothing here. A text set from
 * elsewhere (the clear button) makes the field anew.
 */
const _SearchField = function SearchField({ controller }: { controller: ItemListController }) {
  const search = controller.searchController;
  // The last text the input itself reported. It is a ref, so writing it on a keystroke draws
  // nothing.
  const typed = useRef(search.text);
  // The input's key. An input with `defaultValue` ignores later changes to it, so a text set from
  // outside shows once a new key has mounted a new input.
  const [round, setRound] = useState(0);
  const focus = useFieldFocus();
  // The clear button goes with the search it clears, so focus moves to the field.
  const field = useRef<TextInput | null>(null);
  const refocus = useRef(false);
  // `remade` must be read before `clearSearch()`, as clearing runs the reaction below, which
  // overwrites `typed`. With `rice` typed, the input is remade and `refocus` makes the new one
  // take the focus; with nothing typed the input stays and is focused directly.
  const clear = () => {
    const remade = typed.current !== '';
    controller.clearSearch();
    if (remade) refocus.current = true;
    else field.current?.focus();
  };
  // `reaction` returns its disposer, which the effect hands to React as cleanup, so no
  // subscription outlives the field.
  useEffect(
    () =>
      reaction(
        () => search.text,
        (value) => {
          if (value !== typed.current) {
            typed.current = value;
            setRound((n) => n + 1);
          }
        },
      ),
    [search],
  );
  return (
    <View style={[styles.search, focus.focused && focusBorder]}>
      <MaterialIcons name="search" size={sp(20)} color={palette.textGrey} />
      <FieldSlot height={SEARCH_HEIGHT}>
        <TextInput
          key={round}
          {...focus.handlers}
          ref={(el) => {
            field.current = el;
            // React calls this inline ref again on each draw, so the flag is needed: without it, a
            // redraw for a changed focus border would pull the focus back.
            if (el && refocus.current) {
              refocus.current = false;
              el.focus();
            }
          }}
          accessibilityLabel="Search your menu"
          placeholder="Search your menu"
          placeholderTextColor={palette.textGrey}
          defaultValue={search.text}
          onChangeText={(value) => {
            // Set before `setText`, because that runs the reaction at once: with `typed` already
            // equal, a keystroke does not remake the input and lose the cursor.
            typed.current = value;
            search.setText(value);
            controller.onSearchChanged(value);
          }}
          style={[text('jakarta', '500', 14), styles.searchInput]}
          testID="menu-search"
        />
      </FieldSlot>
      <_ClearSearch controller={controller} onClear={clear} />
    </View>
  );
};

const _ClearSearch = function ClearSearch({
  controller,
  onClear,
}: {
  controller: ItemListController;
  onClear: () => void;
}) {
  // Follows the search the cards show, so the key that starts a search builds nothing.
  if (useShownQuery(controller) === '') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      hitSlop={w(8)}
      onPress={onClear}
    >
      <MaterialIcons name="close" size={sp(18)} color={palette.textGrey} />
    </Pressable>
  );
};

const _FilterRow = observer(function _FilterRow({
  controller,
}: {
  controller: ItemListController;
}) {
  // Chips are known by place, so the labels must keep the order of the controller's filter
  // queries. Place 2 is Pending and asks for approval status `0`.
  return (
    <FilterChips
      labels={controller.filters}
      selected={controller.selectedFilter}
      onSelect={(index) => controller.setFilter(index)}
      contentContainerStyle={styles.filters}
    />
  );
});

/**
 * The states are tested in order: loading, failed with nothing loaded, nothing to show, cards. The
 * hooks stand above the first return because React needs the same hooks on each draw.
 */
const _List = observer(function List({
  controller,
  actions,
}: {
  controller: ItemListController;
  actions: ItemCardActions;
}) {
  const query = useShownQuery(controller);
  const all = controller.items;
  // Keeps the same array while neither the items nor the query change, which `_Cards` relies on to
  // skip a redraw; an empty query gives back `all` itself.
  const items = useMemo(() => matchingItems(all, query), [all, query]);
  // `refreshing` can stay false because `refreshItems` sets `isLoading` at once, and the loader
  // takes the list's place until the answer is in.
  const refresh = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void controller.refreshItems()}
      colors={[palette.accent]}
      tintColor={palette.accent}
    />
  );
  const failure = controller.loadError;
  const retry = () => void controller.refreshItems();
  if (controller.isLoading) return <AppLoader />;
  // Tests the loaded items, not the matches, so a search without hits is not taken for a failed
  // load.
  if (all.length === 0 && failure !== null) {
    return (
      <ScrollView contentContainerStyle={styles.emptyScroll} refreshControl={refresh}>
        <LoadFailure message={failure} onRetry={retry} />
      </ScrollView>
    );
  }
  if (items.length === 0) {
    const empty = emptyLook(query, controller.selectedFilter);
    return (
      <ScrollView contentContainerStyle={styles.emptyScroll} refreshControl={refresh}>
        <View style={styles.emptyGap} />
        <EmptyState
          message={empty.message}
          icon={
            <MaterialIcons
              name={empty.searching ? 'search-off' : 'restaurant-menu'}
              size={sp(EMPTY_ICON_SIZE)}
              color={EMPTY_ICON_COLOR}
            />
          }
        />
      </ScrollView>
    );
  }
  // A failed reload keeps the filter's earlier items, so the reason goes above them as a banner.
  // `hasMore` is then false, and paging rests until another first page loads.
  return (
    <>
      {failure !== null ? <LoadFailure message={failure} onRetry={retry} banner /> : null}
      <_Cards
        items={items}
        isLoadingMore={controller.isLoadingMore}
        controller={controller}
        actions={actions}
        refresh={refresh}
      />
    </>
  );
});

/**
 * The search the cards show. It follows the typed one in a transition, so a keystroke renders
 * nothing here: the filter and the cards wait until the page is free, and a newer key replaces
 * a redraw that has not finished.
 */
function useShownQuery(controller: ItemListController): string {
  // Read without tracking: an observer that read it would be drawn again on every key.
  const [query, setQuery] = useState(() => untracked(() => controller.searchQuery));
  // `fireImmediately` picks up a query that changed between the first draw and this effect, or
  // that belongs to a new controller. Typing `r` and then `ri` quickly may draw the cards once,
  // for `ri`.
  useEffect(
    () =>
      reaction(
        () => controller.searchQuery,
        (value) => startTransition(() => setQuery(value)),
        { fireImmediately: true },
      ),
    [controller],
  );
  return query;
}

/** Redrawn only when its list or the paging state changes, not on every keystroke. */
const _Cards = memo(
  function Cards({
    items,
    isLoadingMore,
    controller,
    actions,
    refresh,
  }: {
    /**
     * Compared by identity, so a change must arrive as a new array, as the controller makes it; an
     * item edited in place would not be drawn. A prop added to this list also has to join the
     * comparison at the end.
     */
    items: VendorItem[];
    isLoadingMore: boolean;
    controller: ItemListController;
    actions: ItemCardActions;
    refresh: ReactElement<RefreshControlProps>;
  }) {
    const renderItem = useCallback(
      ({ item }: { item: VendorItem }) => <ItemCard item={item} actions={actions} />,
      [actions],
    );
    // May be called repeatedly: the controller ignores it while more is loading or when no page is
    // left. It fetches the filter's next page, not the search's, so a page of 20 may add 3 cards
    // or none.
    const loadMore = useCallback(() => void controller.loadMore(), [controller]);
    return (
      <VirtualList
        testID="item-cards"
        data={items}
        keyExtractor={_keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={_Gap}
        onEndReached={loadMore}
        onEndReachedDistance={PAGING_EDGE}
        refreshControl={refresh}
        contentContainerStyle={styles.listContent}
        coveredBottom={FAB_ROOM}
        ListFooterComponent={<ListFooter state={isLoadingMore ? 'loading' : 'idle'} />}
      />
    );
  },
  // The pull-to-refresh element is made anew on each render but never changes.
  (a, b) =>
    a.items === b.items &&
    a.isLoadingMore === b.isLoadingMore &&
    a.controller === b.controller &&
    a.actions === b.actions,
);

/**
 * The place keeps keys apart when an id is null or comes twice: null at place 3 gives `x-3`, and
 * id 12 at places 0 and 5 gives `12-0` and `12-5`.
 */
const _keyOf = (item: VendorItem, index: number) => `${item.id ?? 'x'}-${index}`;

function _Gap() {
  return <View style={styles.gap} />;
}

/**
 * `searchInput` must keep the padding of `h(10)` that `SEARCH_HEIGHT` is worked out from, along
 * with the font size of 14 set at the input. `emptyScroll` grows to the full height, so the pull
 * to refresh has the whole area to work on when there are no cards.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  flex: { flex: 1 },
  header: {
    backgroundColor: palette.white,
    paddingTop: h(12),
    paddingHorizontal: w(20),
    gap: h(10),
  },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: w(10) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    borderRadius: r(12),
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.scaffold,
    paddingHorizontal: w(12),
  },
  searchInput: { flex: 1, paddingVertical: h(10), ...noOutline },
  filters: { gap: w(8), paddingBottom: h(12) },
  emptyScroll: { flexGrow: 1 },
  emptyGap: { height: h(60) },
  listContent: { paddingHorizontal: w(20), paddingTop: h(4), paddingBottom: FAB_ROOM },
  gap: { height: h(10) },
  fab: { position: 'absolute', right: w(20), bottom: FAB_BOTTOM },
  fabButton: { borderRadius: r(16) },
});
