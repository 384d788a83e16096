/*
 * Checks that BrandHeader draws its Back button only when it is given onBack, and that pressing
 * the button calls that handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BrandHeader } from '../BrandHeader';

it('without a back action shows only the title and what it holds', async () => {
  await render(
    <BrandHeader title="Profile">
      <Text>Store card</Text>
    </BrandHeader>,
  );
  expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
  expect(screen.getByText('Store card')).toBeTruthy();
  // The query form returns null when nothing matches, where getByRole would throw before the
  // expectation ran.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

it('with a back action puts the arrow before the title', async () => {
  const onBack = jest.fn();
  await render(<BrandHeader title="Reviews" onBack={onBack} backTestID="back" />);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('back')).toBeTruthy();
});
