/*
 * Turns each vendor profile action into one request through a shared Requests helper, whose server
 * can be replaced through the constructor. Reads resolve to a parsed value or null and writes to a
 * boolean, so callers learn that something failed but not why.
 */
import { Server } from '@/app/data/api/Server';
import { isJsonObject, type JsonObject } from '@/app/data/model/response/json';
import { VendorProfileModel } from '@/app/data/model/response/profile';
import type { PickedFile } from '@/platform';

import { address, Requests } from './request';

/** The vendor profile and the profile-related writes. Never throws; writes succeed on 200 only. */
export class ProfileRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getProfile(): Promise<VendorProfileModel | null> {
    return this.api.getRecord(address('/api/vendor/profile'), VendorProfileModel.fromJson);
  }

  /** 5 opens the store, 10 closes it. */
  toggleStoreStatus(status: number): Promise<boolean> {
    // A fraction, NaN or an integer beyond 2^53 - 1 resolves to false before any request is made;
    // 5 goes out as the text "5".
    if (!Number.isSafeInteger(status)) return Promise.resolve(false);
    return this.api.postOk(address('/api/vendor/profile/toggle-status'), {
      status: String(status),
    });
  }

  updateProfile(fields: Record<string, string>, image?: PickedFile | null): Promise<boolean> {
    return this.api.uploadOk(address('/api/vendor/profile'), fields, image);
  }

  /** The agreement object (`title`, `content`) when the server says status true; else null. */
  getAgreement(): Promise<JsonObject | null> {
    // The comparison is strict: a status of 1 or "true" gives null even when data holds the
    // agreement.
    return this.api.getRecord(address('/api/vendor/agreement'), (json) =>
      json.status === true && isJsonObject(json.data) ? json.data : null,
    );
  }

  acceptAgreement(): Promise<boolean> {
    return this.api.postOk(address('/api/vendor/accept-agreement'));
  }

  acceptFinanceAgreement(): Promise<boolean> {
    return this.api.postOk(address('/api/vendor/accept-finance-agreement'));
  }

  saveDeviceToken(token: string): Promise<boolean> {
    return this.api.postOk(address('/api/vendor/device-token'), { device_token: token });
  }
}
