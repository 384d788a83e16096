// The sign-up screen's shared building blocks: the labelled field, the two buttons, the
// divider and a step's title. Every step is built from these, so the five steps look alike.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useController } from '@/app/core/useController';
import type { FormKey, TextController } from '@/app/forms/formState';
import { focusBorder, h, noOutline, palette, r, text, w } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';

import { RegisterController } from './RegisterController';

/** The sign-up screen's controller, for every part of the screen. */
export const useRegister = () => useController(RegisterController);

export const digitsOnly = (typed: string) => typed.replace(/[^0-9]/g, '');

export interface FieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  label: string;
  text: TextController;
  /** With a form: the field's name there and its check, run when the step moves on. */
  form?: { key: FormKey; name: string; check: (text: string) => string | null };
  /** Drops what may not be typed (letters in a number field). */
  filter?: (typed: string) => string;
  end?: ReactNode;
  /** The label is given beside the field instead; screen readers still hear it. */
  labelHidden?: boolean;
  testID: string;
}

/** A label in small grey type over a white field; the check's message under it. */
export const Field = observer(function Field({
  label,
  text: controller,
  form,
  filter,
  end,
  labelHidden = false,
  testID,
  multiline,
  ...input
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (!form) return undefined;
    return form.key.field(form.name, () => form.check(controller.text));
  }, [form, controller]);
  const error = form ? form.key.errorOf(form.name) : null;
  return (
    <View style={styles.fieldBlock}>
      {labelHidden ? null : (
        <Text style={[text('jakarta', '600', 12, { color: palette.textGrey }), styles.label]}>
          {label}
        </Text>
      )}
      <View
        style={[
          styles.box,
          focused && styles.boxFocused,
          error !== null && styles.boxError,
          error !== null && focused && styles.boxErrorFocused,
        ]}
      >
        <TextInput
          {...input}
          multiline={multiline}
          numberOfLines={multiline ? 3 : undefined}
          value={controller.text}
          onChangeText={(typed) => controller.setText(filter ? filter(typed) : typed)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={palette.textGrey}
          accessibilityLabel={label}
          testID={testID}
          style={[text('jakarta', '400', 14), styles.input, multiline && styles.multiline]}
        />
        {end}
      </View>
      {error !== null ? (
        <Text
          style={[text('jakarta', '400', 12, { color: palette.error }), styles.error]}
          testID={`${testID}-error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

interface ButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
}

/** Full width in the accent; while busy it has no action and shows a small spinner. */
export function PrimaryButton({ label, onPress, busy = false, testID }: ButtonProps) {
  return (
    <AppButton label={label} onPress={onPress} busy={busy} style={styles.primary} testID={testID} />
  );
}

/** Full width, outlined; always enabled. */
export function SecondaryButton({ label, onPress, testID }: ButtonProps) {
  return (
    <AppButton
      label={label}
      onPress={onPress}
      variant="secondary"
      style={styles.secondary}
      testID={testID}
    />
  );
}

export function Divider({ label }: { label: string }) {
  return (
    <View style={styles.divider}>
      <View style={styles.rule} />
      <Text style={text('jakarta', '400', 12, { color: palette.textGrey })}>{label}</Text>
      <View style={styles.rule} />
    </View>
  );
}

export function StepTitle({ title, subtitle }: { title: string; subtitle?: ReactNode }) {
  return (
    <View style={styles.titleBlock}>
      <Text style={text('jakarta', '800', 22)} accessibilityRole="header">
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text style={[text('jakarta', '400', 14, { color: palette.textGrey }), styles.subtitle]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

export const styles = StyleSheet.create({
  fieldBlock: { marginBottom: h(14) },
  label: { marginBottom: h(6) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: r(12),
    paddingHorizontal: w(12),
  },
  boxFocused: focusBorder,
  boxError: { borderColor: palette.error },
  boxErrorFocused: { borderWidth: 1.5 },
  input: { flex: 1, minWidth: 0, paddingVertical: h(11), ...noOutline },
  multiline: { minHeight: h(72), textAlignVertical: 'top' },
  error: { marginTop: h(4) },
  primary: { marginTop: h(8) },
  secondary: { marginTop: h(10) },
  divider: { flexDirection: 'row', alignItems: 'center', gap: w(8), marginTop: h(18) },
  rule: { flex: 1, height: 1, backgroundColor: palette.border },
  titleBlock: { marginBottom: h(20) },
  subtitle: { marginTop: h(4) },
  row: { flexDirection: 'row', gap: w(12) },
  half: { flex: 1, minWidth: 0 },
});
