/*
 * Runs the item list controller against a scripted server and checks its paging, filters, search,
 * switches and delete. started queues the answers, registers the controller and waits for the
 * first load it sets off, so a test's own requests begin with the second call. Outcomes are read
 * in three places: the controller's items and flags, the calls the server recorded, and the
 * snackbar history. The registry, the snackbars and the last failure are shared by the whole
 * module, so they are reset around each test.
 */
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { ApiFailure, ApiFailureReason, setLastFailure } from '@/app/data/api/ApiFailure';
import { VendorItem } from '@/app/data/model/response/item';
import { ItemRepo } from '@/app/data/repository/ItemRepo';
import { type Answer, ScriptedServer } from '@test-support/ScriptedServer';

import { ItemListController } from '../ItemListController';
import { flush, itemJson, itemPage, ok, query } from './itemFixtures';

let server: ScriptedServer;
let repo: ItemRepo;

/**
 * The first answer goes to the load that starts with the controller, and further ones to later
 * requests in order. Answers for a later step can also be queued after this returns. The repo is
 * kept outside so that a test can make one of its methods fail.
 */
async function started(...answers: Answer[]): Promise<ItemListController> {
  server.queue(...answers);
  repo = new ItemRepo(server);
  const c = registry.put(ItemListController, new ItemListController(repo));
  await flush();
  return c;
}

const ids = (c: ItemListController) => c.items.map((i) => i.id);
const bars = () => snackbars.history.map((b) => [b.title, b.message]);
const item = (over: Record<string, unknown> = {}) => VendorItem.fromJson(itemJson(over));

beforeEach(() => {
  server = new ScriptedServer(ok()).withEmptyBody('""');
  // The list's error text can come from this shared value, so a failure left by an earlier test
  // would show up in a later one.
  setLastFailure(null);
});

afterEach(() => {
  registry.reset();
  snackbars.reset();
});

describe('pages', () => {
  // started has already loaded filter 0, so choosing it again sends nothing and lastCall is still
  // that first load. The other filters send a second request. The whole query is compared, so a
  // stray parameter fails too.
  it.each([
    [0, { page: '1' }],
    [1, { page: '1', approval_status: '1', status: '5' }],
    [2, { page: '1', approval_status: '0' }],
    [3, { page: '1', approval_status: '2' }],
  ])('filter %i asks for %j', async (filter, expected) => {
    const c = await started(itemPage([itemJson()]));
    c.setFilter(filter);
    await flush();
    const url = server.lastCall!.url;
    expect(new URL(url).pathname).toBe('/api/vendor/items');
    expect(query(url)).toEqual(expected);
  });

  it('asks for page 1 of All when it starts, and not again for the selected filter', async () => {
    const c = await started(itemPage([itemJson()]));
    expect(server.urls).toHaveLength(1);
    expect(query(server.urls[0])).toEqual({ page: '1' });
    c.setFilter(0);
    await flush();
    expect(server.urls).toHaveLength(1);
  });

  it('pages on to the last page, then asks no more', async () => {
    const a = itemJson();
    const b = itemJson();
    const c = await started(itemPage([a], 1, 2), itemPage([b], 2, 2));
    await c.loadMore();
    expect(ids(c)).toEqual([a.id, b.id]);
    expect(query(server.lastCall!.url).page).toBe('2');
    expect(c.hasMore).toBe(false);
    // Page 2 of 2 is loaded, so this call must return without a request and the count stays at 2.
    await c.loadMore();
    expect(server.calls).toHaveLength(2);
  });

  it('takes an absent last page as 1: page 2 of it is the last', async () => {
    // The first page says there are 3, the second gives no last page. Carrying the 3 over would
    // leave 2 < 3 and more to load; taking 1 ends the paging.
    const c = await started(itemPage([itemJson()], 1, 3), itemPage([itemJson()], 2));
    await c.loadMore();
    expect(c.hasMore).toBe(false);
  });

  // None of these answers holds a usable list. hasMore has to be false as well, or the empty list
  // would go on asking for pages, and no snackbar is shown for a failed load.
  it.each<[string, Answer]>([
    ['no answer', null],
    ['a server error', { status: 500, body: '<html>' }],
    ['no data object', ok({ status: true })],
    ['no item list', ok({ status: true, data: { current_page: 1 } })],
  ])('a first page with %s leaves an empty list that does not page', async (_, answer) => {
    const c = await started(answer);
    expect(c.items).toEqual([]);
    expect(c.hasMore).toBe(false);
    expect(c.isLoading).toBe(false);
    expect(snackbars.history).toEqual([]);
  });

  it("a failed reload keeps the filter's items and says why; another filter's failure empties the list", async () => {
    const a = itemJson();
    const c = await started(itemPage([a], 1, 2));
    expect(c.loadError).toBeNull();
    server.queue({ status: 500, body: '' });
    // Set by hand so that the list has a known reason to turn into its message.
    setLastFailure(new ApiFailure('u', ApiFailureReason.serverError, 'HTTP 500'));
    await c.refreshItems();
    expect(ids(c)).toEqual([a.id]);
    expect(c.loadError).toBe('Something went wrong on our end. Please try again shortly.');
    // Page 1 of 2 had loaded, yet the failed reload stops the paging although the old items stay.
    expect(c.hasMore).toBe(false);

    // The shown items are All's, not Pending's.
    server.queue(null);
    c.setFilter(2);
    await flush();
    expect(c.items).toEqual([]);
    expect(c.loadError).not.toBeNull();

    // The filter is still 2, so this reload is for Pending; one good answer brings the items back
    // and clears the error.
    server.queue(itemPage([a]));
    await c.refreshItems();
    expect(ids(c)).toEqual([a.id]);
    expect(c.loadError).toBeNull();
  });

  it('a failed next page stops paging and keeps page and items', async () => {
    const a = itemJson();
    const c = await started(itemPage([a], 1, 3), { status: 500, body: '' });
    await c.loadMore();
    expect(ids(c)).toEqual([a.id]);
    expect(c.hasMore).toBe(false);
    // The page number had moved from 1 to 2 for the request and stays there after a failed answer.
    // Only a thrown error, as in the next test, takes it back.
    expect(c.page).toBe(2);
  });

  it('a next page that throws rolls the page back and asks for it again', async () => {
    const c = await started(itemPage([itemJson()], 1, 3), itemPage([itemJson()], 2, 3));
    // The rejection happens before the server is reached, so the queued page 2 is still waiting.
    // The mock works once; the second loadMore runs the real method and receives that page, which
    // gives 1 + 1 = 2 items.
    jest.spyOn(repo, 'getItems').mockRejectedValueOnce(new Error('broken'));
    await c.loadMore();
    expect(c.page).toBe(1);
    expect(c.hasMore).toBe(true);
    expect(c.isLoadingMore).toBe(false);
    await c.loadMore();
    expect(query(server.lastCall!.url).page).toBe('2');
    expect(c.items).toHaveLength(2);
  });

  it('shows the newest filter when an older answer arrives late', async () => {
    const c = await started(itemPage([itemJson()]));
    // Holds the request of filter 1 while filter 2 is asked and answered. The late answer has two
    // items, so if it were applied the list would visibly change.
    const slow = server.hold().resolve;
    c.setFilter(1);
    const pending = itemJson({ approval_status: 0 });
    server.queue(itemPage([pending]));
    c.setFilter(2);
    await flush();
    slow(itemPage([itemJson(), itemJson()]));
    await flush();
    expect(ids(c)).toEqual([pending.id]);
    expect(c.isLoading).toBe(false);
  });
});

describe('search and counts', () => {
  // Only Jollof Rice counts as live: the second is out of stock, the third hidden by status 10 and
  // the fourth pending. Fried rice is the one out of stock. The item without a name checks that
  // the search can cope with null.
  const list = [
    itemJson({ name: 'Jollof Rice' }),
    itemJson({ name: 'Fried rice', stock_status: 'out_of_stock' }),
    itemJson({ name: null, status: 10 }),
    itemJson({ name: 'Moi Moi', approval_status: 0 }),
  ];

  // An empty search finds all four, the nameless one included. A single space is searched for as
  // it is, not trimmed: three names contain one and the null name does not. Case makes no
  // difference.
  it.each([
    ['', 4],
    ['RICE', 2],
    ['jollof', 1],
    [' ', 3],
    ['xyz', 0],
  ])('%j finds %i items and leaves the counts alone', async (text, found) => {
    const c = await started(itemPage(list));
    c.onSearchChanged(text);
    expect(c.filteredItems).toHaveLength(found);
    expect([c.liveCount, c.outOfStockCount]).toEqual([1, 1]);
    // Searching works on the loaded items, so the first load remains the only request.
    expect(server.calls).toHaveLength(1);
  });

  it('clearing the search empties the field and shows everything again', async () => {
    const c = await started(itemPage(list));
    // The field's text and the search itself are set separately, and clearSearch has to reset
    // both.
    c.searchController.setText('rice');
    c.onSearchChanged('rice');
    c.clearSearch();
    expect(c.searchController.text).toBe('');
    expect(c.filteredItems).toHaveLength(4);
  });
});

describe('item actions', () => {
  // The status flips between 5 and 10, and null counts as not visible, so it becomes 5. It is sent
  // as text but kept on the item as a number.
  it.each([
    [5, '10', 10],
    [10, '5', 5],
    [null, '5', 5],
  ])('visibility of status %p sends %s and shows %i silently', async (status, sent, shown) => {
    const json = itemJson({ status });
    const c = await started(itemPage([json]));
    await c.toggleItemStatus(c.items[0]);
    expect(server.callsTo().at(-1)).toMatchObject({
      method: 'MULTIPART',
      url: expect.stringMatching(new RegExp(`/api/vendor/items/${json.id}$`)),
      body: { status: sent },
    });
    expect(c.items[0].status).toBe(shown);
    // One load and one change: the list updates its own item without asking for the page again.
    expect(server.calls).toHaveLength(2);
    expect(snackbars.history).toEqual([]);
  });

  it('a limited item goes out of stock, then back in stock without a quantity', async () => {
    const c = await started(itemPage([itemJson({ stock_status: 'limited', stock_quantity: 3 })]));
    await c.toggleStock(c.items[0]);
    expect(server.callsTo().at(-1)!.body).toEqual({ stock_status: 'out_of_stock' });
    // The item is read from the list again after each change, because the controller may have put
    // a new one in its place. The quantity goes from 3 to 0 and then to null: the earlier limit is
    // not restored, and no quantity is sent either way.
    expect([c.items[0].stock_status, c.items[0].stock_quantity]).toEqual(['out_of_stock', 0]);
    await c.toggleStock(c.items[0]);
    expect(server.callsTo().at(-1)!.body).toEqual({ stock_status: 'in_stock' });
    expect([c.items[0].stock_status, c.items[0].stock_quantity]).toEqual(['in_stock', null]);
    expect(bars()).toEqual([
      ['Success', 'Marked out of stock'],
      ['Success', 'Marked in stock'],
    ]);
  });

  it.each([
    [
      'visibility',
      (c: ItemListController, i: VendorItem) => c.toggleItemStatus(i),
      'Failed to update status',
    ],
    ['stock', (c: ItemListController, i: VendorItem) => c.toggleStock(i), 'Failed to update stock'],
    [
      'delete',
      (c: ItemListController, i: VendorItem) => c.deleteItem(i.id!),
      'Failed to delete item',
    ],
  ])('a failed %s change keeps the item and says so', async (_, act, message) => {
    const c = await started(itemPage([itemJson({ stock_status: 'in_stock' })]));
    const before = c.items[0];
    // Queued after the first load, so the 500 answers the change itself.
    server.queue({ status: 500, body: '' });
    await act(c, before);
    expect(c.items).toEqual([before]);
    expect(bars()).toEqual([['Error', message]]);
  });

  // The ids are null, so both switches must stop before the server; the one call is the first
  // load. Unlike the delete below, this stays silent.
  it('an item without an id cannot be switched: nothing is sent or shown', async () => {
    const c = await started(itemPage([]));
    await c.toggleItemStatus(item({ id: null }));
    await c.toggleStock(item({ id: null }));
    expect(server.calls).toHaveLength(1);
    expect(snackbars.history).toEqual([]);
  });

  // All three pass as numbers for the type checker, so the check has to happen at run time, before
  // an address is built from the id.
  it.each([1.5, Number.NaN, Infinity])(
    'an id %p that is no integer sends nothing and reports the failure',
    async (id) => {
      const c = await started(itemPage([]));
      await c.deleteItem(id);
      expect(server.calls).toHaveLength(1);
      expect(bars()).toEqual([['Error', 'Failed to delete item']]);
    },
  );

  it('deleting removes the card without a reload', async () => {
    const keep = itemJson();
    const gone = itemJson();
    const c = await started(itemPage([keep, gone]));
    await c.deleteItem(gone.id as number);
    expect(server.lastCall).toMatchObject({ method: 'DELETE' });
    expect(ids(c)).toEqual([keep.id]);
    expect(bars()).toEqual([['Success', 'Item deleted']]);
    // The load and the DELETE; the card goes by its id, without a third request.
    expect(server.calls).toHaveLength(2);
  });
});
