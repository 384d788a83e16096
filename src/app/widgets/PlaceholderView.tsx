// Stands in for screens that are not built yet, so every route opens.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '@/app/core/navigator';
import { colors } from '@/app/theme/colors';

export function placeholder(title: string) {
  function Placeholder() {
    return (
      <View style={styles.root} testID="placeholder">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>This screen is coming soon.</Text>
        <Pressable accessibilityRole="button" onPress={() => navigator.back()}>
          <Text style={styles.link}>Back</Text>
        </Pressable>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scaffold,
    padding: 24,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.textPrimary, marginBottom: 8 },
  text: { fontSize: 14, color: colors.textSecondary, marginBottom: 16 },
  link: { fontSize: 14, color: colors.primary, fontWeight: '600' },
});
