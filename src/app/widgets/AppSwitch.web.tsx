// An on/off switch in the browser: a track, a knob and a transparent checkbox over them that
// takes the pointer and the keyboard. React Native Web's own switch gives every knob a layer of
// its own and a shadow, which a long list of cards pays for on each frame it scrolls, and its
// knob ignores the colour it is given when on.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/app/theme';

import type { AppSwitchProps } from './switchLook';

export type { AppSwitchProps } from './switchLook';

const HEIGHT = 20;
const WIDTH = 40;
const KNOB = 16;

export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  trackColor,
  thumbColor,
  disabled = false,
  style,
  testID,
}: AppSwitchProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.track,
        { backgroundColor: value ? trackColor.true : trackColor.false },
        disabled && styles.disabled,
        focused && styles.focused,
        style,
      ]}
      testID={testID}
    >
      <View style={[styles.knob, value && styles.knobOn, { backgroundColor: thumbColor }]} />
      <input
        type="checkbox"
        role="switch"
        aria-label={accessibilityLabel}
        checked={value}
        disabled={disabled}
        onChange={(event) => onValueChange(event.currentTarget.checked)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={_input}
      />
    </View>
  );
}

// A DOM element's own style object: it is not one of React Native's views.
const _input = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  track: { width: WIDTH, height: HEIGHT, borderRadius: HEIGHT / 2, justifyContent: 'center' },
  knob: {
    position: 'absolute',
    left: (HEIGHT - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
  },
  knobOn: { left: 'auto', right: (HEIGHT - KNOB) / 2 },
  disabled: { opacity: 0.5 },
  focused: {
    outlineColor: palette.textDark,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
  },
});
