/*
 * Renders the order list with its real controller and repository over a scripted server, and
 * checks what a user sees and can press. The helpers queue replies, register the controller,
 * render the view and let the first load finish. Time is faked and starts at a fixed instant, so
 * countdown texts are exact and move when a test advances the clock. Anything that changes state
 * runs inside act, so the screen is up to date before the next assertion. The navigator, overlays,
 * registry and snackbars are shared between tests and are reset around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { secondClock } from '@/app/core/clock';
import { navigator } from '@/app/core/navigator';
import { OverlayHost } from '@/app/core/OverlayHost';
import { overlays } from '@/app/core/overlays';
import { registry } from '@/app/core/registry';
import { ShownContext } from '@/app/core/shown';
import { snackbars } from '@/app/core/snackbar';
import { OrderRepo } from '@/app/data/repository/OrderRepo';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { argb } from '@/app/theme/argb';
import { ok, type Reply, ScriptedServer } from '@test-support/ScriptedServer';

import { OrderListController } from '../OrderListController';
import { OrderListView } from '../OrderListView';
import { orderJson, pageBodyOf } from './orderFixtures';

/**
 * The fake clock starts here, and inSeconds gives deadlines relative to the same instant:
 * inSeconds(122) reads as 2:02 left on the first render.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

let server: ScriptedServer;
/**
 * Counts commits of the rendered tree through the Profiler. It is not reset between tests, so a
 * test that reads it must clear it first.
 */
const renders = jest.fn();
/**
 * Kept so that tests can call the controller directly, for example to change tab or reload without
 * a press.
 */
let controller: OrderListController;

const page = (orders: Record<string, unknown>[], current = 1, last = 1): Reply =>
  ok(pageBodyOf(orders, current, last));

async function show(...answers: Reply[]) {
  await showWhere(true, ...answers);
}

/**
 * Renders the list as a tab that is in sight or not, as told by ShownContext. The replies are
 * queued and the controller registered before the render, because the view gets no props.
 * OverlayHost is rendered too, so that the reject confirmation has a place to appear.
 */
async function showWhere(shown: boolean, ...answers: Reply[]) {
  server.queue(...answers);
  controller = registry.put(OrderListController, new OrderListController(new OrderRepo(server)));
  await render(
    <Profiler id="orders" onRender={renders}>
      <ShownContext.Provider value={shown}>
        <OrderListView />
        <OverlayHost />
      </ShownContext.Provider>
    </Profiler>,
  );
  // Advancing by zero moves no countdown but lets the promises of the first load settle and their
  // result render.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Limits queries to one card, since several cards can show the same button text. It throws when
 * the card is absent, so tests for a missing card use queryByTestId instead.
 */
const card = (id: number) => within(screen.getByTestId(`order-card-${id}`));
/**
 * The style can be a nested array with falsy entries. Flattening and merging it lets later entries
 * win, as React Native does, and gives the colour in effect.
 */
const borderOf = (id: number) => {
  const style = screen.getByTestId(`order-card-${id}`).props.style;
  return Object.assign({}, ...[style].flat(3).filter(Boolean)).borderColor;
};
/**
 * Moves the fake clock one second and renders whatever that tick changed.
 */
const second = () => act(async () => void (await jest.advanceTimersByTimeAsync(1000)));

beforeEach(() => {
  // The fake clock must be running before anything renders, or the time left would be counted from
  // the real date.
  jest.useFakeTimers({ now: NOW });
  server = new ScriptedServer();
  navigator.reset();
  // Just the details route is needed; its view renders nothing, as the tests check the route and
  // its argument.
  navigator.configure([{ name: AppRoutes.orderDetails, view: () => null }]);
});

afterEach(() => {
  overlays.reset();
  registry.reset();
  snackbars.reset();
  // Goes last, so the resets above still run under the fake clock and no later test inherits it.
  jest.useRealTimers();
});

// 122 seconds show as 2:02. Two ticks later exactly 120 are left, and the border has already
// changed, so the limit of two minutes is inclusive.
it('counts down a pending order and turns red at two minutes', async () => {
  await show(page([orderJson({ id: 1, status: 1, timeout_at: inSeconds(122) })]));
  expect(card(1).getByText('Respond within 2:02')).toBeTruthy();
  expect(borderOf(1)).toBe(argb(0xffff006b));
  await second();
  await second();
  expect(card(1).getByText('Respond within 2:00')).toBeTruthy();
  expect(borderOf(1)).toBe(argb(0xffdc2626));
});

it('ticks only pending cards, and nothing at all while the tab is out of sight', async () => {
  await showWhere(
    false,
    page([
      orderJson({ id: 1, status: 1, timeout_at: inSeconds(122) }),
      orderJson({ id: 2, status: 4 }),
    ]),
  );
  expect(secondClock.running).toBe(false);
  // Lets work left over from mounting finish, so that the count cleared next starts from a quiet
  // tree.
  await act(async () => void (await jest.advanceTimersByTimeAsync(100)));
  renders.mockClear();
  // Ten seconds pass out of sight without a single commit, and the text stays at 2:02.
  for (let i = 0; i < 10; i += 1) await second();
  expect(renders).not.toHaveBeenCalled();
  expect(card(1).getByText('Respond within 2:02')).toBeTruthy();

  // The same tree with the context value switched to true; the controller and the loaded orders
  // stay.
  await screen.rerender(
    <Profiler id="orders" onRender={renders}>
      <ShownContext.Provider value={true}>
        <OrderListView />
        <OverlayHost />
      </ShownContext.Provider>
    </Profiler>,
  );
  await second();
  expect(secondClock.running).toBe(true);
  // About 11 of the 122 seconds are gone, which leaves roughly 1:51. The card catches up with the
  // clock instead of going on from 2:02, and the pattern leaves room for rounding.
  expect(card(1).getByText(/Respond within 1:5\d/)).toBeTruthy();
  await screen.unmount();
  // The clock must stop with the last card that uses it, or it would go on ticking after the
  // screen is gone.
  expect(secondClock.running).toBe(false);
});

// 245 seconds are 4 minutes and 5 seconds. A deadline that has passed gets its own text, while one
// that is absent or cannot be read as a date shows no strip at all.
it.each<[string, unknown, string | null]>([
  ['4:05 ahead', inSeconds(245), 'Respond within 4:05'],
  ['in the past', inSeconds(-30), 'Expired — awaiting auto-cancel'],
  ['absent', null, null],
  ['not a date', 'soon', null],
])('a pending order whose deadline is %s', async (_case, timeout, text) => {
  await show(page([orderJson({ id: 1, status: 1, timeout_at: timeout })]));
  if (text) expect(card(1).getByText(text)).toBeTruthy();
  else expect(card(1).queryByTestId('countdown-strip')).toBeNull();
});

// The third column lists texts that must appear, the fourth texts that must not. A status without
// a known meaning, 3 or null here, reads 'Unknown' and offers no action, so the user cannot change
// an order whose state is unclear.
it.each<[number | null, string, string[], string[]]>([
  [1, 'Pending', ['Reject', 'Accept order'], []],
  [4, 'Accepted', ['Mark ready for pickup'], ['Accept order']],
  [7, 'Preparing', ['Mark ready for pickup'], []],
  [10, 'Out for Delivery', ['Awaiting rider pickup'], ['Mark ready for pickup']],
  [13, 'Delivered', [], ['Reject', 'Mark ready for pickup']],
  [22, 'Returned', [], []],
  [3, 'Unknown', [], ['Reject', 'Accept order', 'Mark ready for pickup']],
  [null, 'Unknown', [], ['Reject', 'Accept order', 'Mark ready for pickup']],
])('status %s shows "%s" and its actions', async (status, label, shown, hidden) => {
  await show(page([orderJson({ id: 1, status })]));
  expect(card(1).getByText(label)).toBeTruthy();
  for (const text of shown) expect(card(1).getByText(text)).toBeTruthy();
  for (const text of hidden) expect(card(1).queryByText(text)).toBeNull();
});

// Without a serial number the header falls back to the id, giving '#1', and a missing user reads
// 'Customer'.
it.each<[string, Record<string, unknown>, string[]]>([
  [
    'serial, customer, total',
    { order_serial_no: 'ORD-9', total: 2500 },
    ['#ORD-9', '₦2,500.00', 'Ada Obi'],
  ],
  ['no serial, no customer', { order_serial_no: null, user: null }, ['#1', 'Customer']],
])('card header: %s', async (_case, over, shown) => {
  await show(page([orderJson({ id: 1, ...over })]));
  for (const text of shown) expect(card(1).getByText(text)).toBeTruthy();
});

// With neither serial nor id the card still renders; its test id then ends in 'none' instead of a
// number.
it('shows "#" alone for an order without serial and id', async () => {
  await show(page([orderJson({ id: null, order_serial_no: null, status: 13 })]));
  expect(within(screen.getByTestId('order-card-none')).getByText('#')).toBeTruthy();
});

// The reason is trimmed before it is judged, so three spaces count as no reason and show no
// notice.
it.each<[string, number, unknown, string | null]>([
  ['a trimmed reason', 19, '  Out of stock  ', 'Out of stock'],
  ['no notice for a blank reason', 19, '   ', null],
  ['no notice without a reason', 16, null, null],
  ['a reason on a returned order', 22, 'Damaged', 'Damaged'],
])('a finished order: %s', async (_case, status, reason, text) => {
  await show(page([orderJson({ id: 1, status, rejection_reason: reason })]));
  expect(card(1).queryAllByTestId('notice')).toHaveLength(text ? 1 : 0);
  if (text) expect(card(1).getByText(text)).toBeTruthy();
});

// Two item rows are shown and the rest are counted: 3 items leave 1, in the singular, and 5 leave
// 3. With exactly 2 there is no extra line.
it.each<[number, string | null]>([
  [2, null],
  [3, '+1 more item'],
  [5, '+3 more items'],
])('an order with %i items shows two rows and the more line %s', async (n, more) => {
  // The first item has no quantity and must read as 1×. The others have 2, so '1×' matches a
  // single row.
  const items = Array.from({ length: n }, (_, i) => ({
    item_id: i,
    quantity: i === 0 ? null : 2,
    item: { name: `Dish ${i}` },
  }));
  await show(page([orderJson({ id: 1, status: 13, order_items: items })]));
  expect(card(1).getByText('1×')).toBeTruthy();
  expect(card(1).getByText('Dish 1')).toBeTruthy();
  expect(card(1).queryByText('Dish 2')).toBeNull();
  if (more) expect(card(1).getByText(more)).toBeTruthy();
  else expect(card(1).queryByText(/more item/)).toBeNull();
});

// Two of the four orders have status 1. The accepted one and the one with a null status are not
// counted.
it('counts the loaded pending orders in the header pill', async () => {
  await show(
    page([
      orderJson({ id: 1, status: 1 }),
      orderJson({ id: 2, status: 1 }),
      orderJson({ id: 3, status: 4 }),
      orderJson({ id: 4, status: null }),
    ]),
  );
  expect(screen.getByText('2 new')).toBeTruthy();
});

it.each([
  [0, 'No orders yet'],
  [1, 'No new orders right now'],
  [2, 'Nothing being prepared'],
  [3, 'Nothing waiting for pickup'],
  [4, 'No completed orders yet'],
])('an empty tab %i says "%s"', async (tab, text) => {
  await show(page([]));
  // A fallback suits all five rows: tab 0 is already selected and sends no request, while a queued
  // reply would stay unused there.
  server.fallback = page([]);
  await act(async () => {
    controller.onTabChanged(tab);
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByText(text)).toBeTruthy();
});

// The second reply serves the load started by the press. Its status parameter shows that the
// 'Ready' chip stands for the tab with status 10.
it('switches tabs from the tab row', async () => {
  await show(page([]), page([orderJson({ id: 5, status: 10 })]));
  await fireEvent.press(screen.getByText('Ready'));
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
  expect(new URL(server.urls[1]).searchParams.get('status')).toBe('10');
  expect(screen.getByTestId('order-card-5')).toBeTruthy();
});

it('accepts from the card at once and disables every card while it runs', async () => {
  await show(page([orderJson({ id: 1, status: 1 }), orderJson({ id: 2, status: 4 })]));
  // Holds the POST, so the state during the update can be seen. Order 2 is not the one being
  // accepted, yet its button is disabled and reads 'Updating…', because one update locks the whole
  // list.
  const post = server.hold();
  await fireEvent.press(card(1).getByText('Accept order'));
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
  expect(card(1).getByLabelText('Accept order')).toBeDisabled();
  expect(card(1).getByLabelText('Reject')).toBeDisabled();
  expect(card(2).getByLabelText('Mark ready for pickup')).toBeDisabled();
  expect(card(2).getByText('Updating…')).toBeTruthy();

  // Queued before the POST is answered, since the reload follows at once. Order 1 is missing from
  // it, which is why its card is gone at the end.
  server.queue(page([orderJson({ id: 2, status: 4 })]));
  await act(async () => {
    post.resolve(ok({}));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(server.calls[1]).toMatchObject({ method: 'POST', body: { status: '4' } });
  expect(snackbars.history.map((s) => [s.title, s.message])).toEqual([
    ['Success', 'Order accepted'],
  ]);
  expect(screen.queryByTestId('order-card-1')).toBeNull();
});

it('rejects only after the confirmation, which closes first', async () => {
  await show(page([orderJson({ id: 1, status: 1 })]));
  await fireEvent.press(card(1).getByText('Reject'));
  expect(screen.getByText('Reject order')).toBeTruthy();
  expect(
    screen.getByText('This order will be returned to the customer and cannot be recovered.'),
  ).toBeTruthy();

  // Cancelling closes the dialog and sends nothing: the one call is still the first load.
  await fireEvent.press(screen.getByText('Cancel'));
  expect(overlays.stack).toHaveLength(0);
  expect(server.calls).toHaveLength(1);

  await fireEvent.press(card(1).getByText('Reject'));
  server.queue(ok({}), page([]));
  // The card behind the dialog also has a 'Reject' text, so the press has to be looked up inside
  // the dialog.
  await fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Reject'));
  // Checked before the clock is advanced, so the dialog is closed without waiting for the server's
  // reply.
  expect(overlays.stack).toHaveLength(0);
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
  expect(server.calls[1]).toMatchObject({ method: 'POST', body: { status: '19' } });
  expect(snackbars.history.map((s) => s.message)).toEqual(['Order rejected']);
});

it('opens the details with the order id on a tap', async () => {
  await show(page([orderJson({ id: 77, status: 13 })]));
  await fireEvent.press(screen.getByTestId('order-card-77'));
  expect(navigator.currentRoute).toBe(AppRoutes.orderDetails);
  // The route argument is the bare numeric id, not an object around it.
  expect(navigator.arguments).toBe(77);
});

it('loads the next page once when scrolled near the end, with a spinner row', async () => {
  const orders = Array.from({ length: 10 }, (_, i) => orderJson({ id: i + 1, status: 13 }));
  await show(page(orders, 1, 2));
  // Keeps page 2 on its way, so the spinner row can be seen and the second scroll event arrives
  // during the load.
  const more = server.hold();
  // The offset of 850 plus the visible 450 reaches 1300 of 1500, so 200 are left below: near the
  // end, but not at it.
  const scroll = {
    contentOffset: { x: 0, y: 850 },
    contentSize: { width: 400, height: 1500 },
    layoutMeasurement: { width: 400, height: 450 },
  };
  await act(async () => {
    await fireEvent.scroll(screen.getByTestId('order-list'), { nativeEvent: scroll });
    await fireEvent.scroll(screen.getByTestId('order-list'), { nativeEvent: scroll });
  });
  expect(screen.getByTestId('loading-more')).toBeTruthy();
  await act(async () => {
    more.resolve(page([orderJson({ id: 11, status: 13 })], 2, 2));
    await jest.advanceTimersByTimeAsync(0);
  });
  // Two scroll events led to a single request for page 2.
  expect(server.calls.map((c) => new URL(c.url).searchParams.get('page'))).toEqual(['1', '2']);
  expect(screen.queryByTestId('loading-more')).toBeNull();
});

describe('a failed load', () => {
  it('keeps the shown orders under the reason, and a retry clears it', async () => {
    await show(page([orderJson({ id: 1, status: 4 })]));
    // The test records no reason for this 500, so the general text is expected above the orders
    // that stay on screen.
    server.queue({ status: 500 });
    await act(async () => {
      await controller.refreshOrders();
    });
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
    expect(screen.getByText('Unexpected response from the server. Please try again.')).toBeTruthy();

    server.queue(page([orderJson({ id: 2, status: 4 })]));
    await act(async () => {
      // Retry goes through the same button a user presses. The reply queued above replaces order 1
      // with order 2 and removes the failure notice.
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('order-card-2')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  // An empty list after a failed load must not read 'No orders yet', which would tell the user
  // something the app does not know.
  it('with nothing shown says why instead of the empty text', async () => {
    await show(null);
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(screen.queryByText('No orders yet')).toBeNull();
  });
});

it('the status chips are tabs, the selected one marked; a card opens from its top row', async () => {
  await show(page([orderJson({ id: 1, status: 1 })]));
  expect(screen.getAllByRole('tab')).toHaveLength(5);
  expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'New' })).not.toBeSelected();
  // The first button inside the card is its top row. Pressing it opens the details, so the card
  // can also be opened through an element with a button role.
  await fireEvent.press(card(1).getAllByRole('button')[0]!);
  expect(navigator.currentRoute).toBe(AppRoutes.orderDetails);
});
