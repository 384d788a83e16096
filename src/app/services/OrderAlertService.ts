// Keeps the vendor from missing an order: polls the pending orders every 15 s and, while
// any wait, keeps the alert sound requested and notification 888 up.
import { makeAutoObservable, observable } from 'mobx';

import type { VendorOrder } from '@/app/data/model/response/order';
import { OrderRepo } from '@/app/data/repository/OrderRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { platform, type LocalNotifications, type Unsubscribe } from '@/platform';

import { NativeAudioPlayer } from './NativeAudioPlayer';

export const PENDING_NOTIFICATION_ID = 888;
export const POLL_INTERVAL_MS = 15_000;
const ORDERS_CHANNEL_ID = 'vendor_orders_channel';

/** "2 pending orders — tap to review"; no "s" for one. */
export function pendingBody(count: number): string {
  return `${count} pending order${count >= 2 ? 's' : ''} — tap to review`;
}

export class OrderAlertService {
  pendingOrders: VendorOrder[] = [];
  isAlerting = false;

  private readonly _repo: OrderRepo;
  private readonly _notifications: LocalNotifications;
  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  private _stopObservingLifecycle: Unsubscribe | null = null;
  // Checks are not serialised; these keep a slow answer from undoing a newer one.
  private _checksStarted = 0;
  private _lastApplied = 0;

  constructor(repo: OrderRepo = new OrderRepo()) {
    this._repo = repo;
    this._notifications = platform().notifications;
    makeAutoObservable<
      OrderAlertService,
      | '_repo'
      | '_notifications'
      | '_pollTimer'
      | '_stopObservingLifecycle'
      | '_checksStarted'
      | '_lastApplied'
    >(this, {
      pendingOrders: observable.ref,
      _repo: false,
      _notifications: false,
      _pollTimer: false,
      _stopObservingLifecycle: false,
      _checksStarted: false,
      _lastApplied: false,
    });
  }

  onInit(): void {
    this._stopObservingLifecycle = platform().lifecycle.onResume(() => {
      void this.checkPendingOrders();
    });
    this.startPolling();
  }

  onClose(): void {
    this._stopObservingLifecycle?.();
    this._stopObservingLifecycle = null;
    if (this._pollTimer) clearInterval(this._pollTimer);
    this._pollTimer = null;
    void NativeAudioPlayer.stop();
    this._cancelNotification();
  }

  startPolling(): void {
    if (this._pollTimer) clearInterval(this._pollTimer);
    void this.checkPendingOrders();
    this._pollTimer = setInterval(() => {
      void this.checkPendingOrders();
    }, POLL_INTERVAL_MS);
  }

  async checkPendingOrders(): Promise<void> {
    const check = ++this._checksStarted;
    try {
      // Signed out: nothing to ask for, and nothing may keep ringing.
      if (sessionStore.read(SessionKeys.token) === undefined) {
        this._apply(check, []);
        return;
      }
      const model = await this._repo.getPendingOrders();
      // Signed out while the answer was on its way: the orders are no longer this device's.
      if (sessionStore.read(SessionKeys.token) === undefined) {
        this._apply(check, []);
        return;
      }
      const list = model?.data;
      if (!list) return;
      this._apply(check, list);
    } catch {
      // A check never fails its caller; the next tick tries again.
    }
  }

  private _apply(check: number, list: VendorOrder[]): void {
    if (check < this._lastApplied) return;
    this._lastApplied = check;
    this.pendingOrders = list;
    if (list.length > 0) this._startAlert(list.length);
    else this._stopAlert();
  }

  // No guard on purpose: every check that finds orders renews the sound and the count.
  private _startAlert(count: number): void {
    this.isAlerting = true;
    void NativeAudioPlayer.play();
    void Promise.resolve()
      .then(() =>
        this._notifications.show({
          id: PENDING_NOTIFICATION_ID,
          title: 'New Orders Waiting!',
          body: pendingBody(count),
          channelId: ORDERS_CHANNEL_ID,
          channelName: 'Vendor Orders',
          priority: 'high',
          playSound: false,
          ongoing: true,
          autoCancel: false,
          payload: null,
        }),
      )
      .catch(() => undefined);
  }

  private _stopAlert(): void {
    if (!this.isAlerting) return;
    this.isAlerting = false;
    void NativeAudioPlayer.stop();
    this._cancelNotification();
  }

  private _cancelNotification(): void {
    void Promise.resolve()
      .then(() => this._notifications.cancel(PENDING_NOTIFICATION_ID))
      .catch(() => undefined);
  }
}
