// The Profile tab's controller: for now it keeps the vendor's profile loaded, so that other
// screens and push messages can ask it to reload.
import { makeAutoObservable, observable } from 'mobx';

import type { VendorProfileData } from '@/app/data/model/response/profile';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';

export class ProfileController {
  profile: VendorProfileData | null = null;
  isLoading = false;
  private readonly _repo: ProfileRepo;

  constructor(repo: ProfileRepo = new ProfileRepo()) {
    this._repo = repo;
    makeAutoObservable<ProfileController, '_repo'>(this, { _repo: false, profile: observable.ref });
  }

  onInit(): void {
    void this.loadProfile();
  }

  /** Never fails; without profile data the shown profile stays as it was. */
  async loadProfile(): Promise<void> {
    this._setLoading(true);
    const model = await this._repo.getProfile();
    if (model?.data) this._setProfile(model.data);
    this._setLoading(false);
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private _setProfile(data: VendorProfileData): void {
    this.profile = data;
  }
}
