// The background push handler. It is registered as soon as the entry module loads, so a
// push that wakes a killed app still reaches it, before any screen code has loaded.
import { platform, type NotificationChannel, type PushMessage } from '@/platform';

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
