/*
 * Renders the earnings screen against a scripted server and checks the texts it derives from three
 * replies: the summary, the transactions and the payouts. `show` builds a new server, registers a
 * controller over it, renders the view and lets pending work finish, so the assertions see a
 * settled screen. The server is kept at module level so that a test can count its calls or script
 * other replies after the render. The registry is emptied after each test, so no controller is
 * carried over into the next one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { registry } from '@/app/core/registry';
import { BankDetailsRepo } from '@/app/data/repository/BankDetailsRepo';
import { EarningsRepo } from '@/app/data/repository/EarningsRepo';
import { flush, payout, payoutPage } from '@/app/modules/profile/__tests__/accountFixtures';
import { ok, type Reply, ScriptedServer } from '@test-support/ScriptedServer';

import { EarningsController } from '../EarningsController';
import { EarningsView } from '../EarningsView';

type Json = Record<string, unknown>;

const SUMMARY = 'GET /api/vendor/earnings/summary';
const TX = 'GET /api/vendor/earnings/transactions';
const PAYOUTS = 'GET /api/vendor/payouts';

let server: ScriptedServer;

/**
 * A null `summary` makes that request fail. The two lists are answered with success here, each as
 * given, so a test that needs them to fail has to script that afterwards.
 */
async function show(summary: Reply, tx: Json[], payouts: Json[]) {
  server = new ScriptedServer()
    .withEmptyBody('{}')
    .on(SUMMARY, summary)
    .on(TX, ok({ status: true, data: tx, meta: { current_page: 1, last_page: 1 } }))
    .on(PAYOUTS, payoutPage(payouts));
  registry.put(
    EarningsController,
    new EarningsController(new EarningsRepo(server), new BankDetailsRepo(server)),
  );
  await render(<EarningsView />);
  await act(flush);
}

const summaryOf = (data: Json) => ok({ status: true, data });

afterEach(() => registry.reset());

// Whole amounts read without decimals and others with two, so 1234.5 gains a zero and -1234 keeps
// its sign ahead of the digits.
it.each([
  [1000000, '1,000,000'],
  [0.75, '0.75'],
  [1234.5, '1,234.50'],
  [-1234, '-1,234'],
])('a total of %p reads ₦%s', async (amount, shown) => {
  await show(summaryOf({ total_earnings: amount }), [], []);
  expect(screen.getByTestId('total-earnings')).toHaveTextContent(`₦${shown}`);
});

// Totals may arrive as text: "1500.5" is read as a number, while "n/a" falls back to 0 rather than
// showing NaN.
it('reads transaction totals leniently and shows "#" alone without a serial number', async () => {
  await show(summaryOf({}), [{ order_serial_no: 'TRN1', total: '1500.5' }, { total: 'n/a' }], []);
  const [first, second] = screen.getAllByTestId('transaction-tile');
  expect(within(first!).getByText('₦1,500.50')).toBeTruthy();
  expect(within(second!).getByText('#')).toBeTruthy();
  expect(within(second!).getByText('₦0')).toBeTruthy();
});

// One loaded payout is enough to keep the error block away; the last test covers the case where
// all three requests fail.
it('a summary that fails beside loaded payouts shows the tabs with zero figures', async () => {
  await show(null, [], [payout()]);
  expect(screen.getByTestId('total-earnings')).toHaveTextContent('₦0');
  expect(screen.getByText('0 completed orders')).toBeTruthy();
  expect(screen.getByText('No transactions yet')).toBeTruthy();
});

it('shows a paid payout with its reference and date, and the period as sent', async () => {
  await show(
    summaryOf({}),
    [],
    [
      payout({ status: 1, transfer_reference: 'TRF-9', paid_at: '2024-01-05' }),
      payout({
        status: 1,
        transfer_reference: null,
        paid_at: '2024-01-05',
        period_start: null,
        period_end: null,
      }),
    ],
  );
  // Counted after the first load, so the equality below proves that opening the tab sends no
  // request of its own.
  const calls = server.calls.length;
  await fireEvent.press(screen.getByRole('tab', { name: 'Payouts' }));
  expect(server.calls.length).toBe(calls);
  const [withRef, withoutRef] = screen.getAllByTestId('earnings-payout-tile');
  expect(within(withRef!).getByText('Ref: TRF-9 · 5/1/2024')).toBeTruthy();
  expect(within(withRef!).getByText('2024-01-01 → 2024-01-07')).toBeTruthy();
  expect(within(withoutRef!).queryByText(/^Ref:/)).toBeNull();
  // With both period ends null just the arrow and its spaces remain. The identity normalizer keeps
  // those spaces, which the default one would trim before matching.
  expect(within(withoutRef!).getByText(' → ', { normalizer: (t) => t })).toBeTruthy();
});

it('nothing at all gives the error block, and "Retry" loads again', async () => {
  await show(null, [], []);
  // The summary already fails, so once both lists fail too, the second load has nothing to show.
  server.on(PAYOUTS, null).on(TX, null);
  await act(() => registry.find(EarningsController).loadData());
  expect(screen.getByText('Failed to load earnings')).toBeTruthy();

  // Just the summary recovers while both lists still fail, and that alone replaces the error
  // block.
  server.on(SUMMARY, summaryOf({ total_orders: 3 }));
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await act(flush);
  expect(screen.getByText('3 completed orders')).toBeTruthy();
});
