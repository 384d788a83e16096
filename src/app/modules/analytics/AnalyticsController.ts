// The Analytics tab: the selected period's overview and revenue series, page 1 of the
// reviews with the average and total, the home tab's statistics (for the next payout) and
// the star filter of the tab's reviews. Made by the dashboard, so it loads at once.
import { makeAutoObservable, observable } from 'mobx';

import { registry } from '@/app/core/registry';
import type { RevenueChartPoint, VendorAnalyticsData } from '@/app/data/model/response/analytics';
import type { VendorReview } from '@/app/data/model/response/review';
import type { StatsData } from '@/app/data/model/response/stats';
import { ReviewRepo } from '@/app/data/repository/ReviewRepo';
import { VendorAnalyticsRepo } from '@/app/data/repository/VendorAnalyticsRepo';
import { HomeController } from '@/app/modules/home/HomeController';

export const PERIOD_WEEK = 0;
export const PERIOD_MONTH = 1;

/** The star value a rating counts for: rounded, halves up (4.5 is 5, 4.49 is 4, 0 is none). */
export function starOf(rating: number): number {
  return Math.sign(rating) * Math.round(Math.abs(rating));
}

export class AnalyticsController {
  private readonly _analyticsRepo: VendorAnalyticsRepo;
  private readonly _reviewRepo: ReviewRepo;
  isLoading = true;
  hasError = false;
  overview: VendorAnalyticsData | null = null;
  revenueChart: RevenueChartPoint[] = [];
  selectedPeriod = PERIOD_WEEK;
  reviews: VendorReview[] = [];
  averageRating = 0;
  totalReviews = 0;
  ratingFilter: number | null = null;

  constructor(
    analyticsRepo: VendorAnalyticsRepo = new VendorAnalyticsRepo(),
    reviewRepo: ReviewRepo = new ReviewRepo(),
  ) {
    this._analyticsRepo = analyticsRepo;
    this._reviewRepo = reviewRepo;
    makeAutoObservable<AnalyticsController, '_analyticsRepo' | '_reviewRepo' | '_periodParam'>(
      this,
      {
        _analyticsRepo: false,
        _reviewRepo: false,
        _periodParam: false,
        overview: observable.ref,
        revenueChart: observable.ref,
        reviews: observable.ref,
      },
    );
  }

  onInit(): void {
    void this.loadStats();
  }

  /** The home tab's statistics; absent while no home controller is registered. */
  get stats(): StatsData | null {
    return registry.maybeFind(HomeController)?.stats ?? null;
  }

  get visibleReviews(): VendorReview[] {
    const filter = this.ratingFilter;
    if (filter === null) return this.reviews;
    return this.reviews.filter((review) => starOf(review.rating) === filter);
  }

  countFor(rating: number | null): number {
    if (rating === null) return this.reviews.length;
    return this.reviews.filter((review) => starOf(review.rating) === rating).length;
  }

  /** The full load: the three requests run together; each keeps its old data on failure. */
  async loadStats(): Promise<void> {
    this._setState(true, false);
    await Promise.all([this._loadAnalytics(), this._loadRevenueChart(), this._loadReviews()]);
    const nothing = this.stats === null && this.overview === null && this.revenueChart.length === 0;
    this._setState(false, nothing);
  }

  setPeriod(period: number): void {
    this.selectedPeriod = period;
    void this.loadStats();
  }

  setRatingFilter(rating: number | null): void {
    this.ratingFilter = rating;
  }

  private get _periodParam(): string {
    return this.selectedPeriod === PERIOD_WEEK ? 'week' : 'month';
  }

  private _setState(isLoading: boolean, hasError: boolean): void {
    this.isLoading = isLoading;
    this.hasError = hasError;
  }

  private async _loadAnalytics(): Promise<void> {
    const model = await this._analyticsRepo.getOverview({ period: this._periodParam });
    if (model?.data) this._setOverview(model.data);
  }

  private async _loadRevenueChart(): Promise<void> {
    const model = await this._analyticsRepo.getRevenueChart({ period: this._periodParam });
    if (model?.data) this._setChart(model.data);
  }

  private async _loadReviews(): Promise<void> {
    const page = await this._reviewRepo.getReviews(1);
    if (page) this._setReviews(page.data, page.meta.average_rating, page.meta.total);
  }

  private _setOverview(data: VendorAnalyticsData): void {
    this.overview = data;
  }

  private _setChart(points: RevenueChartPoint[]): void {
    this.revenueChart = points;
  }

  private _setReviews(reviews: VendorReview[], average: number, total: number): void {
    this.reviews = reviews;
    this.averageRating = average;
    this.totalReviews = total;
  }
}
