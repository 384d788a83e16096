// What a part of the app that failed to draw shows: the message, "Try again" and the other
// ways on; it takes the focus, which went down with the part.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusElement } from '@/app/core/a11y';
import { TRY_AGAIN, type FailureViewProps } from '@/app/core/ErrorBoundary';
import { useScreenShown } from '@/app/core/shown';
import { palette, sp, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

import { AppButton } from './AppButton';
import { EMPTY_ICON_COLOR, EMPTY_ICON_SIZE, EmptyState } from './EmptyState';

export const ScreenFailure = observer(function ScreenFailure({
  message,
  retry,
  actions,
}: FailureViewProps) {
  const shown = useScreenShown();
  const ref = useRef<View>(null);
  // The failed part took the focus with it; keyboard and screen reader go on from here.
  useEffect(() => {
    if (shown) focusElement(ref.current);
  }, [shown]);
  return (
    <View ref={ref} style={styles.root} tabIndex={-1} testID="screen-failure">
      <EmptyState
        message={message}
        testID="screen-failure-message"
        icon={
          <MaterialIcons name="error-outline" size={sp(EMPTY_ICON_SIZE)} color={EMPTY_ICON_COLOR} />
        }
      >
        <AppButton label={TRY_AGAIN} icon="refresh" onPress={retry} style={styles.button} />
        {actions?.().map((a) => (
          <AppButton
            key={a.label}
            label={a.label}
            variant="secondary"
            onPress={a.onPress}
            style={styles.button}
          />
        ))}
      </EmptyState>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold, outlineStyle: 'none' } as object,
  button: { minWidth: w(180) },
});
