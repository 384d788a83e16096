import { Server } from '@/app/data/api/Server';
import { PayoutListModel } from '@/app/data/model/response/earnings';
import { JsonReader } from '@/app/data/model/response/json';
import { ProfileStore } from '@/app/data/model/response/profile';

import { address, Requests } from './request';

/** Payouts, and the bank account that payouts go to (kept on the store of the vendor's profile). Never throws. */
export class BankDetailsRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getPayouts(page: number): Promise<PayoutListModel | null> {
    return this.api.getRecord(address('/api/vendor/payouts', { page }), PayoutListModel.fromJson);
  }

  /** The profile's store, whose bank fields the bank details screen shows; null without a store. */
  getBankDetails(): Promise<ProfileStore | null> {
    return this.api.getRecord(address('/api/vendor/profile'), (json) =>
      new JsonReader(json, 'ProfileBody').object('data', (data) =>
        new JsonReader(data, 'ProfileData').object('store', ProfileStore.fromJson),
      ),
    );
  }

  /** The texts go as given (the screen trims them). A 201 counts as saved too. */
  saveBankDetails(bankName: string, accountNumber: string, accountName: string): Promise<boolean> {
    const fields = {
      bank_name: bankName,
      bank_account_number: accountNumber,
      bank_account_name: accountName,
    };
    return this.api.uploadOk(address('/api/vendor/profile'), fields, null, [200, 201]);
  }
}
