/*
 * Feeds the controller repeated and new indexes while a MobX reaction records them, showing that
 * assigning the value already held notifies nobody.
 */
import { reaction } from 'mobx';

import { DashboardController } from '../DashboardController';

it('starts on Home and tells its readers only of real changes', () => {
  const controller = new DashboardController();
  expect(controller.currentIndex).toBe(0);

  const seen: number[] = [];
  const dispose = reaction(
    () => controller.currentIndex,
    (index) => seen.push(index),
  );
  // The leading 0 and the second 2 and 1 change nothing, so seven calls leave four entries.
  for (const index of [0, 2, 2, 4, 1, 1, 0]) controller.changePage(index);
  dispose();

  expect(seen).toEqual([2, 4, 1, 0]);
  expect(controller.currentIndex).toBe(0);
});
