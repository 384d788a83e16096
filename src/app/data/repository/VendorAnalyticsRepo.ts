import { Server } from '@/app/data/api/Server';
import { RevenueChartModel, VendorAnalyticsModel } from '@/app/data/model/response/analytics';
import { JsonObject, readRecordBody } from '@/app/data/model/response/json';
import { ApiList } from '@/util/ApiList';

/** The store's figures and revenue series for a period ("week" or "month"). Never throws. */
export class VendorAnalyticsRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  getOverview({ period = 'week' }: { period?: string } = {}): Promise<VendorAnalyticsModel | null> {
    return this.get('/api/vendor/analytics/overview', period, VendorAnalyticsModel.fromJson);
  }

  getRevenueChart({
    period = 'week',
  }: { period?: string } = {}): Promise<RevenueChartModel | null> {
    return this.get('/api/vendor/analytics/revenue-chart', period, RevenueChartModel.fromJson);
  }

  private async get<T>(
    path: string,
    period: string,
    fromJson: (json: JsonObject) => T,
  ): Promise<T | null> {
    try {
      const res = await this.server.getRequest(
        ApiList.url(`${path}?period=${encodeURIComponent(period)}`),
      );
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, fromJson);
    } catch {
      return null;
    }
  }
}
