/*
 * Drives the edit-profile controller without rendering its view, against a scripted server and the
 * fake image picker. A test opens the screen on top of the dashboard, changes the text fields or
 * picks a logo, submits, then reads the recorded multipart calls, the route stack and the snackbar
 * history. The server is made anew before each test, while the navigator and the snackbars are
 * shared by the whole module and have to be reset after each one.
 */
import { navigator } from '@/app/core/navigator';
import { snackbars } from '@/app/core/snackbar';
import { VendorProfileModel } from '@/app/data/model/response/profile';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { platform, type PickedFile } from '@/platform';
import type { FakeImagePicker } from '@/platform/fakes';
import { held, ok, ScriptedServer } from '@test-support/ScriptedServer';

import { EditProfileController } from '../EditProfileController';
import { flush, profileBody } from './accountFixtures';

const SAVE = 'MULTIPART /api/vendor/profile';
const file = (name: string): PickedFile => ({ uri: `file:///${name}`, name, type: 'image/jpeg' });
const picker = () => platform().imagePicker as FakeImagePicker;

let server: ScriptedServer;

/**
 * The route is pushed before the controller exists, so a controller that closes itself in onInit
 * has an entry to leave and the dashboard to land on. No view is rendered, so the form key is
 * mounted by hand before a test submits. The result of the route is dropped here; a test that
 * needs it has to repeat these steps.
 */
function open(args: unknown) {
  navigator.offAll('/dashboard');
  void navigator.to('/edit-profile', args);
  const controller = new EditProfileController(args, new ProfileRepo(server));
  controller.onInit();
  controller.formKey.mount();
  return controller;
}

/**
 * The body goes through fromJson because the controller tells a real profile model from a
 * look-alike: a plain object with a name closes the screen, as the first test shows.
 */
const profile = (parts: Parameters<typeof profileBody>[0] = {}) =>
  VendorProfileModel.fromJson(profileBody(parts)).data!;

beforeEach(() => {
  server = new ScriptedServer().withEmptyBody('{}').on(SAVE, ok({ status: true }));
});

afterEach(() => {
  navigator.reset();
  snackbars.reset();
});

it.each([
  ['no argument', undefined],
  ['another kind of argument', { name: 'Ada' }],
])('with %s the screen closes at once', async (_case, args) => {
  const controller = open(args);
  // Waits one timer turn, so a close that was put off to a promise callback has also happened.
  await flush();
  expect(navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
  expect(controller.nameController.text).toBe('');
});

it('starts from the profile; without a store the store fields are empty and required', async () => {
  // A store given here replaces the default store whole and is not merged into it. It has no
  // address, which is why the address field is expected to be empty.
  const full = open(profile({ store: { name: 'Mama Put', phone: '0701', description: 'Hot' } }));
  expect(full.nameController.text).toBe('Amaka Obi');
  expect(full.storeNameController.text).toBe('Mama Put');
  expect(full.storeDescriptionController.text).toBe('Hot');
  expect(full.storeAddressController.text).toBe('');

  const bare = open(profile({ store: null }));
  expect(bare.storeNameController.text).toBe('');
  // The empty store name stops the save at validation, so the form holds the error and no request
  // is recorded.
  await bare.submit();
  expect(bare.formKey.errorOf('store_name')).toBe('Store name is required');
  expect(server.callsTo(SAVE)).toHaveLength(0);
});

it('a name of blanks only is refused; blanks around a name are not sent', async () => {
  const controller = open(profile());
  // Three blanks have a length above zero, so this passes only if the value is trimmed before the
  // required check.
  controller.nameController.setText('   ');
  await controller.submit();
  expect(controller.formKey.errorOf('name')).toBe('Name is required');
  expect(server.callsTo(SAVE)).toHaveLength(0);

  // Only the outer blanks go: "  Amaka  Obi " is sent as "Amaka  Obi", with its inner double blank
  // kept.
  controller.nameController.setText('  Amaka  Obi ');
  controller.storeAddressController.setText('');
  await controller.submit();
  const [call] = server.callsTo(SAVE);
  // Comparing entries instead of the object also fixes the order of the fields. Cleared or unset
  // fields are sent as empty text, not dropped: the default store has no phone or description, yet
  // both keys appear.
  expect(Object.entries(call!.fields!)).toEqual([
    ['name', 'Amaka  Obi'],
    ['phone', '08031234567'],
    ['store_name', "Mama's Kitchen"],
    ['store_phone', ''],
    ['store_address', ''],
    ['store_description', ''],
  ]);
  expect(call!.file).toBeUndefined();
});

it('sends the last picked logo; a cancelled pick keeps the earlier one', async () => {
  const controller = open(profile());
  // The fake hands out whatever is in `next`; the third call below is made without setting it
  // again.
  picker().next = file('first.jpg');
  await controller.pickImage();
  picker().next = file('second.jpg');
  await controller.pickImage();
  await controller.pickImage(); // cancelled
  expect(picker().requests.at(-1)).toEqual({ maxWidth: 1024 });

  await controller.submit();
  expect(server.callsTo(SAVE)[0]!.file?.name).toBe('second.jpg');
});

it('a saved profile returns true; a refused save keeps the screen and its entries', async () => {
  // The answers are used in order: the first submit gets the 422, the second one succeeds.
  server.on(SAVE, { status: 422, body: { message: 'No' } }, ok({ status: true }));
  navigator.offAll('/dashboard');
  const data = profile();
  // The promise is kept because it settles with the value the screen returns when it closes.
  const closed = navigator.to('/edit-profile', data);
  const controller = new EditProfileController(data, new ProfileRepo(server));
  controller.onInit();
  controller.formKey.mount();
  controller.storeNameController.setText('New name');

  await controller.submit();
  // The flag must be down again after a failure, or the second submit below would be ignored as a
  // save already running.
  expect(controller.isSubmitting).toBe(false);
  expect(navigator.currentRoute).toBe('/edit-profile');
  expect(controller.storeNameController.text).toBe('New name');
  // The "No" from the 422 body is not shown; this kind of failure gets the general text.
  expect(snackbars.history.at(-1)).toMatchObject({
    title: 'Error',
    message: 'Failed to update profile',
  });

  await controller.submit();
  expect(snackbars.history.at(-1)).toMatchObject({ title: 'Success', message: 'Profile updated' });
  await expect(closed).resolves.toBe(true);
});

it.each([
  [
    'with its reason',
    { status: false, message: 'Phone number already in use' },
    'Phone number already in use',
  ],
  ['without one', { status: false }, 'Failed to update profile'],
])('a save the server refuses %s stays on the screen and says so', async (_n, body, message) => {
  // The refusal is wrapped in the same `ok` as a good save, so only `status: false` in the body
  // tells them apart. Here the server's own message is shown when there is one.
  server.on(SAVE, ok(body));
  const controller = open(profile());
  controller.storeNameController.setText('New name');
  await controller.submit();
  expect(navigator.currentRoute).toBe('/edit-profile');
  expect(controller.storeNameController.text).toBe('New name');
  // Comparing the whole history proves that exactly one snackbar appeared and that no success
  // message came with it.
  expect(snackbars.history.map((b) => [b.title, b.message])).toEqual([['Error', message]]);
});

it('ignores a second save while one runs', async () => {
  const answer = held();
  server.on(SAVE, answer.answer);
  const controller = open(profile());
  const first = controller.submit();
  // The second call is awaited while the first answer is still held, so it has to return by
  // itself. If it waited for the running save, the test would never reach settle.
  await controller.submit();
  answer.settle(ok({}));
  await first;
  expect(server.callsTo(SAVE)).toHaveLength(1);
});
