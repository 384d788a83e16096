// The text field of every form in the app: an optional icon before the text, an optional
// end component, a focus border and the check's message under it.
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette, h, r, sp, w, text as textStyle } from '@/app/theme';
import type { Family } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

import type { FormKey, TextController } from './formState';
import { captionStyle } from './textStyle';

/** A screen's field look: the border while focused or failed, and the message colour. */
export interface FieldDecor {
  errorColor: string;
  border(focused: boolean, failed: boolean): StyleProp<ViewStyle>;
}

export function fieldDecor(errorColor: string): FieldDecor {
  return {
    errorColor,
    border: (focused, failed) => [
      styles.decor,
      focused && { borderColor: palette.accent, borderWidth: 1.5 },
      failed && { borderColor: errorColor, borderWidth: 1.5 },
    ],
  };
}

/** Input settings the e-mail fields share. */
export const emailInput = {
  placeholder: 'vendor@example.com',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
} as const satisfies TextInputProps;

/** Input settings the password fields share. */
export const passwordInput = {
  placeholder: '••••••••',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextInputProps;

export interface FormFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  name: string;
  /** The visible caption over the field; it is also the field's name for screen readers. */
  caption: string;
  family?: Family;
  form: FormKey;
  text: TextController;
  check: (text: string) => string | null;
  decor: FieldDecor;
  icon?: keyof typeof MaterialIcons.glyphMap;
  end?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export const FormField = observer(function FormField({
  name,
  caption,
  family = 'jakarta',
  form,
  text,
  check,
  decor,
  icon,
  end,
  style,
  ...input
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  useEffect(() => form.field(name, () => check(text.text)), [form, name, check, text]);
  const error = form.errorOf(name);
  const id = useId();
  const captionId = `${id}-caption`;
  const errorId = `${id}-error`;
  return (
    <View style={style}>
      <Text style={captionStyle(family)} nativeID={captionId}>
        {caption}
      </Text>
      <View style={[decor.border(focused, error !== null), icon !== undefined && styles.iconGap]}>
        {icon !== undefined ? (
          <MaterialIcons
            name={icon}
            size={sp(20)}
            color={focused ? palette.accent : palette.inactive}
          />
        ) : null}
        <TextInput
          {...input}
          value={text.text}
          onChangeText={(value) => text.setText(value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={palette.inactive}
          aria-labelledby={captionId}
          aria-describedby={error !== null ? errorId : undefined}
          aria-invalid={error !== null}
          style={[textStyle(family, '400', 15), styles.input]}
        />
        {end}
      </View>
      {error !== null ? (
        <Text
          style={[textStyle(family, '400', 12, { color: decor.errorColor }), styles.error]}
          testID={`${name}-error`}
          nativeID={errorId}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** The eye at a password field's end: crossed out while the text is hidden. */
export function PasswordEye({
  hidden,
  onPress,
  testID,
  label,
}: {
  hidden: boolean;
  onPress: () => void;
  testID: string;
  /** Defaults to "Show password" / "Hide password". */
  label?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ?? (hidden ? 'Show password' : 'Hide password')}
      testID={testID}
      style={TOUCH_TARGET}
    >
      <MaterialIcons
        name={hidden ? 'visibility-off' : 'visibility'}
        size={sp(20)}
        color={palette.textGrey}
      />
    </Pressable>
  );
}

/**
 * A touch target of at least 44 by 44 around a small control, without moving it: the padding
 * grows the pressable area and the negative margin takes the extra space back. (hitSlop does
 * the same on a device but is ignored in the browser.)
 */
export function touchTarget(width: number, height: number) {
  const x = Math.max(0, (44 - width) / 2);
  const y = Math.max(0, (44 - height) / 2);
  return { paddingHorizontal: x, marginHorizontal: -x, paddingVertical: y, marginVertical: -y };
}

const _eyeTarget = touchTarget(sp(20), sp(20));
// The eye's target reaches into the field's end padding but not past its border, also on a
// narrow phone (the sign-up field's padding, w(12), is the smaller one).
const TOUCH_TARGET = { ..._eyeTarget, marginRight: Math.max(_eyeTarget.marginHorizontal, -w(12)) };

const styles = StyleSheet.create({
  decor: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: r(12),
    backgroundColor: palette.scaffold,
    paddingHorizontal: w(14),
  },
  iconGap: { gap: w(10) },
  // The field draws its own focus border; no browser outline on top of it.
  // Chromium draws `outline-style: auto` whatever the width, so the style goes too (web only).
  input: {
    flex: 1,
    // A browser input's intrinsic width is its least: it would push the eye out of the field.
    minWidth: 0,
    paddingVertical: h(13),
    outlineWidth: 0,
    ...({ outlineStyle: 'none' } as unknown as TextStyle),
  },
  error: { marginTop: h(6) },
});
