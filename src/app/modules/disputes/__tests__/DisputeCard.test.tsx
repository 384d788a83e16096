/*
 * Renders DisputeCard from JSON and checks the texts it shows: the HIGH flag, the subject's emoji,
 * the age, the penalty and the status label. The clock is frozen at NOW before each test, and
 * creation times are built as distances from it, so the limits can be tested to the minute. Each
 * test passes just the fields it cares about and takes the rest from a default dispute.
 */
import { render, screen } from '@testing-library/react-native';

import { VendorDispute } from '@/app/data/model/response/dispute';

import { DisputeCard } from '../DisputeCard';

const NOW = Date.parse('2026-03-20T12:00:00Z');
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * A negative distance gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * The test's fields are spread last and override the defaults, null included: { subject: null }
 * really removes the subject.
 */
const dispute = (json: Record<string, unknown>) =>
  VendorDispute.fromJson({ id: 7, subject: 'Cold soup', status: 'resolved', ...json });

function card(json: Record<string, unknown>) {
  return render(<DisputeCard dispute={dispute(json)} onTap={() => undefined} />);
}

// Without the frozen clock the ages would depend on the day the tests run.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

// Pins both limits. An open dispute is HIGH below 24 hours, not at 24 exactly; an order total
// counts above 5000, not at 5000, and does so even when the date cannot be read.
it.each([
  ['open, 23 h 59 m old', { status: 'open', created_at: ago(24 * HOUR - MIN) }, true],
  ['open, exactly 24 h old', { status: 'open', created_at: ago(24 * HOUR) }, false],
  [
    'open, 24 h old, large order',
    { status: 'open', created_at: ago(24 * HOUR), order_total: 5200 },
    true,
  ],
  ['open, created in the future', { status: 'open', created_at: ago(-HOUR) }, true],
  ['resolved, order of 5000', { created_at: ago(HOUR), order_total: 5000 }, false],
  ['resolved, order of 5000.01', { created_at: ago(HOUR), order_total: 5000.01 }, true],
  [
    'open, unreadable date, order of 6000',
    { status: 'open', created_at: 'soon', order_total: 6000 },
    true,
  ],
])('%s: HIGH is %s', async (_name, json, high) => {
  await card(json);
  expect(screen.queryByText('HIGH') !== null).toBe(high);
});

// "Wrong and missing items" holds two keywords, and the one for missing items has to win. "WRONG
// ORDER" shows that case is ignored.
it.each([
  ['Chocolate cake', '⏰'],
  ['Wrong and missing items', '📦'],
  ['WRONG ORDER', '🔄'],
  ['Food was cold', '\u{1F37D}\u{FE0F}'],
  ['Double charge', '💰'],
  ['Rude rider', '\u26A0\u{FE0F}'],
])('subject %p shows %p', async (subject, emoji) => {
  await card({ subject });
  expect(screen.getByText(emoji)).toBeTruthy();
});

it('names a dispute without a subject by its id, with the warning sign', async () => {
  await card({ subject: null, id: 42 });
  expect(screen.getByText('Dispute #42')).toBeTruthy();
  expect(screen.getByText('\u26A0\u{FE0F}')).toBeTruthy();
});

// Units are rounded down: 90 minutes read 1h, 29 days read 4w, and 400 days at 30 to a month read
// 13mo. A time in the future reads "Just now".
it.each([
  [30 * 1000, 'Just now'],
  [-5 * MIN, 'Just now'],
  [59 * MIN, '59m ago'],
  [90 * MIN, '1h ago'],
  [6 * DAY, '6d ago'],
  [7 * DAY, '1w ago'],
  [29 * DAY, '4w ago'],
  [30 * DAY, '1mo ago'],
  [400 * DAY, '13mo ago'],
])('created %p ms ago reads %p', async (age, label) => {
  await card({ created_at: ago(age) });
  expect(screen.getByText(label)).toBeTruthy();
});

it('shows an unreadable creation time as it came', async () => {
  await card({ created_at: 'yesterday-ish' });
  expect(screen.getByText('yesterday-ish')).toBeTruthy();
});

// Two decimals and no thousands separator.
it.each([
  [2500.5, 'Penalty: ₦2500.50'],
  [1500, 'Penalty: ₦1500.00'],
  [12500.5, 'Penalty: ₦12500.50'],
])('penalty %p reads %p', async (penalty_amount, label) => {
  await card({ penalty_amount });
  expect(screen.getByText(label)).toBeTruthy();
});

it('shows no penalty tag for 0, and the order and customer line only for what is there', async () => {
  await card({ penalty_amount: 0, order_serial_no: 'TR-1', customer_name: null });
  expect(screen.queryByText(/Penalty/)).toBeNull();
  expect(screen.getByText('Order #TR-1')).toBeTruthy();
  expect(screen.queryByText('·')).toBeNull();
});

// An unknown status keeps its own text, and null reads "Unknown".
it.each([
  ['escalated', 'Escalated'],
  ['in_progress', 'In Progress'],
  ['paused', 'paused'],
  [null, 'Unknown'],
])('status %p is labelled %p', async (status, label) => {
  await card({ status });
  expect(screen.getByText(label)).toBeTruthy();
});
