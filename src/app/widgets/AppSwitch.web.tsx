// An on/off switch in the browser: a track, a knob and a transparent checkbox over them that
// takes the pointer and the keyboard, as plain elements styled by class. React Native Web's
// own switch gives every knob a layer of its own and a shadow, which a long list of cards pays
// for on each frame it scrolls, and its knob ignores the colour it is given when on.
import { StyleSheet } from 'react-native';

import { palette } from '@/app/theme';

import type { AppSwitchProps } from './switchLook';
import { addStyleSheet, VIEW_CSS } from './webCss';

export type { AppSwitchProps } from './switchLook';

const HEIGHT = 20;
const WIDTH = 40;
const KNOB = 16;
const INSET = (HEIGHT - KNOB) / 2;

addStyleSheet(
  'app-switch',
  `
.sw-track{${VIEW_CSS}position:relative;width:${WIDTH}px;height:${HEIGHT}px;border-radius:${HEIGHT / 2}px;justify-content:center}
.sw-track:focus-within{outline:2px solid ${palette.textDark};outline-offset:2px}
.sw-off{opacity:.5}
.sw-knob{${VIEW_CSS}position:absolute;left:${INSET}px;width:${KNOB}px;height:${KNOB}px;border-radius:${KNOB / 2}px}
.sw-knob.sw-on{left:auto;right:${INSET}px}
.sw-input{position:absolute;inset:0;width:100%;height:100%;margin:0;padding:0;opacity:0;cursor:pointer}
`,
);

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
  // Callers give the slot's size at most (a width, a margin), which a DOM style takes as is.
  const slot = style ? (StyleSheet.flatten(style) as Record<string, unknown>) : null;
  return (
    <span
      className={disabled ? 'sw-track sw-off' : 'sw-track'}
      style={{ ...slot, backgroundColor: value ? trackColor.true : trackColor.false }}
      data-testid={testID}
    >
      <span
        className={value ? 'sw-knob sw-on' : 'sw-knob'}
        style={{ backgroundColor: thumbColor }}
      />
      <input
        type="checkbox"
        role="switch"
        className="sw-input"
        aria-label={accessibilityLabel}
        checked={value}
        disabled={disabled}
        onChange={(event) => onValueChange(event.currentTarget.checked)}
      />
    </span>
  );
}
