// One editable variation or extra row of the item forms.
import { action, makeObservable, observable } from 'mobx';

import { TextController } from '@/app/forms/formState';

let _rowSeed = 0;

export class VariationEntry {
  readonly nameController: TextController;
  readonly priceController: TextController;
  /** Only variation rows get one. */
  attributeId: number | null;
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
    makeObservable(this, { attributeId: observable, setAttributeId: action });
  }

  setAttributeId(id: number): void {
    this.attributeId = id;
  }

  dispose(): void {
    this.nameController.dispose();
    this.priceController.dispose();
  }
}
