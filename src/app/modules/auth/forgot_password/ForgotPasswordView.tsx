// The password reset, one card per step; leaving the screen abandons the whole reset.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import type { FocusNode, FormKey, TextController } from '@/app/modules/auth/login/forms';
import { argb, colors } from '@/app/theme/colors';
import { jakarta, type Weight } from '@/app/theme/fonts';
import { h, r, sp, w } from '@/app/theme/scale';
import { isEmailAddress } from '@/util/validators';

import { ForgotPasswordController } from './ForgotPasswordController';

const BRAND = argb(0xffff006b);
const BRAND_TINT = argb(0x1aff006b);
const ERROR_RED = argb(0xffd94040);

// Looked up once per screen: a re-render after the route was left keeps its controller.
const ControllerContext = createContext<ForgotPasswordController | null>(null);
const useController = () =>
  useContext(ControllerContext) ?? registry.find(ForgotPasswordController);

function _t(size: number, o: { weight?: Weight; color?: string; height?: number } = {}): TextStyle {
  return {
    fontFamily: jakarta(o.weight ?? '400'),
    fontSize: sp(size),
    color: o.color ?? colors.textPrimary,
    lineHeight: o.height === undefined ? undefined : sp(size) * o.height,
  };
}

function checkEmail(text: string): string | null {
  if (text.length === 0) return 'Email is required';
  if (!isEmailAddress(text)) return 'Enter a valid email address';
  return null;
}

function checkNewPassword(text: string): string | null {
  if (text.length === 0) return 'Password is required';
  if (text.length < 6) return 'Minimum 6 characters';
  return null;
}

/** A code box keeps one digit: other characters go, and of several digits the first stays. */
export function otpBoxText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 1);
}

export function ForgotPasswordView() {
  const insets = useContext(SafeAreaInsetsContext);
  const [c] = useState(() => registry.find(ForgotPasswordController));
  return (
    <ControllerContext.Provider value={c}>
      <View style={[styles.root, { paddingTop: insets?.top ?? 0 }]} testID="forgot-password-screen">
        <StatusBar style="dark" />
        <View style={styles.appBar}>
          <Pressable
            onPress={() => navigator.back()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="back-button"
            hitSlop={8}
            style={styles.backButton}
          >
            <MaterialIcons name="arrow-back" size={sp(24)} color={colors.textPrimary} />
          </Pressable>
        </View>
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <_Step />
        </ScrollView>
      </View>
    </ControllerContext.Provider>
  );
}

const _Step = observer(function _Step() {
  return _buildStep(useController().currentStep);
});

function _buildStep(step: number): ReactNode {
  switch (step) {
    case 0:
      return <_buildEmailStep />;
    case 1:
      return <_buildOtpStep />;
    case 2:
      return <_buildNewPasswordStep />;
    default:
      return <View />;
  }
}

function _stepIcon({ name }: { name: keyof typeof MaterialIcons.glyphMap }) {
  return (
    <View style={styles.iconTile}>
      <MaterialIcons name={name} size={sp(30)} color={BRAND} />
    </View>
  );
}

function _Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

function _FieldWrapper({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.fieldWrapper}>
      <Text style={[_t(11, { weight: '700', color: colors.textSecondary }), styles.caption]}>
        {caption}
      </Text>
      {children}
    </View>
  );
}

const _buildEmailStep = observer(function _buildEmailStep() {
  const c = useController();
  useEffect(() => c.emailFormKey.mount(), [c]);
  return (
    <_Card>
      <_stepIcon name="lock-reset" />
      <Text style={[_t(22, { weight: '800' }), styles.title]} accessibilityRole="header">
        Reset Password
      </Text>
      <Text style={[_t(14, { color: colors.textSecondary, height: 1.5 }), styles.explanation]}>
        {"Enter your registered email address and we'll send you a 6-digit reset code."}
      </Text>
      <_FieldWrapper caption="EMAIL ADDRESS">
        <_Field
          name="email"
          form={c.emailFormKey}
          text={c.emailController}
          check={checkEmail}
          icon="mail-outline"
          placeholder="vendor@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          testID="reset-email-field"
        />
      </_FieldWrapper>
      <_PrimaryButton
        label="Send Reset Code"
        busy={c.isLoading}
        onPress={() => void c.sendResetCode()}
      />
    </_Card>
  );
});

const _buildOtpStep = observer(function _buildOtpStep() {
  const c = useController();
  return (
    <_Card>
      <_stepIcon name="mark-email-read" />
      <Text style={[_t(22, { weight: '800' }), styles.title]} accessibilityRole="header">
        Check Your Email
      </Text>
      <Text style={[_t(14, { color: colors.textSecondary, height: 1.5 }), styles.explanation]}>
        {'We sent a 6-digit code to '}
        <Text style={_t(14, { weight: '700' })} testID="sent-to-email">
          {c.emailController.text.trim()}
        </Text>
      </Text>
      <View style={styles.otpRow}>
        {c.otpControllers.map((box, i) => (
          <_OtpBox
            key={i}
            index={i}
            text={box}
            focusNode={c.otpFocusNodes[i]!}
            onChanged={(value) => c.onOtpChanged(i, value)}
          />
        ))}
      </View>
      <_PrimaryButton label="Verify Code" busy={c.isLoading} onPress={() => void c.verifyCode()} />
      <_ResendLine />
    </_Card>
  );
});

const _ResendLine = observer(function _ResendLine() {
  const c = useController();
  if (c.countdown >= 1) {
    return (
      <Text style={[_t(13, { color: colors.grey }), styles.resend]} testID="resend-countdown">
        {`Resend code in ${c.countdown}s`}
      </Text>
    );
  }
  return (
    <Pressable
      onPress={() => c.resendCode()}
      accessibilityRole="link"
      testID="resend-link"
      style={styles.resendLink}
    >
      <Text style={[_t(13, { weight: '700', color: BRAND }), styles.underline]}>Resend code</Text>
    </Pressable>
  );
});

const _buildNewPasswordStep = observer(function _buildNewPasswordStep() {
  const c = useController();
  useEffect(() => c.passwordFormKey.mount(), [c]);
  const eye = (hidden: boolean, onPress: () => void, label: string) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      testID={label}
    >
      <MaterialIcons
        name={hidden ? 'visibility-off' : 'visibility'}
        size={sp(20)}
        color={colors.textSecondary}
      />
    </Pressable>
  );
  return (
    <_Card>
      <_stepIcon name="key" />
      <Text style={[_t(22, { weight: '800' }), styles.title]} accessibilityRole="header">
        Set New Password
      </Text>
      <Text style={[_t(14, { color: colors.textSecondary, height: 1.5 }), styles.explanation]}>
        Choose a strong password with at least 6 characters.
      </Text>
      <_FieldWrapper caption="NEW PASSWORD">
        <_Field
          name="password"
          form={c.passwordFormKey}
          text={c.passwordController}
          check={checkNewPassword}
          icon="lock-outline"
          placeholder="••••••••"
          secureTextEntry={c.isPasswordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
          testID="new-password-field"
          end={eye(c.isPasswordHidden, () => c.togglePassword(), 'toggle-new-password')}
        />
      </_FieldWrapper>
      <_FieldWrapper caption="CONFIRM PASSWORD">
        <_Field
          name="confirm"
          form={c.passwordFormKey}
          text={c.confirmPasswordController}
          check={(text) => {
            if (text.length === 0) return 'Please confirm your password';
            if (text !== c.passwordController.text) return 'Passwords do not match';
            return null;
          }}
          icon="lock-outline"
          placeholder="••••••••"
          secureTextEntry={c.isConfirmHidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
          testID="confirm-password-field"
          end={eye(c.isConfirmHidden, () => c.toggleConfirm(), 'toggle-confirm-password')}
        />
      </_FieldWrapper>
      <_PrimaryButton
        label="Reset Password"
        busy={c.isLoading}
        onPress={() => void c.resetPassword()}
      />
    </_Card>
  );
});

interface OtpBoxProps {
  index: number;
  text: TextController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
}

const _OtpBox = observer(function _OtpBox({ index, text, focusNode, onChanged }: OtpBoxProps) {
  const focused = focusNode.hasFocus;
  return (
    <TextInput
      ref={(input) => focusNode.attach(input)}
      value={text.text}
      onChangeText={(typed) => {
        const kept = otpBoxText(typed);
        if (kept === text.text) return;
        text.setText(kept);
        onChanged(kept);
      }}
      onFocus={() => focusNode.didFocus()}
      onBlur={() => focusNode.didBlur()}
      keyboardType="number-pad"
      inputMode="numeric"
      textAlign="center"
      selectTextOnFocus
      accessibilityLabel={`Digit ${index + 1}`}
      testID={`otp-box-${index}`}
      style={[_t(22, { weight: '700' }), styles.otpBox, focused && styles.otpFocused]}
    />
  );
});

function _PrimaryButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.button, busy && styles.buttonBusy]}
      disabled={busy}
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Text style={_t(16, { weight: '700', color: colors.white })}>{label}</Text>
      )}
    </Pressable>
  );
}

interface FieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  name: string;
  form: FormKey;
  text: TextController;
  check: (text: string) => string | null;
  icon: keyof typeof MaterialIcons.glyphMap;
  end?: ReactNode;
}

const _Field = observer(function _Field({
  name,
  form,
  text,
  check,
  icon,
  end,
  ...input
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  useEffect(() => form.field(name, () => check(text.text)), [form, name, check, text]);
  const error = form.errorOf(name);
  return (
    <View>
      <View style={_fieldDeco(focused, error !== null)}>
        <MaterialIcons name={icon} size={sp(20)} color={focused ? BRAND : colors.grey} />
        <TextInput
          {...input}
          value={text.text}
          onChangeText={(value) => text.setText(value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={colors.grey}
          style={[_t(15), styles.input]}
        />
        {end}
      </View>
      {error !== null ? (
        <Text style={[_t(12, { color: ERROR_RED }), styles.error]} testID={`${name}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

function _fieldDeco(focused: boolean, failed: boolean) {
  return [
    styles.deco,
    focused && { borderColor: BRAND, borderWidth: 1.5 },
    failed && { borderColor: ERROR_RED, borderWidth: 1.5 },
  ];
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.scaffold },
  appBar: { height: h(52), justifyContent: 'center', paddingHorizontal: w(8) },
  backButton: { padding: w(8), alignSelf: 'flex-start' },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: w(20) },
  card: {
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: r(20),
    padding: w(24),
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  iconTile: {
    width: w(60),
    height: w(60),
    borderRadius: r(16),
    backgroundColor: BRAND_TINT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: h(18),
  },
  title: { marginBottom: h(8) },
  explanation: { marginBottom: h(24) },
  fieldWrapper: { marginBottom: h(18) },
  caption: { letterSpacing: 0.8, marginBottom: h(8) },
  deco: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: r(12),
    backgroundColor: colors.scaffold,
    paddingHorizontal: w(14),
  },
  // The field draws its own focus border; no browser outline on top of it.
  input: { flex: 1, paddingVertical: h(13), outlineWidth: 0 },
  error: { marginTop: h(6) },
  otpRow: { flexDirection: 'row', justifyContent: 'space-between', gap: w(8), marginBottom: h(24) },
  otpBox: {
    outlineWidth: 0,
    flex: 1,
    minWidth: 0,
    height: h(54),
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: r(12),
    backgroundColor: colors.scaffold,
    color: colors.textPrimary,
  },
  otpFocused: { borderColor: BRAND, borderWidth: 1.5 },
  button: {
    height: h(52),
    borderRadius: r(14),
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: h(4),
  },
  buttonBusy: { opacity: 0.6 },
  resend: { textAlign: 'center', marginTop: h(18) },
  resendLink: { alignSelf: 'center', marginTop: h(18) },
  underline: { textDecorationLine: 'underline' },
});
