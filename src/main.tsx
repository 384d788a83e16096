// Start-up: the platform services in a fixed order, then the root on "/splash". The
// background push handler is registered as soon as this module loads, so a push that
// wakes a killed app still reaches it.
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
// One file per weight, so the bundle carries only the faces the app uses.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigator } from '@/app/core/navigator';
import { AppLayers } from '@/app/core/AppLayers';
import { setStartupWork } from '@/app/core/startup';
import { installSystemBack } from '@/app/core/systemBack';
import { sessionStore } from '@/app/data/session/SessionStore';
import { NotificationHelper } from '@/app/helpers/NotificationHelper';
import { SessionEndHelper } from '@/app/helpers/SessionEndHelper';
import { AppPages, preloadPages } from '@/app/routes/AppPages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { colors } from '@/app/theme/colors';
import { layoutWidth, updateScale } from '@/app/theme/scale';
import { settingsError } from '@/util/settings';
import { platform, type NotificationChannel, type PushMessage } from '@/platform';

export const APP_TITLE = 'Tarnelo Vendor';

export const ORDERS_CHANNEL: NotificationChannel = {
  id: 'vendor_orders_channel',
  name: 'Vendor Order Notifications',
  description: 'Persistent alerts for new incoming orders.',
  importance: 'max',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

export const GENERAL_CHANNEL: NotificationChannel = {
  id: 'vendor_general_channel',
  name: 'General',
  description: 'General vendor notifications',
  importance: 'max',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

const NEW_ORDER_TOPIC = 'vendor-new-order';
const REPEAT_WAIT_MS = 8000;

const present = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null;

/** Runs in the push service's own context while the app is in the background or killed. */
async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const p = platform();
  await p.push.initialize();
  const topic = message.data?.topicName ?? '';
  if (topic !== NEW_ORDER_TOPIC) return;
  await p.notifications.initialize({});
  const n = message.notification;
  const title = present(n?.title)
    ? n.title
    : present(message.data?.title)
      ? message.data.title
      : '🔔 New Order!';
  const body = present(n?.body)
    ? n.body
    : present(message.data?.body)
      ? message.data.body
      : 'A new order needs your attention';
  for (let repetition = 1; repetition <= 3; repetition += 1) {
    await new Promise((resolve) => setTimeout(resolve, REPEAT_WAIT_MS));
    await p.notifications.show({
      id: 800 + repetition,
      title,
      body,
      channelId: ORDERS_CHANNEL.id,
      channelName: ORDERS_CHANNEL.name,
      priority: 'max',
      playSound: true,
      autoCancel: true,
      payload: null,
    });
  }
}

/** Registered at load; the guarded start-up registers it again, which is harmless. */
export function registerBackgroundHandler(): void {
  try {
    platform().push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch {
    // No push service on this build: nothing to register.
  }
}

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
    p.push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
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

/** Opens the route table on "/splash". */
export function openRoot(): void {
  navigator.configure(AppPages.pages);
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
              <Text style={styles.hidden}>{APP_TITLE}</Text>
            </View>
          )}
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', backgroundColor: colors.greyLighter },
  root: { flex: 1, backgroundColor: colors.scaffold, overflow: 'hidden' },
  boot: { flex: 1, backgroundColor: colors.primary },
  hidden: { opacity: 0 },
  errorTitle: { color: colors.white, fontSize: 20, fontWeight: '700', margin: 24, marginTop: 96 },
  errorText: { color: colors.white, fontSize: 15, marginHorizontal: 24 },
});

/** The process entry. */
export function main(): void {
  registerBackgroundHandler();
  SessionEndHelper.start();
  // Only the splash's own needs stand before its first frame.
  const ready = openStore();
  registerRootComponent(() => <VendorApp ready={ready} afterFirstFrame={startAfterFirstFrame} />);
}
