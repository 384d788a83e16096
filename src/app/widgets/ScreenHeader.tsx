// The bar at the top of a pushed screen: back arrow, title (and a smaller line below it),
// and an optional action at the right end. `tone="brand"` is the brand-filled bar.
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { h, palette, sp, text, w } from '@/app/theme';
import { BackButton } from '@/app/widgets/BackButton';
import { MaterialIcons } from '@/app/widgets/Icon';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface HeaderAction {
  icon: IconName;
  label: string;
  onPress: () => void;
}

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  tone?: 'light' | 'brand';
  /** False for a screen that has nothing to go back to. */
  showBack?: boolean;
  /** Instead of the navigator's back (e.g. to return a result). */
  onBack?: () => void;
  action?: HeaderAction;
  /** Anything else for the right end (a badge); drawn before the action. */
  trailing?: ReactNode;
}

export function ScreenHeader({
  title,
  subtitle,
  tone = 'light',
  showBack = true,
  onBack,
  action,
  trailing,
}: ScreenHeaderProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const brand = tone === 'brand';
  const fg = brand ? palette.white : palette.textDark;
  return (
    <View
      style={[
        styles.bar,
        brand ? styles.brand : styles.light,
        { paddingTop: (insets?.top ?? 0) + h(12) },
      ]}
      testID="screen-header"
    >
      {showBack ? (
        <BackButton onPress={onBack} size={sp(24)} color={fg} testID="header-back" />
      ) : null}
      <View style={styles.titles}>
        <Text
          style={text('jakarta', '700', 18, { color: fg })}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text
            style={text('jakarta', '500', 12, { color: brand ? palette.white : palette.textGrey })}
            numberOfLines={1}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
      {action ? (
        <Pressable
          onPress={action.onPress}
          hitSlop={w(8)}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID="header-action"
        >
          <MaterialIcons name={action.icon} size={sp(22)} color={fg} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    paddingHorizontal: w(16),
    paddingBottom: h(14),
  },
  light: {
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  brand: { backgroundColor: palette.accent },
  titles: { flex: 1, gap: h(2) },
});
