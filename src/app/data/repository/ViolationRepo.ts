import { Server } from '@/app/data/api/Server';
import { readRecordBody } from '@/app/data/model/response/json';
import { ViolationListModel } from '@/app/data/model/response/violation';
import { ApiList } from '@/util/ApiList';

/** The store's rule violations, page by page, with a summary of counts and penalties. Never throws. */
export class ViolationRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  async getViolations(page: number): Promise<ViolationListModel | null> {
    try {
      if (!Number.isInteger(page)) return null;
      const res = await this.server.getRequest(ApiList.url(`/api/vendor/violations?page=${page}`));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, ViolationListModel.fromJson);
    } catch {
      return null;
    }
  }
}
