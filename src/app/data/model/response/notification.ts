import { type Fields, JsonReader, isJsonObject } from './json';

export class VendorNotification {
  readonly id!: number | null;
  readonly title!: string | null;
  readonly message!: string | null;
  /** Null while unread; the notifications list sets it when the vendor opens one. */
  read_at!: string | null;
  readonly created_at!: string | null;

  constructor(fields: Fields<VendorNotification>) {
    Object.assign(this, fields);
  }

  isUnread(): boolean {
    return this.read_at === null;
  }

  static fromJson(json: unknown): VendorNotification {
    const r = new JsonReader(json, 'VendorNotification');
    const id = r.int('id');
    const title = r.text('title');
    // `description` is only looked at when `message` is null.
    const message = r.text('message') ?? r.text('description');
    r.int('order_id');
    return new VendorNotification({
      id,
      title,
      message,
      // Any value counts as read; some servers send a flag or a number here.
      read_at: r.textForm('read_at'),
      created_at: r.text('created_at'),
    });
  }
}

export class NotificationListModel {
  readonly data!: VendorNotification[] | null;

  constructor(fields: Fields<NotificationListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationListModel {
    const r = new JsonReader(json, 'NotificationListModel');
    r.bool('status');
    const data = r.get('data');
    // The list comes either bare or inside a paginator; only the paginator's own `data` is read.
    let list: VendorNotification[] | null = null;
    if (Array.isArray(data)) {
      list = r.list('data', VendorNotification.fromJson);
    } else if (isJsonObject(data)) {
      const page = new JsonReader(data, 'NotificationPage');
      if (Array.isArray(page.get('data'))) list = page.list('data', VendorNotification.fromJson);
    }
    return new NotificationListModel({ data: list });
  }
}
