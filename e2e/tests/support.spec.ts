// Disputes, messages with the marketplace, violations and the help pages, against the fake
// server: what the vendor sees and what the server received.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { control, openSignedIn, resetServer } from './fixtures';

/**
 * The log's JSON is cast to this shape without a check, so a renamed field would show up only as
 * undefined values in the comparisons below.
 */
type Logged = {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
};
/**
 * A cut connection must show this text, and a 500 answer the next one. Both are matched in full,
 * so a change to the app's wording has to be repeated here.
 */
const OFFLINE_TEXT = 'No internet connection. Please check your network and try again.';
const SERVER_TEXT = 'Something went wrong on our end. Please try again shortly.';
/**
 * Fetches the whole log at the moment of the call and does not wait for a request to arrive.
 * Callers therefore first wait for the result on screen, then filter by path.
 */
const requests = async () => ((await control('requests')) as { requests: Logged[] }).requests;

async function openDashboard(page: Page) {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
}

// The tests leave replies, messages and a 404 override behind, while their counts and request
// lists assume a server in its starting state.
test.beforeEach(async () => {
  await resetServer();
});

test('answers a dispute from the list and sees the reply in the conversation', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Disputes' }).click();
  const list = page.getByTestId('disputes-view');
  // The label counts the disputes loaded so far: ten from the first page, then 13 once Load More
  // has added three. With nothing further to load, the button must go.
  await expect(list.getByTestId('disputes-total')).toHaveText('10 total');
  await expectAccessible(page, '[data-testid="route:/disputes"]');
  await list.getByRole('button', { name: 'Load More' }).click();
  await expect(list.getByTestId('disputes-total')).toHaveText('13 total');
  await expect(list.getByRole('button', { name: 'Load More' })).toHaveCount(0);

  // An open dispute must vanish under Resolved before Open is chosen again, which shows that the
  // tabs really filter the list.
  await list.getByRole('tab', { name: 'Resolved' }).click();
  await expect(list.getByRole('button', { name: 'Missing item' })).toHaveCount(0);
  await list.getByRole('tab', { name: 'Open' }).click();
  await list.getByRole('button', { name: 'Missing item' }).click();

  const detail = page.getByTestId('dispute-detail');
  await expect(detail.getByText('Case Details')).toBeVisible();
  await expect(detail.getByText('1 message')).toBeVisible();
  await expectAccessible(page, '[data-testid="route:/dispute-detail"]');
  // The button only puts a ready-made question into the field. `fill` then replaces it, and the
  // single POST expected below shows that the question itself was never sent.
  await detail.getByRole('button', { name: 'Request Proof' }).click();
  const input = detail.getByRole('textbox', { name: 'Response' });
  await expect(input).toHaveValue('Could you please provide photo evidence to support this claim?');
  // The spaces at both ends are deliberate: the posted text is expected without them.
  await input.fill('  We will send the coleslaw with a rider today.  ');
  await detail.getByRole('button', { name: 'Send response' }).click();

  await expect(detail.getByText('We will send the coleslaw with a rider today.')).toBeVisible();
  await expect(detail.getByText('2 messages')).toBeVisible();
  await expect(input).toHaveValue('');
  await expect(detail.getByText('In Progress')).toBeVisible();
  // The prefix also catches the GETs for the list and the detail, so the method is filtered next.
  // Comparing the complete list of POSTs makes a second, accidental send fail the test.
  const sent = (await requests()).filter((r) => r.path.startsWith('/api/vendor/disputes'));
  expect(sent.filter((r) => r.method === 'POST').map((r) => [r.path, r.form.response])).toEqual([
    ['/api/vendor/disputes/601/respond', 'We will send the coleslaw with a rider today.'],
  ]);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
});

test('a dispute that is gone says so and goes back', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Disputes' }).click();
  // Only the detail's path answers 404, so the list can still offer the row that is clicked next.
  await control('override', {
    method: 'GET',
    path: '/api/vendor/disputes/601',
    status: 404,
    body: {},
  });
  await page.getByTestId('disputes-view').getByRole('button', { name: 'Missing item' }).click();
  await expect(page.getByText('Dispute not found')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('disputes-view')).toBeVisible();
});

test('a dispute that failed to load says why, and Retry shows it; a failed refresh keeps it', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Disputes' }).click();
  // Every attempt is cut, also the client's own retry.
  await control('drop', { method: 'GET', path: '/api/vendor/disputes/601' });
  await page.getByTestId('disputes-view').getByRole('button', { name: 'Missing item' }).click();
  const route = page.getByTestId('route:/dispute-detail');
  await expect(route.getByText(OFFLINE_TEXT, { exact: true })).toBeVisible();
  // A lost connection must not be reported as a missing dispute. The check follows the wait for
  // the offline text because a count of zero would also pass on a page that has drawn nothing yet.
  await expect(route.getByText('Dispute not found')).toHaveCount(0);
  await expectAccessible(page, '[data-testid="route:/dispute-detail"]');

  // The drop has to be lifted before Retry is pressed, or the new attempt would be cut as well.
  await control('clear', {});
  await route.getByRole('button', { name: 'Retry' }).click();
  const detail = page.getByTestId('dispute-detail');
  await expect(detail.getByText('1 message')).toBeVisible();
  await expect(route.getByText(OFFLINE_TEXT, { exact: true })).toHaveCount(0);

  // The reply is taken, but the conversation cannot be fetched again: it stays, and says so.
  await control('override', { method: 'GET', path: '/api/vendor/disputes/601', status: 500 });
  // The override covers GET only, so the POST gets through while the fetch after it fails. That is
  // why the conversation still counts 1 message although the field is already empty, as after any
  // accepted reply.
  await detail.getByRole('textbox', { name: 'Response' }).fill('A rider is on the way.');
  await detail.getByRole('button', { name: 'Send response' }).click();
  await expect(detail.getByText(SERVER_TEXT, { exact: true })).toBeVisible();
  await expect(detail.getByText('1 message')).toBeVisible();
  await expect(detail.getByRole('textbox', { name: 'Response' })).toHaveValue('');

  // Retry fetches the conversation again without sending anything. The count goes from 1 to 2
  // because the server had stored the reply before the failed refresh.
  await control('clear', {});
  await detail.getByRole('button', { name: 'Retry' }).click();
  await expect(detail.getByText('A rider is on the way.')).toBeVisible();
  await expect(detail.getByText('2 messages')).toBeVisible();
  await expect(detail.getByText(SERVER_TEXT, { exact: true })).toHaveCount(0);
});

test('sends a chat message and sees the answer after the next poll', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Messages' }).click();
  const view = page.getByTestId('communications-view');
  await expect(view.getByText('Thanks! How do I add variations?')).toBeVisible();
  await expectAccessible(page, '[data-testid="route:/communications"]');

  await view.getByRole('textbox', { name: 'Message' }).fill('Can I pause deliveries on Sunday?');
  await view.getByRole('button', { name: 'Send message' }).click();
  await expect(view.getByText('Can I pause deliveries on Sunday?')).toBeVisible();
  await expect(view.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  // The filter on the exact path leaves out the polls for messages, and the one-element list
  // proves that the text was sent once.
  const sent = (await requests()).filter((r) => r.path === '/api/vendor/messages/send');
  expect(sent.map((r) => r.form.text)).toEqual(['Can I pause deliveries on Sunday?']);

  // The answer is placed on the server behind the page's back, with no reload or click afterwards.
  // Only the page's own polling can show it, hence the longer timeout.
  await control('admin-message', { text: 'Yes, close the store from the home screen.' });
  await expect(view.getByText('Yes, close the store from the home screen.')).toBeVisible({
    timeout: 15_000,
  });
  // The polled conversation must still hold the vendor's message, not just the new answer.
  await expect(view.getByText('Can I pause deliveries on Sunday?')).toBeVisible();

  // Broadcasts can only be read, so the message field must be absent on this tab.
  await view.getByRole('tab', { name: 'Broadcasts' }).click();
  await expect(view.getByText(/Holiday hours/)).toBeVisible();
  await expect(view.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
});

test('lists the violations with their summary, tabs and further page', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Violations & penalties' }).click();
  const view = page.getByTestId('violations-view');
  await expect(view.getByTestId('violations-total')).toHaveText('13 total');
  await expect(view.getByText('Total Penalties')).toBeVisible();
  await expectAccessible(page, '[data-testid="route:/violations"]');
  // Nothing is clicked to get all 13 cards: the view asks for the second page by itself. Waiting
  // for the full count also ensures that both requests are in the log before it is read.
  await expect(view.getByTestId('violation-card')).toHaveCount(13);
  const pages = (await requests())
    .filter((r) => r.path === '/api/vendor/violations')
    .map((r) => r.query.page);
  // Page numbers are strings because they come from the query. The exact list rules out a page
  // fetched twice, a wrong order or a needless third request.
  expect(pages).toEqual(['1', '2']);

  await view.getByRole('tab', { name: 'Pending' }).click();
  // A locator is looked up anew at each use, so `cards` follows the change of tab. The 4 pending
  // and 9 approved cards add up to the 13 loaded.
  const cards = view.getByTestId('violation-card');
  await expect(cards.getByText('Approved', { exact: true })).toHaveCount(0);
  await expect(cards.getByText('Pending Review', { exact: true })).toHaveCount(4);
  await view.getByRole('tab', { name: 'Approved' }).click();
  await expect(cards.getByText('Pending Review', { exact: true })).toHaveCount(0);
  await expect(cards).toHaveCount(9);
  // Several cards may carry this text, and an assertion on a locator that matches more than one
  // element would fail without `first()`.
  await expect(view.getByText('Late preparation').first()).toBeVisible();
});

test('searches the questions and opens an answer', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Help & support' }).click();
  const view = page.getByTestId('support-view');
  const search = view.getByRole('textbox', { name: 'Search for help' });
  await expectAccessible(page, '[data-testid="route:/support"]');
  await search.fill('PAYOUT');
  await expect(view.getByTestId('faq-row')).toHaveCount(1);
  // Neither question contains the word, so the search must look beyond the titles; the second
  // one's answer, opened below, mentions the admin team. An array given to `toContainText` also
  // fixes the number and order of the rows.
  await search.fill('admin');
  await expect(view.getByTestId('faq-row')).toContainText([
    'Why is my item still pending?',
    'Can I temporarily close my store?',
  ]);
  await search.fill('zebra');
  await expect(view.getByText('No results found')).toBeVisible();
  // Leaves a search in place that must survive opening an answer and coming back; the field's
  // value is checked after Back.
  await search.fill('admin');

  await view.getByRole('button', { name: 'Can I temporarily close my store?' }).click();
  const answer = page.getByTestId('faq-detail');
  await expect(answer.getByText(/managed by the admin team/)).toBeVisible();
  await expect(answer.getByRole('button', { name: 'Call Us' })).toBeVisible();
  await expectAccessible(page, '[data-testid="route:/support"]');
  // Searched on the whole page, not within `view`: role queries skip elements hidden from
  // assistive technology, so this holds even if the covered list stays mounted.
  await expect(page.getByRole('textbox', { name: 'Search for help' })).toBeHidden();
  await answer.getByRole('button', { name: 'Back' }).click();
  await expect(search).toHaveValue('admin');
  await view.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

/** The accessible names of the next `count` controls that Tab reaches, and whether each is on `route`. */
async function tabWalk(page: Page, route: string, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    // Each press moves on from the control reached before it, so the result depends on where focus
    // stood at the call.
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate((r) => {
        const el = document.activeElement as HTMLElement | null;
        // Stands for focus on no control, as when Tab has run past the last one.
        if (!el || el === document.body) return 'body';
        const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
        // `closest` also tests the element itself. The prefix lets a stray stop fail the
        // comparison under its own name. The route comes in as an argument because this function
        // runs in the browser and cannot see the test's variables.
        return el.closest(`[data-testid="route:${r}"]`) ? name : `outside:${name}`;
      }, route),
    );
  }
  return names;
}

test('the help pages are walked by keyboard in order, and a covered page is out of reach', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Help & support' }).click();
  const view = page.getByTestId('support-view');
  await expect(view).toBeVisible();
  expect(await tabWalk(page, '/support', 7)).toEqual([
    'Back',
    'Close',
    'Messages',
    'Help',
    'Send us a message',
    'Search for help',
    'How do I add items to my store?',
  ]);

  await view.getByRole('button', { name: 'How do I receive orders?' }).click();
  await expect(page.getByTestId('faq-detail')).toBeVisible();
  // The answer takes the keyboard at its back arrow; the covered list stays out of reach.
  await expect(page.getByTestId('faq-detail').getByRole('button', { name: 'Back' })).toBeFocused();
  // Focus starts on Back, so two stops remain and the third press leaves the page's controls. Were
  // the covered list reachable, one of its controls would appear here.
  expect(await tabWalk(page, '/support', 3)).toEqual(['WhatsApp', 'Call Us', 'body']);
});
