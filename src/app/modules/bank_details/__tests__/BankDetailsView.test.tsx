/*
 * Renders the real screen with a real controller and repository over a scripted server and checks
 * what a user can see or press. Both helpers put the controller into the registry before
 * rendering, so that the screen picks up this one, and then flush inside act to let the load
 * settle. show() serves one good answer per route; showWith() takes a sequence per route, for
 * failures and reloads. The registry and the last failure are global, so both are cleared after
 * each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { registry } from '@/app/core/registry';
import { ApiFailure, ApiFailureReason, setLastFailure } from '@/app/data/api/ApiFailure';
import { BankDetailsRepo } from '@/app/data/repository/BankDetailsRepo';
import {
  flush,
  payout,
  payoutPage,
  profileBody,
} from '@/app/modules/profile/__tests__/accountFixtures';
import { type Answer, held, ok, ScriptedServer } from '@test-support/ScriptedServer';

import { BankDetailsController } from '../BankDetailsController';
import { BankDetailsView } from '../BankDetailsView';

type Json = Record<string, unknown>;

/**
 * Without a store the fixture's complete account is served; passing one replaces it, for instance
 * to leave out the number.
 */
async function show(rows: Json[], store?: Json) {
  const server = new ScriptedServer()
    .withEmptyBody('{}')
    .on('GET /api/vendor/profile', ok(profileBody(store ? { store } : {})))
    .on('GET /api/vendor/payouts', payoutPage(rows));
  registry.put(BankDetailsController, new BankDetailsController(new BankDetailsRepo(server)));
  await render(<BankDetailsView />);
  await act(flush);
}

/**
 * A function rather than a value, because the tiles must be looked up again after each render.
 */
const tiles = () => screen.getAllByTestId('payout-tile');

const OFFLINE = 'No internet connection. Please check your network and try again.';

afterEach(() => {
  registry.reset();
  setLastFailure(null);
});

/** Opens the screen over answers by route; the answers go in turn, the last one repeating. */
async function showWith(profile: Answer[], payouts: Answer[]) {
  const server = new ScriptedServer()
    .withEmptyBody('{}')
    .on('GET /api/vendor/profile', ...profile)
    .on('GET /api/vendor/payouts', ...payouts);
  const controller = new BankDetailsController(new BankDetailsRepo(server));
  registry.put(BankDetailsController, controller);
  // The failure text on screen comes from this global record, and the scripted null answers are
  // expected to read as OFFLINE. It is set before rendering because the load starts with the
  // render.
  setLastFailure(new ApiFailure('u', ApiFailureReason.offline, 'socket'));
  await render(<BankDetailsView />);
  await act(flush);
  return controller;
}

describe('a load that fails', () => {
  it('says why with a retry, never that no account is saved', async () => {
    await showWith([null, ok(profileBody())], [null, payoutPage([payout()])]);
    // One message stands in the bank card, as no account was ever read, and one above the empty
    // payout list.
    expect(screen.getAllByText(OFFLINE)).toHaveLength(2);
    for (const text of [
      'No bank details saved',
      'Add your bank details to receive payouts',
      'No payouts yet',
    ]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByTestId('incomplete-badge')).toBeNull();

    // Either button will do: "Retry" reloads the whole screen, so one press must clear both
    // failures.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]!);
    await act(flush);
    expect(screen.getByText('Account details saved · payouts active')).toBeTruthy();
    expect(screen.getByTestId('account-number')).toHaveTextContent('0123456789');
    expect(tiles()).toHaveLength(1);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('keeps the account and payouts shown on a failed reload, and says so', async () => {
    const c = await showWith([ok(profileBody()), null], [payoutPage([payout()]), null]);
    // Stands for a pull to refresh, which calls the same method. Both routes now give their second
    // answer, a failure.
    await act(() => c.loadData());
    expect(screen.getByTestId('account-number')).toHaveTextContent('0123456789');
    expect(screen.getByText('Account details saved · payouts active')).toBeTruthy();
    expect(tiles()).toHaveLength(1);
    // This time the account's message is the banner above the card, because the details themselves
    // are still shown.
    expect(screen.getAllByText(OFFLINE)).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(2);
  });
});

it('keeps the way back on screen while loading', async () => {
  // Both routes wait on the same held answer, which keeps the screen in its loading state for the
  // checks.
  const wait = held();
  await showWith([wait.answer], [wait.answer]);
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  expect(screen.getByText('Bank & Payouts')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  // Settles the pending requests inside act, so the resulting state updates happen before the test
  // ends.
  await act(async () => wait.settle(null));
});

// Uses the gross amount because a tile prints it once, whereas the net amount appears twice and
// getByText fails on more than one match.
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
  // The sign is the typographic minus, not a hyphen, and must match the character in the view.
  expect(screen.getByText('−₦250')).toBeTruthy();
  expect(screen.getByText('1 records')).toBeTruthy();
});

// Dates are shown by their UTC day: 23:30 at two hours behind UTC is 01:30 on the following day. A
// text that cannot be read as a date is shown as it came.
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

// All three rows carry a payment date, and the failed one a reference too, so it is the status
// that withholds the strip. Status 3 has no entry in the view's table and shows the fallback look.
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
  // The empty number makes the account incomplete although a bank is saved; the form must still
  // open with that bank filled in.
  await show([], { name: 'Shop', bank_name: 'Access Bank', bank_account_number: '' });
  expect(screen.getByText('No bank details saved')).toBeTruthy();
  expect(screen.getByText('No payouts yet')).toBeTruthy();
  expect(screen.getByTestId('incomplete-badge')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Add Bank Details' }));
  expect(screen.queryByTestId('incomplete-badge')).toBeNull();
  // A substring match, so other text inside the trigger, such as its icon's, does not matter.
  expect(screen.getByRole('combobox', { name: 'Bank Name' })).toHaveTextContent('Access Bank', {
    exact: false,
  });
});
