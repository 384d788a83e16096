// The sign-in screen: a fixed header, then the form, which fades and rises in once.
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigator } from '@/app/core/navigator';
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
import { AppRoutes } from '@/app/routes/AppRoutes';
import { palette, h, sp, w, text as textStyle } from '@/app/theme';
import { AppLink } from '@/app/widgets/AppLink';
import { MaterialIcons } from '@/app/widgets/Icon';

import { LoginController } from './LoginController';

/**
 * Length of the entrance, in milliseconds.
 */
const ENTER_MS = 480;
/**
 * Twenty-one evenly spaced points, 0, 0.05, 0.1 and so on up to 1, so both ends of the animation
 * are hit exactly.
 */
const STEPS = Array.from({ length: 21 }, (_, i) => i / 20);

// Both fields share one look.
const _decor = fieldDecor(palette.loginFieldError);

/**
 * Checks only for an empty field, because both an email address and a phone number are accepted.
 * Null means valid.
 */
function checkLogin(text: string): string | null {
  return text.length === 0 ? 'Email or phone number is required' : null;
}

/**
 * The empty case comes first so that it gets its own message: '' is reported as required, '12345'
 * as too short, and six characters pass.
 */
function checkPassword(text: string): string | null {
  if (text.length === 0) return 'Password is required';
  if (text.length < 6) return 'Minimum 6 characters required';
  return null;
}

/**
 * Reads no observable itself, so it needs no observer wrapper. Changes to the busy flag or to
 * password visibility re-render only the parts below that read them, and the entrance animation is
 * left alone.
 */
export function LoginView() {
  // Looking the controller up creates it, before the form's parts ask for it.
  useController(LoginController);
  // Kept in a ref so that the same value survives re-renders; a new one would put the form back at
  // the start. At 0 the form is fully transparent.
  const _enter = useRef(new Animated.Value(0)).current;
  // Stays 0 until the first layout reports the form's height. The slide is a transform, which does
  // not change layout, so moving the form does not trigger another measurement.
  const [formHeight, setFormHeight] = useState(0);
  // Read from the context directly because it is null when there is no provider, and the padding
  // then falls back to 0. The useSafeAreaInsets hook would throw in that case.
  const insets = useContext(SafeAreaInsetsContext);

  // _enter never changes, so the animation is not restarted by re-renders. The cleanup stops it if
  // the screen goes away early.
  useEffect(() => {
    // Progress runs linearly from 0 to 1; the fade and the slide each apply their own curve to it
    // below. The native driver is left out on web.
    const animation = Animated.timing(_enter, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [_enter]);

  // The curves are sampled into the interpolations: the native driver takes no easing there.
  const easeOut = Easing.out(Easing.ease);
  const easeOutCubic = Easing.out(Easing.cubic);
  const _fade = _enter.interpolate({
    inputRange: STEPS,
    outputRange: STEPS.map((t) => easeOut(t)),
  });
  // The form starts lower by 6% of its own height and rises to 0. For a height of 400 that is 24
  // at the start; halfway the cubic curve has reached 0.875, leaving 0.125 * 400 * 0.06 = 3.
  // Before the height is known the offset is 0.
  const _slide = _enter.interpolate({
    inputRange: STEPS,
    outputRange: STEPS.map((t) => (1 - easeOutCubic(t)) * formHeight * 0.06),
  });

  // The header sits outside the scroll view, so it stays put while the form scrolls. With taps set
  // to 'handled', a press on a button or link works while the keyboard is open instead of only
  // closing it.
  return (
    <>
      <View style={[styles.root, { paddingTop: insets?.top ?? 0 }]} testID="login-screen">
        <StatusBar style="dark" />
        <_header />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          bounces
          overScrollMode="always"
        >
          <Animated.View
            style={{ opacity: _fade, transform: [{ translateY: _slide }] }}
            onLayout={(e) => setFormHeight(e.nativeEvent.layout.height)}
          >
            <_form />
          </Animated.View>
        </ScrollView>
      </View>
    </>
  );
}

/**
 * The leading underscore still makes JSX treat this as a component; a name starting with a
 * lowercase letter would be taken for a built-in element.
 */
function _header() {
  return (
    <View style={styles.header}>
      <Image
        source={require('../../../../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Tarnelo"
        accessibilityIgnoresInvertColors
      />
      <Text style={textStyle('jakarta', '800', 18, { color: palette.accent })}>Vendor</Text>
    </View>
  );
}

/**
 * An observer because it reads isPasswordHidden, which drives both the masking of the password and
 * the eye button.
 */
const _form = observer(function Form() {
  const c = useController(LoginController);
  // Whatever mount returns becomes the effect's cleanup, so the arrow must keep returning it.
  // login depends on this key, since it validates the form before doing anything else.
  useEffect(() => c.formKey.mount(), [c]);

  // Submitting from the keyboard in either field calls the same login as the button, so validation
  // and the busy flag apply to each route in. Both fields are bound to the controller's text
  // objects, and those are what login reads.
  return (
    <View style={styles.form}>
      <Text style={textStyle('jakarta', '800', 26)} accessibilityRole="header">
        Welcome back
      </Text>
      <Text style={[textStyle('jakarta', '400', 14, { color: palette.textGrey }), styles.subtitle]}>
        Sign in to manage your store
      </Text>

      <FormField
        {...emailInput}
        caption="EMAIL OR PHONE"
        name="login"
        form={c.formKey}
        text={c.emailController}
        check={checkLogin}
        decor={_decor}
        style={styles.fieldBlock}
        testID="login-field"
        onSubmitEditing={() => void c.login()}
      />

      <FormField
        {...passwordInput}
        caption="PASSWORD"
        name="password"
        form={c.formKey}
        text={c.passwordController}
        check={checkPassword}
        decor={_decor}
        style={styles.fieldBlock}
        testID="password-field"
        secureTextEntry={c.isPasswordHidden}
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={() => void c.login()}
        end={
          <PasswordEye
            hidden={c.isPasswordHidden}
            onPress={() => c.togglePassword()}
            testID="password-eye"
          />
        }
      />

      <View style={styles.forgotRow}>
        <AppLink
          onPress={() => void navigator.to(AppRoutes.forgotPassword)}
          style={touchTarget(0, sp(13) * 1.3)}
        >
          <Text style={textStyle('jakarta', '600', 13, { color: palette.accent })}>
            Forgot password?
          </Text>
        </AppLink>
      </View>

      <_SignInButton />

      <AppLink
        style={styles.registerRow}
        onPress={() => void navigator.to(AppRoutes.register)}
        testID="register-link"
      >
        <Text
          style={[textStyle('jakarta', '400', 14, { color: palette.textGrey }), styles.centred]}
        >
          {'No account yet?  '}
          <Text style={textStyle('jakarta', '700', 14, { color: palette.accent })}>
            Register your store
          </Text>
        </Text>
      </AppLink>

      <View style={styles.secureRow}>
        <MaterialIcons name="lock" size={sp(13)} color={palette.inactive} />
        <Text
          style={[textStyle('jakarta', '400', 12, { color: palette.inactive }), styles.secureText]}
        >
          Secured with 256-bit encryption
        </Text>
      </View>
    </View>
  );
});

/**
 * Kept apart from the form so that a change of isLoading re-renders this button and not the
 * fields.
 */
const _SignInButton = observer(function SignInButton() {
  const c = useController(LoginController);
  return (
    <BusyButton
      label="Sign In"
      busy={c.isLoading}
      onPress={() => void c.login()}
      testID="login-button"
      progressTestID="login-progress"
    />
  );
});

/**
 * Width over height, 3.75: a logo 36 high is 135 wide.
 */
const LOGO_ASPECT = 900 / 240;

/**
 * The scaled sizes are worked out once, when the module loads. The logo takes both its height and
 * its width from w(), because mixing in h() could distort it. The form fills the width up to 480
 * and is centred beyond that. The negative top margin of forgotRow takes back part of the gap left
 * under the password field, so the link sits closer to it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingHorizontal: w(24),
    paddingVertical: h(14),
  },
  // The wordmark keeps its own proportions at the header's height.
  logo: { height: w(36), width: w(36) * LOGO_ASPECT },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: w(24), paddingBottom: h(32) },
  form: { paddingTop: h(28), width: '100%', maxWidth: 480, alignSelf: 'center' },
  subtitle: { marginTop: h(6), marginBottom: h(28) },
  fieldBlock: { marginBottom: h(18) },
  forgotRow: { alignItems: 'flex-end', marginTop: -h(6), marginBottom: h(24) },
  // Padding widens the tap area to 44 high; the margins give the extra space back.
  registerRow: { marginTop: h(24) - 8, marginBottom: -8, paddingVertical: h(6) + 8 },
  centred: { textAlign: 'center' },
  secureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: h(20),
    gap: w(4),
  },
  secureText: { marginLeft: w(2) },
});
