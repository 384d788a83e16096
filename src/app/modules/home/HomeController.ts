// Backs the Home tab: today's statistics, the week's overview and revenue series, the
// store's open/closed switch, and a one-second tick (only while Home is shown) that the
// pending-order countdowns read.
import { makeAutoObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { registry } from '@/app/core/registry';
import { showSnackbar } from '@/app/core/snackbar';
import type {
  RevenueChartPoint,
  TopItem,
  VendorAnalyticsData,
} from '@/app/data/model/response/analytics';
import type { StatsData } from '@/app/data/model/response/stats';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { StatsRepo } from '@/app/data/repository/StatsRepo';
import { VendorAnalyticsRepo } from '@/app/data/repository/VendorAnalyticsRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { DashboardController } from '@/app/modules/dashboard/DashboardController';

/**
 * The codes sent when the switch is moved. In the loaded statistics only 5 reads as open.
 */
export const STORE_OPEN = 5;
export const STORE_CLOSED = 10;
export const TICK_MS = 1000;

/**
 * A repository left out here is created by the constructor.
 */
export interface HomeRepos {
  statsRepo?: StatsRepo;
  profileRepo?: ProfileRepo;
  analyticsRepo?: VendorAnalyticsRepo;
}

/**
 * `onInit` and `onClose` are a pair: the first starts the interval and the tab reaction, the
 * second ends both. Code after an `await` runs outside the MobX action that began it, so the async
 * methods hand their results to small synchronous methods, which are actions themselves.
 */
export class HomeController {
  private readonly _statsRepo: StatsRepo;
  private readonly _profileRepo: ProfileRepo;
  private readonly _analyticsRepo: VendorAnalyticsRepo;

  stats: StatsData | null = null;
  analytics: VendorAnalyticsData | null = null;
  chartData: RevenueChartPoint[] = [];
  /**
   * Assumed open until the first statistics arrive.
   */
  isStoreOpen = true;
  isTogglingStore = false;
  /** The first load has ended: until then the figures are not zeros but unknown. */
  hasLoaded = false;
  private _tick = 0;
  private _countdownTimer: ReturnType<typeof setInterval> | null = null;
  private _tabWorker: IReactionDisposer | null = null;

  constructor(repos: HomeRepos = {}) {
    this._statsRepo = repos.statsRepo ?? new StatsRepo();
    this._profileRepo = repos.profileRepo ?? new ProfileRepo();
    this._analyticsRepo = repos.analyticsRepo ?? new VendorAnalyticsRepo();
    // The private names are listed as a type argument because TypeScript would otherwise refuse
    // them as keys. Repositories, timer handle and disposer are not state to observe. With
    // `observable.ref` only replacing the whole value notifies observers: pushing a point into
    // `chartData` would redraw nothing.
    makeAutoObservable<
      HomeController,
      '_statsRepo' | '_profileRepo' | '_analyticsRepo' | '_countdownTimer' | '_tabWorker'
    >(this, {
      _statsRepo: false,
      _profileRepo: false,
      _analyticsRepo: false,
      _countdownTimer: false,
      _tabWorker: false,
      storeName: false,
      stats: observable.ref,
      analytics: observable.ref,
      chartData: observable.ref,
    });
  }

  /**
   * The reaction runs when the shown state changes, not at once, so the timer is started here
   * directly. Without a registered dashboard it ticks until `onClose`.
   */
  onInit(): void {
    void this.loadAll();
    this._startCountdownTimer();
    const dashboard = registry.maybeFind(DashboardController);
    if (dashboard) {
      this._tabWorker = reaction(
        () => dashboard.isTabShown(0),
        (shown) => {
          if (shown) this._resumeCountdownTimer();
          else this._stopCountdownTimer();
        },
      );
    }
  }

  onClose(): void {
    this._stopCountdownTimer();
    // Left undisposed, the reaction would start the timer again at the next return to the tab.
    this._tabWorker?.();
    this._tabWorker = null;
  }

  // Derived values; a missing object anywhere on the path gives the default.

  /** Read from the session at each call, not observed. */
  get storeName(): string {
    const name = sessionStore.read(SessionKeys.storeName);
    // An empty name stays empty: only a missing one is replaced.
    return typeof name === 'string' ? name : 'My Store';
  }
  get storeThumb(): string | null {
    return this.stats?.store?.thumb ?? null;
  }
  /**
   * Only null or undefined gives the default here and in the getters below; a real 0 passes
   * through unchanged.
   */
  get todayOrders(): number {
    return this.stats?.orders?.today ?? 0;
  }
  get todayRevenue(): number {
    return this.stats?.revenue?.today ?? 0;
  }
  get totalItems(): number {
    return this.stats?.items?.total ?? 0;
  }
  get pendingItems(): number {
    return this.stats?.items?.pending ?? 0;
  }
  get rejectedItems(): number {
    return this.stats?.items?.rejected ?? 0;
  }
  get avgOrderValue(): number {
    return this.analytics?.avg_order_value ?? 0;
  }
  get completionRate(): number {
    return this.analytics?.completion_rate ?? 0;
  }
  get topItems(): TopItem[] {
    return this.analytics?.top_items ?? [];
  }
  get tick(): number {
    return this._tick;
  }

  /** Runs the three loads together; always completes. */
  async loadAll(): Promise<void> {
    // All three are started before the first `await`, so they overlap. Each stores its own result
    // as it arrives, while `hasLoaded` waits for the slowest.
    const stats = this._loadStats();
    const analytics = this._loadAnalytics();
    const chart = this._loadChart();
    await Promise.all([stats, analytics, chart]);
    this._setLoaded();
  }

  private _setLoaded(): void {
    this.hasLoaded = true;
  }

  async toggleStoreOpen(open: boolean): Promise<void> {
    this.isTogglingStore = true;
    // Read before the switch is overwritten, because `_finishToggle` puts this value back on
    // failure.
    const previous = this.isStoreOpen;
    // The switch shows the new position before the server answers.
    this.isStoreOpen = open;
    // Anything but exactly true counts as not saved.
    const saved =
      (await this._profileRepo.toggleStoreStatus(open ? STORE_OPEN : STORE_CLOSED)) === true;
    this._finishToggle(saved, previous);
  }

  goToOrders(): void {
    this._changePage(1);
  }
  goToMenu(): void {
    this._changePage(2);
  }
  goToAnalytics(): void {
    this._changePage(3);
  }
  goToProfile(): void {
    this._changePage(4);
  }

  /**
   * Does nothing while no dashboard is registered. Index 0 is the Home tab watched in `onInit`.
   */
  private _changePage(index: number): void {
    registry.maybeFind(DashboardController)?.changePage(index);
  }

  /**
   * After a success `isStoreOpen` already holds the new position, so only a failure writes it.
   */
  private _finishToggle(saved: boolean, previous: boolean): void {
    if (!saved) {
      this.isStoreOpen = previous;
      showSnackbar({ title: 'Error', message: 'Failed to update store status. Please try again.' });
    }
    this.isTogglingStore = false;
  }

  private async _loadStats(): Promise<void> {
    // Without data it keeps what was shown.
    const model = await this._statsRepo.getStats();
    if (model?.data) this._applyStats(model.data);
  }

  private _applyStats(data: StatsData): void {
    this.stats = data;
    // Each load of the statistics sets the switch again. Data without a store, or with a status
    // other than 5, reads as closed.
    this.isStoreOpen = data.store?.status === STORE_OPEN;
  }

  private async _loadAnalytics(): Promise<void> {
    const model = await this._analyticsRepo.getOverview();
    // An answer without data leaves the former overview in place.
    if (model?.data) this._setAnalytics(model.data);
  }

  private _setAnalytics(data: VendorAnalyticsData): void {
    this.analytics = data;
  }

  private async _loadChart(): Promise<void> {
    const model = await this._analyticsRepo.getRevenueChart();
    // An empty list replaces the series; an absent one keeps it.
    if (model?.data) this._setChart(model.data);
  }

  private _setChart(points: RevenueChartPoint[]): void {
    this.chartData = points;
  }

  private _advanceTick(): void {
    // Only the change matters: observers that read `tick` render again.
    this._tick += 1;
  }

  private _startCountdownTimer(): void {
    // Clears a former interval first, so that two never advance the tick together.
    this._stopCountdownTimer();
    this._countdownTimer = setInterval(() => this._advanceTick(), TICK_MS);
  }

  private _resumeCountdownTimer(): void {
    // An interval that is already running is left alone, so its current second is not cut short.
    if (!this._countdownTimer) this._startCountdownTimer();
  }

  private _stopCountdownTimer(): void {
    if (this._countdownTimer) clearInterval(this._countdownTimer);
    // The null is what tells `_resumeCountdownTimer` that it may start a new interval.
    this._countdownTimer = null;
  }
}
