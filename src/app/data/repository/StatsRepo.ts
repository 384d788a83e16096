/*
 * Fetches the vendor's statistics in a single request without parameters and resolves to the
 * parsed model, or to null on failure.
 */
import { Server } from '@/app/data/api/Server';
import { StatsModel } from '@/app/data/model/response/stats';

import { address, Requests } from './request';

/** The home screen's figures. Never throws. */
export class StatsRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getStats(): Promise<StatsModel | null> {
    return this.api.getRecord(address('/api/vendor/stats'), StatsModel.fromJson);
  }
}
