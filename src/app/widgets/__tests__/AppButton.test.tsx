/*
 * Renders the button and checks it from the outside: its role and accessible name, the colours it
 * ends up with, and what a press does in its normal, busy and disabled states. The colour cases
 * share one render driven by a table, and a helper merges the button's styles so that only the
 * final values are compared. Both inactive states must swallow the press, but they look different:
 * busy swaps the label for a spinner, while disabled keeps it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '@/app/theme';

import { AppButton, type ButtonVariant } from '../AppButton';

function styleOf(label: string) {
  // A React Native style may be an array of arrays, so it is flattened and merged left to right,
  // with a later entry overriding an earlier one as it does on screen.
  const flat = Object.assign(
    {},
    ...[screen.getByRole('button', { name: label }).props.style].flat(9),
  );
  return flat as { backgroundColor?: string; borderColor?: string };
}

describe('AppButton', () => {
  it('is a button named by its label that calls back on press', async () => {
    const onPress = jest.fn();
    await render(<AppButton label="Save changes" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[ButtonVariant, boolean, string, string]>([
    ['primary', false, palette.accent, palette.accent],
    ['secondary', false, palette.white, palette.accent],
    ['danger', false, palette.error, palette.error],
    ['danger', true, palette.white, palette.error],
  ])('%s (outline %s) is filled %s with border %s', async (variant, outline, fill, border) => {
    await render(<AppButton label="Go" variant={variant} outline={outline} onPress={jest.fn()} />);
    expect(styleOf('Go')).toMatchObject({ backgroundColor: fill, borderColor: border });
  });

  it('while busy shows a spinner instead of its label and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<AppButton label="Accept Order" busy onPress={onPress} />);
    // The busy button is still found by name although its text is gone, so a screen reader keeps
    // hearing what it does.
    const button = screen.getByRole('button', { name: 'Accept Order' });
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Accept Order')).toBeNull();
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled keeps its label, says so and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<AppButton label="Continue" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
