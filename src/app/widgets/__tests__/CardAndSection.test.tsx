/*
 * Checks when these two widgets offer something to press and when they do not. Each is rendered
 * once without its optional handler, where no button may exist, and once with it, where a press
 * must reach the handler a single time. Looking up by role covers what assistive technology is
 * told as well as what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Card } from '../Card';
import { SectionHeader } from '../SectionHeader';

describe('Card', () => {
  it('is a plain box, not a button, without onPress', async () => {
    await render(
      <Card testID="card">
        <Text>Today</Text>
      </Card>,
    );
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onPress is one named button', async () => {
    const onPress = jest.fn();
    await render(
      <Card onPress={onPress} accessibilityLabel="Order #1042">
        <Text>₦2,500.00</Text>
      </Card>,
    );
    // The name comes from accessibilityLabel and not from the price inside the card.
    await fireEvent.press(screen.getByRole('button', { name: 'Order #1042' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SectionHeader', () => {
  it('shows its title as a header, with no action unless given', async () => {
    await render(<SectionHeader title="Recent orders" />);
    expect(screen.getByRole('header', { name: 'Recent orders' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls its action', async () => {
    const onPress = jest.fn();
    await render(
      <SectionHeader title="Needs your response" action={{ label: 'See all', onPress }} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
