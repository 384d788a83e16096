// The password reset, one card per step; leaving the screen abandons the whole reset.
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useFocusOnStep } from '@/app/core/a11y';
import { useController } from '@/app/core/useController';
import { BusyButton } from '@/app/forms/BusyButton';
import {
  emailInput,
  fieldDecor,
  FormField,
  PasswordEye,
  passwordInput,
  touchTarget,
} from '@/app/forms/FormField';
import { palette, h, r, sp, w, text as textStyle } from '@/app/theme';
import { BackButton } from '@/app/widgets/BackButton';
import { CodeBoxes, ResendLine } from '@/app/widgets/CodeEntry';
import { MaterialIcons } from '@/app/widgets/Icon';
import { isEmailAddress } from '@/util/validators';

import { ForgotPasswordController } from './ForgotPasswordController';

// The text fields of the e-mail and new-password steps share one look.
const _fieldDeco = fieldDecor(palette.resetFieldError);

// Both fields of the new-password step are set up alike.
const _newPasswordInput = {
  ...passwordInput,
  icon: 'lock-outline',
  autoComplete: 'new-password',
  textContentType: 'newPassword',
  decor: _fieldDeco,
} as const;

function checkEmail(text: string): string | null {
  if (text.length === 0) return 'Email is required';
  if (!isEmailAddress(text)) return 'Enter a valid email address';
  return null;
}

/**
 * Counts the raw text, spaces included: '12345' is refused, '123456' passes. The limit of 6 is
 * also named in the step's explanation, so the two must change together.
 */
function checkNewPassword(text: string): string | null {
  if (text.length === 0) return 'Password is required';
  if (text.length < 6) return 'Minimum 6 characters';
  return null;
}

export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const insets = useContext(SafeAreaInsetsContext);
  const c = useController(ForgotPasswordController);
  const top = useFocusOnStep(c.currentStep);
  return (
    <>
      <View
        ref={top}
        tabIndex={-1}
        style={[styles.root, { paddingTop: insets?.top ?? 0 }]}
        testID="forgot-password-screen"
      >
        <StatusBar style="dark" />
        <View style={styles.appBar}>
          <BackButton
            size={sp(24)}
            color={palette.textDark}
            hitSlop={8}
            testID="back-button"
            style={styles.backButton}
          />
        </View>
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <_Step />
        </ScrollView>
      </View>
    </>
  );
});

const _Step = observer(function Step() {
  return _buildStep(useController(ForgotPasswordController).currentStep);
});

/**
 * Steps run 0 e-mail, 1 code, 2 new password; another number gives an empty view. Each step is a
 * different component, so React unmounts the old card and mounts the new one, and the form effects
 * of the steps start and end with that.
 */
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
      <MaterialIcons name={name} size={sp(30)} color={palette.accent} />
    </View>
  );
}

/**
 * The explanation is a node rather than a string because the code step sets the address in bold
 * inside the sentence. It is rendered within a Text, so it should hold text or nested Text
 * elements.
 */
interface CardProps {
  icon: keyof typeof MaterialIcons.glyphMap;
  title: string;
  explanation: ReactNode;
  children: ReactNode;
}

/** A step's card: its icon, title and explanation, then the step's content. */
function _Card({ icon, title, explanation, children }: CardProps) {
  return (
    <View style={styles.card}>
      <_stepIcon name={icon} />
      <Text style={[textStyle('poppins', '800', 22), styles.title]} accessibilityRole="header">
        {title}
      </Text>
      <Text
        style={[
          textStyle('poppins', '400', 14, { color: palette.textGrey, height: 1.5 }),
          styles.explanation,
        ]}
      >
        {explanation}
      </Text>
      {children}
    </View>
  );
}

const _buildEmailStep = observer(function BuildEmailStep() {
  const c = useController(ForgotPasswordController);
  useEffect(() => c.emailFormKey.mount(), [c]);
  return (
    <_Card
      icon="lock-reset"
      title="Reset Password"
      explanation="Enter your registered email address and we'll send you a 6-digit reset code."
    >
      <View style={styles.fieldWrapper}>
        <FormField
          {...emailInput}
          caption="EMAIL ADDRESS"
          family="poppins"
          name="email"
          form={c.emailFormKey}
          text={c.emailController}
          check={checkEmail}
          decor={_fieldDeco}
          icon="mail-outline"
          testID="reset-email-field"
          onSubmitEditing={() => void c.sendResetCode()}
        />
      </View>
      <_PrimaryButton
        label="Send Reset Code"
        busy={c.isLoading}
        onPress={() => void c.sendResetCode()}
      />
    </_Card>
  );
});

const _buildOtpStep = observer(function BuildOtpStep() {
  const c = useController(ForgotPasswordController);
  return (
    <_Card
      icon="mark-email-read"
      title="Check Your Email"
      explanation={
        <>
          {'We sent a 6-digit code to '}
          <Text style={textStyle('poppins', '700', 14)} testID="sent-to-email">
            {c.emailController.text.trim()}
          </Text>
        </>
      }
    >
      <CodeBoxes
        look="spread"
        texts={c.otpControllers}
        focusNodes={c.otpFocusNodes}
        onChanged={(i, value) => c.onOtpChanged(i, value)}
        onSubmit={() => void c.verifyCode()}
        oneTimeCode
      />
      <_PrimaryButton label="Verify Code" busy={c.isLoading} onPress={() => void c.verifyCode()} />
      <_ResendLine />
    </_Card>
  );
});

const _ResendLine = observer(function Resend() {
  const c = useController(ForgotPasswordController);
  return (
    <ResendLine
      seconds={c.countdown}
      onResend={() => c.resendCode()}
      waiting={(seconds) => `Resend code in ${seconds}s`}
      style={[textStyle('poppins', '400', 13, { color: palette.inactive }), styles.resend]}
      linkStyle={styles.resendLink}
      linkTextStyle={[textStyle('poppins', '700', 13, { color: palette.accent }), styles.underline]}
    />
  );
});

const _buildNewPasswordStep = observer(function BuildNewPasswordStep() {
  const c = useController(ForgotPasswordController);
  useEffect(() => c.passwordFormKey.mount(), [c]);
  const eye = (hidden: boolean, onPress: () => void, testID: string) => (
    <PasswordEye hidden={hidden} onPress={onPress} testID={testID} />
  );
  const submit = () => void c.resetPassword();
  return (
    <_Card
      icon="key"
      title="Set New Password"
      explanation="Choose a strong password with at least 6 characters."
    >
      <View style={styles.fieldWrapper}>
        <FormField
          {..._newPasswordInput}
          caption="NEW PASSWORD"
          family="poppins"
          name="password"
          form={c.passwordFormKey}
          text={c.passwordController}
          check={checkNewPassword}
          secureTextEntry={c.isPasswordHidden}
          testID="new-password-field"
          onSubmitEditing={submit}
          end={eye(c.isPasswordHidden, () => c.togglePassword(), 'toggle-new-password')}
        />
      </View>
      <View style={styles.fieldWrapper}>
        <FormField
          {..._newPasswordInput}
          caption="CONFIRM PASSWORD"
          family="poppins"
          name="confirm"
          form={c.passwordFormKey}
          text={c.confirmPasswordController}
          check={(text) => {
            if (text.length === 0) return 'Please confirm your password';
            if (text !== c.passwordController.text) return 'Passwords do not match';
            return null;
          }}
          secureTextEntry={c.isConfirmHidden}
          testID="confirm-password-field"
          onSubmitEditing={submit}
          end={eye(c.isConfirmHidden, () => c.toggleConfirm(), 'toggle-confirm-password')}
        />
      </View>
      <_PrimaryButton label="Reset Password" busy={c.isLoading} onPress={submit} />
    </_Card>
  );
});

/**
 * Adds the screen's font and top gap to BusyButton. While busy the label gives way to a ring and
 * taps are ignored, so a step needs no guard of its own against a second press.
 */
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
    <BusyButton
      label={label}
      busy={busy}
      onPress={onPress}
      style={styles.buttonGap}
      family="poppins"
    />
  );
}

const styles = StyleSheet.create({
  // Focused by a step change only; no outline round the whole screen.
  root: { flex: 1, backgroundColor: palette.scaffold, outlineStyle: 'none' } as object,
  appBar: { height: h(52), justifyContent: 'center', paddingHorizontal: w(8) },
  backButton: { padding: w(8), alignSelf: 'flex-start' },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: w(20) },
  card: {
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: r(20),
    padding: w(24),
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  iconTile: {
    width: w(60),
    height: w(60),
    borderRadius: r(16),
    backgroundColor: palette.accentWash,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: h(18),
  },
  title: { marginBottom: h(8) },
  explanation: { marginBottom: h(24) },
  fieldWrapper: { marginBottom: h(18) },
  buttonGap: { marginTop: h(4) },
  resend: { textAlign: 'center', marginTop: h(18) },
  resendLink: { alignSelf: 'center', marginTop: h(18), ...touchTarget(0, sp(13) * 1.3) },
  underline: { textDecorationLine: 'underline' },
});
