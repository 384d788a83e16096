/*
 * Checks that FilterChips exposes its chips as tabs in a labelled tab list, marks the one at the
 * selected index, and hands onSelect the index of a pressed chip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilterChips } from '../FilterChips';

const LABELS = ['All', 'New', 'Done'];

it('marks only the selected chip and reports the index of a pressed one', async () => {
  const onSelect = jest.fn();
  await render(
    <FilterChips labels={LABELS} selected={1} onSelect={onSelect} accessibilityLabel="Status" />,
  );
  expect(screen.getByLabelText('Status').props.accessibilityRole).toBe('tablist');
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  expect(screen.getByRole('tab', { name: 'New' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
  expect(screen.getByRole('tab', { name: 'Done' })).not.toBeSelected();
  await fireEvent.press(screen.getByRole('tab', { name: 'Done' }));
  // Done is third in LABELS, hence index 2.
  expect(onSelect).toHaveBeenCalledWith(2);
});
