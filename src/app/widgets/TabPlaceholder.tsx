// Stands in for a screen that is not built yet: its title, a line or two, and any actions.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme/colors';
import { jakarta } from '@/app/theme/fonts';
import { h, sp, w } from '@/app/theme/scale';

export function TabPlaceholder({
  title,
  lines = [],
  children,
}: {
  title: string;
  lines?: (string | null | undefined)[];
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
    backgroundColor: colors.scaffold,
    padding: w(24),
  },
  title: {
    fontFamily: jakarta('700'),
    fontSize: sp(20),
    color: colors.textPrimary,
    marginBottom: h(8),
  },
  text: {
    fontFamily: jakarta('400'),
    fontSize: sp(14),
    color: colors.textSecondary,
    marginBottom: h(4),
  },
});
