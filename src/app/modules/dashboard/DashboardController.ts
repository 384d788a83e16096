import { makeAutoObservable } from 'mobx';

/** The shown dashboard tab: 0 Home, 1 Orders, 2 Menu, 3 Analytics, 4 Profile. */
export class DashboardController {
  currentIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }

  changePage(index: number): void {
    this.currentIndex = index;
  }
}
