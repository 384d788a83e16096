import { Server } from '@/app/data/api/Server';
import { ItemAttribute, ItemListModel } from '@/app/data/model/response/item';
import {
  decodeJsonObject,
  isJsonObject,
  readRecordBody,
  textForm,
} from '@/app/data/model/response/json';
import type { PickedFile } from '@/platform';
import { ApiList } from '@/util/ApiList';

/** The result of creating an item; `message` is set when `success` is false. */
export type CreateItemResult = { success: boolean; message?: string };

/** The vendor's menu items. Never throws; updates, stock switches and deletions succeed on 200 only. */
export class ItemRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  /** Filters are the codes as texts: approval "0", "1" or "2", status "5". */
  async getItems(
    page: number,
    approvalStatus?: string | null,
    status?: string | null,
  ): Promise<ItemListModel | null> {
    try {
      if (!Number.isSafeInteger(page)) return null;
      let query = `?page=${page}`;
      if (approvalStatus != null) query += `&approval_status=${encodeURIComponent(approvalStatus)}`;
      if (status != null) query += `&status=${encodeURIComponent(status)}`;
      const res = await this.server.getRequest(ApiList.url(`/api/vendor/items${query}`));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, ItemListModel.fromJson);
    } catch {
      return null;
    }
  }

  /** Empty unless the server answers 200 with status true and a readable list. */
  async getItemAttributes(): Promise<ItemAttribute[]> {
    try {
      const res = await this.server.getRequest(ApiList.url('/api/vendor/item-attributes'));
      if (res?.status !== 200) return [];
      const body = decodeJsonObject(res.body);
      if (body.status !== true || !Array.isArray(body.data) || !body.data.every(isJsonObject))
        return [];
      return body.data.map(ItemAttribute.fromJson);
    } catch {
      return [];
    }
  }

  async createItem(
    fields: Record<string, string>,
    image?: PickedFile | null,
  ): Promise<CreateItemResult> {
    let status = 0;
    try {
      const res = await this.server.multipartRequest(
        ApiList.url('/api/vendor/items'),
        fields,
        image ? { imageFile: image } : {},
      );
      if (res === null)
        return { success: false, message: 'Network error. Please check your connection.' };
      status = res.status;
      if (status === 200 || status === 201) return { success: true };
      const body = decodeJsonObject(res.body);
      // A message that is not text is shown as its JSON, never as "[object Object]".
      return {
        success: false,
        message: textForm(body.message) ?? textForm(body.errors) ?? 'Unknown error',
      };
    } catch {
      return { success: false, message: `Error ${status}` };
    }
  }

  async updateItem(
    id: number,
    fields: Record<string, string>,
    { image }: { image?: PickedFile | null } = {},
  ): Promise<boolean> {
    try {
      const url = ApiList.itemDetail(id);
      if (url === null) return false;
      const res = await this.server.multipartRequest(
        url,
        fields,
        image ? { imageFile: image } : {},
      );
      return res?.status === 200;
    } catch {
      return false;
    }
  }

  /** `stockStatus` is "in_stock" or "out_of_stock". */
  async toggleStock(id: number, stockStatus: string): Promise<boolean> {
    try {
      const url = ApiList.itemStock(id);
      if (url === null) return false;
      const res = await this.server.postRequest(url, { body: { stock_status: stockStatus } });
      return res?.status === 200;
    } catch {
      return false;
    }
  }

  async deleteItem(id: number): Promise<boolean> {
    try {
      const url = ApiList.itemDetail(id);
      if (url === null) return false;
      const res = await this.server.deleteRequest(url);
      return res?.status === 200;
    } catch {
      return false;
    }
  }
}
