// What a screen shows when its load failed: the reason and a retry, never "nothing there".
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { h, w } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { Notice } from '@/app/widgets/Notice';

/**
 * The failure sentence with a "Retry" button: centred in place of the content (`banner`
 * false) or as a strip above content that stays shown; `style` sets it into its place.
 */
export function LoadFailure({
  message,
  onRetry,
  banner = false,
  style,
}: {
  message: string;
  onRetry: () => void;
  banner?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[banner ? styles.banner : styles.full, style]}>
      <Notice kind="error" text={message} testID="load-failure">
        <AppButton
          label="Retry"
          variant="secondary"
          icon="refresh"
          compact
          onPress={onRetry}
          style={styles.retry}
        />
      </Notice>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, justifyContent: 'center', padding: w(24) },
  banner: { marginHorizontal: w(16), marginBottom: h(8) },
  retry: { alignSelf: 'flex-start', marginTop: h(8), minHeight: 44 },
});
