/*
 * Drives a lazy route through a failed first load and a retry inside a rendered RouteStack. The
 * route is opened while its module getter throws, so its binding has to wait. Pressing "Try again"
 * runs the getter a second time, and only then can the binding run and the screen be drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { RouteStack } from '@/app/core/RouteStack';

import { lazyPage } from '../lazyPage';

// A module whose code throws while `broken` is set, as a faulty screen module would.
let broken = true;
const bound = jest.fn();
const page = lazyPage('/late', () => {
  if (broken) throw new Error('module failed');
  return { view: () => <Text>late screen</Text>, binding: bound };
});

it('a screen module that throws while loading shows the failure; "Try again" loads, binds and draws it', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  registry.reset();
  navigator.reset();
  navigator.configure([page]);
  navigator.offAll('/late', { id: 3 });
  await render(<RouteStack />);
  await act(async () => undefined);
  expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();

  broken = false;
  // The failed load cleared its stored promise, so this retry calls the getter again rather than
  // receiving the old rejection.
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => undefined);
  expect(screen.getByText('late screen')).toBeOnTheScreen();
  expect(bound).toHaveBeenCalledTimes(1);
  // Bound late, still with the arguments the route was opened with.
  expect(bound).toHaveBeenCalledWith({ id: 3 });
  error.mockRestore();
  warn.mockRestore();
});
