// The text field of the sign-in and password-reset forms: an optional icon before the
// text, an optional end component, a focus border and the check's message under it.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';

import { argb, palette, h, r, sp, w, text as textStyle } from '@/app/theme';

import type { FormKey, TextController } from './login/forms';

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
  return (
    <View style={style}>
      <View style={[decor.border(focused, error !== null), icon !== undefined && styles.iconGap]}>
        {icon !== undefined ? (
          <MaterialIcons
            name={icon}
            size={sp(20)}
            color={focused ? palette.accent : argb(0xff9e9e9e)}
          />
        ) : null}
        <TextInput
          {...input}
          value={text.text}
          onChangeText={(value) => text.setText(value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={argb(0xff9e9e9e)}
          style={[textStyle('jakarta', '400', 15), styles.input]}
        />
        {end}
      </View>
      {error !== null ? (
        <Text
          style={[textStyle('jakarta', '400', 12, { color: decor.errorColor }), styles.error]}
          testID={`${name}-error`}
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
  label,
  testID,
}: {
  hidden: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
    >
      <MaterialIcons
        name={hidden ? 'visibility-off' : 'visibility'}
        size={sp(20)}
        color={palette.textGrey}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  decor: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argb(0xffe0e0e0),
    borderRadius: r(12),
    backgroundColor: palette.scaffold,
    paddingHorizontal: w(14),
  },
  iconGap: { gap: w(10) },
  // The field draws its own focus border; no browser outline on top of it.
  input: { flex: 1, paddingVertical: h(13), outlineWidth: 0 },
  error: { marginTop: h(6) },
});
