// The disputes list, page by page, its status tabs, and the one dispute the detail shows.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { loadFailureText } from '@/app/data/api/failureText';
import { refusalMessage } from '@/app/data/api/ApiFailure';
import type { VendorDispute } from '@/app/data/model/response/dispute';
import { DisputeRepo } from '@/app/data/repository/DisputeRepo';

export const DISPUTE_TABS: readonly { label: string; filter: string | null }[] = [
  { label: 'All', filter: null },
  { label: 'Open', filter: 'open' },
  { label: 'In Progress', filter: 'in_progress' },
  { label: 'Resolved', filter: 'resolved' },
];

/** Statuses in which the vendor may still answer. */
export function acceptsResponse(status: string | null): boolean {
  return status === 'open' || status === 'in_progress';
}

export class DisputesController {
  isLoading = true;
  disputes: VendorDispute[] = [];
  currentPage = 1;
  lastPage = 1;
  isLoadingMore = false;
  selectedTab = 0;
  selectedDispute: VendorDispute | null = null;
  responseText = '';
  /** Why the last page 1 brought no list; null after a good one. */
  loadError: string | null = null;
  /** The server's reason for refusing the last response sent, when it gave one. */
  responseRefusal: string | null = null;
  private readonly _repo: DisputeRepo;

  constructor(repo: DisputeRepo = new DisputeRepo()) {
    this._repo = repo;
    makeAutoObservable<DisputesController, '_repo'>(this, {
      _repo: false,
      disputes: observable.ref,
      selectedDispute: observable.ref,
    });
  }

  onInit(): void {
    void this.loadDisputes();
  }

  /**
   * Page 1 replaces the list, later pages append; a failed page changes nothing, and a
   * failed page 1 says why.
   */
  async loadDisputes({ page = 1 }: { page?: number } = {}): Promise<void> {
    if (page === 1) this.isLoading = true;
    const model = await this._repo.getDisputes(page);
    const failure = model?.data ? null : loadFailureText();
    runInAction(() => {
      if (model?.data) {
        this.disputes = page === 1 ? model.data : [...this.disputes, ...model.data];
        this.currentPage = model.meta?.current_page ?? 1;
        this.lastPage = model.meta?.last_page ?? 1;
      }
      if (page === 1) this.loadError = failure;
      this.isLoading = false;
      this.isLoadingMore = false;
    });
  }

  refresh(): Promise<void> {
    return this.loadDisputes();
  }

  async loadMore(): Promise<void> {
    if (this.currentPage >= this.lastPage || this.isLoadingMore) return;
    this.isLoadingMore = true;
    await this.loadDisputes({ page: this.currentPage + 1 });
  }

  switchTab(index: number): void {
    this.selectedTab = index;
  }

  get filteredDisputes(): VendorDispute[] {
    const filter = DISPUTE_TABS[this.selectedTab]?.filter ?? null;
    if (filter === null) return this.disputes;
    return this.disputes.filter((d) => d.status === filter);
  }

  /** Blanks the shown dispute, then shows the fetched one (none when it cannot be had). */
  async viewDetail(id: number): Promise<void> {
    this.selectedDispute = null;
    const dispute = await this._repo.getDisputeDetail(id);
    if (dispute) runInAction(() => (this.selectedDispute = dispute));
  }

  /** A route opened without a usable id shows nothing. */
  clearDetail(): void {
    this.selectedDispute = null;
  }

  /** Fetches the dispute again, keeping the one shown while it runs and when it fails. */
  async reloadDetail(id: number): Promise<void> {
    const dispute = await this._repo.getDisputeDetail(id);
    if (dispute) runInAction(() => (this.selectedDispute = dispute));
  }

  setResponseText(value: string): void {
    this.responseText = value;
  }

  /** Sends `responseText`; on acceptance clears it and reloads page 1 of the list. */
  async respondToDispute(id: number): Promise<boolean> {
    const text = this.responseText.trim();
    if (text === '') return false;
    this.responseRefusal = null;
    const accepted = await this._repo.respondToDispute(id, text);
    if (!accepted) {
      // Read at once: the next request of any screen replaces the record.
      const refusal = refusalMessage();
      runInAction(() => (this.responseRefusal = refusal));
      return false;
    }
    runInAction(() => (this.responseText = ''));
    await this.loadDisputes();
    return true;
  }
}
