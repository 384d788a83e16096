// Device local notifications through expo-notifications: Android channels, show and
// cancel by the app's numeric id, and taps. Pushes themselves never come through here:
// the build removes expo-notifications' push receiver (docs/android.md).
import * as Notifications from 'expo-notifications';
import { Platform as RNPlatform } from 'react-native';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
} from './types';

/** expo-notifications identifies a notification by text; ours are numbers. */
export const identifierOf = (id: number): string => `tarnelo-${id}`;

const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

const PRIORITY: Record<NotificationImportance, Notifications.AndroidNotificationPriority> = {
  max: Notifications.AndroidNotificationPriority.MAX,
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  low: Notifications.AndroidNotificationPriority.LOW,
};

const PAYLOAD_KEY = 'payload';

class ExpoLocalNotifications implements LocalNotifications {
  private tapSubscription: Notifications.EventSubscription | null = null;
  private handlerSet = false;

  async initialize(options: { onTap?: (payload: string | null) => void }): Promise<void> {
    if (!this.handlerSet) {
      // Without a handler expo-notifications drops what the app posts while in front.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
          priority: Notifications.AndroidNotificationPriority.MAX,
        }),
      });
      this.handlerSet = true;
    }
    const onTap = options.onTap;
    // The background push handler initialises without a tap handler; on Android it can run
    // in the app's own JS context, where it must not take the app's tap handling away.
    if (!onTap) return;
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (RNPlatform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: IMPORTANCE[channel.importance],
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      showBadge: channel.showBadge,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.ensureChannel(notification);
    await Notifications.scheduleNotificationAsync({
      identifier: identifierOf(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD_KEY]: notification.payload ?? null },
        sound: notification.playSound === false ? false : 'default',
        priority: PRIORITY[notification.priority ?? 'max'],
        sticky: notification.ongoing ?? false,
        autoDismiss: notification.autoCancel ?? true,
      },
      trigger: RNPlatform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  }

  async cancel(id: number): Promise<void> {
    await Notifications.dismissNotificationAsync(identifierOf(id));
  }

  /** Posting never changes a channel that exists; a missing one is made with the given name. */
  private async ensureChannel(notification: LocalNotification): Promise<void> {
    if (RNPlatform.OS !== 'android') return;
    const existing = await Notifications.getNotificationChannelAsync(notification.channelId);
    if (existing) return;
    await this.createChannel({
      id: notification.channelId,
      name: notification.channelName ?? notification.channelId,
      importance: notification.priority ?? 'max',
      playSound: notification.playSound ?? true,
      enableVibration: true,
      enableLights: false,
      showBadge: true,
    });
  }
}

export const createLocalNotifications = (): LocalNotifications => new ExpoLocalNotifications();
