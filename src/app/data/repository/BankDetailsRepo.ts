import { Server } from '@/app/data/api/Server';
import { JsonReader, readRecordBody } from '@/app/data/model/response/json';
import { PayoutListModel } from '@/app/data/model/response/earnings';
import { ProfileStore } from '@/app/data/model/response/profile';
import { ApiList } from '@/util/ApiList';

/** Payouts, and the bank account that payouts go to (kept on the store of the vendor's profile). Never throws. */
export class BankDetailsRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  async getPayouts(page: number): Promise<PayoutListModel | null> {
    try {
      if (!Number.isInteger(page)) return null;
      const res = await this.server.getRequest(ApiList.url(`/api/vendor/payouts?page=${page}`));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, PayoutListModel.fromJson);
    } catch {
      return null;
    }
  }

  /** The profile's store, whose bank fields the bank details screen shows; null without a store. */
  async getBankDetails(): Promise<ProfileStore | null> {
    try {
      const res = await this.server.getRequest(ApiList.url('/api/vendor/profile'));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, (json) =>
        new JsonReader(json, 'ProfileBody').object('data', (data) =>
          new JsonReader(data, 'ProfileData').object('store', ProfileStore.fromJson),
        ),
      );
    } catch {
      return null;
    }
  }

  /** The texts go as given (the screen trims them). A 201 counts as saved too. */
  async saveBankDetails(
    bankName: string,
    accountNumber: string,
    accountName: string,
  ): Promise<boolean> {
    try {
      const res = await this.server.multipartRequest(ApiList.url('/api/vendor/profile'), {
        bank_name: bankName,
        bank_account_number: accountNumber,
        bank_account_name: accountName,
      });
      return res?.status === 200 || res?.status === 201;
    } catch {
      return false;
    }
  }
}
