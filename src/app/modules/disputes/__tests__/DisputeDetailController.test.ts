/*
 * Runs the detail controller together with the real list controller, repository and navigator,
 * with only the server scripted. Each test opens dispute 5 through the navigator, so the binding
 * and the removal on leaving are exercised too. Answers that must arrive late are held and settled
 * by hand, which fixes the order of leaving, opening and answering. The results are read from the
 * controllers, the recorded requests, the snackbar history and a count of scrolls.
 */
import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { DisputeRepo } from '@/app/data/repository/DisputeRepo';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { held, type Reply, ScriptedServer } from '@test-support/ScriptedServer';

import { DisputeDetailBinding } from '../DisputeDetailBinding';
import { DisputeDetailController } from '../DisputeDetailController';
import { DisputesController } from '../DisputesController';

const SEND_FAILED = 'Failed to send response. Please try again.';
/**
 * Answers with dispute 5, open, and the replies given; without an argument the conversation is
 * empty.
 */
const dispute = (replies: unknown[] = []): Reply => ({
  status: 200,
  body: { data: { id: 5, subject: 'Missing drink', status: 'open', replies } },
});
/**
 * Waits 20 ms so that scripted answers, and the work that follows them, can finish before the
 * checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Shared by the tests and set anew in beforeEach, so no request count or scroll carries over.
 */
let server: ScriptedServer;
let list: DisputesController;
let scrolls: number;

/** Opens the detail of dispute 5 over the list, as a card of the list does. */
async function openDetail(): Promise<DisputeDetailController> {
  void navigator.to(AppRoutes.disputeDetail, 5);
  const c = registry.find(DisputeDetailController);
  // Stands in for the view's scroll handle. It is attached before the flush, because the first
  // scroll comes once the dispute has loaded and would otherwise go uncounted.
  c.attachList({ scrollToEnd: () => (scrolls += 1) });
  await flush();
  return c;
}

beforeEach(async () => {
  registry.reset();
  snackbars.reset();
  navigator.reset();
  scrolls = 0;
  server = new ScriptedServer()
    .withEmptyBody('{}')
    .on('GET /api/vendor/disputes', () => ({ status: 200, body: { data: [] } }))
    .on('GET /api/vendor/disputes/5', () => dispute());
  // The routes must be known before offAll can open the list, and the list lies beneath the detail
  // so that back() has somewhere to return to.
  navigator.configure([
    { name: AppRoutes.disputes, view: () => null },
    { name: AppRoutes.disputeDetail, view: () => null, binding: DisputeDetailBinding },
  ]);
  navigator.offAll(AppRoutes.disputes);
  // The list's controller over the test server; the detail's binding keeps it.
  list = registry.put(DisputesController, new DisputesController(new DisputeRepo(server)));
  await flush();
});

it('loads the route’s dispute into the list’s controller, then scrolls to its end', async () => {
  const c = await openDetail();
  expect(registry.find(DisputesController)).toBe(list);
  expect(c.isLoading).toBe(false);
  expect(c.selectedDispute?.subject).toBe('Missing drink');
  expect(scrolls).toBe(1);
});

it('sends the trimmed draft once, and clears it only once the reply and page 1 are back', async () => {
  const accepted = held();
  server.on('POST /api/vendor/disputes/5/respond', () => accepted.promise);
  const c = await openDetail();
  // Changed only after the page has opened, so the new reply can come from nowhere but the refetch
  // that follows sending.
  server.on('GET /api/vendor/disputes/5', () => dispute([{ message: 'On its way.' }]));
  const listLoads = server.callsTo('GET /api/vendor/disputes').length;
  c.setDraft('  On its way.  ');

  const sending = c.sendResponse();
  // A second press while the first is under way. The single POST expected below shows that it
  // sends nothing.
  void c.sendResponse();
  expect(c.isSending).toBe(true);
  await flush();
  // The answer is still held here, so the draft must stand untouched, spaces included; only the
  // text sent is trimmed.
  expect(c.draft).toBe('  On its way.  ');
  accepted.settle({ status: 200, body: {} });
  await sending;

  expect(
    server
      .callsTo()
      .filter((s) => s.method === 'POST')
      .map((s) => s.fields),
  ).toEqual([{ response: 'On its way.' }]);
  expect(server.callsTo('GET /api/vendor/disputes').length).toBe(listLoads + 1);
  expect(c.draft).toBe('');
  expect(c.isSending).toBe(false);
  expect(c.selectedDispute?.replies?.map((r) => r.message)).toEqual(['On its way.']);
  // The scroll may follow the end of sending, so the count is read after another wait: one for the
  // first load, one for the refetch.
  await flush();
  expect(scrolls).toBe(2);
  expect(snackbars.history).toEqual([]);
});

it('keeps the draft and says so when the reply is refused, reloading nothing', async () => {
  server.on('POST /api/vendor/disputes/5/respond', () => ({ status: 422, body: {} }));
  const c = await openDetail();
  const gets = server.callsTo('GET /api/vendor/disputes/5').length;
  c.setDraft('Sorry about that');
  await c.sendResponse();
  expect(c.draft).toBe('Sorry about that');
  expect(c.isSending).toBe(false);
  expect(snackbars.history.map((s) => [s.message, s.duration])).toEqual([[SEND_FAILED, 4000]]);
  // The number of fetches is unchanged, so a refused reply does not reload the dispute.
  expect(server.callsTo('GET /api/vendor/disputes/5').length).toBe(gets);
});

it.each<[string, Reply]>([
  ['refused', { status: 422, body: {} }],
  ['accepted', { status: 200, body: {} }],
])('a reply %s after the page was left changes nothing of the page', async (_case, reply) => {
  const answer = held();
  server.on('POST /api/vendor/disputes/5/respond', () => answer.promise);
  const c = await openDetail();
  c.setDraft('Checking');
  const sending = c.sendResponse();
  // Leaving removes the detail controller while its request is still open. The test keeps its own
  // reference to check that neither outcome touches it.
  navigator.back();
  expect(registry.isRegistered(DisputeDetailController)).toBe(false);
  answer.settle(reply);
  await sending;
  await flush();
  expect(snackbars.history).toEqual([]);
  expect(c.draft).toBe('Checking');
  expect(scrolls).toBe(1);
});

it('a page left before its dispute arrived stays as it was', async () => {
  const detailAnswer = held();
  server.on('GET /api/vendor/disputes/5', () => detailAnswer.promise);
  const c = await openDetail();
  navigator.back();
  detailAnswer.settle(dispute());
  await flush();
  // The flag stays true because the late answer is ignored altogether, not merely kept off the
  // screen.
  expect(c.isLoading).toBe(true);
  expect(scrolls).toBe(0);
});

it.each(['its first load', 'the refetch after a reply'])(
  'a late answer from a page left (%s) never shows on the next dispute opened',
  async (late) => {
    const answer = held();
    server
      .on('POST /api/vendor/disputes/5/respond', () => ({ status: 200, body: {} }))
      .on('GET /api/vendor/disputes/6', () => ({
        status: 200,
        body: { data: { id: 6, subject: 'Cold food', status: 'open' } },
      }));
    if (late === 'its first load') {
      server.on('GET /api/vendor/disputes/5', () => answer.promise);
      await openDetail();
    } else {
      const c = await openDetail();
      // Held only from here on, so the first load completes and just the refetch after the reply
      // is late.
      server.on('GET /api/vendor/disputes/5', () => answer.promise);
      c.setDraft('On its way.');
      void c.sendResponse();
      await flush();
    }
    navigator.back();
    void navigator.to(AppRoutes.disputeDetail, 6);
    const next = registry.find(DisputeDetailController);
    await flush();
    // Dispute 5 answers after dispute 6 is on display. Opening 6 raised the list controller's
    // count of opened pages, so the answer carries an outdated number and is dropped.
    answer.settle(dispute());
    await flush();
    // A reply from this page goes to the dispute it shows.
    expect(next.selectedDispute?.id).toBe(6);
  },
);
