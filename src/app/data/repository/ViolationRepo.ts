import { Server } from '@/app/data/api/Server';
import { ViolationListModel } from '@/app/data/model/response/violation';

import { address, Requests } from './request';

/** The store's rule violations, page by page, with a summary of counts and penalties. Never throws. */
export class ViolationRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getViolations(page: number): Promise<ViolationListModel | null> {
    const url = address('/api/vendor/violations', { page });
    return this.api.getRecord(url, ViolationListModel.fromJson);
  }
}
