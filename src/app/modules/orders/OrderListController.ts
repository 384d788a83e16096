// State of the Orders tab: the selected status tab, its loaded pages and the status changes
// made from the order cards.
import { makeAutoObservable, observable } from 'mobx';

import { registry } from '@/app/core/registry';
import { showCustomSnackbar } from '@/app/core/snackbar';
import { failureText, loadFailureText } from '@/app/data/api/failureText';
import type { OrderListModel } from '@/app/data/model/response/order';
import { OrderStatus, VendorOrder } from '@/app/data/model/response/order';
import { OrderRepo, type StatusChange } from '@/app/data/repository/OrderRepo';
import { OrderAlertService } from '@/app/services/OrderAlertService';

export const ORDER_TABS = ['All', 'New', 'Preparing', 'Ready', 'Done'] as const;
export const ORDER_TAB_FILTERS: readonly (string | null)[] = [null, '1', '4,7', '10', '13,16,19'];

interface StatusAction {
  status: number;
  success: string;
  fallback: string;
  recheckAlert: boolean;
}

const ACCEPT: StatusAction = {
  status: OrderStatus.accepted,
  success: 'Order accepted',
  fallback: 'Failed to accept order',
  recheckAlert: true,
};
const REJECT: StatusAction = {
  status: OrderStatus.rejected,
  success: 'Order rejected',
  fallback: 'Failed to reject order',
  recheckAlert: true,
};
const READY: StatusAction = {
  status: OrderStatus.ready,
  success: 'Order marked as ready',
  fallback: 'Failed to update order',
  recheckAlert: false,
};

/** The page's orders when the answer holds a list, else null. */
function pageOf(model: OrderListModel | null): { orders: VendorOrder[]; hasMore: boolean } | null {
  const paginator = model?.data;
  const list = paginator?.data;
  if (!paginator || !list) return null;
  return { orders: list, hasMore: (paginator.current_page ?? 1) < (paginator.last_page ?? 1) };
}

/** The list with one order showing `status`; the others stay the same objects. */
export function withStatus(orders: VendorOrder[], id: number, status: number): VendorOrder[] {
  return orders.map((o) => (o.id === id ? new VendorOrder({ ...o, status }) : o));
}

export class OrderListController {
  isLoading = true;
  isLoadingMore = false;
  isUpdating = false;
  orders: VendorOrder[] = [];
  selectedTab = 0;
  hasMore = true;
  /** The last page whose orders `orders` holds. */
  page = 1;
  readonly tabs: readonly string[] = ORDER_TABS;
  readonly statusFilters = ORDER_TAB_FILTERS;
  /** Why the last first-page load of the shown tab brought nothing; null after a good one. */
  loadError: string | null = null;

  private readonly _repo: OrderRepo;
  // Loads are not serialised. An answer replaces the list only when it is for the selected
  // tab and no load started after it has been applied, so a quick tab switch never shows
  // one tab's orders under another, even when a refresh started later fails.
  private _loads = 0;
  private _latestList = 0;
  private _latestFetch = 0;
  private _appliedList = 0;
  // The tab whose orders `orders` holds: a failed reload of that tab keeps them on screen.
  private _ordersTab = 0;
  // Confirmed status changes, numbered in order. A page-1 answer asked before a change was
  // confirmed may still hold the order's old status; the confirmed one is shown over it.
  private _changes = 0;
  private readonly _confirmed = new Map<number, { status: number; change: number }>();

  constructor(repo: OrderRepo = new OrderRepo()) {
    this._repo = repo;
    makeAutoObservable<
      OrderListController,
      | '_repo'
      | '_loads'
      | '_latestList'
      | '_latestFetch'
      | '_appliedList'
      | '_ordersTab'
      | '_changes'
      | '_confirmed'
    >(this, {
      orders: observable.ref,
      tabs: false,
      statusFilters: false,
      page: false,
      _repo: false,
      _loads: false,
      _latestList: false,
      _latestFetch: false,
      _appliedList: false,
      _ordersTab: false,
      _changes: false,
      _confirmed: false,
    });
  }

  onInit(): void {
    void this._fetchOrders();
  }

  private get _filter(): string | null {
    return this.statusFilters[this.selectedTab] ?? null;
  }

  refreshOrders(): Promise<void> {
    return this._fetchOrders();
  }

  onTabChanged(index: number): void {
    if (index === this.selectedTab) return;
    this.selectedTab = index;
    void this._fetchOrders();
  }

  private async _fetchOrders(): Promise<void> {
    const load = ++this._loads;
    const tab = this.selectedTab;
    this._latestList = load;
    this._latestFetch = load;
    // `page` and `hasMore` keep describing the shown list until the answer replaces it.
    this.isLoading = true;
    const seen = this._changes;
    const page = await this._requestFirstPage();
    // Read at once: a later request replaces the failure record.
    this._applyFirstPage(load, tab, seen, page, page ? null : loadFailureText());
  }

  /** Page 1 of the selected tab's filter; null when nothing usable came back. */
  private async _requestFirstPage(): Promise<ReturnType<typeof pageOf>> {
    return pageOf(await this._repo.getOrders(1, this._filter));
  }

  /** The answer of `load`, asked for `tab`, may still replace the list. */
  private _mayApply(load: number, tab: number): boolean {
    return tab === this.selectedTab && load > this._appliedList;
  }

  private _applyFirstPage(
    load: number,
    tab: number,
    seen: number,
    page: ReturnType<typeof pageOf>,
    failure: string | null,
  ): void {
    if (this._mayApply(load, tab)) {
      this._appliedList = load;
      // A failure is not "no orders": the tab's orders already shown stay, with the reason.
      if (page) this._showFirstPage(page.orders, seen);
      else if (this._ordersTab !== tab) this._showFirstPage([], seen);
      this._ordersTab = tab;
      this.hasMore = page ? page.hasMore : false;
      this.loadError = failure;
    }
    if (load === this._latestFetch) this.isLoading = false;
  }

  /** Page 1 of an answer asked when `seen` changes were confirmed, with the later ones over it. */
  private _showFirstPage(orders: VendorOrder[], seen: number): void {
    this.orders = orders.map((o) => {
      const confirmed = o.id === null ? undefined : this._confirmed.get(o.id);
      return confirmed && confirmed.change > seen && confirmed.status !== o.status
        ? new VendorOrder({ ...o, status: confirmed.status })
        : o;
    });
    this.page = 1;
    // Any answer that may still replace the list was asked after this one: it knows these.
    for (const [id, confirmed] of this._confirmed)
      if (confirmed.change <= seen) this._confirmed.delete(id);
  }

  async loadMore(): Promise<void> {
    // While another tab's first page is awaited the shown orders are not the selected tab's.
    if (!this.hasMore || this.isLoadingMore || this._ordersTab !== this.selectedTab) return;
    const list = this._latestList;
    this.isLoadingMore = true;
    const requested = this.page + 1;
    let outcome: { page: ReturnType<typeof pageOf> } | 'failed';
    try {
      outcome = { page: pageOf(await this._repo.getOrders(requested, this._filter)) };
    } catch {
      outcome = 'failed';
    }
    this._applyMore(list, requested, outcome);
  }

  private _applyMore(
    list: number,
    requested: number,
    outcome: { page: ReturnType<typeof pageOf> } | 'failed',
  ): void {
    this.isLoadingMore = false;
    // A reload or a tab switch since then owns the list and the page number; so does a page 1
    // that landed meanwhile, unless this page follows it.
    if (list !== this._latestList || requested !== this.page + 1) return;
    // A failure keeps the page number, so the same page is asked for again.
    if (outcome === 'failed') return;
    this.page = requested;
    if (outcome.page) {
      this.orders = [...this.orders, ...outcome.page.orders];
      this.hasMore = outcome.page.hasMore;
    } else {
      this.hasMore = false;
    }
  }

  acceptOrder(id: number): Promise<void> {
    return this._changeStatus(id, ACCEPT);
  }

  rejectOrder(id: number): Promise<void> {
    return this._changeStatus(id, REJECT);
  }

  markReady(id: number): Promise<void> {
    return this._changeStatus(id, READY);
  }

  private async _changeStatus(id: number, action: StatusAction): Promise<void> {
    if (this.isUpdating) return;
    this.isUpdating = true;
    const result = await this._repo.changeOrderStatus(id, action.status);
    this._afterChange(id, result, action);
  }

  private _afterChange(id: number, result: StatusChange, action: StatusAction): void {
    this.isUpdating = false;
    if (result.changed) {
      // Confirmed: the card shows it even if the reload below fails or an older one lands.
      this._confirmed.set(id, { status: action.status, change: ++this._changes });
      this.orders = withStatus(this.orders, id, action.status);
      showCustomSnackbar('Success', action.success);
      if (action.recheckAlert) this._notifyAlertService();
    } else {
      const text = result.refusal ?? failureText(action.fallback);
      showCustomSnackbar('Error', text, { isError: true });
    }
    // A time-out or a dropped connection may come after the server acted: ask what it holds.
    if (result.sent) void this._silentRefresh();
  }

  private _notifyAlertService(): void {
    if (!registry.isRegistered(OrderAlertService)) return;
    // Started, not awaited; a cross-screen refresh never fails the action.
    try {
      registry
        .find(OrderAlertService)
        .checkPendingOrders()
        .catch(() => undefined);
    } catch {
      // Gone meanwhile: nothing to tell.
    }
  }

  /** Page 1 again without the loading state; a failure keeps the shown list and its paging. */
  private async _silentRefresh(): Promise<void> {
    const load = ++this._loads;
    const tab = this.selectedTab;
    this._latestList = load;
    const seen = this._changes;
    const page = await this._requestFirstPage();
    this._applySilent(load, tab, seen, page);
  }

  private _applySilent(
    load: number,
    tab: number,
    seen: number,
    page: ReturnType<typeof pageOf>,
  ): void {
    if (!page || !this._mayApply(load, tab)) return;
    this._appliedList = load;
    this._ordersTab = tab;
    this._showFirstPage(page.orders, seen);
    this.hasMore = page.hasMore;
    this.loadError = null;
  }
}
