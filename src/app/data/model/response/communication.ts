/*
 * Turns the JSON answer listing the broadcasts into typed records. The list model hands each array
 * element to the broadcast's own fromJson, and a value of the wrong kind throws RecordError
 * through both, so one malformed broadcast fails the whole answer.
 */
import { type Fields, JsonReader } from './json';

/** One broadcast from the marketplace to all vendors. */
export class VendorCommunication {
  readonly description!: string | null;
  readonly created_at!: string | null;

  constructor(fields: Fields<VendorCommunication>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorCommunication {
    const r = new JsonReader(json, 'VendorCommunication');
    // An id sent as the text "7" throws here, although the id is never stored.
    r.int('id');
    return new VendorCommunication({
      description: r.text('description'),
      created_at: r.text('created_at'),
    });
  }
}

/** The broadcasts' page information: tested, then dropped (only page 1 is ever asked for). */
export class CommunicationMeta {
  static fromJson(json: unknown): CommunicationMeta {
    const r = new JsonReader(json, 'CommunicationMeta');
    r.int('current_page');
    r.int('last_page');
    r.int('per_page');
    r.int('total');
    return new CommunicationMeta();
  }
}

export class CommunicationListModel {
  readonly data!: VendorCommunication[] | null;

  constructor(fields: Fields<CommunicationListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CommunicationListModel {
    const r = new JsonReader(json, 'CommunicationListModel');
    r.bool('status');
    const data = r.list('data', VendorCommunication.fromJson);
    // An absent `meta` passes, but one whose `total` is text throws, and the broadcasts already
    // read are lost with it.
    r.object('meta', CommunicationMeta.fromJson);
    return new CommunicationListModel({ data });
  }
}
