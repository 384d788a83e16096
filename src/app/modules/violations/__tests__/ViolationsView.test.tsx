/*
 * Renders the real violations screen with its real controller and repository, and replaces the
 * server alone with scripted replies. A test builds reply bodies with the small factories, hands
 * them to `open`, and then checks the text, colours and requests that result. Registry, server and
 * last failure are shared between tests, so the first two are renewed before each test and the
 * failure is cleared after those that set it. The cases cover value formatting, failed loads, the
 * approval filter and paging.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { registry } from '@/app/core/registry';
import { ApiFailure, ApiFailureReason, setLastFailure } from '@/app/data/api/ApiFailure';
import { ViolationRepo } from '@/app/data/repository/ViolationRepo';
import { palette } from '@/app/theme';
import { byUrl, ScriptedServer, type Reply } from '@test-support/ScriptedServer';

import { ViolationsController } from '../ViolationsController';
import { ViolationsView } from '../ViolationsView';

/**
 * Gives just the fields that most cases need; `extra` is spread last, so a test can override a
 * default as well as add a field.
 */
const violation = (extra: Record<string, unknown> = {}) => ({
  rule_name: 'Late preparation',
  is_approved: true,
  created_at: '2024-03-07T23:30:00Z',
  ...extra,
});
/**
 * `extra` sits beside data and is spread after meta, so passing a meta replaces the single-page
 * default completely.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: { status: true, data: items, meta: { current_page: 1, last_page: 1 }, ...extra },
});
/**
 * Amounts are left as unknown so that tests can send them as numbers or as text, as with 0 and '0'
 * below.
 */
const summary = (total_violations: number, total: unknown, pending: unknown) => ({
  summary: { total_violations, total_penalties: total, pending_penalties: pending },
});

let server: ScriptedServer;

async function open(...pages: Reply[]) {
  // Replies are used up in order and the last one repeats. With two, the first load takes the
  // first and every later load gets the second; with one, each request gets that same reply.
  server.on('GET /api/vendor/violations', () => (pages.length > 1 ? pages.shift()! : pages[0]));
  // Registered before rendering, because the screen looks its controller up while it is being
  // drawn.
  registry.lazyPut(ViolationsController, () => new ViolationsController(new ViolationRepo(server)));
  await render(<ViolationsView />);
  // An empty async act lets the pending reply settle and the screen redraw before the test looks
  // at it.
  await act(async () => {});
}

beforeEach(() => {
  // Drops the controller the previous test left behind, which would otherwise bring its list and
  // selected tab along.
  registry.reset();
  server = new ScriptedServer().withEmptyBody('{}');
});

// Covers whole and fractional numbers, numeric text, and text that is no number, which reads as
// zero.
it.each([
  [0, '₦0.00'],
  [1234.5, '₦1,234.50'],
  [1234567, '₦1,234,567.00'],
  ['2500', '₦2,500.00'],
  ['lots', '₦0.00'],
])('a penalty of %p reads %p', async (penalty_amount, label) => {
  await open(page([violation({ penalty_amount })]));
  expect(within(screen.getByTestId('violation-card')).getByText(label)).toBeTruthy();
});

it('shows the summary cards and hides the badge when there are no violations', async () => {
  await open(page([], summary(0, 0, '0')));
  expect(screen.getByText('Total Penalties')).toBeTruthy();
  // Both amounts are zero, one sent as a number and one as text, hence two equal labels. The cards
  // appear because a summary was sent, while the count badge is absent at 0.
  expect(screen.getAllByText('₦0.00')).toHaveLength(2);
  expect(screen.queryByTestId('violations-total')).toBeNull();
  expect(screen.getByText('No violations yet')).toBeTruthy();
});

describe('a load that fails', () => {
  // The last failure lives outside the registry, so registry.reset does not clear it and it would
  // carry over into later tests.
  afterEach(() => setLastFailure(null));

  it('says why with a retry, never "Great job!"', async () => {
    setLastFailure(new ApiFailure('u', ApiFailureReason.offline, 'socket'));
    // The null reply makes the first load yield no list; the page after it is what Retry receives.
    await open(null, page([violation()]));
    expect(screen.getByText(/^No internet connection/)).toBeTruthy();
    expect(screen.queryByText('No violations yet')).toBeNull();
    expect(screen.queryByText('Great job! Keep up the good work.')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByTestId('violation-card')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('keeps the violations and summary shown on a failed refresh, and says so', async () => {
    await open(page([violation()], summary(3, 1500, 0)), null);
    // The second reply is null, so the refresh gets no list: the controller keeps its violations
    // and summary and sets loadError, which puts the failure notice beside the old card.
    await act(() => registry.find(ViolationsController).refresh());
    expect(screen.getByTestId('violation-card')).toBeTruthy();
    expect(screen.getByText('3 total')).toBeTruthy();
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

it('reads the badge from the summary', async () => {
  await open(page([violation()], summary(3, '1500.5', 1000)));
  // One violation is sent but the summary says 3, so this passes only if the badge ignores the
  // number of rows.
  expect(screen.getByText('3 total')).toBeTruthy();
  expect(screen.getByText('₦1,500.50')).toBeTruthy();
});

it.each([
  ['warning_sent', 'Warning sent'],
  [null, 'Unknown'],
  ['applied_penalty', 'Penalty Applied'],
  ['notified_vendor', 'Notified'],
  ['deactivated_store', 'Store Deactivated'],
])('action %p reads %p', async (action_taken, label) => {
  await open(page([violation({ action_taken })]));
  expect(screen.getByText(label)).toBeTruthy();
});

it.each([
  ['order_late_delivery', 'Order late delivery'],
  ['Late', 'Late'],
])('trigger %p reads %p', async (trigger_event, label) => {
  await open(page([violation({ trigger_event })]));
  expect(screen.getByText(label)).toBeTruthy();
});

// Only the number 1 and the boolean true count as approved here; the texts '1' and 'true' read as
// pending.
it.each([
  [1, 'Approved'],
  [true, 'Approved'],
  ['1', 'Pending Review'],
  ['true', 'Pending Review'],
])('is_approved %p reads %p', async (is_approved, label) => {
  await open(page([violation({ is_approved })]));
  // The search is limited to the card because 'Approved' is also the name of a tab.
  expect(within(screen.getByTestId('violation-card')).getByText(label)).toBeTruthy();
});

// The mixed case of the inputs shows that the colour lookup ignores case and that the label is put
// in capitals.
it.each([
  ['SLA', 'SLA', palette.warning],
  ['penalty', 'PENALTY', palette.error],
  ['surge', 'SURGE', palette.success],
  [null, 'RULE', palette.accent],
])('rule type %p shows %p in its colour', async (rule_type, label, color) => {
  await open(page([violation({ rule_type })]));
  const badge = within(screen.getByTestId('rule-type')).getByText(label);
  expect(badge).toHaveStyle({ color });
});

it('writes the date from its own fields and the order number', async () => {
  await open(page([violation({ order_id: '77' })]));
  // The default time is 23:30 UTC on 7 March. Converting it to a zone an hour ahead would give 8
  // March, so the expected text holds only if the date is not shifted.
  expect(screen.getByText('Mar 7, 2024')).toBeTruthy();
  expect(screen.getByText('Order #77')).toBeTruthy();
});

it('filters by approval without asking again', async () => {
  await open(page([violation({ rule_name: 'A' }), violation({ rule_name: 'B', is_approved: 0 })]));
  await fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
  expect(screen.queryByText('A')).toBeNull();
  expect(screen.getByText('B')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'Approved' }));
  expect(screen.getByText('A')).toBeTruthy();
  // A single call after two tab changes shows that the filter works on the loaded list.
  expect(server.callsTo('GET /api/vendor/violations').length).toBe(1);
});

it('shows the empty Pending tab and loads no further page from it', async () => {
  await open(page([violation()], { meta: { current_page: 1, last_page: 3 } }));
  await act(async () => {});
  // The count is taken after the All tab has settled, since its paging row may already have asked
  // for another page. What is checked is that switching to the empty tab adds no request to it.
  const asked = server.callsTo('GET /api/vendor/violations').length;
  await fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
  expect(screen.getByText('No pending violations')).toBeTruthy();
  expect(screen.getByText('Try switching to a different tab')).toBeTruthy();
  await act(async () => {});
  expect(server.callsTo('GET /api/vendor/violations').length).toBe(asked);
});

it('loads the next pages one after another while the cards do not fill the screen', async () => {
  server.on(
    'GET /api/vendor/violations',
    byUrl((url) => {
      // The answer echoes the requested page number, so currentPage really advances and the rule
      // name tells which page a card came from.
      const n = Number(url.searchParams.get('page'));
      return page([violation({ rule_name: `Rule ${n}` })], {
        meta: { current_page: n, last_page: 3 },
      });
    }),
  );
  // Set up by hand because `open` would install its own handler over the one above.
  registry.lazyPut(ViolationsController, () => new ViolationsController(new ViolationRepo(server)));
  await render(<ViolationsView />);
  // Each further page needs a frame, a reply and a redraw, so six rounds of 20 ms give the chain
  // time to finish.
  for (let i = 0; i < 6; i++) await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(screen.getByText('Rule 3')).toBeTruthy();
  // The exact list proves order and that no page was asked for twice. After page 3 of 3 the paging
  // row disappears.
  expect(server.callsTo().map((s) => s.query)).toEqual(['?page=1', '?page=2', '?page=3']);
  expect(screen.queryByTestId('violations-paging')).toBeNull();
});
