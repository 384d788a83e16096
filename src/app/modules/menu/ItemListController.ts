// The Menu tab's controller: for now it loads the first page of items when the dashboard opens.
import { makeAutoObservable, observable } from 'mobx';

import type { ItemListModel } from '@/app/data/model/response/item';
import { ItemRepo } from '@/app/data/repository/ItemRepo';

export class ItemListController {
  page: ItemListModel | null = null;
  isLoading = false;
  private readonly _repo: ItemRepo;

  constructor(repo: ItemRepo = new ItemRepo()) {
    this._repo = repo;
    makeAutoObservable<ItemListController, '_repo'>(this, { _repo: false, page: observable.ref });
  }

  onInit(): void {
    void this.loadFirstPage();
  }

  /** Never fails; a failed load keeps what was shown. */
  async loadFirstPage(): Promise<void> {
    this._setLoading(true);
    const model = await this._repo.getItems(1);
    if (model) this._setPage(model);
    this._setLoading(false);
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private _setPage(model: ItemListModel): void {
    this.page = model;
  }
}
