// Push messages while the app runs, and taps on the app's local notifications: shows a
// notification for a foreground message, reloads the screens whose data the message is
// about, and opens the disputes or messages screen when the vendor asks for it.
import { navigator } from '@/app/core/navigator';
import { registry, type Type } from '@/app/core/registry';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { OrderAlertService } from '@/app/services/OrderAlertService';
import { platform, type LocalNotifications, type PushMessage, type Unsubscribe } from '@/platform';

export const Topics = {
  riderAssigned: 'rider_assigned',
  newOrder: 'vendor-new-order',
  kyc: 'vendor_kyc',
  payout: 'vendor_payout',
  newDispute: 'vendor-new-dispute',
  message: 'vendor_message',
} as const;

const ORDERS_CHANNEL = { id: 'vendor_orders_channel', name: 'Vendor Order Notifications' };
const GENERAL_CHANNEL = { id: 'vendor_general_channel', name: 'General' };
const DEFAULT_TITLE = 'Tarnelo';

// Ids the app posts under on purpose: the pending-orders notification and the three
// background new-order ones. A push must never land on (and replace) one of them.
const RESERVED_IDS: ReadonlySet<number> = new Set([888, 800, 801, 802, 803]);
const MAX_ID = 0x7fffffff;

type DataMap = Record<string, unknown>;

/** 31-bit string hash over UTF-16 units; never negative, so a valid Android id. */
function _stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & MAX_ID;
}

/** Moves an id off the reserved ones; the same id always moves to the same place. */
function _avoidReserved(id: number): number {
  let moved = id;
  while (RESERVED_IDS.has(moved)) moved = (moved + 1000) % MAX_ID;
  return moved;
}

/** The id of a data-only message: equal title and body share one, so the newer replaces the older. */
export function dataMessageId(title: string, body: string): number {
  return _avoidReserved(_stringHash(title) ^ _stringHash(body));
}

function _value(data: DataMap, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(data, key)) return undefined;
  const value = data[key];
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

function _isPlainObject(value: unknown): value is DataMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _hasSession(): boolean {
  const token = sessionStore.read(SessionKeys.token);
  return typeof token === 'string' && token !== '';
}

function _swallow(result: unknown): void {
  if (result instanceof Promise) result.catch(() => undefined);
}

interface Refreshable {
  refresh(): unknown;
}

/** The screens a push reloads, by name. */
export type RefreshTarget =
  | 'OrderListController'
  | 'ProfileController'
  | 'EarningsController'
  | 'DisputesController'
  | 'CommunicationsController';

interface TargetEntry {
  type: Type<unknown>;
  reload: (controller: unknown) => unknown;
}

// Screens register their controller class here, by name, with the reload a push asks for;
// the push handling finds the instance through the registry and imports no screen.
const _targets = new Map<RefreshTarget, TargetEntry>();

export class NotificationHelper {
  private static _messageSubscription: Unsubscribe | null = null;
  private static _openedSubscription: Unsubscribe | null = null;
  private static _lastCountedId = 0;

  /** The one local-notification facility, shared with start-up and the alert service. */
  private static get _plugin(): LocalNotifications {
    return platform().notifications;
  }

  /** Lets a screen's controller receive the push-driven reload (`refresh()` unless given). */
  static addRefreshTarget<T>(
    name: RefreshTarget,
    type: Type<T>,
    reload: (controller: T) => unknown = (c) => (c as Refreshable).refresh(),
  ): void {
    _targets.set(name, { type, reload: reload as (controller: unknown) => unknown });
  }

  static async initialize(): Promise<void> {
    await NotificationHelper._plugin.initialize({
      onTap: (payload) => NotificationHelper._onTap(payload),
    });

    NotificationHelper._messageSubscription?.();
    NotificationHelper._messageSubscription = null;
    NotificationHelper._openedSubscription?.();
    NotificationHelper._openedSubscription = null;

    const push = platform().push;
    NotificationHelper._messageSubscription = push.onMessage((message) =>
      NotificationHelper._handleForegroundMessage(message),
    );
    NotificationHelper._openedSubscription = push.onNotificationOpenedApp((message) =>
      NotificationHelper._handleNotificationTap(message),
    );

    const initial = await push.getInitialMessage();
    if (initial) NotificationHelper._handleNotificationTap(initial);
  }

  private static _handleForegroundMessage(message: PushMessage): void {
    const data: DataMap = _isPlainObject(message.data) ? message.data : {};
    const topic = _value(data, 'topicName');
    const part = message.notification;

    if (!part) {
      const title = _value(data, 'title') ?? DEFAULT_TITLE;
      const body = _value(data, 'body') ?? _value(data, 'description') ?? '';
      if (title === '' && body === '') return;
      NotificationHelper._show(dataMessageId(title, body), title, body, topic, data);
    } else {
      NotificationHelper._show(
        NotificationHelper._nextCountedId(),
        part.title ?? '',
        part.body ?? '',
        topic,
        data,
      );
    }
    NotificationHelper._handleTopicActions(topic);
  }

  /** A fresh id per message with a notification part, so these never replace one another. */
  private static _nextCountedId(): number {
    let id = NotificationHelper._lastCountedId;
    do id = (id % MAX_ID) + 1;
    while (RESERVED_IDS.has(id));
    NotificationHelper._lastCountedId = id;
    return id;
  }

  private static _show(
    id: number,
    title: string,
    body: string,
    topic: string | undefined,
    data: DataMap,
  ): void {
    const isOrder = topic === Topics.newOrder;
    const channel = isOrder ? ORDERS_CHANNEL : GENERAL_CHANNEL;
    try {
      _swallow(
        NotificationHelper._plugin.show({
          id,
          title,
          body,
          channelId: channel.id,
          channelName: channel.name,
          payload: JSON.stringify(data),
          ongoing: false,
          autoCancel: true,
          playSound: !isOrder,
          priority: 'max',
        }),
      );
    } catch {
      // A notification that cannot be shown must not stop the topic's actions.
    }
  }

  private static _handleTopicActions(topic: string | undefined): void {
    if (topic === undefined) return;
    if (topic === Topics.riderAssigned) NotificationHelper._refreshOrders();
    if (topic === Topics.newOrder) {
      NotificationHelper._refreshOrders();
      NotificationHelper._triggerOrderAlert();
    }
    if (topic === Topics.kyc) NotificationHelper._refreshProfile();
    if (topic === Topics.payout) NotificationHelper._refreshEarnings();
    if (topic === Topics.newDispute) NotificationHelper._refreshDisputes();
    if (topic === Topics.message) NotificationHelper._refreshMessages();
  }

  /** A push the vendor opened from the system tray, or the one that launched the app. */
  private static _handleNotificationTap(message: PushMessage): void {
    const data: DataMap = _isPlainObject(message.data) ? message.data : {};
    NotificationHelper._actOnOpen(data, true);
  }

  /** A tap on one of the app's own notifications; its payload is the message's data as JSON. */
  private static _onTap(payload: string | null | undefined): void {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (!_isPlainObject(data)) return;
    NotificationHelper._actOnOpen(data, false);
  }

  private static _actOnOpen(data: DataMap, checkAlert: boolean): void {
    const topic = _value(data, 'topicName');
    if (topic === Topics.riderAssigned || _value(data, 'type') === Topics.riderAssigned) {
      NotificationHelper._refreshOrders();
    }
    if (topic === Topics.newOrder) {
      NotificationHelper._refreshOrders();
      if (checkAlert) NotificationHelper._triggerOrderAlert();
    }
    if (topic === Topics.kyc) NotificationHelper._refreshProfile();
    if (topic === Topics.payout) NotificationHelper._refreshEarnings();
    if (topic === Topics.newDispute) {
      NotificationHelper._refreshDisputes();
      NotificationHelper._open(AppRoutes.disputes);
    }
    if (topic === Topics.message) {
      NotificationHelper._refreshMessages();
      NotificationHelper._open(AppRoutes.communications);
    }
  }

  /** Opens a screen unless it is already on top; signed out there is nothing to open. */
  private static _open(route: string): void {
    if (!_hasSession()) return;
    if (navigator.stack.length === 0 || navigator.currentRoute === route) return;
    void navigator.to(route);
  }

  private static _refreshOrders(): void {
    NotificationHelper._reloadTarget('OrderListController');
  }

  private static _triggerOrderAlert(): void {
    NotificationHelper._refreshIfRegistered(OrderAlertService, (service) =>
      service.checkPendingOrders(),
    );
  }

  private static _refreshProfile(): void {
    NotificationHelper._reloadTarget('ProfileController');
  }

  private static _refreshEarnings(): void {
    NotificationHelper._reloadTarget('EarningsController');
  }

  private static _refreshDisputes(): void {
    NotificationHelper._reloadTarget('DisputesController');
  }

  private static _refreshMessages(): void {
    NotificationHelper._reloadTarget('CommunicationsController');
  }

  private static _reloadTarget(name: RefreshTarget): void {
    const target = _targets.get(name);
    if (target) NotificationHelper._refreshIfRegistered(target.type, target.reload);
  }

  private static _refreshIfRegistered<T>(
    type: Type<T> | undefined,
    start: (target: T) => unknown,
  ): void {
    if (!type) return;
    try {
      if (!registry.isRegistered(type)) return;
      _swallow(start(registry.find(type)));
    } catch {
      // Another screen's reload is its own business.
    }
  }
}
