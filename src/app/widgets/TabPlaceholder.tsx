// Stands in for a screen that is not built yet: its title, a line or two, and any actions.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, h, w, text } from '@/app/theme';

export function TabPlaceholder({
  title,
  lines = [],
  children,
}: {
  title: string;
  /**
   * Null, undefined and empty lines are dropped, so a caller can pass optional values as they are.
   * The text is also the React key, so no line may repeat another or the fixed closing sentence.
   */
  lines?: (string | null | undefined)[];
  /**
   * Drawn below the last line, inside the same centred column; `placeholder` puts its Back link
   * here.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.root} testID="placeholder">
      <Text style={styles.title}>{title}</Text>
      {[...lines, 'This screen is coming soon.']
        .filter((line): line is string => !!line)
        .map((line) => (
          <Text key={line} style={styles.text}>
            {line}
          </Text>
        ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.scaffold,
    padding: w(24),
  },
  title: {
    ...text('jakarta', '700', 20, { color: palette.textDark }),
    marginBottom: h(8),
  },
  text: {
    ...text('jakarta', '400', 14, { color: palette.textGrey }),
    marginBottom: h(4),
  },
});
