/*
 * Fetches two read-only earnings views for the vendor, a summary and one page of transactions.
 * Both requests go through the same helper, which gets an address and a model's `fromJson` and
 * resolves to that model or to null.
 */
import { Server } from '@/app/data/api/Server';
import { EarningsSummaryModel, EarningTransactionModel } from '@/app/data/model/response/earnings';

import { address, Requests } from './request';

/** The earnings summary and the paged earnings transactions. Never throws. */
export class EarningsRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getSummary(): Promise<EarningsSummaryModel | null> {
    return this.api.getRecord(
      address('/api/vendor/earnings/summary'),
      EarningsSummaryModel.fromJson,
    );
  }

  getTransactions(page: number): Promise<EarningTransactionModel | null> {
    const url = address('/api/vendor/earnings/transactions', { page });
    return this.api.getRecord(url, EarningTransactionModel.fromJson);
  }
}
