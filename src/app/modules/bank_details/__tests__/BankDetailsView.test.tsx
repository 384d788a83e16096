import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { registry } from '@/app/core/registry';
import { BankDetailsRepo } from '@/app/data/repository/BankDetailsRepo';
import {
  AccountServer,
  flush,
  ok,
  payout,
  payoutPage,
  profileBody,
} from '@/app/modules/profile/__tests__/accountServer';

import { BankDetailsController } from '../BankDetailsController';
import { BankDetailsView } from '../BankDetailsView';

type Json = Record<string, unknown>;

async function show(rows: Json[], store?: Json) {
  const server = new AccountServer()
    .on('GET /api/vendor/profile', ok(profileBody(store ? { store } : {})))
    .on('GET /api/vendor/payouts', payoutPage(rows));
  registry.put(BankDetailsController, new BankDetailsController(new BankDetailsRepo(server)));
  await render(<BankDetailsView />);
  await act(flush);
}

const tiles = () => screen.getAllByTestId('payout-tile');

afterEach(() => registry.reset());

it.each([
  [1234, '₦1,234'],
  [1234.5, '₦1,234.50'],
  [0.25, '₦0.25'],
  [1234567.891, '₦1,234,567.89'],
  [12.001, '₦12.00'],
  [-1234, '₦-1,234'],
  [1000, '₦1,000'],
])('an amount of %p reads %p', async (amount, shown) => {
  await show([payout({ gross_earnings: amount })]);
  expect(within(tiles()[0]!).getByText(shown)).toBeTruthy();
});

it('writes the commission with a minus sign and counts the records', async () => {
  await show([payout({ platform_commission: 250 })]);
  expect(screen.getByText('−₦250')).toBeTruthy();
  expect(screen.getByText('1 records')).toBeTruthy();
});

it.each([
  ['a date', { period_start: '2024-01-05', period_end: '2024-01-05' }, '5 Jan 2024'],
  [
    'two dates',
    { period_start: '2024-01-05', period_end: '2024-01-11' },
    '5 Jan 2024 → 11 Jan 2024',
  ],
  ['a UTC instant', { period_start: '2024-01-05T23:30:00-02:00', period_end: null }, '6 Jan 2024'],
  ['no start', { period_start: null, period_end: null }, '—'],
  ['no start but an end', { period_start: null, period_end: '2024-01-07' }, '— → 7 Jan 2024'],
  ['an empty text', { period_start: '', period_end: null }, '—'],
  ['a text that is no date', { period_start: 'last week', period_end: null }, 'last week'],
])('a period of %s reads %p', async (_case, period, shown) => {
  await show([payout({ orders_count: 3, ...period })]);
  expect(within(tiles()[0]!).getByText(`3 orders · ${shown}`)).toBeTruthy();
});

it.each([
  [1, 'TRF-1', 'Paid', 'Ref: TRF-1  ·  Paid 8 Jan 2024'],
  [2, 'TRF-2', 'Failed', null],
  [3, null, 'Pending', null],
])('status %p shows %p and its reference strip', async (status, ref, label, strip) => {
  await show([payout({ status, transfer_reference: ref, paid_at: '2024-01-08T10:00:00Z' })]);
  expect(within(tiles()[0]!).getByTestId('payout-status')).toHaveTextContent(label);
  if (strip) expect(within(tiles()[0]!).getByText(strip)).toBeTruthy();
  else expect(within(tiles()[0]!).queryByText(/^Ref:/)).toBeNull();
});

it('an account without a number is incomplete; the form hides the badge', async () => {
  await show([], { name: 'Shop', bank_name: 'Access Bank', bank_account_number: '' });
  expect(screen.getByText('No bank details saved')).toBeTruthy();
  expect(screen.getByText('No payouts yet')).toBeTruthy();
  expect(screen.getByTestId('incomplete-badge')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Add Bank Details' }));
  expect(screen.queryByTestId('incomplete-badge')).toBeNull();
  expect(screen.getByRole('combobox', { name: 'Bank Name' })).toHaveTextContent('Access Bank', {
    exact: false,
  });
});
