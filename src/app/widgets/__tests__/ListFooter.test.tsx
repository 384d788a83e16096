/*
 * Checks that the footer shows the one part that belongs to its state, or nothing when idle, and
 * that its texts and retry button follow the props given. The error state is tried both with and
 * without a retry callback, since the button depends on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListFooter, type ListFooterState } from '../ListFooter';

describe('ListFooter', () => {
  it.each<[ListFooterState, string | null]>([
    ['loading', 'list-footer-loading'],
    ['end', 'list-footer-end'],
    ['error', 'list-footer-error'],
    ['idle', null],
  ])('%s shows %p only', async (state, shown) => {
    await render(<ListFooter state={state} onRetry={jest.fn()} />);
    // All three ids are looked up in each case, so a footer showing two parts at once fails. For
    // idle, shown is null and matches no id, which makes all three expected absent.
    for (const id of ['list-footer-loading', 'list-footer-end', 'list-footer-error']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('says there is nothing more in the caller’s words', async () => {
    await render(<ListFooter state="end" endText="You've reached the end" />);
    expect(screen.getByText("You've reached the end")).toBeTruthy();
  });

  it('on failure shows the reason and retries on request', async () => {
    const onRetry = jest.fn();
    await render(
      <ListFooter state="error" errorText="No internet connection." onRetry={onRetry} />,
    );
    expect(screen.getByText('No internet connection.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers no retry button when there is nothing to retry with', async () => {
    await render(<ListFooter state="error" />);
    expect(screen.getByText('Could not load more.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
