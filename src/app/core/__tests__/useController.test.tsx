/*
 * Checks that a screen gets the controller its route's binding registered and keeps that instance
 * across renders. Opening the route registers only a factory; the first render builds the page,
 * and going back closes it and drops the registration.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigator } from '../navigator';
import { registry } from '../registry';
import { useController } from '../useController';

class Page {
  /**
   * Lists every instance in the order it was made, so a second construction cannot go unnoticed.
   */
  static built: Page[] = [];
  closes = 0;
  constructor(readonly args: unknown) {
    Page.built.push(this);
  }
  onClose() {
    this.closes += 1;
  }
}

function Screen({ tick }: { tick: number }) {
  const page = useController(Page);
  return <Text>{`${String(page.args)} ${tick}`}</Text>;
}

beforeEach(() => {
  registry.reset();
  navigator.reset();
  Page.built = [];
  navigator.configure([
    { name: '/home', view: () => null },
    {
      name: '/page',
      // Draws nothing, as the tests render Screen themselves, apart from the route stack.
      view: () => null,
      binding: (args) => registry.lazyPut(Page, () => new Page(args)),
    },
  ]);
  navigator.offAll('/home');
});

it('finds what the binding registered, made once with the route’s arguments, and keeps it after the route closes it', async () => {
  void navigator.to('/page', 42);
  expect(Page.built).toEqual([]);
  const view = await render(<Screen tick={1} />);
  await view.rerender(<Screen tick={2} />);
  expect(screen.getByText('42 2')).toBeTruthy();
  expect(Page.built).toHaveLength(1);

  await act(async () => navigator.back());
  const [page] = Page.built;
  expect(page!.closes).toBe(1);
  expect(registry.isRegistered(Page)).toBe(false);
  // A render while the route fades out keeps the instance it had instead of failing.
  await view.rerender(<Screen tick={3} />);
  expect(screen.getByText('42 3')).toBeTruthy();
  expect(Page.built).toHaveLength(1);
});

it('gives each opening of the route its own controller', async () => {
  void navigator.to('/page', 1);
  const first = await render(<Screen tick={0} />);
  // Unmounting comes first, but it is going back that closes the controller.
  await first.unmount();
  await act(async () => navigator.back());
  void navigator.to('/page', 2);
  await render(<Screen tick={0} />);
  expect(screen.getByText('2 0')).toBeTruthy();
  // Arguments and close count: the first was closed once, the second is still open.
  expect(Page.built.map((p) => [p.args, p.closes])).toEqual([
    [1, 1],
    [2, 0],
  ]);
});
