// Device push service: Firebase Cloud Messaging through @react-native-firebase/messaging.
// Only this library's receiver gets the pushes on Android (see docs/android.md); local
// notifications and their taps are expo-notifications' business (./notifications.ts).
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform as RNPlatform } from 'react-native';

import type { PushMessage, PushPermissionOptions, PushService } from './types';

/** The app's view of a push: data values are texts (objects arrive only from iOS). */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: remote.messageId,
    data,
    notification: remote.notification
      ? { title: remote.notification.title ?? null, body: remote.notification.body ?? null }
      : null,
  };
}

class FirebasePushService implements PushService {
  private get messaging() {
    return getMessaging();
  }

  async initialize(): Promise<void> {
    // The default app is made natively from google-services.json; this throws when the
    // build has none, which start-up treats as "no push service".
    getApp();
  }

  async requestPermission(options: PushPermissionOptions): Promise<boolean> {
    if (RNPlatform.OS === 'android') {
      // Android 13+ asks at run time; before that the permission is granted at install.
      if (Number(RNPlatform.Version) < 33) return true;
      const result = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      return result === PermissionsAndroid.RESULTS.GRANTED;
    }
    const status = await requestPermission(this.messaging, {
      alert: options.alert,
      badge: options.badge,
      sound: options.sound,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  }

  async setForegroundPresentationOptions(_options: PushPermissionOptions): Promise<void> {
    // Android never shows a push itself while the app is in front: the app shows a local
    // notification instead. On iOS the options come from firebase.json
    // (messaging_ios_foreground_presentation_options), which the library reads natively.
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(this.messaging);
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void) {
    return onTokenRefresh(this.messaging, listener);
  }

  onMessage(listener: (message: PushMessage) => void) {
    return onMessage(this.messaging, (remote) => listener(toPushMessage(remote)));
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    return onNotificationOpenedApp(this.messaging, (remote) => listener(toPushMessage(remote)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const remote = await getInitialNotification(this.messaging);
    return remote ? toPushMessage(remote) : null;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(this.messaging, (remote) => handler(toPushMessage(remote)));
  }
}

export const createPushService = (): PushService => new FirebasePushService();
