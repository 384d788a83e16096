// A paged list the vendor pulls to reload that knows its last load failed: the failure in
// place of the list when nothing loaded, a banner over the rows when something did.
import type { ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/app/theme';
import { LoadFailure } from '@/app/widgets/LoadFailure';

export interface RefreshableListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'refreshControl' | 'ListHeaderComponent' | 'ListEmptyComponent' | 'ListFooterComponent'
> {
  /** The rows of the chosen tab or filter. */
  rows: readonly T[];
  /** Nothing at all is loaded, whatever the tab. */
  nothingLoaded: boolean;
  /** Why the last load failed, or null. */
  failure: string | null;
  /** Pull to refresh and both Retry buttons. */
  onRefresh: () => void;
  bannerStyle?: StyleProp<ViewStyle>;
  /** Shown when nothing is loaded at all. */
  emptyNone: ReactElement;
  /** Shown when rows are loaded but none are in this tab. */
  emptyFiltered: ReactElement;
  /** The paging row, shown only under rows. */
  footer: ReactElement;
}

export function RefreshableList<T>({
  rows: tabRows,
  nothingLoaded,
  failure,
  onRefresh,
  bannerStyle,
  emptyNone,
  emptyFiltered,
  footer,
  ...list
}: RefreshableListProps<T>) {
  // With nothing loaded, a failure is no empty state: it says why in every tab.
  if (nothingLoaded && failure !== null) {
    return <LoadFailure message={failure} onRetry={onRefresh} />;
  }
  const rows = nothingLoaded ? [] : tabRows;
  return (
    <FlatList
      {...list}
      data={rows}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[palette.accent]}
          tintColor={palette.accent}
        />
      }
      ListHeaderComponent={
        failure !== null ? (
          <LoadFailure message={failure} onRetry={onRefresh} banner style={bannerStyle} />
        ) : null
      }
      ListEmptyComponent={nothingLoaded ? emptyNone : emptyFiltered}
      ListFooterComponent={rows.length > 0 ? footer : null}
    />
  );
}
