/*
 * Runs the real controller and repository against a scripted server, with no view. Before each
 * test the server gets working answers for reading the profile, reading the payouts and saving; a
 * test then replaces the answer it cares about and builds its controller through loaded(). Results
 * are checked on the controller's state, on the requests the server recorded, and on the snackbar
 * history, which is shared and therefore reset after each test. The field checks and input filters
 * are plain functions and are tested directly.
 */
import { snackbars } from '@/app/core/snackbar';
import { BankDetailsRepo } from '@/app/data/repository/BankDetailsRepo';
import { payout, payoutPage, profileBody } from '@/app/modules/profile/__tests__/accountFixtures';
import { platform } from '@/platform';
import type { FakeClipboard } from '@/platform/fakes';
import { held, ok, ScriptedServer } from '@test-support/ScriptedServer';

import {
  accountNameError,
  accountNumberError,
  accountNumberInput,
  BankDetailsController,
  bankNameError,
  capitaliseWords,
} from '../BankDetailsController';

const PROFILE = 'GET /api/vendor/profile';
const PAYOUTS = 'GET /api/vendor/payouts';
/**
 * The scripted server files a multipart upload under this word instead of an HTTP verb, and the
 * parts sent can be read back from the call's fields.
 */
const SAVE = 'MULTIPART /api/vendor/profile';

let server: ScriptedServer;

/**
 * Answers must be scripted before this is called, because it already performs the first load.
 * Mounting the form by hand takes the place of the effect that _EditForm runs on screen.
 */
async function loaded(): Promise<BankDetailsController> {
  const controller = new BankDetailsController(new BankDetailsRepo(server));
  await controller.loadData();
  controller.formKey.mount();
  return controller;
}

// The payouts start as page 1 of 3 with two rows, which leaves two further pages for the "Load
// More" test.
beforeEach(() => {
  server = new ScriptedServer()
    .withEmptyBody('{}')
    .on(PROFILE, ok(profileBody()))
    .on(PAYOUTS, payoutPage([payout({ id: 1 }), payout({ id: 2 })], 1, 3))
    .on(SAVE, ok({ status: true }));
});

afterEach(() => snackbars.reset());

// Nine digits fail and ten pass. The number is handled as text, so a leading zero counts as a
// digit and is kept.
it.each([
  ['', 'Required'],
  ['123456789', 'Must be 10 digits'],
  ['0123456789', null],
])('account number %p gives %p', (text, message) => {
  expect(accountNumberError(text)).toBe(message);
});

// Blanks alone count as empty, while blanks around a name are accepted here and trimmed on saving.
it.each([
  ['', 'Required'],
  ['   ', 'Required'],
  [' Ada ', null],
])('account name %p gives %p', (text, message) => {
  expect(accountNameError(text)).toBe(message);
});

// Any non-empty name passes, listed or not, so an account saved with a bank since dropped from the
// list can still be edited.
it.each([
  ['', 'Please select a bank'],
  ['Access Bank', null],
  ['A bank no longer listed', null],
])('bank %p gives %p', (value, message) => {
  expect(bankNameError(value)).toBe(message);
});

// Everything but digits is dropped and the rest is cut at ten: twelve digits lose their last two.
it.each([
  ['01a2-3 4', '01234'],
  ['012345678901', '0123456789'],
])('the number field lets %p through as %p', (typed, kept) => {
  expect(accountNumberInput(typed)).toBe(kept);
});

// The filter raises the first letter of each word and leaves the rest alone, so inner capitals and
// double spaces survive while typing.
it.each([
  ['amaka obi', 'Amaka Obi'],
  ['mcDonald  eze', 'McDonald  Eze'],
])('the name field capitalises %p as %p', (typed, shown) => {
  expect(capitaliseWords(typed)).toBe(shown);
});

// Bank and number decide whether an account counts as saved; the holder's name may be absent. Each
// case is spread last over a complete account and so changes one field.
it.each([
  ['name, bank and number', {}, true],
  ['no holder', { bank_account_name: null }, true],
  ['an empty number', { bank_account_number: '' }, false],
  ['no bank', { bank_name: null }, false],
])('an account with %s counts as saved: %p', async (_case, bank, saved) => {
  const store = {
    name: 'Shop',
    bank_name: 'Access Bank',
    bank_account_number: '0123456789',
    bank_account_name: 'Ada',
    ...bank,
  };
  server.on(PROFILE, ok(profileBody({ store })));
  expect((await loaded()).hasBankDetails).toBe(saved);
});

it('a failed page-1 reload keeps the payouts shown and says so', async () => {
  const controller = await loaded();
  // A null answer stands for a failed request. The two rows from the first load must survive it,
  // with payoutsFailed as the sign that they may be out of date.
  server.on(PAYOUTS, null);
  await controller.loadData();
  expect(controller.payouts).toHaveLength(2);
  expect(controller.payoutsFailed).toBe(true);

  // The single row replaces the two old ones, which shows that a reload starts the list afresh
  // instead of appending to it.
  server.on(PAYOUTS, payoutPage([payout({ id: 9 })]));
  await controller.loadData();
  expect(controller.payouts).toHaveLength(1);
  expect(controller.payoutsFailed).toBe(false);
});

it('"Load More" asks for the next page once at a time; a failed page changes nothing', async () => {
  const controller = await loaded();
  const page2 = held();
  // The two answers are used in turn: page 2 stays pending until settled, and the request for page
  // 3 fails.
  server.on(PAYOUTS, page2.answer, null);
  // Not awaited, since it cannot finish before page2.settle. The second call arrives while it is
  // pending and must return without a request, hence a single "?page=2" in the list below.
  const first = controller.loadMore();
  await controller.loadMore();
  page2.settle(payoutPage([payout({ id: 3 })], 2, 3));
  await first;
  expect(controller.payouts).toHaveLength(3);
  expect(controller.currentPage).toBe(2);

  await controller.loadMore();
  expect(server.callsTo(PAYOUTS).map((c) => c.query)).toEqual(['?page=1', '?page=2', '?page=3']);
  expect(controller.payouts).toHaveLength(3);
  // After the failure the page number is still 2 and the loading flag is cleared, so the button
  // comes back.
  expect([controller.currentPage, controller.isLoadingMore]).toEqual([2, false]);
});

it('saves the trimmed texts, closes the form and reads the account again', async () => {
  const controller = await loaded();
  controller.startEdit();
  controller.chooseBank('Guaranty Trust Bank (GTBank)');
  controller.accountNumberController.setText('0987654321');
  controller.accountNameController.setText('  Ada Eze ');
  await controller.saveDetails();

  expect(server.callsTo(SAVE)[0]!.fields).toEqual({
    bank_name: 'Guaranty Trust Bank (GTBank)',
    bank_account_number: '0987654321',
    bank_account_name: 'Ada Eze',
  });
  expect(controller.isEditing).toBe(false);
  expect(snackbars.history.at(-1)).toMatchObject({
    title: 'Saved',
    message: 'Bank details updated successfully',
  });
  // Saving reads the profile a second time but leaves the payouts at their one request from the
  // first load.
  expect(server.callsTo(PROFILE)).toHaveLength(2);
  expect(server.callsTo(PAYOUTS)).toHaveLength(1);
});

it('a refused save keeps the form; a failing check sends nothing', async () => {
  const controller = await loaded();
  controller.startEdit();
  // The bank and holder come from the loaded profile, so the short number is the one thing that
  // can stop this save.
  controller.accountNumberController.setText('12345');
  await controller.saveDetails();
  expect(controller.formKey.errorOf('account_number')).toBe('Must be 10 digits');
  expect(server.callsTo(SAVE)).toHaveLength(0);

  server.on(SAVE, { status: 422, body: {} });
  controller.accountNumberController.setText('1234567890');
  await controller.saveDetails();
  expect(controller.isEditing).toBe(true);
  expect(controller.accountNumberController.text).toBe('1234567890');
  expect(snackbars.history.at(-1)).toMatchObject({
    title: 'Error',
    message: 'Failed to save bank details',
  });
});

it('a save the server refuses with a 200 keeps the form and gives its reason', async () => {
  const controller = await loaded();
  controller.startEdit();
  controller.accountNumberController.setText('1234567890');
  // The HTTP status says success, so the refusal shows in the body alone. Its message replaces the
  // general error text, and the single profile request proves that no re-read followed.
  server.on(SAVE, ok({ status: false, message: 'Account name does not match the BVN' }));
  await controller.saveDetails();
  expect(controller.isEditing).toBe(true);
  expect(controller.accountNumberController.text).toBe('1234567890');
  expect(snackbars.history.at(-1)).toMatchObject({
    title: 'Error',
    message: 'Account name does not match the BVN',
  });
  expect(server.callsTo(PROFILE)).toHaveLength(1);
});

it('"Cancel" puts the saved texts back; with none ever loaded the typed ones stay', async () => {
  const controller = await loaded();
  controller.startEdit();
  controller.accountNameController.setText('Typed');
  controller.cancelEdit();
  expect(controller.accountNameController.text).toBe('Amaka Obi');

  // The second controller never receives an account, so "Cancel" has no saved texts to restore: it
  // closes the form and leaves the typed name.
  server.on(PROFILE, null);
  const fresh = await loaded();
  fresh.startEdit();
  fresh.accountNameController.setText('Typed');
  fresh.cancelEdit();
  expect([fresh.isEditing, fresh.accountNameController.text]).toEqual([false, 'Typed']);
});

it('copies the account number and says "Copied!" for a second', async () => {
  const controller = await loaded();
  await controller.copyAccountNumber();
  expect((platform().clipboard as FakeClipboard).text).toBe('0123456789');
  expect(snackbars.history.at(-1)).toMatchObject({ message: 'Copied!', duration: 1000 });
  expect(snackbars.history.at(-1)?.title).toBeUndefined();
});
