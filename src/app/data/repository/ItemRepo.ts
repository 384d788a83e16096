import { ApiList } from '@/app/data/api/ApiList';
import { Server } from '@/app/data/api/Server';
import { ItemAttribute, ItemListModel } from '@/app/data/model/response/item';
import { decodeJsonObject, isJsonObject, textForm } from '@/app/data/model/response/json';
import type { PickedFile } from '@/platform';

import { address, readOr, Requests } from './request';

/** The result of creating an item; `message` is set when `success` is false. */
export type CreateItemResult = { success: boolean; message?: string };

/**
 * The vendor's menu items. Never throws; updates, stock switches and deletions succeed on 200
 * only, and no write succeeds when the answer's body refuses it.
 */
export class ItemRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  /** Filters are the codes as texts: approval "0", "1" or "2", status "5". */
  getItems(
    page: number,
    approvalStatus?: string | null,
    status?: string | null,
  ): Promise<ItemListModel | null> {
    const url = address('/api/vendor/items', { page, approval_status: approvalStatus, status });
    return this.api.getRecord(url, ItemListModel.fromJson);
  }

  /** Empty unless the server answers 200 with status true and a readable list. */
  async getItemAttributes(): Promise<ItemAttribute[]> {
    const list = await this.api.getRecord(address('/api/vendor/item-attributes'), (body) =>
      body.status === true && Array.isArray(body.data) && body.data.every(isJsonObject)
        ? body.data.map(ItemAttribute.fromJson)
        : null,
    );
    return list ?? [];
  }

  async createItem(
    fields: Record<string, string>,
    image?: PickedFile | null,
  ): Promise<CreateItemResult> {
    const res = await this.api.upload(ApiList.url('/api/vendor/items'), fields, image);
    if (res === null)
      return { success: false, message: 'Network error. Please check your connection.' };
    if ((res.status === 200 || res.status === 201) && !res.refusal) return { success: true };
    if (res.refusal?.message) return { success: false, message: res.refusal.message };
    return readOr({ success: false, message: `Error ${res.status}` }, () => {
      const body = decodeJsonObject(res.body);
      // A message that is not text is shown as its JSON, never as "[object Object]".
      const message = textForm(body.message) ?? textForm(body.errors) ?? 'Unknown error';
      return { success: false, message };
    });
  }

  updateItem(
    id: number,
    fields: Record<string, string>,
    { image }: { image?: PickedFile | null } = {},
  ): Promise<boolean> {
    return this.api.uploadOk(ApiList.itemDetail(id), fields, image);
  }

  /** `stockStatus` is "in_stock" or "out_of_stock". */
  toggleStock(id: number, stockStatus: string): Promise<boolean> {
    return this.api.postOk(ApiList.itemStock(id), { stock_status: stockStatus });
  }

  deleteItem(id: number): Promise<boolean> {
    return this.api.deleteOk(ApiList.itemDetail(id));
  }
}
