// One editable variation or extra row of the item forms.
import { action, makeObservable, observable } from 'mobx';

import { TextController } from '@/app/forms/formState';

let _rowSeed = 0;

export class VariationEntry {
  readonly nameController: TextController;
  readonly priceController: TextController;
  /** Only variation rows get one. */
  attributeId: number | null;
  /** Why the price cannot be sent, from the last press of save; null when it can. */
  priceError: string | null = null;
  /** Stable across removals, so a removed row never hands its fields to another. */
  readonly key: number;

  constructor({
    name = '',
    price = '',
    attributeId = null,
  }: { name?: string; price?: string; attributeId?: number | null } = {}) {
    this.nameController = new TextController(name);
    this.priceController = new TextController(price);
    this.attributeId = attributeId;
    this.key = ++_rowSeed;
    makeObservable(this, {
      attributeId: observable,
      priceError: observable,
      setAttributeId: action,
      setPriceError: action,
    });
  }

  setAttributeId(id: number): void {
    this.attributeId = id;
  }

  setPriceError(error: string | null): void {
    this.priceError = error;
  }

  dispose(): void {
    this.nameController.dispose();
    this.priceController.dispose();
  }
}
