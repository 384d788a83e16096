// The disputes list, page by page, its status tabs, and the one dispute the detail shows.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { refusalMessage } from '@/app/data/api/ApiFailure';
import { loadFailureText } from '@/app/data/api/failureText';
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
  /**
   * Why the last fetch of the shown dispute failed; null after an answer, also one saying the
   * dispute is not there.
   */
  detailError: string | null = null;
  /** The server's reason for refusing the last response sent, when it gave one. */
  responseRefusal: string | null = null;
  private readonly _repo: DisputeRepo;
  /** Counts the detail pages opened; an answer for an earlier one is dropped. */
  private _detailOpens = 0;

  constructor(repo: DisputeRepo = new DisputeRepo()) {
    this._repo = repo;
    makeAutoObservable<DisputesController, '_repo' | '_detailOpens'>(this, {
      _repo: false,
      _detailOpens: false,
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

  /**
   * Blanks the shown dispute, then shows the fetched one: none when the server says it is not
   * there, and none with `detailError` when the fetch failed.
   */
  async viewDetail(id: number): Promise<void> {
    const open = this._openDetail();
    const lookup = await this._repo.findDispute(id);
    // Read at once: a later request replaces the failure record.
    const failure = lookup ? null : loadFailureText();
    // A page opened since shows its own dispute, which a reply would go to.
    if (open !== this._detailOpens) return;
    runInAction(() => {
      this.selectedDispute = lookup?.dispute ?? null;
      this.detailError = failure;
    });
  }

  /** A route opened without a usable id shows nothing. */
  clearDetail(): void {
    this._openDetail();
  }

  private _openDetail(): number {
    this.selectedDispute = null;
    this.detailError = null;
    return ++this._detailOpens;
  }

  /**
   * Fetches the dispute again, keeping the one shown while it runs and when the fetch fails,
   * which `detailError` then says.
   */
  async reloadDetail(id: number): Promise<void> {
    const open = this._detailOpens;
    const lookup = await this._repo.findDispute(id);
    const failure = lookup ? null : loadFailureText();
    if (open !== this._detailOpens) return;
    runInAction(() => {
      if (lookup?.dispute) this.selectedDispute = lookup.dispute;
      this.detailError = failure;
    });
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
