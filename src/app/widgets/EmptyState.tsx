import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, palette, w, text } from '@/app/theme';

/**
 * Centred light-grey icon above a grey message, and what the vendor can do about it below;
 * icons use `EMPTY_ICON_COLOR` at `EMPTY_ICON_SIZE`.
 */
export function EmptyState({
  message,
  icon,
  children,
  testID = 'empty-state',
}: {
  message: string;
  icon: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.message}>{message}</Text>
      {children ? <View style={styles.actions}>{children}</View> : null}
    </View>
  );
}

export const EMPTY_ICON_COLOR = palette.emptyIcon;
export const EMPTY_ICON_SIZE = 64;

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(24) },
  icon: { marginBottom: h(16) },
  message: { ...text('jakarta', '500', 16, { color: palette.emptyText }), textAlign: 'center' },
  actions: { marginTop: h(24), gap: h(12), alignSelf: 'stretch', alignItems: 'center' },
});
