import { Server } from '@/app/data/api/Server';
import { CommunicationListModel } from '@/app/data/model/response/communication';

import { address, Requests } from './request';

/** The marketplace's broadcasts to all vendors; only the first page is shown. Never throws. */
export class CommunicationRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getBroadcasts(): Promise<CommunicationListModel | null> {
    const url = address('/api/vendor/communications/broadcasts', { page: 1 });
    return this.api.getRecord(url, CommunicationListModel.fromJson);
  }
}
