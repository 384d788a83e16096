// The brand-coloured main button of a form: while busy it has no action, is faded and
// shows a small progress ring instead of its label.
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette, text as textStyle } from '@/app/theme';
import type { Family } from '@/app/theme';
import { brandButton } from '@/app/widgets/brandButton';

interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  progressTestID?: string;
  family?: Family;
}

export function BusyButton({
  label,
  busy,
  onPress,
  style,
  testID,
  progressTestID,
  family = 'jakarta',
}: BusyButtonProps) {
  return (
    <Pressable
      style={[styles.button, style, busy && styles.busy]}
      disabled={busy}
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.white} testID={progressTestID} />
      ) : (
        <Text style={textStyle(family, '700', 16, { color: palette.white })}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: brandButton,
  busy: { opacity: 0.6 },
});
