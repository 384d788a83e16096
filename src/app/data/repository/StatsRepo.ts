import { Server } from '@/app/data/api/Server';
import { readRecordBody } from '@/app/data/model/response/json';
import { StatsModel } from '@/app/data/model/response/stats';
import { ApiList } from '@/util/ApiList';

/** The home screen's figures. Never throws. */
export class StatsRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  async getStats(): Promise<StatsModel | null> {
    try {
      const res = await this.server.getRequest(ApiList.url('/api/vendor/stats'));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, StatsModel.fromJson);
    } catch {
      return null;
    }
  }
}
