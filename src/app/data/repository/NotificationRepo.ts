import { ApiList } from '@/app/data/api/ApiList';
import { Server } from '@/app/data/api/Server';
import { NotificationListModel } from '@/app/data/model/response/notification';

import { address, Requests } from './request';

/** The vendor's notifications: the whole list in one request, and marking one as read. Never throws. */
export class NotificationRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getNotifications(): Promise<NotificationListModel | null> {
    return this.api.getRecord(address('/api/vendor/notifications'), NotificationListModel.fromJson);
  }

  /** True only for a 200 answer (201 included among failures); the body is not read. */
  markAsRead(id: number): Promise<boolean> {
    return this.api.postOk(ApiList.markNotificationRead(id));
  }
}
