import { Server } from '@/app/data/api/Server';
import { JsonReader, readRecordBody } from '@/app/data/model/response/json';
import { OrderListModel, PendingOrdersModel, VendorOrder } from '@/app/data/model/response/order';
import { ApiList } from '@/util/ApiList';

/** Orders: the pending list, the paged list, one order, and status changes. Never throws. */
export class OrderRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  async getPendingOrders(): Promise<PendingOrdersModel | null> {
    try {
      const res = await this.server.getRequest(ApiList.url('/api/vendor/orders/pending'));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, PendingOrdersModel.fromJson);
    } catch {
      return null;
    }
  }

  /** `status` is one code or several joined by commas ("4,7"); omitted for all orders. */
  async getOrders(page: number, status?: string | null): Promise<OrderListModel | null> {
    try {
      if (!Number.isSafeInteger(page)) return null;
      let query = `?page=${page}`;
      if (status != null) query += `&status=${encodeURIComponent(status)}`;
      const res = await this.server.getRequest(ApiList.url(`/api/vendor/orders${query}`));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, OrderListModel.fromJson);
    } catch {
      return null;
    }
  }

  async getOrderDetails(id: number): Promise<VendorOrder | null> {
    try {
      const url = ApiList.orderDetail(id);
      if (url === null) return null;
      const res = await this.server.getRequest(url);
      if (res?.status !== 200) return null;
      // The order sits in `data`; the body's own `status` is not looked at.
      return readRecordBody(res.body, (json) =>
        new JsonReader(json, 'OrderDetail').object('data', VendorOrder.fromJson),
      );
    } catch {
      return null;
    }
  }

  /** True only for a 200 answer; why it failed stays in the REST client's failure record. */
  async updateOrderStatus(id: number, status: number): Promise<boolean> {
    try {
      const url = ApiList.orderStatus(id);
      if (url === null || !Number.isSafeInteger(status)) return false;
      const res = await this.server.postRequest(url, { body: { status: String(status) } });
      return res?.status === 200;
    } catch {
      return false;
    }
  }
}
