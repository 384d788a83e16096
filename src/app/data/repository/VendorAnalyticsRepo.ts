/*
 * Fetches a vendor's analytics in two independent requests, an overview and a revenue chart, each
 * for a named period. The period text goes into the query unchecked, and each answer is parsed
 * into its own model or becomes null.
 */
import { Server } from '@/app/data/api/Server';
import { RevenueChartModel, VendorAnalyticsModel } from '@/app/data/model/response/analytics';

import { address, Requests } from './request';

/** The store's figures and revenue series for a period ("week" or "month"). Never throws. */
export class VendorAnalyticsRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  /**
   * Both the argument and its `period` may be left out: `getOverview()` and `getOverview({})` each
   * ask for "week".
   */
  getOverview({ period = 'week' }: { period?: string } = {}): Promise<VendorAnalyticsModel | null> {
    const url = address('/api/vendor/analytics/overview', { period });
    return this.api.getRecord(url, VendorAnalyticsModel.fromJson);
  }

  getRevenueChart({
    period = 'week',
  }: { period?: string } = {}): Promise<RevenueChartModel | null> {
    const url = address('/api/vendor/analytics/revenue-chart', { period });
    return this.api.getRecord(url, RevenueChartModel.fromJson);
  }
}
