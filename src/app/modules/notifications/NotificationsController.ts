// The notifications list: the server's notifications in its order, and marking one read.
import { makeAutoObservable, observable } from 'mobx';

import { showCustomSnackbar } from '@/app/core/snackbar';
import { loadFailureText } from '@/app/data/api/failureText';
import { VendorNotification } from '@/app/data/model/response/notification';
import { NotificationRepo } from '@/app/data/repository/NotificationRepo';

const MARK_FAILED = 'Could not mark this notification as read. Please try again.';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The device's local time as ISO 8601 without a zone, e.g. 2026-03-05T14:07:09.123. */
export function localIsoNow(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

export class NotificationsController {
  isLoading = true;
  notifications: VendorNotification[] = [];
  /** Why the last load brought no list; null after a good one. */
  loadError: string | null = null;
  private readonly _repo: NotificationRepo;

  constructor(repo: NotificationRepo = new NotificationRepo()) {
    this._repo = repo;
    makeAutoObservable<NotificationsController, '_repo'>(this, {
      _repo: false,
      notifications: observable.ref,
    });
  }

  onInit(): void {
    void this.loadNotifications();
  }

  /** Also the pull-to-refresh. A load that brings no list keeps what is shown. Never fails. */
  async loadNotifications(): Promise<void> {
    this._setLoading(true);
    const list: VendorNotification[] | null = (await this._repo.getNotifications())?.data ?? null;
    // Keeps what was shown, and says why nothing new came.
    if (list) this._setNotifications(list);
    this._setLoaded(list ? null : loadFailureText());
  }

  /**
   * Marks the first notification with this id read once the server has confirmed it; a
   * refused or failed request leaves it unread and tells the vendor. Never fails.
   */
  async markAsRead(id: number): Promise<void> {
    const confirmed = await this._repo.markAsRead(id);
    if (!confirmed) {
      showCustomSnackbar('Error', MARK_FAILED, { isError: true });
      return;
    }
    this._markRead(id, localIsoNow());
  }

  private _markRead(id: number, readAt: string): void {
    const index = this.notifications.findIndex((n) => n.id === id);
    if (index < 0) return;
    const current = this.notifications[index]!;
    // A new record, so the card (which keeps its record's identity) redraws as read.
    const updated = new VendorNotification({ ...current, read_at: readAt });
    this.notifications = this.notifications.map((n, i) => (i === index ? updated : n));
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private _setLoaded(failure: string | null): void {
    this.loadError = failure;
    this.isLoading = false;
  }

  private _setNotifications(list: VendorNotification[]): void {
    this.notifications = list;
  }
}
