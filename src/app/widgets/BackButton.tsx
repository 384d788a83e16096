// The arrow that leaves a screen (or steps back within it), drawn in the header's own colour.
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { navigator } from '@/app/core/navigator';
import { w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

export interface BackButtonProps {
  size: number;
  color: string;
  /** Leaves the route unless given. */
  onPress?: () => void;
  hitSlop?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function BackButton({
  size,
  color,
  onPress = () => navigator.back(),
  hitSlop = w(8),
  testID,
  style,
}: BackButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      style={style}
    >
      <MaterialIcons name="arrow-back" size={size} color={color} />
    </Pressable>
  );
}
