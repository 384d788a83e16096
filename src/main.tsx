// Start-up: the session store, the root on "/splash", and after its first frame the
// platform services in a fixed order. The entry (`boot.tsx`) registers the background push
// handler and draws the splash's look before this module has even loaded.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
// One file per weight (both families), so the bundle carries only the faces the app uses.
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLayers } from '@/app/core/AppLayers';
import { setFailureView } from '@/app/core/ErrorBoundary';
import { navigator } from '@/app/core/navigator';
import { setStartupWork } from '@/app/core/startup';
import { installSystemBack } from '@/app/core/systemBack';
import { installUncaughtHandler } from '@/app/core/uncaught';
import { sessionStore } from '@/app/data/session/SessionStore';
import { setAgreementGate } from '@/app/helpers/agreementGate';
import { NotificationHelper } from '@/app/helpers/NotificationHelper';
import { SessionEndHelper } from '@/app/helpers/SessionEndHelper';
import { CommunicationsController } from '@/app/modules/communications/CommunicationsController';
import { DisputesController } from '@/app/modules/disputes/DisputesController';
import { EarningsController } from '@/app/modules/earnings/EarningsController';
import { OrderListController } from '@/app/modules/orders/OrderListController';
import { ProfileController } from '@/app/modules/profile/ProfileController';
import { SplashLook } from '@/app/modules/splash/SplashLook';
import { AppPages, preloadPages } from '@/app/routes/AppPages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { palette } from '@/app/theme/palette';
import { layoutWidth, updateScale } from '@/app/theme/scale';
import { ScreenFailure } from '@/app/widgets/ScreenFailure';
import { platform } from '@/platform';
import { settingsError } from '@/util/settings';

import { GENERAL_CHANNEL, ORDERS_CHANNEL, registerBackgroundHandler } from './background';

export const APP_TITLE = 'Tarnelo Vendor';

export { GENERAL_CHANNEL, ORDERS_CHANNEL, registerBackgroundHandler };

/** Everything before the root opens its first route. Never throws. */
export async function openStore(): Promise<void> {
  try {
    await sessionStore.open();
  } catch {
    // An unreadable store (e.g. after a backup restore) starts the app signed out.
  }
}

/** The push service and the notification channels, in their order. Never throws. */
export async function startServices(): Promise<void> {
  try {
    const p = platform();
    await p.push.initialize();
    if (p.os === 'android') {
      await p.notifications.createChannel(ORDERS_CHANNEL);
      await p.notifications.createChannel(GENERAL_CHANNEL);
    }
    registerBackgroundHandler();
    await p.push.requestPermission({ alert: true, badge: true, sound: true });
    await p.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    try {
      await p.push.getToken();
    } catch {
      // Nobody uses this value here; its failure must not skip the push handling below.
    }
    await NotificationHelper.initialize();
  } catch {
    // The app runs without the services that could not start.
  }
}

/** The whole start-up in one go: the store, then the services. Never throws. */
export async function startUp(): Promise<void> {
  await openStore();
  await startServices();
}

/**
 * What waits until the splash is on screen: the services, the fonts (the splash draws none)
 * and the other screens' code. The splash routes on only once they are done.
 */
export function startAfterFirstFrame(): void {
  setStartupWork(Promise.all([startServices(), loadFonts(), preloadPages()]));
}

/**
 * The screens a push reloads, each while its controller is registered (the push handling
 * finds them through the registry and imports no screen).
 */
export function registerRefreshTargets(): void {
  NotificationHelper.addRefreshTarget('OrderListController', OrderListController, (c) =>
    c.refreshOrders(),
  );
  NotificationHelper.addRefreshTarget('ProfileController', ProfileController, (c) =>
    c.loadProfile(),
  );
  NotificationHelper.addRefreshTarget('EarningsController', EarningsController);
  NotificationHelper.addRefreshTarget('DisputesController', DisputesController);
  NotificationHelper.addRefreshTarget('CommunicationsController', CommunicationsController);
}

// The agreement's code loads when the gate is first asked, as the screens' code does.
function _agreementGate(): Promise<boolean> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const gate =
    require('@/app/modules/agreement/AgreementGate') as typeof import('@/app/modules/agreement/AgreementGate');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return gate.checkAgreementGate();
}

/** Opens the route table on "/splash", with the push-driven reloads and what the layers under the screens draw or ask. */
export function openRoot(): void {
  registerRefreshTargets();
  setFailureView(ScreenFailure);
  setAgreementGate(_agreementGate);
  navigator.configure(AppPages.pages, AppRoutes.splash);
  navigator.offAll(AppRoutes.splash);
}

const fontMap = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
  // Loaded with the text faces, so no screen draws empty boxes while the icon font arrives.
  ...MaterialIcons.font,
  ...Ionicons.font,
};

/** Bundled fonts; a face that fails to load falls back to the system font. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontMap).catch(() => undefined);
}

export { WEB_MAX_WIDTH, layoutWidth } from '@/app/theme/scale';

export function VendorApp({
  ready,
  afterFirstFrame,
}: {
  ready: Promise<void>;
  afterFirstFrame?: () => void;
}) {
  const [started, setStarted] = useState(false);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const width = layoutWidth(windowWidth);
  // Sizes are rebuilt (the tree remounts) only when the width changes. A height change
  // alone, such as the keyboard opening, must not wipe what the vendor was typing.
  const frame = useRef({ width, height: windowHeight });
  if (frame.current.width !== width) frame.current = { width, height: windowHeight };
  updateScale(width, frame.current.height);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = APP_TITLE;
    let alive = true;
    void ready.then(() => {
      if (!alive) return;
      openRoot();
      setStarted(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);

  useEffect(() => installSystemBack(), []);

  // Once the first route has been drawn, the rest of the start-up may run (once).
  const deferred = useRef(afterFirstFrame);
  useEffect(() => {
    if (!started) return;
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        const run = deferred.current;
        deferred.current = undefined;
        run?.();
      }, 0),
    );
    return () => cancelAnimationFrame(frame);
  }, [started]);

  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        <View style={[styles.root, { width }]} key={String(width)} testID="app-root">
          {settingsError ? (
            <View style={styles.boot} testID="settings-error">
              <Text style={styles.errorTitle}>This build cannot start</Text>
              <Text style={styles.errorText}>{settingsError}</Text>
            </View>
          ) : started ? (
            <AppLayers />
          ) : (
            <View style={styles.boot} testID="boot">
              <SplashLook testID="splash-look" />
              <Text style={styles.hidden}>{APP_TITLE}</Text>
            </View>
          )}
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', backgroundColor: palette.dividerLight },
  root: { flex: 1, backgroundColor: palette.scaffold, overflow: 'hidden' },
  boot: { flex: 1, backgroundColor: palette.accent },
  hidden: { position: 'absolute', opacity: 0 },
  errorTitle: { color: palette.white, fontSize: 20, fontWeight: '700', margin: 24, marginTop: 96 },
  errorText: { color: palette.white, fontSize: 15, marginHorizontal: 24 },
});

/** The app once its code has loaded (see `boot.tsx`); it starts the session store at once. */
export function AppRoot() {
  const [ready] = useState(() => {
    installUncaughtHandler();
    SessionEndHelper.start();
    return openStore();
  });
  return <VendorApp ready={ready} afterFirstFrame={startAfterFirstFrame} />;
}
