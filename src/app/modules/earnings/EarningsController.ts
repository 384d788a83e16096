// "/earnings": the summary, the earnings transactions and the payouts, on two tabs.
import { makeAutoObservable, observable } from 'mobx';

import type {
  EarningTransaction,
  EarningsSummaryData,
  PayoutRecord,
} from '@/app/data/model/response/earnings';
import { PayoutStatus } from '@/app/data/model/response/earnings';
import { BankDetailsRepo } from '@/app/data/repository/BankDetailsRepo';
import { EarningsRepo } from '@/app/data/repository/EarningsRepo';

/**
 * Adds only exact status matches: paid payouts of 100 and 0.5 beside a pending 20 give 100.5 for
 * paid. An empty list gives 0.
 */
function _sumNet(payouts: readonly PayoutRecord[], status: number): number {
  return payouts.reduce((sum, p) => (p.status === status ? sum + p.net_payout : sum), 0);
}

export class EarningsController {
  private readonly _earningsRepo: EarningsRepo;
  private readonly _bankRepo: BankDetailsRepo;
  /**
   * Starts true so that the first render shows the spinner, not an empty list.
   */
  isLoading = true;
  summary: EarningsSummaryData | null = null;
  transactions: EarningTransaction[] = [];
  currentPage = 1;
  lastPage = 1;
  isLoadingMore = false;
  payouts: PayoutRecord[] = [];
  payoutPage = 1;
  payoutLastPage = 1;
  isLoadingMorePayouts = false;
  selectedTab = 0;
  hasError = false;

  constructor(
    earningsRepo: EarningsRepo = new EarningsRepo(),
    bankRepo: BankDetailsRepo = new BankDetailsRepo(),
  ) {
    this._earningsRepo = earningsRepo;
    this._bankRepo = bankRepo;
    // The repositories hold no screen state and are left out of tracking. With observable.ref only
    // a new array or object is noticed, so a load must assign a fresh list; pushing into the old
    // one would not redraw the screen.
    makeAutoObservable<EarningsController, '_earningsRepo' | '_bankRepo'>(this, {
      _earningsRepo: false,
      _bankRepo: false,
      summary: observable.ref,
      transactions: observable.ref,
      payouts: observable.ref,
    });
  }

  /** Net paid out over the payouts loaded so far. */
  get received(): number {
    return _sumNet(this.payouts, PayoutStatus.paid);
  }

  /** Net still to come over the payouts loaded so far; other codes count nowhere. */
  get pending(): number {
    return _sumNet(this.payouts, PayoutStatus.pending);
  }

  onInit(): void {
    void this.loadData();
  }

  /** Also "Retry". The error block only when nothing at all is held after the load. */
  async loadData(): Promise<void> {
    this._set({ isLoading: true, hasError: false });
    // The three loads run side by side and each stores its own part as it arrives. One that gets
    // no answer leaves its part untouched and doesn't hold back the others.
    await Promise.all([this.loadSummary(), this.loadTransactions(), this.loadPayouts()]);
    // Looks at what is held, not at what this load brought, so a failed refresh over older data
    // raises no error.
    const nothing = !this.summary && this.transactions.length === 0 && this.payouts.length === 0;
    this._set({ hasError: nothing, isLoading: false });
  }

  /** Pull to refresh, and the payout push. */
  refresh(): Promise<void> {
    return this.loadData();
  }

  async loadSummary(): Promise<void> {
    const model = await this._earningsRepo.getSummary();
    if (model?.data) this._set({ summary: model.data });
  }

  async loadTransactions({ page = 1 }: { page?: number } = {}): Promise<void> {
    const model = await this._earningsRepo.getTransactions(page);
    if (!model?.data) return;
    // Page 1 replaces the list and later pages are added to its end: [A, B] and then [C] gives [A,
    // B, C]. Without meta both page numbers become 1, which ends the paging.
    this._set({
      transactions: page === 1 ? model.data : [...this.transactions, ...model.data],
      currentPage: model.meta?.current_page ?? 1,
      lastPage: model.meta?.last_page ?? 1,
    });
  }

  async loadPayouts({ page = 1 }: { page?: number } = {}): Promise<void> {
    const model = await this._bankRepo.getPayouts(page);
    // The page numbers stay as they were too, so the same page can be asked for again.
    if (!model) return;
    this._set({
      payouts: page === 1 ? model.data : [...this.payouts, ...model.data],
      payoutPage: model.meta?.current_page ?? 1,
      payoutLastPage: model.meta?.last_page ?? 1,
    });
  }

  async loadMore(): Promise<void> {
    // On page 1 of 2 this asks for page 2; on page 2 of 2 it returns. The flag is set before the
    // first await, so a second tap during the load also returns and no page is added twice.
    if (this.currentPage >= this.lastPage || this.isLoadingMore) return;
    this._set({ isLoadingMore: true });
    await this.loadTransactions({ page: this.currentPage + 1 });
    this._set({ isLoadingMore: false });
  }

  async loadMorePayouts(): Promise<void> {
    if (this.payoutPage >= this.payoutLastPage || this.isLoadingMorePayouts) return;
    this._set({ isLoadingMorePayouts: true });
    await this.loadPayouts({ page: this.payoutPage + 1 });
    this._set({ isLoadingMorePayouts: false });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /**
   * Runs as a MobX action, so the values change together and observers see them in one step. The
   * loads go through it because code after an await is no longer inside the action that began it.
   */
  private _set(values: Partial<EarningsController>): void {
    Object.assign(this, values);
  }
}
