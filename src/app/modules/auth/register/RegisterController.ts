// The sign-up of a new vendor: account, e-mail code, business, store type, documents, then
// the closing step. One multipart request sends everything; success signs the vendor in.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { Countdown } from '@/app/core/countdown';
import { navigator } from '@/app/core/navigator';
import { pickImage } from '@/app/core/pickImage';
import type { Lifecycle } from '@/app/core/registry';
import { showCustomSnackbar } from '@/app/core/snackbar';
import type { JsonObject } from '@/app/data/model/response/json';
import { AuthRepo } from '@/app/data/repository/AuthRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { FocusNode, FormKey, TextController } from '@/app/forms/formState';
import { DeviceTokenHelper } from '@/app/helpers/DeviceTokenHelper';
import { runAgreementRouting } from '@/app/modules/auth/login/agreementRouting';
import { AppRoutes } from '@/app/routes/AppRoutes';
import type { PickedFile } from '@/platform';
import { bankNames } from '@/util/banks';

import { registrationFields } from './registerFields';
import { sendRefusal } from './sendCodeOutcome';
import { cuisineTags } from './storeTypes';
import { checkUpload } from './uploadCheck';

/**
 * Holds the whole state of a vendor's sign-up and moves it from step 0 to step 5. nextStep is the
 * gate: it validates the current step, then either advances directly or starts a request that
 * advances on success. The e-mail check yields a token that the final request sends along with all
 * fields and files. A successful answer fills the session store before step 5 is shown. Closing
 * the controller sets a flag that several awaiting methods test before they go on, and stops the
 * timers.
 */
export const OTP_LENGTH = 4;
export const RESEND_SECONDS = 60;
/**
 * The pause, in milliseconds, between the refusal message for a registered e-mail and the move to
 * the sign-in screen.
 */
export const LOGIN_HANDOFF_MS = 700;
/**
 * Steps 0 to 4 take input; prevStep moves back only within this range.
 */
export const LAST_INPUT_STEP = 4;
export const SUBMITTED_STEP = 5;

/** A picked file's slot: the logo, the registration certificate, the identity document. */
export type UploadSlot = 'logo' | 'cac' | 'id';

/**
 * Per slot: the quality handed to the image picker, then the size limit and base name handed to
 * the upload check. The record type makes a new slot fail to compile until it has an entry.
 */
const UPLOADS: Record<UploadSlot, { quality: number; maxMb: number; name: string }> = {
  logo: { quality: 80, maxMb: 5, name: 'logo' },
  cac: { quality: 85, maxMb: 10, name: 'cac_document' },
  id: { quality: 85, maxMb: 10, name: 'id_document' },
};

/** The sign-in screen takes this one's place, unless it is already on top. */
export function replaceWithLogin(): void {
  if (navigator.currentRoute !== AppRoutes.login) navigator.off(AppRoutes.login);
}

/**
 * An entry without a text name yields an empty string, so filtering and sorting out labels never
 * meet another type.
 */
export function cityName(city: JsonObject): string {
  return typeof city.name === 'string' ? city.name : '';
}

export function cityId(city: JsonObject): number | null {
  // Accepts whole numbers only: 12 is returned as it is, while "12", 1.5 or a missing id all give
  // null.
  return Number.isInteger(city.id) ? (city.id as number) : null;
}

/** Case-blind substring filter; a blank query keeps everything. */
function filterByName<T>(list: readonly T[], query: string, name: (entry: T) => string): T[] {
  // The query " LAG " becomes "lag" and so finds "Lagos". Only the query is trimmed; names are
  // just lowercased.
  const q = query.trim().toLowerCase();
  // A copy, so a caller that changes the result cannot change the source list.
  if (q.length === 0) return [...list];
  return list.filter((entry) => name(entry).toLowerCase().includes(q));
}

export class RegisterController implements Lifecycle {
  currentStep = 0;
  isLoading = false;
  readonly accountFormKey = new FormKey();
  readonly nameController = new TextController();
  countryCode = '+234';
  readonly phoneController = new TextController();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  obscurePassword = true;
  obscureConfirm = true;
  readonly otpControllers = Array.from({ length: OTP_LENGTH }, () => new TextController());
  readonly otpFocusNodes = Array.from({ length: OTP_LENGTH }, () => new FocusNode());
  /**
   * What was typed in each box, kept apart from the text controllers. The verification reads this
   * array, so whoever empties the boxes has to empty it too.
   */
  otpDigits: string[] = Array.from({ length: OTP_LENGTH }, () => '');
  /**
   * Set when the e-mail code is accepted and sent with the registration.
   */
  verifiedToken = '';
  private readonly _resendWait = new Countdown();
  readonly businessFormKey = new FormKey();
  readonly businessNameController = new TextController();
  readonly descriptionController = new TextController();
  readonly addressController = new TextController();
  readonly minOrderController = new TextController();
  /**
   * Null until a city is picked; nextStep does not leave the business step before that.
   */
  selectedCityId: number | null = null;
  selectedCityName = '';
  cities: JsonObject[] = [];
  citySearchQuery = '';
  logoFile: PickedFile | null = null;
  businessType = 'restaurant';
  selectedTags: string[] = [];
  readonly cuisineTags = cuisineTags;
  cacDocument: PickedFile | null = null;
  idDocument: PickedFile | null = null;
  selectedBank = '';
  readonly accountNumberController = new TextController();
  readonly accountNameController = new TextController();
  bankSearchQuery = '';
  readonly banks = bankNames;
  readonly authRepo: AuthRepo;

  /** Why the last pick of a tile was refused; shown on that tile. */
  uploadErrors: Record<UploadSlot, string | null> = { logo: null, cac: null, id: null };
  /** "Explore the app" is routing; further taps are ignored meanwhile. */
  isRouting = false;
  /**
   * True from a resend tap until that request has ended; not observable, since it only guards and
   * is never drawn.
   */
  private _resending = false;
  private _handoffTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set once by onClose and never reset, so a closed controller cannot be used again.
   */
  private _closed = false;

  /**
   * The repository can be passed in, which allows a substitute; without one the controller creates
   * its own.
   */
  constructor(authRepo: AuthRepo = new AuthRepo()) {
    this.authRepo = authRepo;
    // Private members have to be named in the type argument before they can be given an override.
    // Those marked false are plain fields whose changes redraw nothing. The ref entries are
    // compared by reference, so changing a file or a city in place would go unnoticed: assign a
    // new value instead.
    makeAutoObservable<
      RegisterController,
      '_resending' | '_handoffTimer' | '_closed' | '_resendWait'
    >(this, {
      authRepo: false,
      _resendWait: false,
      // Replaced whole, never changed inside.
      cities: observable.ref,
      logoFile: observable.ref,
      cacDocument: observable.ref,
      idDocument: observable.ref,
      _resending: false,
      _handoffTimer: false,
      _closed: false,
    });
  }

  onInit(): void {
    void this._loadCities();
  }

  async _loadCities(): Promise<void> {
    const list = await this.authRepo.getCities();
    // The screen may have closed during the request; neither the state nor the message is wanted
    // then.
    if (this._closed) return;
    runInAction(() => {
      this.cities = list;
    });
    // An empty answer is reported as a failure, since the business step cannot be completed
    // without a city.
    if (list.length === 0)
      showCustomSnackbar('Error', 'Failed to load cities. Please check your connection.', {
        isError: true,
      });
  }

  onClose(): void {
    // First, so that a request still under way finds the flag when it resumes and does not go on
    // with disposed controllers.
    this._closed = true;
    this._resendWait.stop();
    // A pending hand-off would otherwise still send the user to the sign-in screen after this one
    // has closed.
    if (this._handoffTimer !== null) clearTimeout(this._handoffTimer);
    this._handoffTimer = null;
    for (const text of this._textControllers()) text.dispose();
    for (const node of this.otpFocusNodes) node.dispose();
  }

  /**
   * The single list of text controllers to dispose of. One added to the class has to be added here
   * too, or onClose will miss it.
   */
  private _textControllers(): TextController[] {
    return [
      this.nameController,
      this.phoneController,
      this.emailController,
      this.passwordController,
      this.confirmPasswordController,
      this.businessNameController,
      this.descriptionController,
      this.addressController,
      this.minOrderController,
      this.accountNumberController,
      this.accountNameController,
      ...this.otpControllers,
    ];
  }

  /**
   * Steps 0, 1 and 4 only start a request here, and the step changes later, when it succeeds.
   * Steps 2 and 3 advance at once, step 3 without any check. On step 5 the call does nothing.
   */
  nextStep(): void {
    switch (this.currentStep) {
      case 0:
        if (this.accountFormKey.validate()) void this._sendEmailOtp();
        return;
      case 1:
        void this._verifyEmailOtp();
        return;
      case 2:
        if (!this.businessFormKey.validate()) return;
        // The city comes from a sheet and not from a text field, so it is checked here apart from
        // the form, and its absence is told by a snackbar.
        if (this.selectedCityId === null) {
          showCustomSnackbar('Select City', 'Please select your city.', { isError: true });
          return;
        }
        this.currentStep = 3;
        return;
      case 3:
        this.currentStep = 4;
        return;
      case 4:
        void this._submitRegistration();
        return;
      default:
        return;
    }
  }

  prevStep(): void {
    // Step 5 is left out on purpose of range: once submitted, the input steps cannot be reopened
    // this way. Step 0 has nothing before it.
    if (this.currentStep > 0 && this.currentStep <= LAST_INPUT_STEP) this.currentStep -= 1;
  }

  /**
   * System back: after the submission the vendor is signed in, so it goes on as "Explore the
   * app" does; on a later input step it goes one step back. False on the first step: leave.
   */
  handleBack(): boolean {
    if (this.currentStep === SUBMITTED_STEP) {
      void this.goToDashboard();
      return true;
    }
    if (this.currentStep > 0) {
      this.prevStep();
      return true;
    }
    return false;
  }

  private get _email(): string {
    return this.emailController.text.trim();
  }

  /**
   * Serves both the first send from step 0 and the resend from step 1. In the second case, setting
   * the step to 1 changes nothing and only the countdown starts anew.
   */
  async _sendEmailOtp(): Promise<void> {
    this.isLoading = true;
    const result = await this.authRepo.sendEmailOtp(this._email);
    // Code after an await no longer runs inside the method's own action, so each later change of
    // state needs runInAction.
    runInAction(() => {
      this.isLoading = false;
    });
    if (this._closed) return;
    if (result !== null && result.status === true) {
      runInAction(() => {
        this.currentStep = 1;
      });
      this._startOtpCountdown();
      return;
    }
    // Also covers a null result. The helper turns the answer into a message and tells whether the
    // address already has an account.
    const { text, registered } = sendRefusal(result);
    showCustomSnackbar('Error', text, { isError: true });
    if (registered) {
      // Kept in a field so that onClose can cancel it; the callback clears the field first, as the
      // timer is then spent.
      this._handoffTimer = setTimeout(() => {
        this._handoffTimer = null;
        replaceWithLogin();
      }, LOGIN_HANDOFF_MS);
    }
  }

  _startOtpCountdown(): void {
    this._resendWait.start(RESEND_SECONDS);
  }

  /** Seconds until the code may be sent again. */
  get resendCountdown(): number {
    return this._resendWait.seconds;
  }

  /** The countdown's timer, null once it has run out. */
  get otpTimer(): ReturnType<typeof setInterval> | null {
    return this._resendWait.timer;
  }

  onOtpDigitChanged(index: number, text: string): void {
    // Stored before the focus moves. A digit in box 0 leads to box 1, and emptying box 2 leads
    // back to box 1. The last box has no next one and the first no previous one, so the focus
    // stays there.
    this.otpDigits[index] = text;
    if (text.length > 0 && index < OTP_LENGTH - 1) this.otpFocusNodes[index + 1]?.requestFocus();
    else if (text.length === 0 && index > 0) this.otpFocusNodes[index - 1]?.requestFocus();
  }

  async _verifyEmailOtp(): Promise<void> {
    const code = this.otpDigits.join('');
    // Empty boxes add nothing to the joined text: "7", "", "3", "1" gives "731", whose length of 3
    // is below 4, so no request is sent.
    if (code.length < OTP_LENGTH) {
      showCustomSnackbar('Enter OTP', 'Please enter the 4-digit code.', { isError: true });
      return;
    }
    this.isLoading = true;
    const result = await this.authRepo.verifyEmailOtp(this._email, code);
    runInAction(() => {
      this.isLoading = false;
      if (result !== null && result.status === true) {
        const token = result.verified_token;
        this.verifiedToken = typeof token === 'string' ? token : '';
        this.currentStep = 2;
        return;
      }
      // An empty or non-text message falls through to the general wording below.
      const message = typeof result?.message === 'string' ? result.message : '';
      showCustomSnackbar('Invalid OTP', message || 'OTP verification failed.', { isError: true });
    });
  }

  /** Empties the boxes and asks for a new code; a tap while one is on its way does nothing. */
  async resendOtp(): Promise<void> {
    if (this._resending) return;
    this._resending = true;
    for (const box of this.otpControllers) box.clear();
    // Clearing the boxes is not relied on to reset the digits; left in place, old digits could be
    // joined into the next code.
    this.otpDigits = this.otpDigits.map(() => '');
    try {
      await this._sendEmailOtp();
    } finally {
      // In a finally block, so a request that throws does not block every later resend.
      this._resending = false;
    }
  }

  togglePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  toggleConfirm(): void {
    this.obscureConfirm = !this.obscureConfirm;
  }

  /**
   * A computed value: while a picker observes it, it is worked out again only when the cities or
   * the query change.
   */
  get filteredCities(): JsonObject[] {
    return filterByName(this.cities, this.citySearchQuery, cityName);
  }

  get filteredBanks(): string[] {
    return filterByName(this.banks, this.bankSearchQuery, (bank) => bank);
  }

  selectCity(id: number, name: string): void {
    this.selectedCityId = id;
    this.selectedCityName = name;
  }

  setCitySearchQuery(query: string): void {
    this.citySearchQuery = query;
  }

  setBankSearchQuery(query: string): void {
    this.bankSearchQuery = query;
  }

  selectBank(name: string): void {
    this.selectedBank = name;
  }

  selectBusinessType(value: string): string {
    this.businessType = value;
    return value;
  }

  toggleTag(tag: string): void {
    // Toggling replaces the array and keeps the order of choosing: with A and B chosen, removing A
    // leaves B, and choosing A again gives B, A.
    if (this.selectedTags.includes(tag))
      this.selectedTags = this.selectedTags.filter((t) => t !== tag);
    else this.selectedTags = [...this.selectedTags, tag];
  }

  pickLogo(): Promise<void> {
    return this._pick('logo');
  }

  pickCacDocument(): Promise<void> {
    return this._pick('cac');
  }

  pickIdDocument(): Promise<void> {
    return this._pick('id');
  }

  fileOf(slot: UploadSlot): PickedFile | null {
    if (slot === 'logo') return this.logoFile;
    return slot === 'cac' ? this.cacDocument : this.idDocument;
  }

  private async _pick(slot: UploadSlot): Promise<void> {
    const { quality, maxMb, name } = UPLOADS[slot];
    const picked = await pickImage({ quality });
    // A cancelled pick changes nothing: the earlier file and any earlier refusal stay.
    if (!picked || this._closed) return;
    const checked = await checkUpload(picked, maxMb, name);
    runInAction(() => {
      if ('error' in checked) {
        // A refused file touches only the error; a file accepted earlier for this slot remains and
        // is still sent. The record is copied so the other slots keep their messages.
        this.uploadErrors = { ...this.uploadErrors, [slot]: checked.error };
        return;
      }
      // An accepted file clears the slot's old refusal in the same action, so no render shows the
      // new file beside the old message.
      this.uploadErrors = { ...this.uploadErrors, [slot]: null };
      if (slot === 'logo') this.logoFile = checked.file;
      else if (slot === 'cac') this.cacDocument = checked.file;
      else this.idDocument = checked.file;
    });
  }

  async _submitRegistration(): Promise<void> {
    this.isLoading = true;
    // Raw texts are passed on as typed; turning them into request fields is left to
    // registrationFields.
    const fields = registrationFields({
      name: this.nameController.text,
      email: this.emailController.text,
      password: this.passwordController.text,
      passwordConfirmation: this.confirmPasswordController.text,
      businessName: this.businessNameController.text,
      description: this.descriptionController.text,
      address: this.addressController.text,
      cityId: this.selectedCityId,
      businessType: this.businessType,
      countryCode: this.countryCode,
      verifiedToken: this.verifiedToken,
      phone: this.phoneController.text,
      minOrder: this.minOrderController.text,
      tags: this.selectedTags,
      bank: this.selectedBank,
      accountNumber: this.accountNumberController.text,
      accountName: this.accountNameController.text,
    });
    const result = await this.authRepo.register(
      fields,
      this.logoFile,
      this.cacDocument,
      this.idDocument,
    );
    runInAction(() => {
      this.isLoading = false;
    });
    // Success without data counts as a failure too, because the session below cannot be filled
    // from it. The step stays at 4 with every value kept, so the vendor can submit again.
    if (!result.success || !result.data) {
      showCustomSnackbar('Registration Failed', result.message ?? 'Unknown error.', {
        isError: true,
      });
      return;
    }
    const model = result.data;
    // All five values are written before the step changes, since step 5 lets the vendor go on into
    // the app. A value absent from the answer is written as null, which replaces whatever the key
    // held.
    sessionStore.write(SessionKeys.token, model.token ?? null);
    sessionStore.write(SessionKeys.userId, model.user?.id ?? null);
    sessionStore.write(SessionKeys.userName, model.user?.name ?? null);
    sessionStore.write(SessionKeys.storeId, model.store?.id ?? null);
    sessionStore.write(SessionKeys.storeName, model.store?.name ?? null);
    startPushTokenRegistration();
    runInAction(() => {
      this.currentStep = SUBMITTED_STEP;
    });
  }

  /** The sign-in's agreement routing; taps while it runs are ignored. */
  async goToDashboard(): Promise<void> {
    if (this.isRouting) return;
    this.isRouting = true;
    try {
      await runAgreementRouting();
    } finally {
      // Reset also when the routing throws, so the button does not stay dead.
      runInAction(() => {
        this.isRouting = false;
      });
    }
  }
}

/** Runs beside the screen; its outcome never affects the registration. */
function startPushTokenRegistration(): void {
  try {
    // Two kinds of failure are caught: the outer try takes an error thrown by the call itself, the
    // catch on the promise takes a later rejection. Nothing awaits it, so the last step appears
    // without delay.
    void Promise.resolve(DeviceTokenHelper.saveToken()).catch(() => undefined);
  } catch {
    // a failing start must not undo a successful registration
  }
}
