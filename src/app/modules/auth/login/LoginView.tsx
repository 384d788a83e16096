// The sign-in screen: a fixed header, then the form, which fades and rises in once.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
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
import { AppRoutes } from '@/app/routes/AppRoutes';
import { argb, colors } from '@/app/theme/colors';
import { jakarta, type Weight } from '@/app/theme/fonts';
import { h, r, sp, w } from '@/app/theme/scale';

import type { FormKey, TextController } from './forms';
import { LoginController } from './LoginController';

const BRAND = argb(0xffff006b);
const ERROR_RED = argb(0xffef4444);
const ENTER_MS = 480;
const STEPS = Array.from({ length: 21 }, (_, i) => i / 20);

// Looked up once per screen: a re-render after the route was left keeps its controller.
const ControllerContext = createContext<LoginController | null>(null);
const useController = () => useContext(ControllerContext) ?? registry.find(LoginController);

function _t(size: number, o: { weight?: Weight; color?: string; height?: number } = {}): TextStyle {
  return {
    fontFamily: jakarta(o.weight ?? '400'),
    fontSize: sp(size),
    color: o.color ?? colors.textPrimary,
    lineHeight: o.height === undefined ? undefined : sp(size) * o.height,
  };
}

function checkLogin(text: string): string | null {
  return text.length === 0 ? 'Email or phone number is required' : null;
}

function checkPassword(text: string): string | null {
  if (text.length === 0) return 'Password is required';
  if (text.length < 6) return 'Minimum 6 characters required';
  return null;
}

export function LoginView() {
  const [c] = useState(() => registry.find(LoginController));
  const _enter = useRef(new Animated.Value(0)).current;
  const [formHeight, setFormHeight] = useState(0);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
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
  const _slide = _enter.interpolate({
    inputRange: STEPS,
    outputRange: STEPS.map((t) => (1 - easeOutCubic(t)) * formHeight * 0.06),
  });

  return (
    <ControllerContext.Provider value={c}>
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
    </ControllerContext.Provider>
  );
}

function _header() {
  return (
    <View style={styles.header}>
      <Image
        source={require('../../../../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={_t(18, { weight: '800', color: BRAND })}>Vendor</Text>
    </View>
  );
}

const _form = observer(function _form() {
  const c = useController();
  useEffect(() => c.formKey.mount(), [c]);

  return (
    <View style={styles.form}>
      <Text style={_t(26, { weight: '800' })} accessibilityRole="header">
        Welcome back
      </Text>
      <Text style={[_t(14, { color: colors.textSecondary }), styles.subtitle]}>
        Sign in to manage your store
      </Text>

      <_label text="EMAIL OR PHONE" />
      <_Field
        name="login"
        form={c.formKey}
        text={c.emailController}
        check={checkLogin}
        testID="login-field"
        placeholder="vendor@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
      />

      <_label text="PASSWORD" />
      <_Field
        name="password"
        form={c.formKey}
        text={c.passwordController}
        check={checkPassword}
        testID="password-field"
        placeholder="••••••••"
        secureTextEntry={c.isPasswordHidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="password"
        textContentType="password"
        end={
          <Pressable
            onPress={() => c.togglePassword()}
            accessibilityRole="button"
            accessibilityLabel={c.isPasswordHidden ? 'Show password' : 'Hide password'}
            testID="password-eye"
            hitSlop={8}
          >
            <MaterialIcons
              name={c.isPasswordHidden ? 'visibility-off' : 'visibility'}
              size={sp(20)}
              color={colors.textSecondary}
            />
          </Pressable>
        }
      />

      <View style={styles.forgotRow}>
        <Pressable
          onPress={() => void navigator.to(AppRoutes.forgotPassword)}
          accessibilityRole="link"
          hitSlop={6}
        >
          <Text style={_t(13, { weight: '600', color: BRAND })}>Forgot password?</Text>
        </Pressable>
      </View>

      <_SignInButton />

      <Pressable
        style={styles.registerRow}
        onPress={() => void navigator.to(AppRoutes.register)}
        accessibilityRole="link"
        testID="register-link"
      >
        <Text style={[_t(14, { color: colors.textSecondary }), styles.centred]}>
          {'No account yet?  '}
          <Text style={_t(14, { weight: '700', color: BRAND })}>Register your store</Text>
        </Text>
      </Pressable>

      <View style={styles.secureRow}>
        <MaterialIcons name="lock" size={sp(13)} color={colors.grey} />
        <Text style={[_t(12, { color: colors.grey }), styles.secureText]}>
          Secured with 256-bit encryption
        </Text>
      </View>
    </View>
  );
});

const _SignInButton = observer(function _SignInButton() {
  const c = useController();
  const busy = c.isLoading;
  return (
    <Pressable
      style={[styles.button, busy && styles.buttonBusy]}
      disabled={busy}
      onPress={busy ? undefined : () => void c.login()}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      accessibilityLabel="Sign In"
      testID="login-button"
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} testID="login-progress" />
      ) : (
        <Text style={_t(16, { weight: '700', color: colors.white })}>Sign In</Text>
      )}
    </Pressable>
  );
});

function _label({ text }: { text: string }) {
  return (
    <Text style={[_t(11, { weight: '700', color: colors.textSecondary }), styles.label]}>
      {text}
    </Text>
  );
}

interface FieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  name: string;
  form: FormKey;
  text: TextController;
  check: (text: string) => string | null;
  end?: ReactNode;
}

const _Field = observer(function _Field({ name, form, text, check, end, ...input }: FieldProps) {
  const [focused, setFocused] = useState(false);
  useEffect(() => form.field(name, () => check(text.text)), [form, name, check, text]);
  const error = form.errorOf(name);
  return (
    <View style={styles.fieldBlock}>
      <View style={_decor(focused, error !== null)}>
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

function _decor(focused: boolean, failed: boolean) {
  return [
    styles.decor,
    focused && { borderColor: BRAND, borderWidth: 1.5 },
    failed && { borderColor: ERROR_RED, borderWidth: 1.5 },
  ];
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingHorizontal: w(24),
    paddingVertical: h(14),
  },
  logo: { width: w(36), height: w(36) },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: w(24), paddingBottom: h(32) },
  form: { paddingTop: h(28), width: '100%', maxWidth: 480, alignSelf: 'center' },
  subtitle: { marginTop: h(6), marginBottom: h(28) },
  label: { letterSpacing: 0.8, marginBottom: h(8) },
  fieldBlock: { marginBottom: h(18) },
  decor: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: r(12),
    backgroundColor: colors.scaffold,
    paddingHorizontal: w(14),
  },
  // The field draws its own focus border; no browser outline on top of it.
  input: { flex: 1, paddingVertical: h(13), outlineWidth: 0 },
  error: { marginTop: h(6) },
  forgotRow: { alignItems: 'flex-end', marginTop: -h(6), marginBottom: h(24) },
  button: {
    height: h(52),
    borderRadius: r(14),
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  registerRow: { marginTop: h(24), paddingVertical: h(6) },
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
