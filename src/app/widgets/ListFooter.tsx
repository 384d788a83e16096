// The last row of a paged list: a spinner while the next page loads, a quiet line when
// there is nothing more, or the failure with a way to try again.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { h, palette, text, w } from '@/app/theme';

import { AppButton } from './AppButton';

/**
 * Maps the caller's paging state to one row. It holds no state and starts no loading itself: the
 * list passes the state in, and a press on Retry only calls back to the list, which has to move
 * the state on.
 */
export type ListFooterState = 'idle' | 'loading' | 'end' | 'error';

export interface ListFooterProps {
  state: ListFooterState;
  /**
   * Used in the error state alone; without it the failure text appears with no button.
   */
  onRetry?: () => void;
  endText?: string;
  errorText?: string;
}

export function ListFooter({
  state,
  onRetry,
  endText = 'No more to show',
  errorText = 'Could not load more.',
}: ListFooterProps) {
  switch (state) {
    case 'loading':
      return (
        <View style={styles.box} testID="list-footer-loading" accessibilityLabel="Loading more">
          <ActivityIndicator size="small" color={palette.accent} />
        </View>
      );
    case 'end':
      return (
        <View style={styles.box} testID="list-footer-end">
          <Text style={text('jakarta', '500', 12, { color: palette.textGrey })}>{endText}</Text>
        </View>
      );
    case 'error':
      return (
        <View style={[styles.box, styles.error]} testID="list-footer-error">
          <Text style={text('jakarta', '500', 13, { color: palette.error })}>{errorText}</Text>
          {onRetry ? (
            <AppButton label="Retry" variant="secondary" compact onPress={onRetry} />
          ) : null}
        </View>
      );
    // Idle still takes up h(16) of blank space, less than the other rows, whose box has h(16) of
    // padding both above and below its content.
    default:
      return <View style={styles.idle} />;
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: h(16) },
  error: { gap: h(8), paddingHorizontal: w(16) },
  idle: { height: h(16) },
});
