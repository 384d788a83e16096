// A boxed message inside a screen: an icon, an optional bold title and the text, in the
// colour of its kind on a faint tint of it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

export type NoticeKind = 'info' | 'warning' | 'error';

const _looks = {
  info: { color: palette.info, icon: 'info-outline' },
  warning: { color: palette.warning, icon: 'warning-amber' },
  error: { color: palette.error, icon: 'error-outline' },
} as const;

export interface NoticeProps {
  kind?: NoticeKind;
  title?: string;
  text: string;
  /** Something to do about it (a retry button, a link), below the text. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Notice({
  kind = 'info',
  title,
  text: message,
  children,
  style,
  testID = 'notice',
}: NoticeProps) {
  const look = _looks[kind];
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: tint(look.color, 0.08), borderColor: tint(look.color, 0.3) },
        style,
      ]}
      accessibilityRole={kind === 'error' ? 'alert' : undefined}
      testID={testID}
    >
      <MaterialIcons name={look.icon} size={sp(20)} color={look.color} />
      <View style={styles.texts}>
        {title ? (
          <Text style={text('jakarta', '700', 14, { color: look.color })}>{title}</Text>
        ) : null}
        <Text style={text('jakarta', '500', 13, { color: palette.textDark, height: 1.4 })}>
          {message}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: w(10),
    borderWidth: 1,
    borderRadius: r(12),
    paddingHorizontal: w(14),
    paddingVertical: h(12),
  },
  texts: { flex: 1, gap: h(4) },
});
