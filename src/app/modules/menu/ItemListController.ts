// The Menu tab's state: the selected approval filter with its loaded pages, the local name
// search, the header counts and the three item actions of the cards.
import { makeAutoObservable, observable } from 'mobx';

import { showCustomSnackbar } from '@/app/core/snackbar';
import { refusalMessage } from '@/app/data/api/ApiFailure';
import { loadFailureText } from '@/app/data/api/failureText';
import type { ItemListModel } from '@/app/data/model/response/item';
import {
  ApprovalStatus,
  ItemStatus,
  StockStatus,
  VendorItem,
} from '@/app/data/model/response/item';
import { ItemRepo } from '@/app/data/repository/ItemRepo';
import { TextController } from '@/app/forms/formState';

export const ITEM_FILTERS = ['All', 'Active', 'Pending', 'Rejected'] as const;

/** What each filter asks the server for: [approval_status, status]; null is not sent. */
const FILTER_QUERIES: readonly (readonly [string | null, string | null])[] = [
  [null, null],
  ['1', '5'],
  ['0', null],
  ['2', null],
];

export const PENDING_FILTER = 2;

type PageOf = { items: VendorItem[]; hasMore: boolean } | null;

/** The page's items when the answer holds a list, else null. */
function _pageOf(model: ItemListModel | null): PageOf {
  const paginator = model?.data;
  const list = paginator?.data;
  if (!paginator || !list) return null;
  return { items: list, hasMore: (paginator.current_page ?? 1) < (paginator.last_page ?? 1) };
}

export class ItemListController {
  items: VendorItem[] = [];
  isLoading = true;
  isLoadingMore = false;
  hasMore = true;
  page = 1;
  selectedFilter = 0;
  readonly filters: readonly string[] = ITEM_FILTERS;
  searchQuery = '';
  readonly searchController = new TextController();
  /** Why the last first page brought nothing usable; null after one that loaded. */
  loadError: string | null = null;

  private readonly _repo: ItemRepo;
  // Requests are never cancelled: an answer is applied only while it belongs to the newest
  // first-page load, so a quick filter switch never shows one filter's items under another.
  private _generation = 0;
  // The filter the shown items belong to.
  private _itemsFilter: number | null = null;

  constructor(repo: ItemRepo = new ItemRepo()) {
    this._repo = repo;
    makeAutoObservable<ItemListController, '_repo' | '_generation' | '_itemsFilter'>(this, {
      items: observable.ref,
      filters: false,
      searchController: false,
      page: false,
      _repo: false,
      _generation: false,
      _itemsFilter: false,
    });
  }

  onInit(): void {
    void this.refreshItems();
  }

  onClose(): void {
    this.searchController.dispose();
  }

  private get _approvalStatus(): string | null {
    return FILTER_QUERIES[this.selectedFilter]?.[0] ?? null;
  }

  private get _itemStatus(): string | null {
    return FILTER_QUERIES[this.selectedFilter]?.[1] ?? null;
  }

  get filteredItems(): VendorItem[] {
    return matchingItems(this.items, this.searchQuery);
  }

  get liveCount(): number {
    return this.items.filter(
      (i) =>
        i.approval_status === ApprovalStatus.approved &&
        i.status === ItemStatus.visible &&
        i.stock_status !== StockStatus.outOfStock,
    ).length;
  }

  get outOfStockCount(): number {
    return this.items.filter((i) => i.stock_status === StockStatus.outOfStock).length;
  }

  refreshItems(): Promise<void> {
    return this._fetchItems();
  }

  private async _fetchItems(): Promise<void> {
    const generation = ++this._generation;
    this.isLoading = true;
    this.page = 1;
    this.hasMore = true;
    let page: PageOf = null;
    try {
      page = _pageOf(await this._repo.getItems(1, this._approvalStatus, this._itemStatus));
    } catch {
      page = null;
    }
    this._applyFirstPage(generation, page);
  }

  private _applyFirstPage(generation: number, page: PageOf): void {
    if (generation !== this._generation) return;
    // A failure is not "no items": the filter's items already shown stay, with the reason.
    if (page || this._itemsFilter !== this.selectedFilter) this.items = page ? page.items : [];
    this._itemsFilter = this.selectedFilter;
    this.hasMore = page ? page.hasMore : false;
    this.loadError = page ? null : loadFailureText();
    this.isLoading = false;
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore || this.isLoadingMore) return;
    const generation = this._generation;
    this.isLoadingMore = true;
    this.page += 1;
    let outcome: { page: PageOf } | 'failed';
    try {
      outcome = {
        page: _pageOf(await this._repo.getItems(this.page, this._approvalStatus, this._itemStatus)),
      };
    } catch {
      outcome = 'failed';
    }
    this._applyMore(generation, outcome);
  }

  private _applyMore(generation: number, outcome: { page: PageOf } | 'failed'): void {
    this.isLoadingMore = false;
    // A reload since then owns the list and the page number.
    if (generation !== this._generation) return;
    if (outcome === 'failed') {
      this.page -= 1;
    } else if (outcome.page) {
      this.items = [...this.items, ...outcome.page.items];
      this.hasMore = outcome.page.hasMore;
    } else {
      this.hasMore = false;
    }
  }

  setFilter(index: number): void {
    if (index === this.selectedFilter) return;
    this.selectedFilter = index;
    void this.refreshItems();
  }

  onSearchChanged(text: string): void {
    this.searchQuery = text;
  }

  clearSearch(): void {
    this.searchController.clear();
    this.searchQuery = '';
  }

  async toggleItemStatus(item: VendorItem): Promise<void> {
    const id = item.id;
    if (id === null) return;
    const next = item.status === ItemStatus.visible ? ItemStatus.hidden : ItemStatus.visible;
    const ok = await this._repo.updateItem(id, { status: String(next) });
    if (!ok) {
      showCustomSnackbar('Error', refusalMessage() ?? 'Failed to update status', { isError: true });
      return;
    }
    this._changeItem(id, (copy) => {
      copy.status = next;
    });
  }

  async toggleStock(item: VendorItem): Promise<void> {
    const id = item.id;
    if (id === null) return;
    const next =
      item.stock_status === StockStatus.outOfStock ? StockStatus.inStock : StockStatus.outOfStock;
    const ok = await this._repo.toggleStock(id, next);
    if (!ok) {
      showCustomSnackbar('Error', refusalMessage() ?? 'Failed to update stock', { isError: true });
      return;
    }
    this._changeItem(id, (copy) => {
      copy.stock_status = next;
      copy.stock_quantity = next === StockStatus.outOfStock ? 0 : null;
    });
    showCustomSnackbar(
      'Success',
      next === StockStatus.outOfStock ? 'Marked out of stock' : 'Marked in stock',
    );
  }

  async deleteItem(id: number): Promise<void> {
    const ok = await this._repo.deleteItem(id);
    if (!ok) {
      showCustomSnackbar('Error', refusalMessage() ?? 'Failed to delete item', { isError: true });
      return;
    }
    this._removeItem(id);
    showCustomSnackbar('Success', 'Item deleted');
  }

  private _removeItem(id: number): void {
    this.items = this.items.filter((i) => i.id !== id);
  }

  /** Replaces the first loaded item with the id by a changed copy, so that its card redraws. */
  private _changeItem(id: number, change: (item: VendorItem) => void): void {
    const index = this.items.findIndex((i) => i.id === id);
    if (index < 0) return;
    const copy = new VendorItem({ ...this.items[index] });
    change(copy);
    this.items = this.items.map((item, i) => (i === index ? copy : item));
  }
}

/** The items whose name holds `query`, in any case; all of them for an empty query. */
export function matchingItems(items: VendorItem[], query: string): VendorItem[] {
  if (query === '') return items;
  const lower = query.toLowerCase();
  return items.filter((item) => (item.name ?? '').toLowerCase().includes(lower));
}
