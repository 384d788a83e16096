import { Server } from '@/app/data/api/Server';
import { isJsonObject, JsonObject, readRecordBody } from '@/app/data/model/response/json';
import { VendorProfileModel } from '@/app/data/model/response/profile';
import { ApiList } from '@/util/ApiList';
import type { PickedFile } from '@/platform';

/** The vendor profile and the profile-related writes. Never throws; writes succeed on 200 only. */
export class ProfileRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  async getProfile(): Promise<VendorProfileModel | null> {
    try {
      const res = await this.server.getRequest(ApiList.url('/api/vendor/profile'));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, VendorProfileModel.fromJson);
    } catch {
      return null;
    }
  }

  /** 5 opens the store, 10 closes it. */
  async toggleStoreStatus(status: number): Promise<boolean> {
    if (!Number.isSafeInteger(status)) return false;
    return this.post('/api/vendor/profile/toggle-status', { status: String(status) });
  }

  async updateProfile(fields: Record<string, string>, image?: PickedFile | null): Promise<boolean> {
    try {
      const res = await this.server.multipartRequest(
        ApiList.url('/api/vendor/profile'),
        fields,
        image ? { imageFile: image } : {},
      );
      return res?.status === 200;
    } catch {
      return false;
    }
  }

  /** The agreement object (`title`, `content`) when the server says status true; else null. */
  async getAgreement(): Promise<JsonObject | null> {
    try {
      const res = await this.server.getRequest(ApiList.url('/api/vendor/agreement'));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, (json) =>
        json.status === true && isJsonObject(json.data) ? json.data : null,
      );
    } catch {
      return null;
    }
  }

  acceptAgreement(): Promise<boolean> {
    return this.post('/api/vendor/accept-agreement');
  }

  acceptFinanceAgreement(): Promise<boolean> {
    return this.post('/api/vendor/accept-finance-agreement');
  }

  saveDeviceToken(token: string): Promise<boolean> {
    return this.post('/api/vendor/device-token', { device_token: token });
  }

  private async post(path: string, body?: Record<string, string>): Promise<boolean> {
    try {
      const res = await this.server.postRequest(ApiList.url(path), body ? { body } : {});
      return res?.status === 200;
    } catch {
      return false;
    }
  }
}
