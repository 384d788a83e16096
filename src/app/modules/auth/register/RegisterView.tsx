// The sign-up screen: the step header and the current step. Every value lives in the
// controller, so a step shown again shows what was typed there before.
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useFocusOnStep } from '@/app/core/a11y';
import { navigator } from '@/app/core/navigator';
import { useRouteEntry } from '@/app/core/RouteStack';
import { addBackHandler } from '@/app/core/systemBack';
import { PasswordEye } from '@/app/forms/FormField';
import { h, palette, r, sp, text, w } from '@/app/theme';
import { BackButton } from '@/app/widgets/BackButton';
import { CodeBoxes, ResendLine } from '@/app/widgets/CodeEntry';
import { Pill } from '@/app/widgets/Pill';
import { isEmailAddress } from '@/util/validators';

import { BusinessStep } from './BusinessStep';
import { LAST_INPUT_STEP, replaceWithLogin, SUBMITTED_STEP } from './RegisterController';
import {
  digitsOnly,
  Divider,
  Field,
  PrimaryButton,
  SecondaryButton,
  StepTitle,
  styles as shared,
  useRegister,
} from './registerWidgets';
import { countdownText } from './sendCodeOutcome';
import { DocumentsStep, StoreTypeStep } from './StoreSteps';
import { SubmittedStep } from './SubmittedStep';

/**
 * Draws the sign-up around the controller's current step: a header with progress above, the
 * matching form below. The step number alone decides what is shown; buttons, the Enter key and
 * system back call the controller, and its changed step renders the next form. The account and
 * code steps are built here, the others come from their own modules. Each piece takes the
 * controller from useRegister and observes it on its own, so a change redraws just the pieces that
 * read it.
 */
const STEP_NAMES = ['Account', 'Verify Email', 'Business', 'Store Type', 'Documents'];
const BAR_MS = 220;

/**
 * Like the other checks here, it returns the message to show, or null when the value is
 * acceptable. A name of spaces only counts as missing.
 */
function checkName(typed: string): string | null {
  return typed.trim().length === 0 ? 'Name is required' : null;
}

function checkEmail(typed: string): string | null {
  const email = typed.trim();
  if (email.length === 0) return 'Email is required';
  return isEmailAddress(email) ? null : 'Invalid email';
}

function checkPassword(typed: string): string | null {
  // Not trimmed, unlike the name and e-mail: spaces are part of a password, and the confirmation
  // is compared with the same raw text.
  if (typed.length === 0) return 'Password is required';
  return typed.length < 6 ? 'Minimum 6 characters' : null;
}

export const RegisterView = observer(function RegisterView() {
  const c = useRegister();
  const insets = useContext(SafeAreaInsetsContext);
  // Identifies this screen in the route stack. The back handler below compares it with the route
  // on top: with another screen above, it answers false and leaves the steps alone. It also
  // answers false on step 0, where handleBack has nowhere to go back to.
  const entry = useRouteEntry();
  const top = useFocusOnStep(c.currentStep);
  // While this screen is on top, back moves between the steps (see handleBack).
  useEffect(
    () => addBackHandler(() => navigator.current?.key === entry?.key && c.handleBack()),
    [c, entry],
  );
  // The top inset is applied as padding here, and is 0 when no safe-area provider is present.
  // Header and content observe the step themselves.
  return (
    <>
      <View
        ref={top}
        tabIndex={-1}
        style={[styles.root, { paddingTop: insets?.top ?? 0 }]}
        testID="register-screen"
      >
        <StatusBar style="dark" />
        <_buildHeader />
        <_buildStepContent />
      </View>
    </>
  );
});

const _buildHeader = observer(function BuildHeader() {
  const c = useRegister();
  const step = c.currentStep;
  // Only steps 0 to 4 have a name and a bar; the closing step is shown without a header, which
  // also keeps the lookup in STEP_NAMES in range.
  if (step > LAST_INPUT_STEP) return null;
  // Counted from 1 for display. On step 1 this is 2, giving "Step 2 of 5", 40% in the pill, bar 0
  // done, bar 1 current and the other three not reached.
  const n = step + 1;
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        {step > 0 ? (
          <BackButton
            onPress={() => c.prevStep()}
            size={sp(22)}
            color={palette.textDark}
            hitSlop={8}
            testID="header-back"
          />
        ) : null}
        <View style={styles.headerTitle}>
          <Text style={text('jakarta', '800', 16)} accessibilityRole="header">
            {STEP_NAMES[step]}
          </Text>
          <Text style={text('jakarta', '400', 12, { color: palette.textGrey })}>
            {`Step ${n} of 5`}
          </Text>
        </View>
        <Pill label={`${Math.round((n / 5) * 100)}%`} size={12} testID="step-percent" />
      </View>
      <View
        style={styles.bars}
        accessibilityRole="progressbar"
        accessibilityLabel="Registration progress"
        aria-valuemin={1}
        aria-valuemax={5}
        aria-valuenow={n}
        aria-valuetext={`Step ${n} of 5`}
        testID="step-progress"
      >
        {STEP_NAMES.map((name, i) => (
          <_Bar key={name} state={i < step ? 2 : i === step ? 1 : 0} index={i} />
        ))}
      </View>
    </View>
  );
});

/** 0 not reached, 1 current, 2 done; the colour eases over 220 ms. */
const _Bar = function Bar({ state, index }: { state: number; index: number }) {
  // Created once and kept across renders, so a change of state animates from the colour now shown.
  // On the first render it already equals the state, and nothing visibly moves.
  const value = useRef(new Animated.Value(state)).current;
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs on the JavaScript side.
    const animation = Animated.timing(value, {
      toValue: state,
      duration: BAR_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next animation starts and on unmount. A quick step forward and back
    // therefore turns round from the colour reached so far.
    return () => animation.stop();
  }, [state, value]);
  // Each state maps to one colour, and values between are blended: halfway from current to done,
  // at 1.5, the bar is midway between the last two colours.
  const backgroundColor = value.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [palette.border, palette.otpBorderMid, palette.accent],
  });
  return <Animated.View style={[styles.bar, { backgroundColor }]} testID={`step-bar-${index}`} />;
};

const _buildStepContent = observer(function BuildStepContent() {
  const step = useRegister().currentStep;
  // The scroll view stays in place while its child changes with the step. Handled taps let a
  // button work on the first press with the keyboard open.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {_stepFor(step)}
    </ScrollView>
  );
});

/**
 * Each step is a different component, so moving on unmounts the old form and mounts the new one.
 * The order must agree with nextStep in the controller and with STEP_NAMES.
 */
function _stepFor(step: number): ReactNode {
  switch (step) {
    case 0:
      return <_buildStep0 />;
    case 1:
      return <_buildStep1 />;
    case 2:
      return <BusinessStep />;
    case 3:
      return <StoreTypeStep />;
    case LAST_INPUT_STEP:
      return <DocumentsStep />;
    case SUBMITTED_STEP:
      return <SubmittedStep />;
    // No such step is set by the controller; the screen would simply be empty below its header.
    default:
      return null;
  }
}

const _buildStep0 = observer(function BuildStep0() {
  const c = useRegister();
  const key = c.accountFormKey;
  // Ties the form key to this step's time on screen: whatever mount returns is handed to React as
  // the effect's cleanup. The fields below join the same key under their own names, and nextStep
  // validates through it. The phone field is optional and has no check, so it does not join.
  useEffect(() => key.mount(), [key]);
  return (
    <View>
      <StepTitle title="Create your account" subtitle="Join vendors earning on Tarnelo" />
      <Field
        label="Full name"
        text={c.nameController}
        form={{ key, name: 'name', check: checkName }}
        placeholder="e.g. Adaeze Okafor"
        autoComplete="name"
        testID="name-field"
      />
      <Text style={[text('jakarta', '600', 12, { color: palette.textGrey }), shared.label]}>
        Phone number (Optional)
      </Text>
      <View style={shared.row}>
        <View style={styles.prefix}>
          <Text style={text('jakarta', '600', 14)}>{c.countryCode}</Text>
        </View>
        <View style={shared.half}>
          <Field
            label="Phone number"
            text={c.phoneController}
            filter={digitsOnly}
            keyboardType="phone-pad"
            inputMode="tel"
            placeholder="08012345678"
            labelHidden
            testID="phone-field"
          />
        </View>
      </View>
      <Field
        label="Email address"
        text={c.emailController}
        form={{ key, name: 'email', check: checkEmail }}
        placeholder="you@business.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        testID="email-field"
      />
      <Field
        label="Password"
        text={c.passwordController}
        form={{ key, name: 'password', check: checkPassword }}
        placeholder="At least 8 characters"
        secureTextEntry={c.obscurePassword}
        autoCapitalize="none"
        autoComplete="new-password"
        testID="password-field"
        end={
          <PasswordEye
            hidden={c.obscurePassword}
            onPress={() => c.togglePassword()}
            label={c.obscurePassword ? 'Show password' : 'Hide password'}
            testID="password-eye"
          />
        }
      />
      <Field
        label="Confirm password"
        text={c.confirmPasswordController}
        form={{
          key,
          name: 'confirm',
          // Reads the password when the check runs, not when the form was drawn, so a password
          // edited afterwards is compared in its latest form. The match is exact, including case
          // and spaces.
          check: (typed) => (typed === c.passwordController.text ? null : 'Passwords do not match'),
        }}
        placeholder="••••••••"
        secureTextEntry={c.obscureConfirm}
        autoCapitalize="none"
        autoComplete="new-password"
        testID="confirm-field"
        // Enter in the last field continues, as the button does; not while it is busy.
        onSubmitEditing={() => {
          // nextStep itself does not look at isLoading, so without this test a second Enter would
          // send another code request while the first is still under way.
          if (!c.isLoading) c.nextStep();
        }}
        end={
          <PasswordEye
            hidden={c.obscureConfirm}
            onPress={() => c.toggleConfirm()}
            label={c.obscureConfirm ? 'Show confirmation' : 'Hide confirmation'}
            testID="confirm-eye"
          />
        }
      />
      <PrimaryButton
        label="Continue"
        busy={c.isLoading}
        onPress={() => c.nextStep()}
        testID="account-continue"
      />
      <Divider label="already have an account?" />
      <SecondaryButton label="Log in" onPress={replaceWithLogin} testID="login-instead" />
    </View>
  );
});

/**
 * The button goes through nextStep, which on this step checks the digits gathered by
 * onOtpDigitChanged. The address shown is trimmed just as the one the code was sent to. Going back
 * keeps the typed account data, and continuing from there requests a new code.
 */
const _buildStep1 = observer(function BuildStep1() {
  const c = useRegister();
  return (
    <View>
      <StepTitle
        title="Verify your email"
        subtitle={
          <>
            {'We sent a 4-digit code to '}
            <Text style={text('jakarta', '700', 14)}>{c.emailController.text.trim()}</Text>
          </>
        }
      />
      <CodeBoxes
        look="tinted"
        texts={c.otpControllers}
        focusNodes={c.otpFocusNodes}
        onChanged={(i, value) => c.onOtpDigitChanged(i, value)}
        backspaceMovesBack
      />
      <_ResendLine />
      <PrimaryButton
        label="Verify & continue"
        busy={c.isLoading}
        onPress={() => c.nextStep()}
        testID="verify-continue"
      />
      <SecondaryButton label="Back" onPress={() => c.prevStep()} testID="verify-back" />
    </View>
  );
});

/**
 * A component of its own because it reads the countdown: a tick redraws this line and not the code
 * boxes above it.
 */
const _ResendLine = observer(function Resend() {
  const c = useRegister();
  return (
    <ResendLine
      seconds={c.resendCountdown}
      onResend={() => void c.resendOtp()}
      waiting={(seconds) => (
        <>
          {'Resend code in '}
          <Text style={text('jakarta', '700', 13, { color: palette.accent })}>
            {countdownText(seconds)}
          </Text>
        </>
      )}
      style={[text('jakarta', '400', 13, { color: palette.textGrey }), styles.resend]}
      linkStyle={styles.resendLink}
      linkTextStyle={text('jakarta', '700', 13, { color: palette.accent })}
    />
  );
});

/**
 * The content is capped at 480 and centred, so forms stay readable on wide windows, while on a
 * phone the full width applies. The bars share the header's width equally through flex: 1.
 */
const styles = StyleSheet.create({
  // Focused by a step change only; no outline round the whole screen.
  root: { flex: 1, backgroundColor: palette.scaffold, outlineStyle: 'none' } as object,
  header: {
    backgroundColor: palette.white,
    paddingHorizontal: w(20),
    paddingTop: h(12),
    paddingBottom: h(14),
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  headerTitle: { flex: 1 },
  bars: { flexDirection: 'row', gap: w(6), marginTop: h(12) },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  scroll: { flex: 1 },
  content: {
    padding: w(20),
    paddingBottom: h(40),
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  prefix: {
    height: h(44),
    paddingHorizontal: w(14),
    borderRadius: r(12),
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
    justifyContent: 'center',
  },
  resend: { textAlign: 'center', marginBottom: h(8) },
  resendLink: { alignSelf: 'center', marginBottom: h(8), paddingVertical: h(4) },
});
