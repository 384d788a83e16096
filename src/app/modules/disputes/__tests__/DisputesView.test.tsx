/*
 * Mounts the disputes list and the dispute detail against a scripted server and checks the screen,
 * the request log and the snackbar history. A case scripts its answers first, then opens a view
 * with openList or openDetail, which run the first load, and only then presses buttons or changes
 * the script for the next request. The registry, snackbars, overlays and navigator are shared by
 * the whole module, so they are reset before each case and the server is made anew. The last
 * recorded API failure is shared state too: the wording of a failed load comes from it, so cases
 * set it by hand and it is cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { OverlayHost } from '@/app/core/OverlayHost';
import { overlays } from '@/app/core/overlays';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { ApiFailure, ApiFailureReason, setLastFailure } from '@/app/data/api/ApiFailure';
import { DisputeRepo } from '@/app/data/repository/DisputeRepo';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { byUrl, held, ScriptedServer, type Reply } from '@test-support/ScriptedServer';

import { DisputeDetailController } from '../DisputeDetailController';
import { DisputeDetailView } from '../DisputeDetailView';
import { DisputesController } from '../DisputesController';
import { DisputesView } from '../DisputesView';

/**
 * Builds a raw list entry with the server's field names. The extra fields are spread last, so they
 * can override the defaults as well as add to them.
 */
const item = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  subject: `Case ${id}`,
  status,
  created_at: '2026-03-01T10:00:00Z',
  ...extra,
});
/**
 * The paging numbers decide whether Load More is offered: the cases below see it for page 1 of 3
 * and no longer for page 2 of 2.
 */
const page = (items: unknown[], current = 1, last = 1): Reply => ({
  status: 200,
  body: { status: true, data: items, meta: { current_page: current, last_page: last } },
});

let server: ScriptedServer;
let controller: DisputesController;

/**
 * Answers the list request by its exact query string, such as "?page=1". A query that is not in
 * the map gets null, which the screen treats as a failed load. A later call replaces the earlier
 * script, so use({}) turns a working server into a failing one in the middle of a case.
 */
function use(pages: Record<string, Reply | Promise<Reply>>) {
  server.on(
    'GET /api/vendor/disputes',
    byUrl((url) => pages[url.search] ?? null),
  );
}

/**
 * The answers must be scripted before this call, because the first load runs within it. The
 * controller is registered lazily and looked up after the render, so the view and the test work on
 * the same instance.
 */
async function openList() {
  registry.lazyPut(DisputesController, () => new DisputesController(new DisputeRepo(server)));
  await render(<DisputesView />);
  controller = registry.find(DisputesController);
  // The empty async act lets the promises of the first load settle and their state reach the
  // screen before the case looks at it.
  await act(async () => {});
}

beforeEach(() => {
  // A controller left in the registry would still hold the previous case's server, so the registry
  // is emptied before a new server is made.
  registry.reset();
  snackbars.reset();
  overlays.reset();
  navigator.reset();
  server = new ScriptedServer().withEmptyBody('{}');
});

afterEach(() => {
  // Undoes the spy on navigator.to, which openDetail needs to run for real.
  jest.restoreAllMocks();
  setLastFailure(null);
});

describe('the list', () => {
  it('filters loaded disputes by tab without asking the server, and keeps the total', async () => {
    use({ '?page=1': page([item(1, 'open'), item(2, 'escalated'), item(3, 'open')]) });
    await openList();
    expect(screen.getByText('3 total')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Open' }));
    expect(screen.getByText('Case 1')).toBeTruthy();
    expect(screen.queryByText('Case 2')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Resolved' }));
    expect(screen.getByText('No resolved disputes')).toBeTruthy();
    expect(screen.getByText('Try switching to a different tab')).toBeTruthy();
    // The total counts the loaded disputes, not those the tab lets through: it stays at 3 while
    // Open shows two of them and Resolved shows none.
    expect(screen.getByText('3 total')).toBeTruthy();
    expect(server.callsTo('GET /api/vendor/disputes').length).toBe(1);
  });

  it('shows the empty Open tab when none of the loaded disputes is open, without Load More', async () => {
    use({ '?page=1': page([item(1, 'resolved')], 1, 3) });
    await openList();
    expect(screen.getByRole('button', { name: 'Load More' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Open' }));
    expect(screen.getByText('No open disputes')).toBeTruthy();
    expect(screen.getByText('Try switching to a different tab')).toBeTruthy();
    // Pages 2 and 3 are still to come, yet the button goes away with the empty tab; on the first
    // tab, where Case 1 is visible, the same paging state offers it.
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  it('says there are no disputes in every tab when the first page is empty', async () => {
    use({ '?page=1': page([]) });
    await openList();
    expect(screen.getByText('No disputes yet')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'In Progress' }));
    expect(screen.getByText('All orders are running smoothly')).toBeTruthy();
    // With nothing loaded the total is left out altogether rather than shown as zero.
    expect(screen.queryByTestId('disputes-total')).toBeNull();
  });

  it('says why the first load failed in every tab, with a retry', async () => {
    // The scripted null carries no reason, so the failure is put on record by hand; its
    // serverError reason is what yields the text expected below.
    setLastFailure(new ApiFailure('u', ApiFailureReason.serverError, '500'));
    use({});
    await openList();
    const text = 'Something went wrong on our end. Please try again shortly.';
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'In Progress' }));
    expect(screen.getByText(text)).toBeTruthy();
    // A failed load must not read as an empty list, so neither of the two empty texts may appear
    // beside the failure.
    expect(screen.queryByText('No disputes yet')).toBeNull();
    expect(screen.queryByText('All orders are running smoothly')).toBeNull();

    // Both halves of the failure are undone, the record and the script, so that Retry meets a
    // server that works.
    setLastFailure(null);
    use({ '?page=1': page([item(1, 'in_progress')]) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Case 1')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('keeps the disputes shown when a refresh fails, and says so', async () => {
    use({ '?page=1': page([item(1, 'open')]) });
    await openList();
    // Page 1 now gets null, so the refresh fails after one good load. No reason is on record here,
    // which is why the checks look for the failure block and not for a particular text.
    use({});
    await act(() => controller.refresh());
    expect(screen.getByText('Case 1')).toBeTruthy();
    expect(screen.getByTestId('disputes-total')).toHaveTextContent('1 total');
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('appends the next page on Load More, asks again after a failed page, and ends at the last', async () => {
    // A held answer stays open until the test settles it, which keeps page 2 in flight long enough
    // to see the busy state.
    const second = held();
    let secondCalls = 0;
    server.on(
      'GET /api/vendor/disputes',
      byUrl((url) => {
        if (url.search === '?page=1') return page([item(1, 'open')], 1, 2);
        // Counts the attempts at page 2: the first gets null and fails, the second waits on the
        // held answer.
        secondCalls += 1;
        return secondCalls === 1 ? null : second.promise;
      }),
    );
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    // A failed page must not move the page number. If it became 2 of 2, Load More would disappear
    // and Case 2 could no longer be reached.
    expect(controller.currentPage).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    expect(screen.getByTestId('disputes-more')).toBeTruthy();
    await act(async () => second.settle(page([item(2, 'resolved')], 2, 2)));
    expect(screen.getByText('2 total')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    // Page 2 was asked for exactly twice, once for the failure and once for the second press.
    expect(secondCalls).toBe(2);
  });

  it('opens the detail with the dispute id', async () => {
    use({ '?page=1': page([item(9, 'open')]) });
    // The spy takes the place of real navigation, so no route has to be configured and only the
    // arguments are checked: the route name and the id as a bare number.
    const to = jest.spyOn(navigator, 'to').mockResolvedValue(undefined);
    await openList();
    // The pattern matches part of the row's accessible name, so other text in that name does not
    // matter.
    await fireEvent.press(screen.getByRole('button', { name: /Case 9/ }));
    expect(to).toHaveBeenCalledWith(AppRoutes.disputeDetail, 9);
  });
});

describe('the detail', () => {
  // Builds the answer for dispute 5, with one admin reply. A field given in extra replaces the
  // default whole, so passing replies swaps the entire conversation instead of adding to it.
  const detail = (extra: Record<string, unknown> = {}): Reply => ({
    status: 200,
    body: {
      data: {
        id: 5,
        subject: 'Missing drink',
        status: 'open',
        created_at: '2025-03-08T09:05:00Z',
        order_total: '12500.5',
        replies: [
          { role: 'admin', message: 'Please respond.', created_at: '2025-03-08T10:00:00Z' },
        ],
        ...extra,
      },
    },
  });

  // Opens the detail the way the app does, through the navigator, so that the route's binding
  // registers the detail controller with the given arguments. This has to happen before the
  // render, which needs that controller. The list controller is registered as well, because a sent
  // response reloads the list, and OverlayHost is mounted so that the confirmation has somewhere
  // to appear.
  async function openDetail(args: unknown) {
    navigator.configure([
      { name: AppRoutes.disputes, view: () => null },
      {
        name: AppRoutes.disputeDetail,
        // The routes draw nothing themselves; the view under test is rendered directly below, and
        // the navigator is needed only for the binding and its arguments.
        view: () => null,
        binding: (routeArgs) =>
          registry.lazyPut(DisputeDetailController, () => new DisputeDetailController(routeArgs)),
      },
    ]);
    registry.lazyPut(DisputesController, () => new DisputesController(new DisputeRepo(server)));
    void navigator.to(AppRoutes.disputeDetail, args);
    await render(
      <>
        <DisputeDetailView />
        <OverlayHost />
      </>,
    );
    controller = registry.find(DisputesController);
    await act(async () => {});
  }

  // Only a whole number counts as an id: the string '5' is not converted, 5.5 is not rounded, and
  // a missing argument ends the same way.
  it.each([['5'], [5.5], [undefined]])(
    'shows "Dispute not found" for the id %p without a request',
    async (id) => {
      await openDetail(id);
      expect(screen.getByText('Dispute not found')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
      // The path for id 5 is the one to watch, since a converted '5' or a truncated 5.5 would have
      // been requested there.
      expect(server.callsTo('GET /api/vendor/disputes/5').length).toBe(0);
    },
  );

  it('shows the dispute with its long dates, amounts and the conversation count', async () => {
    server.on('GET /api/vendor/disputes/5', () => detail());
    await openDetail(5);
    // The date may be drawn in more than one place, so one match or more is accepted; getByText
    // would fail on a second one.
    expect(screen.getAllByText('Mar 8, 2025 at 09:05').length).toBeGreaterThan(0);
    // The amount arrives as the string '12500.5' and is shown with two decimals and no thousands
    // separator.
    expect(screen.getByText('₦12500.50')).toBeTruthy();
    expect(screen.getByText('1 message')).toBeTruthy();
    expect(screen.getByText('Tarnelo Support')).toBeTruthy();
  });

  it.each(['resolved', 'escalated', 'paused'])(
    'has no composer for a %s dispute',
    async (status) => {
      // Emptying the replies also covers the plural: none reads "0 messages", while the single
      // default reply reads "1 message".
      server.on('GET /api/vendor/disputes/5', () => detail({ status, replies: [] }));
      await openDetail(5);
      expect(screen.queryByLabelText('Response')).toBeNull();
      expect(screen.getByText('This case is closed')).toBeTruthy();
      expect(screen.getByText('0 messages')).toBeTruthy();
    },
  );

  it('replaces the text with a quick text, the closing one only after confirmation', async () => {
    server.on('GET /api/vendor/disputes/5', () => detail());
    await openDetail(5);
    const input = screen.getByLabelText('Response');
    await fireEvent.changeText(input, 'Half a thought');
    // The draft typed just before is overwritten, not extended.
    await fireEvent.press(screen.getByRole('button', { name: 'Request Proof' }));
    expect(input.props.value).toBe(
      'Could you please provide photo evidence to support this claim?',
    );
    // This button opens a confirmation first. Cancel must leave the earlier quick text in place,
    // and only Resolve puts the closing text into the composer.
    await fireEvent.press(screen.getByRole('button', { name: 'Resolve Case' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(input.props.value).toBe(
      'Could you please provide photo evidence to support this claim?',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Resolve Case' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Resolve' }));
    expect(input.props.value).toBe(
      'This issue has been reviewed and resolved. Thank you for your patience.',
    );
    // Even the confirmed closing text is only filled in; nothing is posted until the send button
    // is pressed.
    expect(server.callsTo('POST /api/vendor/disputes/5/respond').length).toBe(0);
  });

  it('sends once, reloads page 1, clears the composer and shows the refetched reply', async () => {
    const accepted = held();
    let fetches = 0;
    server
      .on('GET /api/vendor/disputes/5', () => {
        // The first fetch returns the opening conversation, and each later one also holds the new
        // reply, as it would be once the server has stored it.
        fetches += 1;
        return fetches === 1
          ? detail()
          : detail({
              replies: [
                { role: 'admin', message: 'Please respond.' },
                { message: 'Sent a new one.' },
              ],
            });
      })
      .on('POST /api/vendor/disputes/5/respond', () => accepted.promise)
      .on('GET /api/vendor/disputes', () => page([]));
    await openDetail(5);
    const input = screen.getByLabelText('Response');
    // Taken as a baseline, because opening the screen may already have loaded the list. The check
    // further down asks for exactly one request more than this.
    const listLoads = server.callsTo('GET /api/vendor/disputes').length;
    await fireEvent.changeText(input, '  Sent a new one.  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send response' }));
    // This press comes while the first POST is still held, so it must be ignored; the request log
    // below has to contain a single POST.
    await fireEvent.press(screen.getByRole('button', { name: 'Send response' }));
    expect(screen.getByText('Missing drink')).toBeTruthy();
    // The composer keeps its text, blanks included, until the server has accepted it, so a refusal
    // loses nothing.
    expect(input.props.value).toBe('  Sent a new one.  ');
    await act(async () => accepted.settle({ status: 200, body: {} }));
    // What is posted is trimmed, although the composer still held the blanks on both sides.
    expect(server.callsTo().filter((s) => s.method === 'POST')).toEqual([
      expect.objectContaining({ fields: { response: 'Sent a new one.' } }),
    ]);
    expect(server.callsTo('GET /api/vendor/disputes').length).toBe(listLoads + 1);
    expect(input.props.value).toBe('');
    // The refetched reply has no role, and it is shown as the user's own message.
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('2 messages')).toBeTruthy();
  });

  it('keeps the text and says so for 4 seconds when the response is refused', async () => {
    server
      .on('GET /api/vendor/disputes/5', () => detail())
      .on('POST /api/vendor/disputes/5/respond', () => ({ status: 422, body: {} }));
    await openDetail(5);
    const listLoads = server.callsTo('GET /api/vendor/disputes').length;
    await fireEvent.changeText(screen.getByLabelText('Response'), 'Sorry about that');
    await fireEvent.press(screen.getByRole('button', { name: 'Send response' }));
    // A 422 with an empty body gives no reason, so the general message is used. A refusal that
    // brings its own message shows that one instead, as a later case checks.
    expect(snackbars.history.at(-1)).toMatchObject({
      message: 'Failed to send response. Please try again.',
      duration: 4000,
    });
    expect(screen.getByLabelText('Response').props.value).toBe('Sorry about that');
    // A refused response changes nothing on the server, so the list is not loaded again.
    expect(server.callsTo('GET /api/vendor/disputes').length).toBe(listLoads);
  });

  it('offers the send button only while there is text and no send running', async () => {
    const accepted = held();
    server
      .on('GET /api/vendor/disputes/5', () => detail())
      .on('POST /api/vendor/disputes/5/respond', () => accepted.promise)
      .on('GET /api/vendor/disputes', () => page([]));
    await openDetail(5);
    // A function rather than a stored element, so that each check queries the button as it is
    // rendered at that moment.
    const send = () => screen.getByRole('button', { name: 'Send response' });
    expect(send()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Response'), 'On its way');
    expect(send()).toBeEnabled();
    await fireEvent.press(send());
    expect(send()).toBeDisabled();
    // Refused on purpose: the text survives a refusal, so the button comes back enabled. An
    // accepted response would clear the composer and leave the button disabled.
    await act(async () => accepted.settle({ status: 422, body: {} }));
    expect(send()).toBeEnabled();
  });

  it('a reply refused with a 200 keeps the text and gives the server’s reason', async () => {
    // The HTTP status alone does not decide. A body with status false makes a 200 a refusal,
    // whereas the empty body used in other cases counts as accepted.
    const refusal = { status: false, message: 'This dispute is closed to replies' };
    server
      .on('GET /api/vendor/disputes/5', () => detail())
      .on('POST /api/vendor/disputes/5/respond', () => ({ status: 200, body: refusal }));
    await openDetail(5);
    const listLoads = server.callsTo('GET /api/vendor/disputes').length;
    await fireEvent.changeText(screen.getByLabelText('Response'), 'Sorry about that');
    await fireEvent.press(screen.getByRole('button', { name: 'Send response' }));
    expect(snackbars.history.at(-1)).toMatchObject({ message: refusal.message });
    expect(screen.getByLabelText('Response').props.value).toBe('Sorry about that');
    expect(server.callsTo('GET /api/vendor/disputes').length).toBe(listLoads);
  });

  /** An answer as the REST client leaves it: the reply, with its failure on record. */
  const failing =
    (reason: ApiFailureReason, answer: Reply = null): (() => Reply) =>
    () => {
      // Recorded when the request is answered, not when the case is scripted, so the failure
      // belongs to that very request.
      setLastFailure(new ApiFailure('u', reason, 'test'));
      return answer;
    };
  const OFFLINE = 'No internet connection. Please check your network and try again.';

  // The last row records no failure: its data is an empty array where a dispute is expected, so
  // the load fails on the shape of a 200 answer and has a text of its own.
  it.each<[string, () => Reply, string]>([
    ['no connection', failing(ApiFailureReason.offline), OFFLINE],
    ['a time-out', failing(ApiFailureReason.timeout), 'The request timed out. Please try again.'],
    [
      'a 500',
      failing(ApiFailureReason.serverError, { status: 500, body: {} }),
      'Something went wrong on our end. Please try again shortly.',
    ],
    [
      'an unreadable 200',
      () => ({ status: 200, body: { data: [] } }),
      'Unexpected response from the server. Please try again.',
    ],
  ])('a load failed by %s says why, and Retry loads the dispute', async (_case, answer, text) => {
    server.on('GET /api/vendor/disputes/5', answer);
    await openDetail(5);
    expect(screen.getByText(text)).toBeTruthy();
    // A load that failed says nothing about whether the dispute exists, so the two messages must
    // not be mixed up.
    expect(screen.queryByText('Dispute not found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    server.on('GET /api/vendor/disputes/5', () => {
      // The good answer clears the record as well, so the old reason does not outlive the retry.
      setLastFailure(null);
      return detail();
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Please respond.')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  // Both answers mean that there is no such dispute, so no retry is offered. The 404 is recorded
  // as serverError, the same reason as the 500 above, so the status has to take precedence over
  // the reason. Null data means absent, while the empty array above means unreadable.
  it.each<[string, () => Reply]>([
    ['a 404', failing(ApiFailureReason.serverError, { status: 404, body: {} })],
    ['a 200 with data null', () => ({ status: 200, body: { data: null } })],
  ])('"Dispute not found" stays for %s', async (_case, answer) => {
    server.on('GET /api/vendor/disputes/5', answer);
    await openDetail(5);
    expect(screen.getByText('Dispute not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a failed refetch after a sent response keeps the conversation, and says so', async () => {
    server
      .on('GET /api/vendor/disputes/5', () => detail())
      .on('POST /api/vendor/disputes/5/respond', () => ({ status: 200, body: {} }))
      .on('GET /api/vendor/disputes', () => page([]));
    await openDetail(5);
    // Scripted only after the screen has opened, so the first load succeeds and the refetch that
    // follows the sent response is the one that fails.
    server.on('GET /api/vendor/disputes/5', failing(ApiFailureReason.offline));
    await fireEvent.changeText(screen.getByLabelText('Response'), 'Sent a new one.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send response' })));
    expect(screen.getByText('Please respond.')).toBeTruthy();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    // The response itself was accepted, so the composer is cleared even though the refetch failed;
    // leaving the text there would invite sending it twice.
    expect(screen.getByLabelText('Response').props.value).toBe('');

    // A retry that fails again keeps it too; one that succeeds shows the reply.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Please respond.')).toBeTruthy();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    server.on('GET /api/vendor/disputes/5', () => {
      setLastFailure(null);
      return detail({ replies: [{ message: 'Sent a new one.' }] });
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Sent a new one.')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('sends nothing for a composer of blanks', async () => {
    server.on('GET /api/vendor/disputes/5', () => detail());
    await openDetail(5);
    await fireEvent.changeText(screen.getByLabelText('Response'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send response' }));
    // Three blanks trim to nothing. Checking the request log holds whether the button or the
    // controller stops the send.
    expect(server.callsTo('POST /api/vendor/disputes/5/respond').length).toBe(0);
  });
});
