/*
 * Checks that a change of window width rebuilds the screens while a change of height alone leaves
 * them mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { NotificationHelper } from '@/app/helpers/NotificationHelper';

import { VendorApp } from '../main';

function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  // React Native's own setter, as the platform calls it on a resize.
  (Dimensions as unknown as { set(d: object): void }).set({ window, screen: window });
}

beforeEach(() => {
  registry.reset();
  navigator.reset();
  jest.spyOn(NotificationHelper, 'initialize').mockResolvedValue(undefined);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The window size is shared module state, so it is set to a fixed size after each test.
  setWindow(750, 1334);
});

it('keeps the screens mounted when only the height changes (the keyboard opens)', async () => {
  setWindow(390, 844);
  await render(<VendorApp ready={Promise.resolve()} />);
  // Lets the ready promise settle, so that the root is there to be remembered.
  await act(async () => undefined);
  const before = screen.getByTestId('app-root');
  await act(async () => setWindow(390, 500));
  // Being the same element shows that nothing was remounted: 390 stays 390 while the height drops
  // from 844 to 500. At 412 a new root must appear.
  expect(screen.getByTestId('app-root')).toBe(before);
  await act(async () => setWindow(412, 500));
  expect(screen.getByTestId('app-root')).not.toBe(before);
});
