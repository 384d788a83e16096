import { Server } from '@/app/data/api/Server';
import { readRecordBody } from '@/app/data/model/response/json';
import { NotificationListModel } from '@/app/data/model/response/notification';
import { ApiList } from '@/util/ApiList';

/** The vendor's notifications: the whole list in one request, and marking one as read. Never throws. */
export class NotificationRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  async getNotifications(): Promise<NotificationListModel | null> {
    try {
      const res = await this.server.getRequest(ApiList.url('/api/vendor/notifications'));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, NotificationListModel.fromJson);
    } catch {
      return null;
    }
  }

  /** True only for a 200 answer (201 included among failures); the body is not read. */
  async markAsRead(id: number): Promise<boolean> {
    try {
      const url = ApiList.markNotificationRead(id);
      if (url === null) return false;
      const res = await this.server.postRequest(url);
      return res?.status === 200;
    } catch {
      return false;
    }
  }
}
