import { Server } from '@/app/data/api/Server';
import { decodeJsonObject, JsonReader, readRecordBody } from '@/app/data/model/response/json';
import { OrderListModel, PendingOrdersModel, VendorOrder } from '@/app/data/model/response/order';
import { ApiList } from '@/util/ApiList';

/** What a status change came to, as far as the app can tell. */
export interface StatusChange {
  /** A 200 whose body does not refuse the change. */
  changed: boolean;
  /** The request went out: without a clear answer the server may still have acted. */
  sent: boolean;
  /** The server's reason, when a 200 body says `"status": false`. */
  refusal: string | null;
}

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

  /**
   * The status change with its outcome: a 200 whose body says `"status": false` is a refusal,
   * and a request that went out without a clear answer is told apart from one never sent.
   */
  async changeOrderStatus(id: number, status: number): Promise<StatusChange> {
    const notSent: StatusChange = { changed: false, sent: false, refusal: null };
    try {
      const url = ApiList.orderStatus(id);
      if (url === null || !Number.isSafeInteger(status)) return notSent;
      const res = await this.server.postRequest(url, { body: { status: String(status) } });
      if (res?.status !== 200) return { changed: false, sent: true, refusal: null };
      return refusalOf(res.body) ?? { changed: true, sent: true, refusal: null };
    } catch {
      return notSent;
    }
  }
}

/** A body that reports `"status": false`, with its message; anything else is no refusal. */
function refusalOf(body: string): StatusChange | null {
  let reader: JsonReader;
  try {
    reader = new JsonReader(decodeJsonObject(body), 'StatusChange');
  } catch {
    return null;
  }
  if (reader.get('status') !== false) return null;
  const message = reader.get('message');
  const text = typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
  return { changed: false, sent: true, refusal: text };
}
