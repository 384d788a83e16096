/*
 * Renders the order details page beside the overlay host and checks what a user can read and
 * press. The controller comes from the route binding and its answers from a scripted server, so
 * queueing and navigating must come before rendering. Time is faked and moves only when a test
 * advances it, which makes the elapsed values exact. The platform is a fake too, and records the
 * links the page opens. Overlays, registry and snackbars are shared between tests and cleared
 * after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { OverlayHost } from '@/app/core/OverlayHost';
import { overlays } from '@/app/core/overlays';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { OrderRepo } from '@/app/data/repository/OrderRepo';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { ok, type Reply, ScriptedServer } from '@test-support/ScriptedServer';

import { OrderDetailsController } from '../OrderDetailsController';
import { OrderDetailsView } from '../OrderDetailsView';
import { orderJson } from './orderFixtures';

/**
 * Months count from zero, so this is noon UTC on 21 December 2026.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);
/** A time stamp `s` seconds from the moment the page opens. */
const at = (s: number) => new Date(NOW + s * 1000).toISOString();

let server: ScriptedServer;
/**
 * Kept outside the setup so that the map tests can read the opened links and make the device
 * refuse them.
 */
let p: FakePlatform;

const detail = (over: Record<string, unknown> = {}): Reply =>
  ok({ status: true, data: orderJson({ id: 42, ...over }) });

/**
 * Queues, navigates, then renders: the page needs the controller that the navigation registers.
 * The overlay host is mounted beside it because the confirmation dialog is drawn there, not inside
 * the page.
 */
async function open(args: unknown, ...answers: Reply[]) {
  server.queue(...answers);
  void navigator.to(AppRoutes.orderDetails, args);
  await render(
    <>
      <OrderDetailsView />
      <OverlayHost />
    </>,
  );
  // Lets the first load finish, so tests begin with the loaded or failed page, still at second
  // zero.
  await settle();
}

/**
 * Advancing by zero runs what is already due and the promise callbacks without moving the clock,
 * so no tick of the elapsed bar passes. The act wrapper applies the renders that follow.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
/**
 * Moves the clock as well as the timers, so a time stamp made with at ages by n seconds.
 */
const seconds = (n: number) =>
  act(async () => void (await jest.advanceTimersByTimeAsync(n * 1000)));
/**
 * Looks the bar up again on every call, so a check after a tick reads the current tree.
 */
const bar = () => within(screen.getByTestId('elapsed-bar'));
/**
 * Reads the raw child of the text element, so the element must hold the value as a single string
 * for the comparisons to match.
 */
const value = () => screen.getByTestId('elapsed-value').props.children;

beforeEach(() => {
  // Comes first, so that everything created afterwards already sees the faked clock.
  jest.useFakeTimers({ now: NOW });
  p = createFakePlatform();
  setPlatform(p);
  server = new ScriptedServer();
  navigator.reset();
  navigator.configure([
    { name: AppRoutes.dashboard, view: () => null },
    {
      name: AppRoutes.orderDetails,
      // Empty because open renders the real view itself; the route serves for its binding and its
      // place on the stack.
      view: () => null,
      binding: (args) =>
        registry.lazyPut(
          OrderDetailsController,
          () => new OrderDetailsController(args, new OrderRepo(server)),
        ),
    },
  ]);
  navigator.offAll(AppRoutes.dashboard);
});

afterEach(() => {
  // Clears a dialog that a test may have left open, which would otherwise show up in the next
  // render.
  overlays.reset();
  registry.reset();
  snackbars.reset();
  jest.useRealTimers();
});

describe('frame', () => {
  it('stays on the loader without an order id, with a way back', async () => {
    await open(undefined);
    // The loader must still be there after three seconds, so waiting alone does not turn it into
    // an error.
    await seconds(3);
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    expect(server.calls).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.dashboard]);
  });

  // The last column says whether Retry is offered. Order 42 failed on the server and may load
  // later, while '42' and 4.2 can never become valid ids by asking again.
  it.each<[string, unknown, boolean]>([
    ['an order that does not load', 42, true],
    ['an id that is not an integer', '42', false],
    ['a fractional id', 4.2, false],
  ])('says "Order not found" for %s, with a way back', async (_case, id, retry) => {
    await open(id, { status: 404 });
    expect(screen.getByText('Order not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });

  // Without a serial number the title falls back to the order's id.
  it.each([
    ['ORD-7', 'Order #ORD-7'],
    [null, 'Order #42'],
  ])('titles serial %s as "%s"', async (serial, title) => {
    await open(42, detail({ order_serial_no: serial }));
    expect(screen.getByText(title)).toBeTruthy();
  });
});

// The value is computed on a tick, not on the first render, so rows that wait one second add it to
// the offset. An offset of -898 gives 899 seconds, shown as 14:59, and -899 gives 900, shown as
// 15:00 and urgent. With no wait, an order accepted an hour ago still shows 00:00. Finished orders
// show updated minus accepted: 7200 - 4800 = 2400 seconds, or 40:00, without the urgent mark.
describe('elapsed bar', () => {
  // [case, order keys, seconds after opening, badge, caption, value, urgent, action texts]
  it.each<[string, Record<string, unknown>, number, string, string, string, boolean, string[]]>([
    [
      'pending',
      { status: 1 },
      1,
      'Pending',
      'Awaiting confirmation',
      '--:--',
      false,
      ['Reject', 'Accept Order'],
    ],
    [
      'accepted 14:59 ago',
      { status: 4, accepted_at: at(-898) },
      1,
      'Accepted',
      'Time since accepted',
      '14:59',
      false,
      ['Start Preparing'],
    ],
    [
      'accepted 15:00 ago',
      { status: 4, accepted_at: at(-899) },
      1,
      'Accepted',
      'Time since accepted',
      '15:00',
      true,
      ['Start Preparing'],
    ],
    [
      'preparing 1h 05m',
      { status: 7, accepted_at: at(-3901) },
      1,
      'Preparing',
      'Time since accepted',
      '1h 05m',
      true,
      ['Mark Ready for Pickup'],
    ],
    [
      'in the first second',
      { status: 7, accepted_at: at(-3600) },
      0,
      'Preparing',
      'Time since accepted',
      '00:00',
      false,
      ['Mark Ready for Pickup'],
    ],
    [
      'device clock behind the server',
      { status: 4, accepted_at: at(120) },
      1,
      'Accepted',
      'Time since accepted',
      '00:00',
      false,
      [],
    ],
    [
      'ready 40 min after accepting',
      { status: 10, accepted_at: at(-7200), updated_at: at(-4800) },
      1,
      'Ready',
      'Order completed',
      '40:00',
      false,
      ['Ready — Awaiting pickup'],
    ],
    [
      'delivered',
      { status: 13, accepted_at: at(-600), updated_at: at(-300) },
      1,
      'Delivered',
      'Order completed',
      '05:00',
      false,
      ['Order delivered'],
    ],
    [
      'rejected while pending',
      { status: 19 },
      1,
      'Rejected',
      'Order completed',
      '00:00',
      false,
      [],
    ],
    ['returned', { status: 22 }, 1, 'Unknown', 'Order completed', '00:00', false, []],
    ['no status', { status: null }, 1, 'Unknown', 'Awaiting confirmation', '--:--', false, []],
    [
      'an unreadable accepted time',
      { status: 7, accepted_at: 'yesterday' },
      2,
      'Preparing',
      'Time since accepted',
      '00:00',
      false,
      [],
    ],
  ])('%s', async (_case, over, after, badge, caption, shown, urgent, actions) => {
    // An accepted time in the future shows 00:00 instead of a negative span, and one that cannot
    // be parsed does the same.
    await open(42, detail(over));
    await seconds(after);
    expect(within(screen.getByTestId('status-badge')).getByText(badge)).toBeTruthy();
    expect(bar().getByText(caption)).toBeTruthy();
    expect(value()).toBe(shown);
    expect(bar().queryByText('URGENT') !== null).toBe(urgent);
    // An empty list checks nothing about the buttons, so those rows say nothing on whether an
    // action is shown.
    for (const text of actions) expect(screen.getByText(text)).toBeTruthy();
  });

  // Crosses the limit on a live page: 898 + 1 seconds is still normal, and one more makes 900 and
  // turns it urgent without a reload.
  it('turns urgent at 15:00 while the page is open', async () => {
    await open(42, detail({ status: 4, accepted_at: at(-898) }));
    await seconds(1);
    expect(value()).toBe('14:59');
    expect(bar().queryByText('URGENT')).toBeNull();
    await seconds(1);
    expect(value()).toBe('15:00');
    expect(bar().getByText('URGENT')).toBeTruthy();
  });

  // With no updated time the end of the span is taken at the first tick: 600 + 1 seconds gives
  // 10:01. It has to stay there 30 seconds later, since a finished order no longer counts.
  it('fixes the span of a finished order at the first tick', async () => {
    await open(42, detail({ status: 10, accepted_at: at(-600), updated_at: null }));
    await seconds(1);
    expect(value()).toBe('10:01');
    await seconds(30);
    expect(value()).toBe('10:01');
  });

  it('shows no action area for a canceled order', async () => {
    await open(42, detail({ status: 16 }));
    // One pattern covers the buttons of all the steps, so a single query is enough to show that
    // none is there.
    expect(screen.queryByRole('button', { name: /Reject|Accept|Start|Mark/ })).toBeNull();
  });
});

describe('actions', () => {
  it('accepts: busy ring, success with the new status at once, then the reloaded order', async () => {
    await open(42, detail({ status: 1 }));
    // Held in request order: the first hold answers the POST, the second the reload after it.
    const post = server.hold();
    const reload = server.hold();
    await fireEvent.press(screen.getByText('Accept Order'));
    // The POST is still open here, so this is the state between the press and the answer.
    expect(screen.getByTestId('action-busy')).toBeTruthy();

    // Resolving inside act lets the answer, the state change and the render all finish before the
    // checks below.
    await act(async () => {
      post.resolve(ok({}));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(snackbars.history.map((s) => [s.title, s.message])).toEqual([
      ['Success', 'Order accepted'],
    ]);
    // The reload is still open at this point. The page must keep its content and show the
    // confirmed status instead of going back to the loader.
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.getByText('Accepted')).toBeTruthy();

    await act(async () => {
      reload.resolve(detail({ status: 4, accepted_at: at(-60) }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Accepted')).toBeTruthy();
    // Needs the reloaded order, whose answer brings the accepted time.
    expect(screen.getByText('Time since accepted')).toBeTruthy();
    expect(screen.getByText('Start Preparing')).toBeTruthy();
    expect(server.calls[1]).toMatchObject({ method: 'POST', body: { status: '4' } });
  });

  // Each step posts the status that comes next, 4 to 7 and 7 to 10, and the press alone is enough
  // to send it.
  it.each<[number, string, string, string]>([
    [4, 'Start Preparing', '7', 'Order marked as processing'],
    [7, 'Mark Ready for Pickup', '10', 'Order marked as ready for pickup'],
  ])('status %i: "%s" posts %s without confirmation', async (status, button, posted, text) => {
    await open(42, detail({ status }), ok({}), detail({ status: Number(posted) }));
    await fireEvent.press(screen.getByText(button));
    await settle();
    // An exact match, so the body may hold nothing besides the status.
    expect(server.calls[1].body).toEqual({ status: posted });
    expect(snackbars.history.map((s) => s.message)).toEqual([text]);
  });

  it('rejects only after the confirmation; Cancel sends nothing', async () => {
    await open(42, detail({ status: 1 }));
    await fireEvent.press(screen.getByText('Reject'));
    expect(screen.getByText('Reject Order')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to reject this order?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(overlays.stack).toHaveLength(0);
    // The one request is the page's own load, so cancelling sent nothing.
    expect(server.calls).toHaveLength(1);

    server.queue(ok({}), detail({ status: 19 }));
    await fireEvent.press(screen.getByText('Reject'));
    // The page's button and the dialog's button carry the same text, so the search is narrowed to
    // the dialog.
    await fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Reject'));
    // Checked before settling: the dialog closes on the press and does not wait for the server's
    // answer.
    expect(overlays.stack).toHaveLength(0);
    await settle();
    expect(server.calls[1].body).toEqual({ status: '19' });
    expect(screen.getByText('Rejected')).toBeTruthy();
  });
});

describe('cards', () => {
  // A consistent order line, 2 at 1000 making 2000, from which each test replaces only the fields
  // it is about.
  const line = (over: Record<string, unknown>) => ({
    item_id: 42,
    quantity: 2,
    price: 1000,
    total_price: 2000,
    item: { name: 'Jollof Rice' },
    ...over,
  });
  const items = () => within(screen.getByTestId('items-card'));
  const summary = () => within(screen.getByTestId('summary-card'));
  const customer = () => within(screen.getByTestId('customer-card'));

  // Variations arrive as JSON text, and text that does not parse to an array of objects gives no
  // lines. A single 3 in the array discards the readable 'Size: Large' beside it too. Within an
  // entry the value wins over the label, a label or name can stand alone, and an empty entry is
  // skipped.
  it.each<[string, unknown, string[]]>([
    ['absent', null, []],
    ['empty', '', []],
    ['[]', '[]', []],
    ['null', 'null', []],
    ['not JSON', '{oops', []],
    ['a JSON object', '{"name":"Size","value":"Large"}', []],
    ['an array with a non-object', '[{"name":"Size","value":"Large"}, 3]', []],
    [
      'name/value, label only, name only, empty',
      JSON.stringify([{ name: 'Size', value: 'Large' }, { label: 'Spicy' }, { name: 'Size' }, {}]),
      ['Size: Large', 'Spicy', 'Size'],
    ],
    [
      'value before label',
      JSON.stringify([{ name: 'Heat', value: 'Mild', label: 'Hot' }]),
      ['Heat: Mild'],
    ],
  ])('variations %s', async (_case, variations, lines) => {
    await open(42, detail({ order_items: [line({ item_variations: variations })] }));
    // Takes all texts of the card and removes the ones an order line shows anyway, so what is left
    // must be exactly the variation lines in order. An unexpected extra text would fail the test
    // as well.
    const texts = items()
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .filter(
        (t) =>
          typeof t === 'string' &&
          !['Order Items', '1 item', '2x', 'Jollof Rice', '₦1,000.00 each', '₦2,000.00'].includes(
            t,
          ),
      );
    expect(texts).toEqual(lines);
  });

  // The name is used first and the label next, and an entry with neither is dropped. The second
  // row is valid JSON but a plain string, which counts as no extras.
  it.each<[string, unknown, string[]]>([
    [
      'name and label',
      JSON.stringify([{ name: 'Cheese' }, { label: 'Sauce' }, { name: '' }, {}]),
      ['+ Cheese', '+ Sauce'],
    ],
    ['not an array', '"Cheese"', []],
  ])('extras: %s', async (_case, extras, tags) => {
    await open(42, detail({ order_items: [line({ item_extras: extras })] }));
    expect(
      items()
        .queryAllByText(/^\+ /)
        .map((t) => t.props.children),
    ).toEqual(tags);
  });

  it('reads a line: quantity, fallback name, unit price, total and the trimmed note', async () => {
    await open(
      42,
      detail({
        order_items: [
          line({
            quantity: null,
            item: null,
            total_price: null,
            price: 1500,
            instruction: '  no onions ',
          }),
          line({ item: 'not an object', instruction: '   ' }),
          line({}),
        ],
      }),
    );
    // The pill counts order lines, not units: the quantities here add up to 1 + 2 + 2 = 5, and it
    // still says 3.
    expect(items().getByText('3 items')).toBeTruthy();
    // Comes from the first line, whose quantity is null and is read as one.
    expect(items().getByText('1x')).toBeTruthy();
    // Two lines fall back to the item id: the one whose item is null and the one whose item is a
    // string.
    expect(items().getAllByText('Item #42')).toHaveLength(2);
    expect(items().getByText('₦1,500.00 each')).toBeTruthy();
    // The whole text has to match, so this finds the line total and not the unit price ending in
    // 'each'. The total was null and comes out as the price of one unit.
    expect(items().getByText('₦1,500.00')).toBeTruthy();
    expect(items().getByText('no onions')).toBeTruthy();
    expect(items().getAllByTestId('item-row')).toHaveLength(3);
  });

  it.each<[string, unknown, string]>([
    ['absent', null, '0 items'],
    ['one line', [{ item_id: 1 }], '1 item'],
  ])('counts order lines: %s', async (_case, orderItems, pill) => {
    await open(42, detail({ order_items: orderItems }));
    expect(items().getByText(pill)).toBeTruthy();
  });

  // The discount row is hidden for '0', '0.00' and the number 0, but the text '0.0' still shows it
  // as -₦0.00. Changing how zero is recognised would change that row. Absent amounts are shown as
  // ₦0.00.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'no discount "0"',
      { subtotal: 12000, discount: '0', total: 12500.5 },
      ['₦12,000.00', '₦12,500.50'],
      ['Discount'],
    ],
    ['no discount "0.00"', { discount: '0.00' }, [], ['Discount']],
    ['discount the number 0', { discount: 0 }, [], ['Discount']],
    ['discount text 0.0', { discount: '0.0' }, ['Discount', '-₦0.00'], []],
    ['discount 500', { discount: 500 }, ['Discount', '-₦500.00'], []],
    ['total absent', { total: null, subtotal: null }, ['₦0.00'], []],
  ])('money: %s', async (_case, over, shown, hidden) => {
    await open(42, detail(over));
    // The same amount can stand in more than one row, as when subtotal and total are both absent,
    // so one match or more is accepted.
    for (const text of shown) expect(summary().getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(summary().queryByText(text)).toBeNull();
  });

  // Method 4 and a null method share the general label 'Payment'. Of the payment statuses listed,
  // 5 reads as PAID while 1 and null read as UNPAID.
  it.each<[number | null, number | null, string, string]>([
    [1, 5, 'Cash on Delivery', 'PAID'],
    [2, 1, 'Wallet', 'UNPAID'],
    [3, null, 'Card Payment', 'UNPAID'],
    [4, 5, 'Payment', 'PAID'],
    [null, null, 'Payment', 'UNPAID'],
  ])('payment method %s, status %s: "%s" and "%s"', async (method, status, label, tag) => {
    await open(42, detail({ payment_method: method, payment_status: status }));
    expect(summary().getByText(label)).toBeTruthy();
    expect(summary().getByText(tag)).toBeTruthy();
  });

  it('shows the customer, the address, the apartment and the delivery time', async () => {
    await open(
      42,
      detail({
        user: { name: null },
        address: {
          address: '12 Marina Rd',
          apartment: 'Flat 3',
          latitude: '6.45',
          longitude: '3.39',
        },
        delivery_time: '30-40 min',
      }),
    );
    // One match is the card's own label and the other the fallback for the null name.
    expect(customer().getAllByText('Customer')).toHaveLength(2);
    expect(customer().getByText('12 Marina Rd')).toBeTruthy();
    expect(customer().getByText('Flat 3')).toBeTruthy();
    expect(customer().getByText('Est. delivery: 30-40 min')).toBeTruthy();
  });

  it('opens the map search with the coordinates encoded', async () => {
    await open(
      42,
      detail({ address: { address: 'X', latitude: '6.45 N', longitude: '3.39&x=1' } }),
    );
    await fireEvent.press(customer().getByText('Open in Maps'));
    await settle();
    // Each coordinate is encoded by itself and the comma between them stays plain. Left as it is,
    // the '&x=1' in the longitude would become a separate parameter of the link.
    expect(p.urls.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=6.45%20N,3.39%26x%3D1',
    ]);
  });

  it('opens nothing when the device cannot open the link', async () => {
    // Makes the fake device report that it cannot open links, which the page has to respect before
    // opening one.
    p.urls.canOpenAll = false;
    await open(42, detail({ address: { address: 'X', latitude: '6.45', longitude: '3.39' } }));
    await fireEvent.press(customer().getByText('Open in Maps'));
    await settle();
    expect(p.urls.opened).toEqual([]);
  });

  // The link needs the address text as well as both coordinates; each row leaves out one of these
  // and the link goes away.
  it.each<[string, Record<string, unknown> | null]>([
    ['longitude absent', { address: 'X', latitude: '6.45' }],
    ['no address text', { latitude: '6.45', longitude: '3.39' }],
  ])('no map link with %s', async (_case, address) => {
    await open(42, detail({ address }));
    expect(screen.queryByText('Open in Maps')).toBeNull();
  });
});
