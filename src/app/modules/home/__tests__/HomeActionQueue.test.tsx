/*
 * Checks the Home section of orders that wait for a response, from the number of cards to
 * countdowns and navigation. Most tests script a pending list, show Home through the shared
 * harness and read the result from the screen. `env` gives access to the server, the alert service
 * and the dashboard for changes made after the render. Deadlines are set relative to the current
 * time and the clock is moved with Jest's timers, so the countdown texts can be compared exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { argb } from '@/app/theme/argb';
import { ok } from '@test-support/ScriptedServer';

import {
  env,
  inSeconds,
  installHomeHarness,
  order,
  orders,
  PENDING,
  showHome,
} from './homeHarness';

installHomeHarness();

describe('orders waiting for a response', () => {
  // Three is the boundary: it fills the cards without a closing line, and a fourth order adds the
  // line. The badge shows the full count, not the number of cards.
  it.each([
    [5, 3, '+2 more waiting'],
    [4, 3, '+1 more waiting'],
    [3, 3, null],
    [1, 1, null],
  ])('%i pending: %i cards', async (count, cards, moreLine) => {
    await showHome({ pending: orders(count) });
    expect(screen.getByText('Needs your response')).toBeOnTheScreen();
    expect(within(screen.getByTestId('queue-badge')).getByText(String(count))).toBeOnTheScreen();
    expect(screen.getAllByTestId('pending-order-card')).toHaveLength(cards);
    // The line's text is one template string, so its children can be compared as a whole; when the
    // line is absent, undefined becomes null to match the table.
    expect(screen.queryByText(/more waiting/)?.props.children ?? null).toBe(moreLine);
    expect(screen.queryByText('All caught up — no orders waiting')).not.toBeOnTheScreen();
  });

  it('none pending: all caught up', async () => {
    await showHome({ pending: [] });
    expect(screen.getByText('All caught up — no orders waiting')).toBeOnTheScreen();
    expect(screen.queryByText('Needs your response')).not.toBeOnTheScreen();
  });

  // A missing service is not the same as an empty list, so even the "All caught up" text must stay
  // away.
  it('shows nothing without an alert service', async () => {
    await showHome({ withAlerts: false });
    expect(screen.queryByText('Needs your response')).not.toBeOnTheScreen();
    expect(screen.queryByText('All caught up — no orders waiting')).not.toBeOnTheScreen();
  });

  it('follows the alert service when its list changes', async () => {
    await showHome({ pending: orders(2) });
    // The reply is changed first and the check then run by hand. Nothing renders Home again
    // explicitly, so the new text shows that the section observes the service's list.
    env.server.on(PENDING, ok({ status: true, data: [] }));
    await act(async () => env.alerts.checkPendingOrders());
    expect(screen.getByText('All caught up — no orders waiting')).toBeOnTheScreen();
  });

  it('"See all" and the further-orders line show the orders tab', async () => {
    await showHome({ pending: orders(5) });
    await fireEvent.press(screen.getByText('+2 more waiting'));
    expect(env.dashboard.currentIndex).toBe(1);
    // Back to Home first; otherwise the index would still be 1 and the second expectation would
    // hold even if "See all" did nothing.
    env.dashboard.changePage(0);
    await fireEvent.press(screen.getByText('See all'));
    expect(env.dashboard.currentIndex).toBe(1);
  });

  // The rows cover the fallbacks: the serial number before the id, "Customer" without a user, and
  // 0 items for an empty as well as a missing list.
  it.each([
    [
      { id: 5, order_serial_no: 'A12', user: { name: 'Tunde' }, order_items: [{}, {}] },
      '#A12',
      'Tunde · 2 items',
    ],
    [{ id: 881, order_items: [{}] }, '#881', 'Customer · 1 item'],
    [{ id: 7, order_items: [] }, '#7', 'Customer · 0 items'],
    [{ id: 8 }, '#8', 'Customer · 0 items'],
  ])('card %#: %s / %s', async (fields, serial, customer) => {
    await showHome({ pending: [order({ total: 1500, ...fields })] });
    const card = screen.getByTestId('pending-order-card');
    expect(within(card).getByText(serial)).toBeOnTheScreen();
    expect(within(card).getByText(customer)).toBeOnTheScreen();
    expect(within(card).getByText('₦1,500.00')).toBeOnTheScreen();
  });

  // 120 seconds is the first urgent value, while 125 keeps the brand colour. A deadline 30 seconds
  // ago is held at zero and reads "Expired" instead of a negative time.
  it.each([
    ['125 s ahead', inSeconds(125), 'Respond within 2:05', argb(0xffff006b), 'timer'],
    ['120 s ahead', inSeconds(120), 'Respond within 2:00', argb(0xffdc2626), 'timer'],
    ['75 min ahead', inSeconds(75 * 60), 'Respond within 75:00', argb(0xffff006b), 'timer'],
    ['passed', inSeconds(-30), 'Expired', argb(0xffdc2626), 'timer-off'],
  ])('a deadline %s reads %p', async (_case, timeoutAt, text, colour) => {
    await showHome({ pending: [order({ timeout_at: timeoutAt })] });
    const card = screen.getByTestId('pending-order-card');
    expect(within(card).getByText(text)).toBeOnTheScreen();
    expect(card).toHaveStyle({ borderColor: colour });
  });

  // Both cases leave no time to count, so neither the strip nor the urgent colour may appear.
  it.each([
    ['no deadline', undefined],
    ['an unreadable deadline', 'soon'],
  ])('%s: no countdown, brand border', async (_case, timeoutAt) => {
    await showHome({ pending: [order({ timeout_at: timeoutAt })] });
    const card = screen.getByTestId('pending-order-card');
    expect(within(card).queryByText(/Respond within|Expired/)).not.toBeOnTheScreen();
    expect(card).toHaveStyle({ borderColor: argb(0xffff006b) });
  });

  it('the countdown advances each second on Home and stands still on another tab', async () => {
    await showHome({ pending: [order({ timeout_at: inSeconds(125) })] });
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Respond within 2:04')).toBeOnTheScreen();

    await act(async () => env.dashboard.changePage(2));
    // By now 121 seconds are left, but the text keeps its last value because nothing redraws it on
    // another tab.
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('Respond within 2:04')).toBeOnTheScreen();

    await act(async () => env.dashboard.changePage(0));
    // Five seconds have passed in total, so 125 - 5 = 120 reads 2:00. The countdown is worked out
    // from the deadline rather than lowered by one per tick, which is why it catches up after the
    // pause.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Respond within 2:00')).toBeOnTheScreen();
  });

  it('a card opens the order details with the order id', async () => {
    await showHome({ pending: [order({ id: 881 })] });
    await fireEvent.press(screen.getByTestId('pending-order-card'));
    // The argument is the bare id, not an object around it, and the single entry shows that one
    // press opens one page.
    expect(navigator.stack.map((e) => [e.name, e.args])).toEqual([[AppRoutes.orderDetails, 881]]);
  });
});
