// What the add-item and edit-item forms share: the texts, the variation and extra rows, the
// attributes a variation may name, the photo, the checks and the fields a save sends.
import { action, makeObservable, observable } from 'mobx';

import { navigator } from '@/app/core/navigator';
import { pickImage as pickFromGallery } from '@/app/core/pickImage';
import { showCustomSnackbar } from '@/app/core/snackbar';
import type { ItemAttribute } from '@/app/data/model/response/item';
import { _toInt, parseDecimal } from '@/app/data/model/response/json';
import { ItemRepo } from '@/app/data/repository/ItemRepo';
import { FormKey, TextController } from '@/app/forms/formState';
import type { PickedFile } from '@/platform';

import { VariationEntry } from './VariationEntry';

/**
 * Counted from the call that leaves the form. Errors do not wait, since the form stays on screen.
 */
const SUCCESS_DELAY_MS = 300;
/**
 * The same width that the add form's photo hint recommends; change the two together.
 */
const PHOTO_MAX_WIDTH = 1024;

// Finite and not below zero: "NaN", "Infinity", "1e309" and "-5" are no prices.
function _invalidPrice(t: string): string | null {
  const price = parseDecimal(t);
  return price === null || price < 0 ? 'Invalid price' : null;
}

/** A variation's or an extra's price: empty goes as "0", anything else as the base price. */
export const rowPriceCheck = (t: string) => (t.trim() === '' ? null : _invalidPrice(t));

/** The checks run when save is pressed; each takes the field's text as typed. */
export const itemFieldChecks = {
  name: (t: string) => (t.trim() === '' ? 'Name is required' : null),
  description: (t: string) => (t.trim() === '' ? 'Description is required' : null),
  price: (t: string) => (t.trim() === '' ? 'Price is required' : _invalidPrice(t)),
  discount: (t: string) => {
    if (t.trim() === '') return null;
    const d = _toInt(t.trim());
    return d === null || d < 1 || d > 99 ? 'Enter a value between 1 and 99' : null;
  },
};

/**
 * Derived from the checks, so adding one there extends this type, and textFor then needs a
 * matching case.
 */
export type ItemFieldName = keyof typeof itemFieldChecks;

/** The rows that have a name, as compact JSON; null when none has. */
function _rowsJson(rows: readonly VariationEntry[], withAttribute: boolean): string | null {
  // A row named " Large " with no price becomes {"name":"Large","price":"0"}. A row without a name
  // is skipped even when it has a price.
  const out: Record<string, unknown>[] = [];
  for (const row of rows) {
    const name = row.nameController.text.trim();
    if (name === '') continue;
    const price = row.priceController.text.trim();
    const entry: Record<string, unknown> = { name, price: price === '' ? '0' : price };
    // The key is left out, not sent as null, when no attribute was chosen.
    if (withAttribute && row.attributeId !== null) entry.item_attribute_id = row.attributeId;
    out.push(entry);
  }
  return out.length > 0 ? JSON.stringify(out) : null;
}

export interface SaveOutcome {
  ok: boolean;
  message: string;
}

export abstract class ItemFormController {
  readonly nameController = new TextController();
  readonly priceController = new TextController();
  readonly discountController = new TextController();
  readonly descriptionController = new TextController();
  readonly cautionController = new TextController();
  readonly formKey = new FormKey();
  isSubmitting = false;
  pickedImage: PickedFile | null = null;
  variations: VariationEntry[] = [];
  extras: VariationEntry[] = [];
  attributes: ItemAttribute[] = [];
  /**
   * Starts true so that a row added before the attributes arrive shows the loading line.
   */
  isLoadingAttributes = true;

  protected readonly repo: ItemRepo;
  protected closed = false;

  constructor(repo: ItemRepo = new ItemRepo()) {
    this.repo = repo;
    // An action covers an async method only up to its first await, so changes made afterwards go
    // through _setAttributes and _finish, which are actions themselves. Row arrays are shallow
    // because pushes and splices must be seen, while attributes and the photo are replaced whole
    // and need only ref.
    makeObservable<ItemFormController, '_setAttributes' | '_finish'>(this, {
      isSubmitting: observable,
      pickedImage: observable.ref,
      variations: observable.shallow,
      extras: observable.shallow,
      attributes: observable.ref,
      isLoadingAttributes: observable,
      addVariation: action,
      addExtra: action,
      removeVariation: action,
      removeExtra: action,
      setPickedImage: action,
      submit: action,
      _setAttributes: action,
      _finish: action,
    });
  }

  /** The text behind a checked field. */
  textFor(name: ItemFieldName): TextController {
    switch (name) {
      case 'name':
        return this.nameController;
      case 'description':
        return this.descriptionController;
      case 'price':
        return this.priceController;
      case 'discount':
        return this.discountController;
    }
  }

  /** The `status` field: what the item's visibility is to be. */
  protected abstract statusText(): string;
  /** Sends the fields; the outcome says whether it was saved and what to tell the vendor. */
  protected abstract save(fields: Record<string, string>): Promise<SaveOutcome>;
  /** Runs once the attributes have arrived. */
  protected afterAttributes(): void {}

  /**
   * Sets closed first, so attributes that arrive later add no rows that nobody would dispose of.
   * Rows removed earlier were already disposed of on removal.
   */
  onClose(): void {
    this.closed = true;
    for (const text of [
      this.nameController,
      this.priceController,
      this.discountController,
      this.descriptionController,
      this.cautionController,
    ])
      text.dispose();
    for (const row of this.variations) row.dispose();
    for (const row of this.extras) row.dispose();
  }

  protected async _loadAttributes(): Promise<void> {
    this.isLoadingAttributes = true;
    const attributes = await this.repo.getItemAttributes();
    this._setAttributes(attributes);
  }

  private _setAttributes(attributes: ItemAttribute[]): void {
    this.attributes = attributes;
    this.isLoadingAttributes = false;
    // Runs inside this action, so the edit form's saved rows appear together with the attributes
    // in one update. That hook appends, so a second load would add the same rows again.
    if (!this.closed) this.afterAttributes();
  }

  addVariation(): void {
    this.variations.push(new VariationEntry());
  }

  addExtra(): void {
    this.extras.push(new VariationEntry());
  }

  removeVariation(index: number): void {
    // The row views pass indexOf, which gives -1 for an entry already gone; without this check
    // splice(-1, 1) would remove the last row.
    if (index < 0 || index >= this.variations.length) return;
    // Disposed before the splice, while the index still points at this row.
    this.variations[index].dispose();
    this.variations.splice(index, 1);
  }

  removeExtra(index: number): void {
    if (index < 0 || index >= this.extras.length) return;
    this.extras[index].dispose();
    this.extras.splice(index, 1);
  }

  async pickImage(): Promise<void> {
    const picked = await pickFromGallery({ maxWidth: PHOTO_MAX_WIDTH });
    // Without a result, the photo picked before stays.
    if (picked) this.setPickedImage(picked);
  }

  setPickedImage(file: PickedFile): void {
    this.pickedImage = file;
  }

  /** The request's text fields, in the order the server reads them. */
  buildFields(): Record<string, string> {
    // The photo is not among these fields; each subclass passes pickedImage to the repository
    // separately.
    const fields: Record<string, string> = {
      name: this.nameController.text.trim(),
      price: this.priceController.text.trim(),
      discount: this.discountController.text.trim() || '0',
      description: this.descriptionController.text.trim(),
      caution: this.cautionController.text.trim(),
      status: this.statusText(),
    };
    const variations = _rowsJson(this.variations, true);
    if (variations !== null) fields.variations = variations;
    const extras = _rowsJson(this.extras, false);
    if (extras !== null) fields.extras = extras;
    return fields;
  }

  /** Checks the price of every row that will be sent; a row without a name is not. */
  private _checkRows(): boolean {
    let valid = true;
    for (const row of [...this.variations, ...this.extras]) {
      const named = row.nameController.text.trim() !== '';
      const error = named ? rowPriceCheck(row.priceController.text) : null;
      row.setPriceError(error);
      if (error !== null) valid = false;
    }
    return valid;
  }

  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    const fieldsValid = this.formKey.validate();
    // Every row shows its message, also when a field above has failed.
    const rowsValid = this._checkRows();
    if (!fieldsValid || !rowsValid) return;
    this.isSubmitting = true;
    const outcome = await this.save(this.buildFields());
    this._finish(outcome);
  }

  /**
   * A failure leaves the form open with all that was typed, and clearing the flag first lets the
   * vendor press save again.
   */
  private _finish(outcome: SaveOutcome): void {
    this.isSubmitting = false;
    if (!outcome.ok) {
      showCustomSnackbar('Error', outcome.message, { isError: true });
      return;
    }
    navigator.back(true);
    // Shown over the list the vendor returns to.
    setTimeout(() => showCustomSnackbar('Success', outcome.message), SUCCESS_DELAY_MS);
  }
}
