/*
 * Checks CountHeader's title, the count beside it, and the tabs below its children. The selected
 * tab comes in as an index, and a press reports the index of the pressed tab.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountHeader } from '../CountHeader';

const props = {
  title: 'Disputes',
  countTestID: 'total',
  tabs: ['All', 'Open'],
  selected: 1,
};

// A count of 0 draws no count element at all, rather than "0 total".
it.each([
  [0, null],
  [3, '3 total'],
])('a count of %p shows %p beside the title', async (count, shown) => {
  await render(<CountHeader {...props} count={count} onSelect={jest.fn()} />);
  expect(screen.getByRole('header', { name: 'Disputes' })).toBeTruthy();
  if (shown === null) expect(screen.queryByTestId('total')).toBeNull();
  else expect(screen.getByTestId('total')).toHaveTextContent(shown);
});

it('puts its children above the tabs and reports the tab pressed', async () => {
  const onSelect = jest.fn();
  await render(
    <CountHeader {...props} count={1} onSelect={onSelect}>
      <Text>Summary</Text>
    </CountHeader>,
  );
  expect(screen.getByRole('tab', { name: 'Open' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
  // The serialized tree lists elements in the order they are drawn, so text positions can stand
  // for layout order. The quotes around All match it only as a whole string.
  const flat = JSON.stringify(screen.toJSON());
  expect(flat.indexOf('Summary')).toBeLessThan(flat.indexOf('"All"'));
  await fireEvent.press(screen.getByRole('tab', { name: 'All' }));
  expect(onSelect).toHaveBeenCalledWith(0);
});
