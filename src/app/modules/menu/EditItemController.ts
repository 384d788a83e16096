// "/edit-item": the form filled from the item handed to the route; a save keeps its
// visibility and sends a photo only when a new one was picked.
import { action, makeObservable, observable } from 'mobx';

import { navigator } from '@/app/core/navigator';
import { refusalMessage } from '@/app/data/api/ApiFailure';
import { ItemStatus, VendorItem } from '@/app/data/model/response/item';
import { parseDecimal } from '@/app/data/model/response/json';

import { ItemFormController, type SaveOutcome } from './ItemFormController';
import { VariationEntry } from './VariationEntry';

/** A server price as a field shows it: "1500.00" → "1500", "12.5" → "12.50"; else as it came. */
function _cleanPrice(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  // Only finite decimals: "Infinity" and "NaN" stay as the server wrote them.
  const n = parseDecimal(text);
  if (n === null) return text;
  if (!Number.isInteger(n)) return n.toFixed(2);
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

export class EditItemController extends ItemFormController {
  existingImageUrl: string | null = null;
  private _item: VendorItem | null = null;
  /** The route's argument: the item to edit, if it is one. */
  private readonly _arg: unknown;

  constructor(arg: unknown, ...rest: ConstructorParameters<typeof ItemFormController>) {
    super(...rest);
    this._arg = arg;
    makeObservable<EditItemController, '_fill'>(this, {
      existingImageUrl: observable,
      _fill: action,
    });
  }

  /** The item being edited; set once, when the controller starts. */
  get item(): VendorItem | null {
    return this._item;
  }

  onInit(): void {
    const arg = this._arg;
    if (!(arg instanceof VendorItem)) {
      // The screen asks for the controller while it renders; leave right after that.
      void Promise.resolve().then(() => navigator.back());
      return;
    }
    this._fill(arg);
    void this._loadAttributes();
  }

  private _fill(item: VendorItem): void {
    this._item = item;
    this.nameController.setText(item.name ?? '');
    this.priceController.setText(_cleanPrice(item.price));
    this.descriptionController.setText(item.description ?? '');
    this.cautionController.setText(item.caution ?? '');
    this.discountController.setText(item.discount === 0 ? '' : String(item.discount));
    this.existingImageUrl = item.cover;
  }

  protected override afterAttributes(): void {
    const item = this._item;
    if (!item) return;
    for (const v of item.variations ?? []) {
      this.variations.push(
        new VariationEntry({
          name: v.name ?? '',
          price: _cleanPrice(v.price),
          attributeId: v.item_attribute_id,
        }),
      );
    }
    for (const e of item.extras ?? []) {
      this.extras.push(new VariationEntry({ name: e.name ?? '', price: _cleanPrice(e.price) }));
    }
  }

  protected statusText(): string {
    return String(this._item?.status ?? ItemStatus.visible);
  }

  protected async save(fields: Record<string, string>): Promise<SaveOutcome> {
    const id = this._item?.id;
    if (typeof id !== 'number') return { ok: false, message: 'Failed to update item' };
    const ok = await this.repo.updateItem(id, fields, { image: this.pickedImage });
    return ok
      ? { ok: true, message: 'Item updated successfully.' }
      : { ok: false, message: refusalMessage() ?? 'Failed to update item' };
  }
}
