// Browser local notifications: recorded, not shown, and exposed as `__tarnelo.notifications`
// so browser tests can see what was shown or cancelled (`shown.has(888)`) and tap it.
import { FakeLocalNotifications } from './fakes';
import { exposeForTests } from './testHooks';
import type { LocalNotifications } from './types';

export class BrowserLocalNotifications extends FakeLocalNotifications {
  /** Ids of the notifications standing now, for tests that read them as JSON. */
  shownIds(): number[] {
    return [...this.shown.keys()];
  }

  /** The vendor taps the standing notification with this id; false when there is none. */
  tapShown(id: number): boolean {
    const notification = this.shown.get(id);
    if (!notification) return false;
    if (notification.autoCancel !== false) this.shown.delete(id);
    this.tap(notification.payload ?? null);
    return true;
  }
}

export const createLocalNotifications = (): LocalNotifications => {
  const notifications = new BrowserLocalNotifications();
  exposeForTests('notifications', notifications);
  return notifications;
};
