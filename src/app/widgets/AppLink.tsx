// A pressable with the link role: what opens another screen or place ("Forgot password?",
// "See all", "Open in Maps"). In the browser react-native-web leaves a link's Enter to the
// browser, which activates only an <a href>: a link made of a view would take focus and
// ignore the keyboard. Here Enter and Space open it, once per press.
import { Platform, Pressable, type PressableProps } from 'react-native';

export interface AppLinkProps extends Omit<
  PressableProps,
  'accessibilityRole' | 'role' | 'onPress'
> {
  onPress: () => void;
}

interface KeyEvent {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
}

/** The browser's keydown handler of a link: Enter or Space presses it; a held key repeats nothing. */
export function linkKeyDown(onPress: () => void, disabled?: boolean | null) {
  return (event: KeyEvent) => {
    const key = event.nativeEvent?.key ?? event.key;
    if (key !== 'Enter' && key !== ' ') return;
    // Space would scroll the page, a repeated Enter open the screen again.
    event.preventDefault?.();
    if (disabled || (event.nativeEvent?.repeat ?? event.repeat)) return;
    onPress();
  };
}

export function AppLink({ onPress, disabled, ...rest }: AppLinkProps) {
  const keys = Platform.OS === 'web' ? { onKeyDown: linkKeyDown(onPress, disabled) } : {};
  return (
    <Pressable
      {...rest}
      {...(keys as object)}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="link"
    />
  );
}
