import { Server } from '@/app/data/api/Server';
import { CommunicationListModel } from '@/app/data/model/response/communication';
import { readRecordBody } from '@/app/data/model/response/json';
import { ApiList } from '@/util/ApiList';

/** The marketplace's broadcasts to all vendors; only the first page is shown. Never throws. */
export class CommunicationRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  async getBroadcasts(): Promise<CommunicationListModel | null> {
    try {
      const res = await this.server.getRequest(
        ApiList.url('/api/vendor/communications/broadcasts?page=1'),
      );
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, CommunicationListModel.fromJson);
    } catch {
      return null;
    }
  }
}
