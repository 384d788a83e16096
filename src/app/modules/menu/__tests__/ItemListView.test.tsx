/*
 * Renders the menu list screen against a scripted server and checks both what appears and which
 * requests go out. A test passes its answers to `show`, which queues them, registers the
 * controller, renders the view beside the overlay host and waits for the load. `server` is
 * replaced before each test and `controller` by `show`, so a test must call `show` before it uses
 * the controller. Call counts include the first page load, so a length of 1 after `show` means
 * nothing more was sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { OverlayHost } from '@/app/core/OverlayHost';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { ItemRepo } from '@/app/data/repository/ItemRepo';
import { checkAgreementGate } from '@/app/helpers/agreementGate';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { palette } from '@/app/theme/palette';
import { type Answer, ScriptedServer } from '@test-support/ScriptedServer';

import { ItemListController } from '../ItemListController';
import { ItemListView } from '../ItemListView';
import { flush, itemJson, itemPage, ok, query } from './itemFixtures';
import { cleanUp, openOnDashboard } from './menuRoutes';

// Jest hoists this call above the imports, so the code under test also receives the mock; the
// gate's answer is then set per test.
jest.mock('@/app/helpers/agreementGate', () => ({ checkAgreementGate: jest.fn() }));
const gate = checkAgreementGate as jest.MockedFunction<typeof checkAgreementGate>;

let server: ScriptedServer;
let controller: ItemListController;

/**
 * Lets pending promises finish inside `act`, so the state updates they cause are rendered before
 * the next assertion.
 */
const settle = () => act(async () => void (await flush()));

/**
 * The order matters: the answers must be queued before the controller can ask for them, and the
 * controller must be registered before the view renders.
 */
async function show(...answers: Answer[]) {
  server.queue(...answers);
  controller = registry.put(ItemListController, new ItemListController(new ItemRepo(server)));
  await render(
    <>
      <ItemListView />
      <OverlayHost />
    </>,
  );
  await settle();
}

/**
 * Limits queries to one card, because the same switch labels and test ids occur on several cards.
 */
const card = (id: unknown) => within(screen.getByTestId(`item-card-${id}`));
const opened = () => navigator.stack.map((e) => [e.name, e.args]);

beforeEach(() => {
  // The delete test queues no answer for its DELETE, so it depends on the reply the server is
  // built with here.
  server = new ScriptedServer(ok()).withEmptyBody('""');
  // Set again before each test, because the declined-agreement test turns the answer to false.
  gate.mockResolvedValue(true);
  openOnDashboard();
});

afterEach(cleanUp);

it('shows approved items with switches and a menu, others without', async () => {
  const live = itemJson({ name: 'Suya' });
  const pending = itemJson({ name: 'Moi Moi', approval_status: 0 });
  const rejected = itemJson({ name: 'Ofada', approval_status: 2 });
  await show(itemPage([live, pending, rejected]));
  // One of the three items is approved, visible and in stock, hence "1 live"; the out-of-stock
  // part is left out when its count is zero.
  expect(screen.getByTestId('menu-subtitle')).toHaveTextContent('3 items · 1 live');
  expect(card(live.id).getAllByRole('switch')).toHaveLength(2);
  expect(card(live.id).getByRole('button', { name: 'More actions for Suya' })).toBeTruthy();
  for (const other of [pending, rejected]) {
    expect(card(other.id).queryAllByRole('switch')).toHaveLength(0);
    expect(card(other.id).queryByRole('button', { name: /More actions/ })).toBeNull();
  }
  expect(card(rejected.id).getByText('Rejected by admin. Edit and resubmit.')).toBeTruthy();
  expect(card(pending.id).queryByText(/Rejected by admin/)).toBeNull();
});

it('a hidden, out-of-stock item shows both switches off and a veiled photo', async () => {
  const json = itemJson({ status: 10, stock_status: 'out_of_stock' });
  await show(itemPage([json]));
  expect(card(json.id).getByRole('switch', { name: 'Hidden' })).toHaveProp('value', false);
  expect(card(json.id).getByRole('switch', { name: 'Out of stock' })).toHaveProp('value', false);
  expect(card(json.id).getByTestId('stock-veil')).toBeTruthy();
  // The item is both hidden and out of stock, but `itemBadge` tests for hidden first, so the badge
  // is not "No stock".
  expect(card(json.id).getByTestId('item-badge')).toHaveTextContent('Hidden');
});

it('a long press asks before deleting an approved item, and not for a pending one', async () => {
  const live = itemJson({ name: 'Suya' });
  const pending = itemJson({ name: 'Moi Moi', approval_status: 0 });
  await show(itemPage([live, pending]));
  await fireEvent(card(pending.id).getByTestId('item-open'), 'longPress');
  expect(screen.queryByTestId('delete-dialog')).toBeNull();

  await fireEvent(card(live.id).getByTestId('item-open'), 'longPress');
  expect(screen.getByText('Permanently delete "Suya"? This cannot be undone.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // The one call is the page load, so neither the pending item's long press nor the cancelled
  // dialog sent anything.
  expect(server.calls).toHaveLength(1);

  await fireEvent(card(live.id).getByTestId('item-open'), 'longPress');
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  // Checked before settling: the dialog closes on the press itself, without waiting for the
  // server's answer.
  expect(screen.queryByTestId('delete-dialog')).toBeNull();
  await settle();
  expect(server.lastCall).toMatchObject({ method: 'DELETE' });
  expect(screen.queryByTestId(`item-card-${live.id}`)).toBeNull();
});

it('a search that matches nothing says so, and clearing shows the items again', async () => {
  const json = itemJson({ name: 'Suya' });
  await show(itemPage([json]));
  await fireEvent.changeText(screen.getByLabelText('Search your menu'), 'xyz');
  expect(screen.getByText('No items match "xyz"')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(screen.getByTestId(`item-card-${json.id}`)).toBeOnTheScreen();
  expect(screen.getByLabelText('Search your menu')).toHaveDisplayValue('');
});

it('keeps the same search field while the vendor types it back to empty', async () => {
  const json = itemJson({ name: 'Suya' });
  await show(itemPage([json]));
  // Kept from before typing, so that the last assertion can compare identity and catch a field
  // that was remounted.
  const field = screen.getByLabelText('Search your menu');
  await fireEvent.changeText(field, 'zz');
  expect(screen.queryByTestId(`item-card-${json.id}`)).toBeNull();
  await fireEvent.changeText(field, '');
  expect(screen.getByTestId(`item-card-${json.id}`)).toBeOnTheScreen();
  // Made anew only for a clear from elsewhere: typing keeps the field (and its focus).
  expect(screen.getByLabelText('Search your menu')).toBe(field);
});

it('a search typed while the items load filters them when they come', async () => {
  const suya = itemJson({ name: 'Suya' });
  const ofada = itemJson({ name: 'Ofada' });
  // The hold must come before `show`, so that the page request stays open until the test calls
  // `answer`.
  const answer = server.hold().resolve;
  await show();
  expect(controller.isLoading).toBe(true);
  // Upper case on purpose: "SUY" must still match "Suya", so the search ignores case.
  await fireEvent.changeText(screen.getByLabelText('Search your menu'), 'SUY');
  answer(itemPage([suya, ofada]));
  await settle();
  expect(screen.getByTestId(`item-card-${suya.id}`)).toBeOnTheScreen();
  expect(screen.queryByTestId(`item-card-${ofada.id}`)).toBeNull();
});

it('a first page that fails says why instead of "empty", and Retry loads it', async () => {
  const json = itemJson({ name: 'Suya' });
  await show({ status: 500, body: '' });
  expect(screen.getByTestId('load-failure')).toBeOnTheScreen();
  expect(screen.queryByText(/Your menu is empty/)).toBeNull();
  // Queued only now, after the failure was used up, so that Retry is the request that receives it.
  server.queue(itemPage([json]));
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByTestId(`item-card-${json.id}`)).toBeOnTheScreen();
  expect(screen.queryByTestId('load-failure')).toBeNull();
});

describe('add and edit', () => {
  // Filter 2 is the list awaiting review, which goes to the server as approval_status 0; the
  // filter number and the status value are different scales.
  it.each([
    [0, 'switches to Pending'],
    [2, 'reloads Pending'],
  ])('after an added item on filter %i it %s with page 1', async (filter) => {
    await show(itemPage([itemJson()]));
    if (filter !== 0) {
      server.queue(itemPage([]));
      await act(async () => controller.setFilter(filter));
      await settle();
    }
    // This is 1 when starting on filter 0 and 2 when starting on filter 2, so the later check
    // counts just the request made after the add.
    const before = server.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
    await settle();
    expect(opened().at(-1)).toEqual([AppRoutes.addItem, undefined]);
    server.queue(itemPage([itemJson({ approval_status: 0 })]));
    // Going back with true is how a form reports a save; the list reloads on that result.
    await act(async () => navigator.back(true));
    await settle();
    expect(controller.selectedFilter).toBe(2);
    expect(server.calls).toHaveLength(before + 1);
    expect(query(server.lastCall!.url)).toEqual({ page: '1', approval_status: '0' });
  });

  it('an edited item reloads page 1; leaving without saving changes nothing', async () => {
    const json = itemJson({ name: 'Suya' });
    await show(itemPage([json]));
    await fireEvent.press(card(json.id).getByTestId('item-open'));
    await settle();
    // The edit route receives the controller's parsed item, not the raw JSON the server sent.
    expect(opened().at(-1)).toEqual([AppRoutes.editItem, controller.items[0]]);
    await act(async () => navigator.back());
    await settle();
    // Leaving without a result must not reload, so the count stays at the first page load.
    expect(server.calls).toHaveLength(1);

    await fireEvent.press(card(json.id).getByTestId('item-open'));
    await settle();
    await act(async () => navigator.back(true));
    await settle();
    expect(server.calls).toHaveLength(2);
  });

  it('a declined agreement opens neither form', async () => {
    gate.mockResolvedValue(false);
    const json = itemJson({ name: 'Suya' });
    await show(itemPage([json]));
    await fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
    await fireEvent.press(card(json.id).getByTestId('item-open'));
    await settle();
    // Both presses were stopped by the gate, so the stack still holds the dashboard alone.
    expect(opened()).toEqual([[AppRoutes.dashboard, undefined]]);
  });
});

describe('a switch the server refuses', () => {
  it.each([
    ['Visible', 'Cannot hide an item with open orders'],
    ['In stock', 'Stock is managed by the marketplace'],
  ])('%s stays as it was and the error says why', async (label, reason) => {
    const json = itemJson({ name: 'Suya' });
    await show(itemPage([json]));
    // The refusal arrives with HTTP 200; `status: false` in the body is what marks it as failed.
    server.queue({ status: 200, body: { status: false, message: reason } });
    await fireEvent(card(json.id).getByRole('switch', { name: label }), 'valueChange', false);
    await settle();
    // The page load plus the refused change: a refusal does not trigger a reload.
    expect(server.calls).toHaveLength(2);
    // `itemJson` makes items visible and in stock, so true is the value from before the press.
    expect(card(json.id).getByRole('switch', { name: label })).toHaveProp('value', true);
    expect(card(json.id).getByTestId('item-badge')).toHaveTextContent('Live');
    expect(snackbars.current).toMatchObject({
      title: 'Error',
      message: reason,
      backgroundColor: palette.snackbarError,
    });
  });
});
