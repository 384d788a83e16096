import { Server } from '@/app/data/api/Server';
import { JsonReader } from '@/app/data/model/response/json';
import { OrderListModel, PendingOrdersModel, VendorOrder } from '@/app/data/model/response/order';
import { ApiList } from '@/util/ApiList';

import { address, Requests } from './request';

/** Orders: the pending list, the paged list, one order, and status changes. Never throws. */
export class OrderRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getPendingOrders(): Promise<PendingOrdersModel | null> {
    return this.api.getRecord(address('/api/vendor/orders/pending'), PendingOrdersModel.fromJson);
  }

  /** `status` is one code or several joined by commas ("4,7"); omitted for all orders. */
  getOrders(page: number, status?: string | null): Promise<OrderListModel | null> {
    return this.api.getRecord(
      address('/api/vendor/orders', { page, status }),
      OrderListModel.fromJson,
    );
  }

  // The order sits in `data`; the body's own `status` is not looked at.
  getOrderDetails(id: number): Promise<VendorOrder | null> {
    return this.api.getRecord(ApiList.orderDetail(id), (json) =>
      new JsonReader(json, 'OrderDetail').object('data', VendorOrder.fromJson),
    );
  }

  /** True only for a 200 answer; why it failed stays in the REST client's failure record. */
  updateOrderStatus(id: number, status: number): Promise<boolean> {
    if (!Number.isSafeInteger(status)) return Promise.resolve(false);
    return this.api.postOk(ApiList.orderStatus(id), { status: String(status) });
  }
}
