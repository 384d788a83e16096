/*
 * Sends key events to the row's checkbox and compares the values handed to onChange: Space ticks
 * an enabled box, while another key or a disabled box causes no call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConsentRow } from '../ConsentRow';

it.each<[string, string, boolean, boolean[]]>([
  ['Space on an active box ticks it', ' ', true, [true]],
  ['another key does nothing', 'a', true, []],
  ['Space on a box not yet active does nothing', ' ', false, []],
])('%s', async (_case, key, enabled, changes) => {
  const onChange = jest.fn();
  await render(
    <ConsentRow
      label="I agree"
      checked={false}
      enabled={enabled}
      onChange={onChange}
      labelToggles
    />,
  );
  await fireEvent(screen.getByRole('checkbox', { name: 'I agree' }), 'keyDown', {
    nativeEvent: { key },
  });
  // Comparing the whole list also catches a second call.
  expect(onChange.mock.calls.map((call) => call[0])).toEqual(changes);
});
