// "/edit-profile": the personal and store details and the logo, sent in one multipart save.
import { makeAutoObservable, observable } from 'mobx';

import { navigator } from '@/app/core/navigator';
import { pickImage } from '@/app/core/pickImage';
import { showCustomSnackbar } from '@/app/core/snackbar';
import { refusalMessage } from '@/app/data/api/ApiFailure';
import { VendorProfileData } from '@/app/data/model/response/profile';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { FormKey, TextController } from '@/app/forms/formState';
import type { PickedFile } from '@/platform';

/**
 * Builds a check for one message: text of blanks only, such as "   ", counts as empty, and null
 * means the field is fine.
 */
const _required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/**
 * Copies the profile from the route argument into text controllers, lets the user edit them, and
 * sends them together with a newly picked logo. The argument is only read; edits live in the text
 * controllers until submit.
 */
export class EditProfileController {
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly storeNameController = new TextController();
  readonly storePhoneController = new TextController();
  readonly storeAddressController = new TextController();
  readonly storeDescriptionController = new TextController();
  readonly formKey = new FormKey();
  isSubmitting = false;
  /**
   * Stays null until a new logo is picked, and submit passes that null on as it is.
   */
  pickedImage: PickedFile | null = null;
  profileData: VendorProfileData | null = null;
  private readonly _repo: ProfileRepo;
  /** The route argument: the profile shown on the tab. */
  private readonly _args: unknown;

  constructor(args: unknown, repo: ProfileRepo = new ProfileRepo()) {
    this._repo = repo;
    this._args = args;
    // The checks read the text when validate runs, not now, so registering them before onInit
    // fills the fields is fine. Only these two fields are required.
    this.formKey.field('name', () => _required('Name is required')(this.nameController.text));
    this.formKey.field('store_name', () =>
      _required('Store name is required')(this.storeNameController.text),
    );
    // The text controllers and the form key stay out of MobX and keep their own state. The picked
    // file and the profile are tracked by reference, so they are swapped whole and not converted.
    makeAutoObservable<EditProfileController, '_repo' | '_args'>(this, {
      _repo: false,
      _args: false,
      nameController: false,
      phoneController: false,
      storeNameController: false,
      storePhoneController: false,
      storeAddressController: false,
      storeDescriptionController: false,
      formKey: false,
      pickedImage: observable.ref,
      profileData: observable.ref,
    });
  }

  onInit(): void {
    // A plain object with the same fields is refused as well: only a real VendorProfileData
    // instance fills the form, anything else leaves the page.
    if (!(this._args instanceof VendorProfileData)) {
      // Not while the screen is still being built.
      void Promise.resolve().then(() => navigator.back());
      return;
    }
    const data = this._args;
    this.profileData = data;
    const store = data.store;
    // Missing values become empty text, also when the profile has no store at all.
    this.nameController.setText(data.name ?? '');
    this.phoneController.setText(data.phone ?? '');
    this.storeNameController.setText(store?.name ?? '');
    this.storePhoneController.setText(store?.phone ?? '');
    this.storeAddressController.setText(store?.address ?? '');
    this.storeDescriptionController.setText(store?.description ?? '');
  }

  onClose(): void {
    for (const text of this._texts()) text.dispose();
  }

  /** A cancelled pick keeps an earlier one. */
  async pickImage(): Promise<void> {
    const picked = await pickImage({ maxWidth: 1024 });
    if (picked) this._setPicked(picked);
  }

  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    // Runs before the flag is set, so a form with errors leaves the button free for another try.
    if (!this.formKey.validate()) return;
    this._setSubmitting(true);
    // The names are matched to the texts by position, so this list must keep the order of
    // _texts(); a swap would still compile and send a phone as a name. Optional fields left empty
    // go out as ''.
    const [name, phone, storeName, storePhone, storeAddress, storeDescription] = this._texts().map(
      (t) => t.text.trim(),
    );
    const saved = await this._repo.updateProfile(
      {
        name: name!,
        phone: phone!,
        store_name: storeName!,
        store_phone: storePhone!,
        store_address: storeAddress!,
        store_description: storeDescription!,
      },
      this.pickedImage,
    );
    this._setSubmitting(false);
    if (saved) {
      showCustomSnackbar('Success', 'Profile updated');
      // Hands true to the page below as the result of a save; the early exit in onInit passes
      // nothing. A failed save stays here with the typed texts and the picked logo kept.
      navigator.back(true);
    } else {
      showCustomSnackbar('Error', refusalMessage() ?? 'Failed to update profile', {
        isError: true,
      });
    }
  }

  /**
   * The order is relied on by submit. A new text controller belongs here too, or onClose would not
   * dispose it.
   */
  private _texts(): TextController[] {
    return [
      this.nameController,
      this.phoneController,
      this.storeNameController,
      this.storePhoneController,
      this.storeAddressController,
      this.storeDescriptionController,
    ];
  }

  /**
   * A method of its own so that the change after submit's await still runs inside a MobX action.
   */
  private _setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }

  private _setPicked(file: PickedFile): void {
    this.pickedImage = file;
  }
}
