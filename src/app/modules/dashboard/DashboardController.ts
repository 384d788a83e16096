import { makeAutoObservable } from 'mobx';

/** The shown dashboard tab: 0 Home, 1 Orders, 2 Menu, 3 Analytics, 4 Profile. */
export class DashboardController {
  currentIndex = 0;
  /** False while another route covers the dashboard. */
  routeShown = true;

  constructor() {
    makeAutoObservable(this);
  }

  changePage(index: number): void {
    this.currentIndex = index;
  }

  setRouteShown(shown: boolean): void {
    this.routeShown = shown;
  }

  /** The tab is what the vendor sees: selected, and the dashboard not covered. */
  isTabShown(index: number): boolean {
    return this.routeShown && this.currentIndex === index;
  }
}
