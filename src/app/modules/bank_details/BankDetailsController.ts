// "/bank-details": the payout account kept on the store, its form, and the payouts paid into it.
import { makeAutoObservable, observable } from 'mobx';

import { showCustomSnackbar, showSnackbar } from '@/app/core/snackbar';
import { refusalMessage } from '@/app/data/api/ApiFailure';
import { loadFailureText } from '@/app/data/api/failureText';
import type { PayoutRecord } from '@/app/data/model/response/earnings';
import type { ProfileStore } from '@/app/data/model/response/profile';
import { BankDetailsRepo } from '@/app/data/repository/BankDetailsRepo';
import { FormKey, TextController } from '@/app/forms/formState';
import { palette } from '@/app/theme';
import { platform } from '@/platform';
import { bankNames } from '@/util/banks';

/**
 * The number field cuts to this length and the check asks for it. The message "Must be 10 digits"
 * spells the figure out, so the two have to change together.
 */
export const ACCOUNT_NUMBER_LENGTH = 10;

/**
 * The name isn't compared with `banks`, so a saved bank that is missing from the list still
 * passes.
 */
export function bankNameError(value: string | null): string | null {
  return value ? null : 'Please select a bank';
}

/**
 * Measures length alone. That the characters are digits comes from accountNumberInput, which the
 * form runs before the text reaches the controller; text set directly skips that filter.
 */
export function accountNumberError(text: string): string | null {
  if (text === '') return 'Required';
  return text.length < ACCOUNT_NUMBER_LENGTH ? 'Must be 10 digits' : null;
}

/** Blanks alone are no name: the name is sent trimmed. */
export function accountNameError(text: string): string | null {
  return text.trim() === '' ? 'Required' : null;
}

/** What the number field lets through: digits, at most ten. */
export function accountNumberInput(text: string): string {
  // Other characters go before the cut, so they use up none of the ten places: "01a2-3 4" gives
  // "01234".
  return text.replace(/\D/g, '').slice(0, ACCOUNT_NUMBER_LENGTH);
}

/** Each word starts with a capital as it is typed; the rest stays as typed. */
export function capitaliseWords(text: string): string {
  // The matched gap is put back as it was, so double blanks survive: "mcDonald  eze" becomes
  // "McDonald  Eze".
  return text.replace(/(^|\s)(\S)/g, (_m, gap: string, first: string) => gap + first.toUpperCase());
}

export class BankDetailsController {
  isLoading = true;
  isSaving = false;
  isEditing = false;
  bankDetails: ProfileStore | null = null;
  payouts: PayoutRecord[] = [];
  currentPage = 1;
  lastPage = 1;
  isLoadingMore = false;
  /** Why the last account read brought nothing; null after a good one. */
  accountError: string | null = null;
  /** Why the last first payouts page brought nothing; null after a good one. */
  payoutsError: string | null = null;
  readonly bankNameController = new TextController();
  readonly accountNumberController = new TextController();
  readonly accountNameController = new TextController();
  readonly formKey = new FormKey();
  readonly banks: readonly string[] = bankNames;
  private readonly _repo: BankDetailsRepo;

  constructor(repo: BankDetailsRepo = new BankDetailsRepo()) {
    this._repo = repo;
    // The checks are closures that read the text when they run, so they judge what is in the field
    // at that moment. The names given here are the ones the view passes to errorOf.
    this.formKey.field('bank_name', () => bankNameError(this.bankNameController.text));
    this.formKey.field('account_number', () =>
      accountNumberError(this.accountNumberController.text),
    );
    this.formKey.field('account_name', () => accountNameError(this.accountNameController.text));
    // `bankDetails` and `payouts` are tracked by reference: assigning a new value updates the
    // view, while pushing into the present array would not. `_repo` is named as a type argument
    // because TypeScript leaves private fields out of the class's public keys.
    makeAutoObservable<BankDetailsController, '_repo'>(this, {
      _repo: false,
      bankNameController: false,
      accountNumberController: false,
      accountNameController: false,
      formKey: false,
      banks: false,
      bankDetails: observable.ref,
      payouts: observable.ref,
    });
  }

  /** The last first-page request failed; what was shown before stays. */
  get payoutsFailed(): boolean {
    return this.payoutsError !== null;
  }

  /** Nothing is known of the account: no read has ever brought one, and the last failed. */
  get accountUnknown(): boolean {
    return this.bankDetails === null && this.accountError !== null;
  }

  /**
   * The holder's name is not required here. An empty number counts as missing, just like null.
   */
  get hasBankDetails(): boolean {
    const store = this.bankDetails;
    return !!store?.bank_name && !!store.bank_account_number;
  }

  onInit(): void {
    void this.loadData();
  }

  onClose(): void {
    this.bankNameController.dispose();
    this.accountNumberController.dispose();
    this.accountNameController.dispose();
  }

  /** Also the pull to refresh. */
  async loadData(): Promise<void> {
    this._set({ isLoading: true });
    // The two requests run side by side, and the loader stays up until both have finished.
    await Promise.all([this.loadBankDetails(), this.loadPayouts()]);
    this._set({ isLoading: false });
  }

  /** A failed read keeps the account shown, and says why. */
  async loadBankDetails(): Promise<void> {
    const store = await this._repo.getBankDetails();
    if (!store) {
      this._set({ accountError: loadFailureText() });
      return;
    }
    this._set({ bankDetails: store, accountError: null });
    this._populateFields(store);
  }

  /**
   * Page 1 replaces the list once it has come; a failed page 1 keeps the payouts shown
   * and says so, a failed later page changes nothing.
   */
  async loadPayouts({ page = 1 }: { page?: number } = {}): Promise<void> {
    const model = await this._repo.getPayouts(page);
    if (!model) {
      if (page === 1) this._set({ payoutsError: loadFailureText() });
      return;
    }
    this._set({
      payouts: page === 1 ? model.data : [...this.payouts, ...model.data],
      currentPage: model.meta?.current_page ?? 1,
      lastPage: model.meta?.last_page ?? 1,
      ...(page === 1 ? { payoutsError: null } : {}),
    });
  }

  async loadMore(): Promise<void> {
    // The flag is set before the first await, so a second tap during a request returns here. A
    // failed page leaves currentPage alone, and the next tap asks for that same page again.
    if (this.currentPage >= this.lastPage || this.isLoadingMore) return;
    this._set({ isLoadingMore: true });
    await this.loadPayouts({ page: this.currentPage + 1 });
    this._set({ isLoadingMore: false });
  }

  startEdit(): void {
    this.isEditing = true;
  }

  cancelEdit(): void {
    // Undoes the typing from the last account read. If none was ever read there is nothing to
    // restore, and the typed texts stay.
    if (this.bankDetails) this._populateFields(this.bankDetails);
    this.isEditing = false;
  }

  chooseBank(name: string): void {
    this.bankNameController.setText(name);
  }

  async saveDetails(): Promise<void> {
    if (this.isSaving || !this.formKey.validate()) return;
    this._set({ isSaving: true });
    const saved = await this._repo.saveBankDetails(
      this.bankNameController.text.trim(),
      this.accountNumberController.text.trim(),
      this.accountNameController.text.trim(),
    );
    this._set({ isSaving: false });
    if (!saved) {
      showCustomSnackbar('Error', refusalMessage() ?? 'Failed to save bank details', {
        isError: true,
      });
      return;
    }
    this._set({ isEditing: false });
    showCustomSnackbar('Saved', 'Bank details updated successfully');
    await this.loadBankDetails();
  }

  async copyAccountNumber(): Promise<void> {
    const number = this.bankDetails?.bank_account_number;
    if (!number) return;
    const copied = await platform().clipboard.setText(number);
    showSnackbar(
      copied
        ? { message: 'Copied!', backgroundColor: palette.ink, duration: 1000 }
        : { message: 'Could not copy the account number.', backgroundColor: palette.error },
    );
  }

  private _populateFields(store: ProfileStore): void {
    this.bankNameController.setText(store.bank_name ?? '');
    this.accountNumberController.setText(store.bank_account_number ?? '');
    this.accountNameController.setText(store.bank_account_name ?? '');
  }

  /**
   * Code after an await no longer runs inside the action its method started in, so the async
   * methods write through here. makeAutoObservable turns this method into an action, and the
   * values of one call reach the view together.
   */
  private _set(values: Partial<BankDetailsController>): void {
    Object.assign(this, values);
  }
}
