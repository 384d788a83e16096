// The Analytics tab's controller: for now it loads the week's overview, the revenue series
// and the first page of reviews when the dashboard opens.
import { makeAutoObservable, observable } from 'mobx';

import type { RevenueChartModel, VendorAnalyticsModel } from '@/app/data/model/response/analytics';
import type { VendorReviewsResponse } from '@/app/data/model/response/review';
import { ReviewRepo } from '@/app/data/repository/ReviewRepo';
import { VendorAnalyticsRepo } from '@/app/data/repository/VendorAnalyticsRepo';

export class AnalyticsController {
  overview: VendorAnalyticsModel | null = null;
  chart: RevenueChartModel | null = null;
  reviews: VendorReviewsResponse | null = null;
  private readonly _analyticsRepo: VendorAnalyticsRepo;
  private readonly _reviewRepo: ReviewRepo;

  constructor(
    analyticsRepo: VendorAnalyticsRepo = new VendorAnalyticsRepo(),
    reviewRepo: ReviewRepo = new ReviewRepo(),
  ) {
    this._analyticsRepo = analyticsRepo;
    this._reviewRepo = reviewRepo;
    makeAutoObservable<AnalyticsController, '_analyticsRepo' | '_reviewRepo'>(this, {
      _analyticsRepo: false,
      _reviewRepo: false,
      overview: observable.ref,
      chart: observable.ref,
      reviews: observable.ref,
    });
  }

  onInit(): void {
    void this.load();
  }

  /** Each answer replaces its part only when one came; never fails. */
  async load(): Promise<void> {
    const [overview, chart, reviews] = await Promise.all([
      this._analyticsRepo.getOverview().catch(() => null),
      this._analyticsRepo.getRevenueChart().catch(() => null),
      this._reviewRepo.getReviews(1).catch(() => null),
    ]);
    this._apply(overview, chart, reviews);
  }

  private _apply(
    overview: VendorAnalyticsModel | null,
    chart: RevenueChartModel | null,
    reviews: VendorReviewsResponse | null,
  ): void {
    if (overview) this.overview = overview;
    if (chart) this.chart = chart;
    if (reviews) this.reviews = reviews;
  }
}
