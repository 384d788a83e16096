// "/add-item": a new item goes to the server visible (status 5) and waits for review.
import { ItemStatus } from '@/app/data/model/response/item';

import { ItemFormController, type SaveOutcome } from './ItemFormController';

export class AddItemController extends ItemFormController {
  onInit(): void {
    void this._loadAttributes();
  }

  protected statusText(): string {
    return String(ItemStatus.visible);
  }

  protected async save(fields: Record<string, string>): Promise<SaveOutcome> {
    const result = await this.repo.createItem(fields, this.pickedImage);
    return result.success
      ? { ok: true, message: 'Item added! It will be reviewed by admin.' }
      : { ok: false, message: result.message || 'Failed to add item' };
  }
}
