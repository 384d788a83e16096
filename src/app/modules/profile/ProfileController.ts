// The Profile tab: the vendor's profile, and the way out (sign-out, account deletion).
import { makeAutoObservable, observable } from 'mobx';

import { navigator } from '@/app/core/navigator';
import { closeOverlay } from '@/app/core/overlays';
import { registry } from '@/app/core/registry';
import { showSnackbar } from '@/app/core/snackbar';
import type { VendorProfileData } from '@/app/data/model/response/profile';
import { AuthRepo } from '@/app/data/repository/AuthRepo';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { sessionStore } from '@/app/data/session/SessionStore';
import { DeviceTokenHelper } from '@/app/helpers/DeviceTokenHelper';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { palette } from '@/app/theme';

const DELETE_FAILED = 'Failed to delete account';
const DELETE_BROKE = 'Something went wrong. Please try again.';

function _showDeleteError(message: string): void {
  showSnackbar({
    title: 'Error',
    message,
    backgroundColor: palette.error,
    textColor: palette.white,
    margin: 10,
    borderRadius: 15,
  });
}

export class ProfileController {
  isLoading = true;
  profile: VendorProfileData | null = null;
  isDeleting = false;
  private readonly _profileRepo: ProfileRepo;
  private readonly _authRepo: AuthRepo;

  constructor(profileRepo: ProfileRepo = new ProfileRepo(), authRepo: AuthRepo = new AuthRepo()) {
    this._profileRepo = profileRepo;
    this._authRepo = authRepo;
    makeAutoObservable<ProfileController, '_profileRepo' | '_authRepo'>(this, {
      _profileRepo: false,
      _authRepo: false,
      profile: observable.ref,
    });
  }

  onInit(): void {
    void this.loadProfile();
  }

  /** Without profile data the shown profile stays as it was. Loads may overlap. */
  async loadProfile(): Promise<void> {
    this._setLoading(true);
    const model = await this._profileRepo.getProfile();
    if (model?.data) this._setProfile(model.data);
    this._setLoading(false);
  }

  /** Both details rows: the edit screen returns true after a save, and then we reload. */
  async editProfile(): Promise<void> {
    const result = await navigator.to(AppRoutes.editProfile, this.profile);
    if (result === true) void registry.find(ProfileController).loadProfile();
  }

  /** The device signs out whatever the server answers. */
  async logout(): Promise<void> {
    await this._authRepo.logout();
    await DeviceTokenHelper.cancelTokenRefresh();
    sessionStore.erase();
    navigator.offAll(AppRoutes.login);
  }

  /** Runs from the open confirmation, which it closes; a second start meanwhile is ignored. */
  async deleteAccount(): Promise<void> {
    if (this.isDeleting) return;
    this._setDeleting(true);
    try {
      const result = await this._authRepo.deleteAccount();
      if (result.success === true) {
        // No token may be posted for an account that is gone.
        await DeviceTokenHelper.cancelTokenRefresh();
        sessionStore.erase();
        navigator.offAll(AppRoutes.login);
        return;
      }
      const message: unknown = result.message;
      if (message !== undefined && typeof message !== 'string') throw new TypeError('message');
      closeOverlay();
      _showDeleteError(message ?? DELETE_FAILED);
    } catch {
      closeOverlay();
      _showDeleteError(DELETE_BROKE);
    } finally {
      this._setDeleting(false);
    }
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private _setProfile(data: VendorProfileData): void {
    this.profile = data;
  }

  private _setDeleting(value: boolean): void {
    this.isDeleting = value;
  }
}
