// The app's button. Primary is the brand fill, secondary the brand outline, danger the red
// fill (or, with `outline`, the red outline of "Reject"-like actions). While busy it shows a
// spinner in place of its label and takes no presses.
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { h, palette, r, sp, text, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

export type ButtonVariant = 'primary' | 'secondary' | 'danger';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface AppButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Draws the variant's colour as an outline on white instead of a fill. */
  outline?: boolean;
  busy?: boolean;
  disabled?: boolean;
  icon?: IconName;
  /** Smaller padding and text, for buttons inside cards. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function _colours(variant: ButtonVariant, outline: boolean) {
  const main = variant === 'danger' ? palette.error : palette.accent;
  const outlined = outline || variant === 'secondary';
  return outlined
    ? { fill: palette.white, border: main, content: main }
    : { fill: main, border: main, content: palette.white };
}

export function AppButton({
  label,
  onPress,
  variant = 'primary',
  outline = false,
  busy = false,
  disabled = false,
  icon,
  compact = false,
  style,
  testID,
}: AppButtonProps) {
  const inactive = busy || disabled;
  const c = _colours(variant, outline);
  const size = compact ? 13 : 15;
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        compact ? styles.compact : styles.regular,
        { backgroundColor: c.fill, borderColor: c.border },
        disabled && !busy && styles.disabled,
        busy && styles.busy,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={c.content} testID="button-spinner" />
      ) : (
        <View style={styles.content}>
          {icon ? <MaterialIcons name={icon} size={sp(size + 3)} color={c.content} /> : null}
          <Text style={text('jakarta', '700', size, { color: c.content })} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
  },
  regular: { minHeight: h(52), borderRadius: r(14), paddingHorizontal: w(16) },
  compact: { minHeight: h(40), borderRadius: r(10), paddingHorizontal: w(12) },
  content: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  disabled: { opacity: 0.45 },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
});
