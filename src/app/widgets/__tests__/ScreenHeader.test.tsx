/*
 * Checks the header's texts, its back arrow and its optional right-hand action. Back goes to the
 * shared navigator unless the caller passes its own handler, so the navigator is replaced by a spy
 * and each test looks at which of the two was called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';

import { ScreenHeader } from '../ScreenHeader';

// The navigator is one shared object, so a spy left on it would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('ScreenHeader', () => {
  it('shows title and subtitle, and Back calls the navigator', async () => {
    const back = jest.spyOn(navigator, 'back').mockImplementation(() => undefined);
    await render(<ScreenHeader title="Earnings" subtitle="This week" />);
    expect(screen.getByRole('header', { name: 'Earnings' })).toBeTruthy();
    expect(screen.getByText('This week')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    // With no arguments: the press event must not be handed on to the navigator as if it were a
    // parameter.
    expect(back).toHaveBeenCalledWith();
  });

  it('uses the caller’s back and shows the right-hand action', async () => {
    const back = jest.spyOn(navigator, 'back').mockImplementation(() => undefined);
    const onBack = jest.fn();
    const onAction = jest.fn();
    await render(
      <ScreenHeader
        title="Reviews"
        onBack={onBack}
        action={{ icon: 'refresh', label: 'Refresh', onPress: onAction }}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('has no back arrow when told so and no subtitle unless given', async () => {
    await render(<ScreenHeader title="Orders" showBack={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // An exact match on the whole header's text also proves that no subtitle is drawn.
    expect(screen.getByTestId('screen-header')).toHaveTextContent('Orders', { exact: true });
  });
});
