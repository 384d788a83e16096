/*
 * Renders the Profile tab with a real controller and repository over a scripted profile route, and
 * checks what the screen shows and where its rows lead. The controller is put in the registry
 * before rendering, because the view takes it from there, and the first load is then flushed
 * inside act. Later steps press a row, reload through the registered controller or change the home
 * tab's state. Registry and navigator are shared, so both are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { HomeController } from '@/app/modules/home/HomeController';
import { ok, type Reply, ScriptedServer } from '@test-support/ScriptedServer';

import { ProfileController } from '../ProfileController';
import { ProfileView } from '../ProfileView';
import { flush, profileBody } from './accountFixtures';

/**
 * A store with complete bank details. The bank cases spread their one changed key after it, so
 * that key wins and the rest stays.
 */
const BANK = {
  name: "Mama's Kitchen",
  status: 5,
  bank_name: 'Access Bank',
  bank_account_number: '0123456789',
  bank_account_name: 'Amaka Obi',
};

let server: ScriptedServer;

/**
 * The answers serve successive profile loads in order, so a test can script a failure followed by
 * a success.
 */
async function show(...answers: Reply[]) {
  server = new ScriptedServer().withEmptyBody('{}').on('GET /api/vendor/profile', ...answers);
  navigator.offAll('/dashboard');
  registry.put(ProfileController, new ProfileController(new ProfileRepo(server)));
  await render(<ProfileView />);
  await act(flush);
}

afterEach(() => {
  registry.reset();
  navigator.reset();
});

// The last four characters appear only when there are at least four: "0123456789" gives "6789",
// while "123" gives dots alone. The holder's name decides whether an account counts as present:
// without a number the row is still masked, without a holder it asks for an account.
it.each([
  ['a ten-digit number', { bank_account_number: '0123456789' }, 'Access Bank · •••• 6789'],
  ['three characters', { bank_account_number: '123' }, 'Access Bank · ••••'],
  ['exactly four', { bank_account_number: '6789' }, 'Access Bank · •••• 6789'],
  ['no number but a holder', { bank_account_number: null }, 'Access Bank · ••••'],
  ['no bank name', { bank_name: null }, ' · •••• 6789'],
  ['no holder', { bank_account_name: null }, 'Add your payout account'],
])('the bank row with %s reads its masked subtitle', async (_case, bank, subtitle) => {
  await show(ok(profileBody({ store: { ...BANK, ...bank } })));
  // The default normalizer trims the rendered text, which would lose the leading blank of " · ••••
  // 6789" and break that match. This one leaves the text as it is.
  expect(screen.getByText(subtitle, { normalizer: (t) => t })).toBeTruthy();
});

// The status is matched exactly, capitals included, so "Approved" falls to "Pending" like an
// unknown status or none.
it.each([
  ['approved', 'Verified'],
  ['rejected', 'Rejected'],
  ['Approved', 'Pending'],
  ['in_review', 'Pending'],
  [null, 'Pending'],
])('verification %s shows "%s"', async (kyc, label) => {
  await show(ok(profileBody({ vendor: kyc === null ? null : { kyc_status: kyc } })));
  expect(screen.getByTestId('kyc-badge')).toHaveTextContent(label, { exact: false });
});

// The rate is rounded to a whole percent, 95.6 to "96%". Null values differ: no review count reads
// as 0, no rate as a dash.
it.each([
  [{ total_orders: 7, review_count: 3, on_time_rate: 95.6 }, ['7', '3', '96%']],
  [{ total_orders: 7, review_count: null, on_time_rate: null }, ['7', '0', '—']],
])('the figures row shows orders, reviews and on-time rate', async (stats, values) => {
  await show(ok(profileBody({ stats })));
  const row = screen.getByTestId('profile-stats');
  for (const value of values) expect(row).toHaveTextContent(value, { exact: false });
});

// These stats replace the default ones whole, so the three figures of the row are absent.
it('hides the figures row when only the rating is known, and keeps the rating', async () => {
  await show(ok(profileBody({ stats: { rating: 4.5 } })));
  expect(screen.queryByTestId('profile-stats')).toBeNull();
  expect(screen.getByText('4.5')).toBeTruthy();
});

it('a profile without a store falls back to the person and the closed pill', async () => {
  // The user part is merged, so only the name changes, while a null store is left out of the body.
  await show(ok(profileBody({ store: null, user: { name: 'Ada Eze' } })));
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Eze');
  expect(screen.getByText('Name, description and imagery')).toBeTruthy();
  expect(screen.getByText('Add your payout account')).toBeTruthy();
  expect(screen.getByTestId('store-pill')).toHaveTextContent('Closed');
});

it("the pill follows the home tab's switch while the home tab exists", async () => {
  // Only the observable switch is needed from the home controller. The profile's store status
  // stays the same throughout, so the change of the pill can come only from this switch.
  const home = makeAutoObservable({ isStoreOpen: true });
  registry.put(HomeController, home as unknown as HomeController);
  await show(ok(profileBody({ store: { ...BANK, status: 10 } })));
  expect(screen.getByTestId('store-pill')).toHaveTextContent('Open');
  await act(async () => runInAction(() => (home.isStoreOpen = false)));
  expect(screen.getByTestId('store-pill')).toHaveTextContent('Closed');
});

it('a first load that fails offers "Retry"; a later failure keeps the profile', async () => {
  // One answer for each load: the first fails, the one after "Retry" succeeds, and the direct
  // reload at the end fails again.
  await show(null, ok(profileBody()), null);
  expect(screen.getByText('Could not load profile')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await act(flush);
  expect(screen.getByTestId('profile-name')).toHaveTextContent("Mama's Kitchen");

  await act(() => registry.find(ProfileController).loadProfile());
  expect(screen.getByTestId('profile-name')).toHaveTextContent("Mama's Kitchen");
});

// The count includes the load on opening, so 2 means one reload and 1 means none.
it.each([
  ['a saved edit', true, 2],
  ['the back arrow', undefined, 1],
])('returning from the edit screen by %s reloads only after a save', async (_c, result, loads) => {
  await show(ok(profileBody()));
  const shown = registry.find(ProfileController).profile;
  await fireEvent.press(screen.getByRole('button', { name: 'Personal details' }));
  expect(navigator.currentRoute).toBe('/edit-profile');
  // Checks identity, not equality: the edit screen gets the very model the tab is showing.
  expect(navigator.arguments).toBe(shown);

  await act(async () => {
    // Going back settles the promise the row's handler waits on; the flush then lets a reload
    // start and finish before the calls are counted.
    navigator.back(result);
    await flush();
  });
  expect(server.callsTo('GET /api/vendor/profile')).toHaveLength(loads);
});
