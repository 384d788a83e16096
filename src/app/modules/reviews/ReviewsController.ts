// "/reviews": every review of the store, 15 a page, with the average and the total of the
// latest first page. Further pages come only when the list is scrolled near its end.
import { makeAutoObservable, observable } from 'mobx';

import { loadFailureText } from '@/app/data/api/failureText';
import type { VendorReview, VendorReviewsResponse } from '@/app/data/model/response/review';
import { ReviewRepo } from '@/app/data/repository/ReviewRepo';

export class ReviewsController {
  isLoading = true;
  isLoadingMore = false;
  reviews: VendorReview[] = [];
  averageRating = 0;
  totalReviews = 0;
  page = 1;
  lastPage = 1;
  /** Why the last first page brought nothing; null after a good one. */
  loadError: string | null = null;
  private readonly _repo: ReviewRepo;

  constructor(repo: ReviewRepo = new ReviewRepo()) {
    this._repo = repo;
    makeAutoObservable<ReviewsController, '_repo'>(this, {
      _repo: false,
      reviews: observable.ref,
    });
  }

  onInit(): void {
    void this.loadReviews();
  }

  /** Page 1 anew (also the pull-to-refresh and "Retry"); a failed load keeps what is shown. */
  async loadReviews(): Promise<void> {
    this._setLoading(true);
    const first = await this._repo.getReviews(1);
    if (first) this._applyFirst(first);
    else this._setError(loadFailureText());
    this._setLoading(false);
  }

  /** The next page, when there is one and none is on its way. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.page >= this.lastPage) return;
    this._setLoadingMore(true);
    const next = await this._repo.getReviews(this.page + 1);
    if (next) this._applyNext(next);
    this._setLoadingMore(false);
  }

  private _applyFirst(first: VendorReviewsResponse): void {
    this.reviews = first.data;
    this.averageRating = first.meta.average_rating;
    this.totalReviews = first.meta.total;
    this.lastPage = first.meta.last_page;
    this.page = 1;
    this.loadError = null;
  }

  private _applyNext(next: VendorReviewsResponse): void {
    this.reviews = [...this.reviews, ...next.data];
    this.page += 1;
    this.lastPage = next.meta.last_page;
  }

  private _setError(text: string): void {
    this.loadError = text;
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private _setLoadingMore(value: boolean): void {
    this.isLoadingMore = value;
  }
}
