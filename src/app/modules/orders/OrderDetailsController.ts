// State of the order details page: one order by id, its four status changes, and the
// reloads of the order list and home when the page closes after a change.
import { makeAutoObservable, observable } from 'mobx';

import { registry } from '@/app/core/registry';
import { showCustomSnackbar } from '@/app/core/snackbar';
import { failureText, loadFailureText } from '@/app/data/api/failureText';
import { OrderStatus, VendorOrder } from '@/app/data/model/response/order';
import { OrderRepo, type StatusChange } from '@/app/data/repository/OrderRepo';
import { HomeController } from '@/app/modules/home/HomeController';
import { OrderAlertService } from '@/app/services/OrderAlertService';

import { OrderListController } from './OrderListController';

interface DetailsAction {
  status: number;
  success: string;
  fallback: string;
  recheckAlert: boolean;
}

const ACTIONS = {
  accept: {
    status: OrderStatus.accepted,
    success: 'Order accepted',
    fallback: 'Failed to accept order',
    recheckAlert: true,
  },
  processing: {
    status: OrderStatus.preparing,
    success: 'Order marked as processing',
    fallback: 'Failed to update order',
    recheckAlert: false,
  },
  ready: {
    status: OrderStatus.ready,
    success: 'Order marked as ready for pickup',
    fallback: 'Failed to update order',
    recheckAlert: false,
  },
  reject: {
    status: OrderStatus.rejected,
    success: 'Order rejected',
    fallback: 'Failed to reject order',
    recheckAlert: true,
  },
} satisfies Record<string, DetailsAction>;

/** Starts a cross-screen refresh without waiting; any failure, thrown or rejected, is dropped. */
function swallow(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // Not registered, or it threw before starting.
  }
}

export class OrderDetailsController {
  isLoading = true;
  isUpdating = false;
  order: VendorOrder | null = null;
  /** At least one change reached the server here; the screens behind reload when the page closes. */
  hasChanges = false;
  /** Why the last load brought no order; null when it did or when nothing was asked. */
  loadError: string | null = null;
  /** The route's argument, as the binding handed it over. */
  private readonly _args: unknown;
  /** The id the page was opened with, for a retry. */
  private _id: number | null = null;
  // Loads are numbered as they start. An answer is shown only when no later load's answer and
  // no change confirmed after it started is shown: an older answer never undoes either.
  private _loads = 0;
  private _shown = 0;
  private _latestFull = 0;

  private readonly _repo: OrderRepo;

  constructor(args: unknown, repo: OrderRepo = new OrderRepo()) {
    this._args = args;
    this._repo = repo;
    makeAutoObservable<
      OrderDetailsController,
      '_repo' | '_args' | '_id' | '_loads' | '_shown' | '_latestFull'
    >(this, {
      order: observable.ref,
      hasChanges: false,
      _repo: false,
      _args: false,
      _id: false,
      _loads: false,
      _shown: false,
      _latestFull: false,
    });
  }

  onInit(): void {
    const id = this._args;
    // No id: no request, and the page keeps its loading state until it is closed.
    if (id === undefined || id === null) return;
    if (typeof id === 'number' && Number.isInteger(id)) {
      this._id = id;
      void this.loadOrder(id);
      return;
    }
    // Anything else cannot name an order.
    this.isLoading = false;
  }

  onClose(): void {
    if (!this.hasChanges) return;
    this._refreshParentScreens();
  }

  /** The page's order again, after a failed load. */
  retry(): Promise<void> {
    return this._id === null ? Promise.resolve() : this.loadOrder(this._id);
  }

  async loadOrder(id: number): Promise<void> {
    const load = ++this._loads;
    this._latestFull = load;
    this.isLoading = true;
    const order = await this._repo.getOrderDetails(id);
    // Read at once: a later request replaces the failure record.
    this._applyLoad(load, order, order ? null : loadFailureText());
    if (load === this._latestFull) this._endLoading();
  }

  private _endLoading(): void {
    this.isLoading = false;
  }

  /** The order again without the loading state; a failure keeps the order shown. */
  private async _quietReload(id: number): Promise<void> {
    const load = ++this._loads;
    const order = await this._repo.getOrderDetails(id);
    if (order) this._applyLoad(load, order, null);
  }

  private _applyLoad(load: number, order: VendorOrder | null, failure: string | null): void {
    if (load <= this._shown) return;
    this._shown = load;
    this.order = order;
    this.loadError = failure;
  }

  acceptOrder(): Promise<void> {
    return this._changeStatus(ACTIONS.accept);
  }

  markProcessing(): Promise<void> {
    return this._changeStatus(ACTIONS.processing);
  }

  markReady(): Promise<void> {
    return this._changeStatus(ACTIONS.ready);
  }

  rejectOrder(): Promise<void> {
    return this._changeStatus(ACTIONS.reject);
  }

  private async _changeStatus(action: DetailsAction): Promise<void> {
    const order = this.order;
    if (!order) return;
    const id = order.id;
    // A record without an id cannot be acted on; say so instead of failing silently.
    if (id === null) {
      showCustomSnackbar('Error', action.fallback, { isError: true });
      return;
    }
    this.isUpdating = true;
    const result = await this._repo.changeOrderStatus(id, action.status);
    this._afterChange(id, result, action);
  }

  private _afterChange(id: number, result: StatusChange, action: DetailsAction): void {
    this.isUpdating = false;
    if (result.changed) {
      // Confirmed: the page shows it even if the reload below fails, and no load asked
      // before now replaces it.
      if (this.order?.id === id)
        this.order = new VendorOrder({ ...this.order, status: action.status });
      this._shown = this._loads;
      showCustomSnackbar('Success', action.success);
    } else {
      const text = result.refusal ?? failureText(action.fallback);
      showCustomSnackbar('Error', text, { isError: true });
    }
    if (!result.sent) return;
    // Also after a time-out or a dropped connection: the server may have acted.
    this.hasChanges = true;
    void this._quietReload(id);
    if (result.changed && action.recheckAlert) this._notifyAlertService();
  }

  private _notifyAlertService(): void {
    // Not registered, or failing: nothing to tell and nothing to report.
    swallow(() => registry.find(OrderAlertService).checkPendingOrders());
  }

  // The two halves are independent: a failing order list does not skip the home reload.
  private _refreshParentScreens(): void {
    if (registry.isRegistered(OrderListController))
      swallow(() => registry.find(OrderListController).refreshOrders());
    if (registry.isRegistered(HomeController))
      swallow(() => registry.find(HomeController).loadAll());
  }
}
