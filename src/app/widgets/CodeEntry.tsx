// Entering a code sent by e-mail: one box a digit, and under it the line that counts down to
// the "Resend code" link. The boxes follow the text and focus holders their screen's
// controller owns; moving on between boxes is the controller's.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { focusBorder, h, noOutline, palette, r, text, w } from '@/app/theme';

import { AppLink } from './AppLink';

/** A code box keeps one digit: other characters go, and of several digits the first stays. */
export function codeDigit(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 1);
}

export interface BoxText {
  readonly text: string;
  setText(text: string): void;
}

export interface BoxFocus {
  readonly hasFocus: boolean;
  attach(target: TextInput | null): void;
  requestFocus(): void;
  didFocus(): void;
  didBlur(): void;
}

export interface CodeBoxesProps {
  texts: readonly BoxText[];
  focusNodes: readonly BoxFocus[];
  /** A box's new digit ('' when cleared). */
  onChanged: (index: number, digit: string) => void;
  /** `spread`: boxes share the row's width; `tinted`: fixed boxes, centred, filled once set. */
  look: 'spread' | 'tinted';
  onSubmit?: () => void;
  /** The first box offers the code the system read from a message. */
  oneTimeCode?: boolean;
  /** Backspace in an empty box goes back to the one before. */
  backspaceMovesBack?: boolean;
}

export function CodeBoxes({ texts, look, ...rest }: CodeBoxesProps) {
  return (
    <View style={look === 'spread' ? styles.spreadRow : styles.tintedRow}>
      {texts.map((box, i) => (
        <_Box key={i} index={i} box={box} look={look} {...rest} />
      ))}
    </View>
  );
}

const _Box = observer(function Box({
  index,
  box,
  focusNodes,
  onChanged,
  look,
  onSubmit,
  oneTimeCode = false,
  backspaceMovesBack = false,
}: Omit<CodeBoxesProps, 'texts'> & { index: number; box: BoxText }) {
  const node = focusNodes[index]!;
  const spread = look === 'spread';
  const filled = box.text.length > 0;
  return (
    <TextInput
      ref={(input) => node.attach(input)}
      value={box.text}
      onChangeText={(typed) => {
        const kept = codeDigit(typed);
        if (kept === box.text) return;
        box.setText(kept);
        onChanged(index, kept);
      }}
      onKeyPress={
        backspaceMovesBack
          ? (e) => {
              if (e.nativeEvent.key === 'Backspace' && box.text === '' && index > 0)
                focusNodes[index - 1]?.requestFocus();
            }
          : undefined
      }
      onFocus={() => node.didFocus()}
      onBlur={() => node.didBlur()}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={spread ? undefined : 1}
      textAlign="center"
      selectTextOnFocus
      autoComplete={oneTimeCode ? (index === 0 ? 'one-time-code' : 'off') : undefined}
      textContentType={oneTimeCode ? 'oneTimeCode' : undefined}
      onSubmitEditing={onSubmit}
      accessibilityLabel={`Digit ${index + 1}`}
      testID={`otp-box-${index}`}
      style={
        spread
          ? [text('poppins', '700', 22), styles.spreadBox, node.hasFocus && styles.spreadFocused]
          : [
              text('jakarta', '700', 22, { color: filled ? palette.accent : palette.textDark }),
              styles.tintedBox,
              filled && styles.tintedFilled,
              node.hasFocus && styles.tintedFocused,
            ]
      }
    />
  );
});

export interface ResendLineProps {
  /** Seconds left; the link shows at 0. */
  seconds: number;
  onResend: () => void;
  /** What the line says while the count runs. */
  waiting: (seconds: number) => ReactNode;
  style: StyleProp<TextStyle>;
  linkStyle: StyleProp<ViewStyle>;
  linkTextStyle: StyleProp<TextStyle>;
}

export function ResendLine({
  seconds,
  onResend,
  waiting,
  style,
  linkStyle,
  linkTextStyle,
}: ResendLineProps) {
  if (seconds >= 1) {
    return (
      <Text style={style} testID="resend-countdown">
        {waiting(seconds)}
      </Text>
    );
  }
  return (
    <AppLink onPress={onResend} testID="resend-link" style={linkStyle}>
      <Text style={linkTextStyle}>Resend code</Text>
    </AppLink>
  );
}

const styles = StyleSheet.create({
  spreadRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: w(8),
    marginBottom: h(24),
  },
  spreadBox: {
    ...noOutline,
    // The prop alone does not centre the digit in the browser.
    textAlign: 'center',
    flex: 1,
    minWidth: 0,
    height: h(54),
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: r(12),
    backgroundColor: palette.scaffold,
    color: palette.textDark,
  },
  spreadFocused: focusBorder,
  tintedRow: { flexDirection: 'row', justifyContent: 'center', gap: w(12), marginBottom: h(16) },
  tintedBox: {
    width: w(56),
    height: w(60),
    borderRadius: r(12),
    borderWidth: 1,
    borderColor: palette.border,
    ...noOutline,
    // The prop alone does not centre the digit in the browser.
    textAlign: 'center',
  },
  tintedFilled: { backgroundColor: palette.accentFill, borderColor: palette.accent },
  tintedFocused: { borderColor: palette.accent, borderWidth: 2 },
});
