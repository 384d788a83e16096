// What both switch variants take: the part of React Native's Switch this app uses.
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  /** Track colours when on and off. */
  trackColor: { true: string; false: string };
  /** The knob's colour, on or off. */
  thumbColor: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
