// What a screen shows when its load failed: the reason and a retry, never "nothing there".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, palette, r, sp, text, w } from '@/app/theme';

/**
 * The failure sentence with a "Retry" button: centred in place of the content (`banner`
 * false) or as a strip above content that stays shown.
 */
export function LoadFailure({
  message,
  onRetry,
  banner = false,
}: {
  message: string;
  onRetry: () => void;
  banner?: boolean;
}) {
  return (
    <View style={banner ? styles.banner : styles.full} testID="load-failure">
      <MaterialIcons
        name="cloud-off"
        size={sp(banner ? 20 : 48)}
        color={palette.error}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text
        accessibilityRole="alert"
        style={[
          text('jakarta', '500', banner ? 13 : 15, { color: palette.textDark }),
          banner ? styles.bannerText : styles.fullText,
        ]}
      >
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={text('jakarta', '700', 14, { color: palette.accent })}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(24), gap: h(12) },
  fullText: { textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    marginHorizontal: w(16),
    marginBottom: h(8),
    paddingLeft: w(12),
    borderRadius: r(10),
    borderWidth: 1,
    borderColor: palette.error,
    backgroundColor: palette.white,
  },
  bannerText: { flex: 1, paddingVertical: h(8) },
  retry: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: w(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
