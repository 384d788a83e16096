// The brand-coloured main button of the sign-in and password-reset forms: while busy it
// has no action, is faded and shows a small progress ring instead of its label.
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/app/theme/colors';
import { brandButton } from '@/app/widgets/brandButton';

import type { Family } from '@/app/theme/text';

import { textStyle } from './textStyle';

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
        <ActivityIndicator size="small" color={colors.white} testID={progressTestID} />
      ) : (
        <Text style={textStyle(16, { weight: '700', color: colors.white, family })}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: brandButton,
  busy: { opacity: 0.6 },
});
