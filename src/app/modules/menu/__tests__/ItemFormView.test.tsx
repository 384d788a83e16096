/*
 * Renders the add and edit forms against a scripted server and works them by pressing buttons and
 * typing, then checks what is on the screen and how many saves were sent. Each test starts with a
 * new server and platform and the navigator on the dashboard; showAdd or showEdit then opens the
 * route, registers a controller built on that server and renders the view. An answer has to be
 * queued or held before the step that sends its request, and settle lets it arrive before the
 * screen is read. Saves are told from other requests by their MULTIPART method.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { OverlayHost } from '@/app/core/OverlayHost';
import { registry } from '@/app/core/registry';
import { VendorItem } from '@/app/data/model/response/item';
import { ItemRepo } from '@/app/data/repository/ItemRepo';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { ScriptedServer } from '@test-support/ScriptedServer';

import { AddItemController } from '../AddItemController';
import { AddItemView } from '../AddItemView';
import { EditItemController } from '../EditItemController';
import { EditItemView } from '../EditItemView';
import { flush, itemJson, ok } from './itemFixtures';
import { cleanUp, openOnDashboard } from './menuRoutes';

let server: ScriptedServer;
/**
 * Flushing inside act lets React apply the state changes that the arriving answers cause; without
 * it the next query could read the screen as it was before them.
 */
const settle = () => act(async () => void (await flush()));
const ATTRIBUTES = ok({ status: true, data: [{ id: 1, name: 'Size' }] });

/**
 * Call this only after the server is prepared, because opening the add form already requests the
 * attributes and takes the first queued or held answer. The OverlayHost is rendered beside the
 * form so that overlays such as an opened menu can be found on the screen; showEdit renders none.
 */
async function showAdd() {
  void navigator.to(AppRoutes.addItem);
  registry.put(AddItemController, new AddItemController(new ItemRepo(server)));
  await render(
    <>
      <AddItemView />
      <OverlayHost />
    </>,
  );
}

/**
 * The route argument and the controller get the same item, so both describe the same dish.
 */
async function showEdit(json: Record<string, unknown>) {
  const item = VendorItem.fromJson(json);
  void navigator.to(AppRoutes.editItem, item);
  registry.put(EditItemController, new EditItemController(item, new ItemRepo(server)));
  await render(<EditItemView />);
}

beforeEach(() => {
  server = new ScriptedServer(ok()).withEmptyBody('""');
  setPlatform(createFakePlatform());
  openOnDashboard();
});

afterEach(cleanUp);

it('a row added while the attributes load says so, then offers them', async () => {
  // Held before the form opens, so it catches the attributes request and the row can be added
  // while that is still open.
  const release = server.hold().resolve;
  await showAdd();
  await fireEvent.press(screen.getByRole('button', { name: 'Add Variation' }));
  expect(screen.getByText('Loading attributes...')).toBeOnTheScreen();
  expect(screen.queryByText('Select attribute (e.g. Size)')).toBeNull();
  await act(async () => release(ATTRIBUTES));
  await settle();
  expect(screen.queryByText('Loading attributes...')).toBeNull();
  await fireEvent.press(screen.getByText('Select attribute (e.g. Size)'));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Size' }));
  expect(screen.getByRole('button', { name: 'Attribute of option 1: Size' })).toBeOnTheScreen();
});

it('without attributes a row has neither drop-down nor loading line', async () => {
  // This answers the attributes request, so the load ends in failure before the row is added.
  server.queue({ status: 500, body: '' });
  await showAdd();
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Add Variation' }));
  expect(screen.queryByText('Loading attributes...')).toBeNull();
  expect(screen.queryByText('Select attribute (e.g. Size)')).toBeNull();
});

it('removing the second of three extras keeps the others’ texts', async () => {
  await showAdd();
  await settle();
  for (const name of ['Egg', 'Plantain', 'Coleslaw']) {
    await fireEvent.press(screen.getByRole('button', { name: 'Add Extra' }));
    // Read again after each press, because each press adds a field; the last one belongs to the
    // new row. The anchored pattern leaves out 'Item Name' and matches a single digit, enough for
    // three rows.
    const fields = screen.getAllByLabelText(/^Name \d$/);
    await fireEvent.changeText(fields[fields.length - 1], name);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Remove name 2' }));
  // Labels count positions, so Coleslaw moves from 'Name 3' to 'Name 2' and must bring its text
  // along. Dropping the wrong row's fields would leave Plantain in the list.
  expect(screen.getAllByLabelText(/^Name \d$/).map((f) => f.props.value)).toEqual([
    'Egg',
    'Coleslaw',
  ]);
});

it('a failed check shows the messages under the fields; a save shows the spinner', async () => {
  await showAdd();
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Add Item' }));
  for (const message of ['Name is required', 'Description is required', 'Price is required'])
    expect(screen.getByText(message)).toBeOnTheScreen();
  // The attributes request is among the calls too, so only the multipart ones are counted.
  expect(server.calls.filter((c) => c.method === 'MULTIPART')).toHaveLength(0);

  await fireEvent.changeText(screen.getByLabelText('Item Name'), 'Suya');
  await fireEvent.changeText(screen.getByLabelText('Description'), 'Spicy');
  // A decimal comma is not accepted as a price. The field is filled, so the message changes from
  // 'Price is required' to 'Invalid price'.
  await fireEvent.changeText(screen.getByLabelText('Base Price (₦)'), '12,50');
  await fireEvent.press(screen.getByRole('button', { name: 'Add Item' }));
  expect(screen.getByText('Invalid price')).toBeOnTheScreen();

  await fireEvent.changeText(screen.getByLabelText('Base Price (₦)'), '1250');
  // Holding the answer keeps the save under way long enough to see the button disabled. The 422
  // released afterwards must enable it again and leave the typed name in place.
  const release = server.hold().resolve;
  await fireEvent.press(screen.getByRole('button', { name: 'Add Item' }));
  expect(screen.getByRole('button', { name: 'Add Item' })).toBeDisabled();
  await act(async () => release({ status: 422, body: { message: 'Name taken' } }));
  await settle();
  expect(screen.getByRole('button', { name: 'Add Item' })).toBeEnabled();
  expect(screen.getByLabelText('Item Name')).toHaveDisplayValue('Suya');
});

it('a row whose price is no price says so under that row and sends nothing', async () => {
  await showAdd();
  await settle();
  await fireEvent.changeText(screen.getByLabelText('Item Name'), 'Suya');
  await fireEvent.changeText(screen.getByLabelText('Description'), 'Spicy');
  await fireEvent.changeText(screen.getByLabelText('Base Price (₦)'), '1250');
  await fireEvent.press(screen.getByRole('button', { name: 'Add Variation' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Add Extra' }));
  await fireEvent.changeText(screen.getByLabelText('Option name 1'), 'Large');
  await fireEvent.changeText(screen.getByLabelText('Name 1'), 'Egg');
  // Variations and extras each count from 1, so 'Price 1' matches one field in either group, the
  // variation's first.
  const [variationPrice, extraPrice] = screen.getAllByLabelText('Price 1');
  await fireEvent.changeText(variationPrice, '300');
  await fireEvent.changeText(extraPrice, '-5');
  await fireEvent.press(screen.getByRole('button', { name: 'Add Item' }));
  // The test ids count from 0 where the labels count from 1: var_0 is option 1, priced 300 and
  // accepted, and ext_0 is extra 1, priced -5 and refused. One bad row is enough to stop the whole
  // save.
  expect(screen.queryByTestId('var_0-price-error')).toBeNull();
  expect(screen.getByTestId('ext_0-price-error')).toHaveTextContent('Invalid price');
  expect(extraPrice).toHaveProp('aria-invalid', true);
  expect(server.calls.filter((c) => c.method === 'MULTIPART')).toHaveLength(0);

  await fireEvent.changeText(extraPrice, '50');
  // Refused, so the form stays and leaves no timer behind.
  server.queue({ status: 422, body: { message: 'Name taken' } });
  await fireEvent.press(screen.getByRole('button', { name: 'Add Item' }));
  await settle();
  expect(screen.queryByTestId('ext_0-price-error')).toBeNull();
  // Exactly one: the first press sent nothing, and the second went out after the price became 50.
  expect(server.calls.filter((c) => c.method === 'MULTIPART')).toHaveLength(1);
});

it('a picked photo replaces the prompt; cancelling keeps it', async () => {
  // The test keeps its own platform so that it can set what the picker returns, and installs it
  // before the form is shown.
  const p = createFakePlatform();
  setPlatform(p);
  await showAdd();
  await settle();
  expect(screen.getByText('Recommended: 1024 x 1024px')).toBeOnTheScreen();
  p.imagePicker.next = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
  await fireEvent.press(screen.getByRole('button', { name: 'Tap to add photo' }));
  await settle();
  expect(screen.getByTestId('picked-photo')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
  await settle();
  expect(screen.getByTestId('picked-photo')).toBeOnTheScreen();
});

// The last column is the test id expected in the photo's place, except 'prompt', which stands for
// the prompt text and is checked by that text below. A cover with a scheme other than http(s) must
// end in the fallback and not reach the image.
it.each([
  ['no cover', null, 'prompt'],
  ['a cover that is not http(s)', 'javascript:alert(1)', 'image-fallback'],
  ['an https cover', 'https://cdn.test/a.png', 'cached-image'],
])('editing an item with %s', async (_, cover, shown) => {
  await showEdit(itemJson({ cover }));
  await settle();
  expect(screen.getByText('Edit Item')).toBeOnTheScreen();
  expect(
    screen.getByText('Changes will be reviewed by admin before going live.'),
  ).toBeOnTheScreen();
  // The size hint belongs to the add form; the edit form leaves it out even when there is no
  // cover.
  expect(screen.queryByText('Recommended: 1024 x 1024px')).toBeNull();
  if (shown === 'prompt') expect(screen.getByText('Tap to add photo')).toBeOnTheScreen();
  else expect(screen.getByTestId(shown)).toBeOnTheScreen();
});
