// The store's violations page by page, their penalty summary, and the approval filter.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { loadFailureText } from '@/app/data/api/failureText';
import type { Violation, ViolationSummary } from '@/app/data/model/response/violation';
import { ViolationRepo } from '@/app/data/repository/ViolationRepo';

/**
 * The position of a name is its tab index: filteredViolations tests for 1 and 2, so reordering
 * this list means changing that getter too.
 */
export const VIOLATION_TABS = ['All', 'Approved', 'Pending'] as const;

export class ViolationsController {
  /**
   * Starts true so that a screen drawn before the first answer shows the spinner and not the empty
   * state.
   */
  isLoading = true;
  violations: Violation[] = [];
  summary: ViolationSummary | null = null;
  currentPage = 1;
  lastPage = 1;
  isLoadingMore = false;
  selectedTab = 0;
  /** Why the last page 1 brought no list; null after a good one. */
  loadError: string | null = null;
  private readonly _repo: ViolationRepo;

  constructor(repo: ViolationRepo = new ViolationRepo()) {
    this._repo = repo;
    // With observable.ref, MobX reacts to a new array or object being assigned, not to changes
    // inside it, so the list has to be replaced and not pushed to.
    makeAutoObservable<ViolationsController, '_repo'>(this, {
      _repo: false,
      violations: observable.ref,
      summary: observable.ref,
    });
  }

  onInit(): void {
    void this.loadViolations();
  }

  /**
   * Page 1 replaces, later pages append; an answer without a list changes nothing, and on
   * page 1 says why.
   */
  async loadViolations({ page = 1 }: { page?: number } = {}): Promise<void> {
    if (page === 1) this.isLoading = true;
    const model = await this._repo.getViolations(page);
    const failure = model?.data ? null : loadFailureText();
    // Code after an await runs outside the MobX action, so the writes are grouped here and
    // observers see them as one change.
    runInAction(() => {
      if (page === 1) this.loadError = failure;
      if (model?.data) {
        this.violations = page === 1 ? model.data : [...this.violations, ...model.data];
        if (model.summary) this.summary = model.summary;
        // An answer without meta sets both counters to 1, which makes loadMore stop.
        this.currentPage = model.meta?.current_page ?? 1;
        this.lastPage = model.meta?.last_page ?? 1;
      }
      this.isLoading = false;
      this.isLoadingMore = false;
    });
  }

  async loadMore(): Promise<void> {
    // A failed page leaves currentPage alone, so the next call asks for the same page again.
    if (this.currentPage >= this.lastPage || this.isLoadingMore) return;
    this.isLoadingMore = true;
    await this.loadViolations({ page: this.currentPage + 1 });
  }

  refresh(): Promise<void> {
    return this.loadViolations();
  }

  switchTab(index: number): void {
    this.selectedTab = index;
  }

  get filteredViolations(): Violation[] {
    if (this.selectedTab === 1) return this.violations.filter((v) => v.is_approved);
    if (this.selectedTab === 2) return this.violations.filter((v) => !v.is_approved);
    return this.violations;
  }
}
