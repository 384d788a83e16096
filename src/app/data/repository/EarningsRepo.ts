import { Server } from '@/app/data/api/Server';
import { readRecordBody } from '@/app/data/model/response/json';
import { EarningsSummaryModel, EarningTransactionModel } from '@/app/data/model/response/earnings';
import { ApiList } from '@/util/ApiList';

/** The earnings summary and the paged earnings transactions. Never throws. */
export class EarningsRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  async getSummary(): Promise<EarningsSummaryModel | null> {
    try {
      const res = await this.server.getRequest(ApiList.url('/api/vendor/earnings/summary'));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, EarningsSummaryModel.fromJson);
    } catch {
      return null;
    }
  }

  async getTransactions(page: number): Promise<EarningTransactionModel | null> {
    try {
      if (!Number.isInteger(page)) return null;
      const res = await this.server.getRequest(
        ApiList.url(`/api/vendor/earnings/transactions?page=${page}`),
      );
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, EarningTransactionModel.fromJson);
    } catch {
      return null;
    }
  }
}
