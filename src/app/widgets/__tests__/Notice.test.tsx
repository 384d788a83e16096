/*
 * Checks a notice's tint for each kind, the content it shows, and how it is announced. Tints are
 * compared with the theme's own function at 0.08, so the test follows a change of palette.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { palette, tint } from '@/app/theme';

import { Notice, type NoticeKind } from '../Notice';

describe('Notice', () => {
  it.each<[NoticeKind, string]>([
    ['info', palette.info],
    ['warning', palette.warning],
    ['error', palette.error],
  ])('%s is tinted in its colour', async (kind, color) => {
    await render(<Notice kind={kind} text="Something happened" />);
    const style = Object.assign({}, ...[screen.getByTestId('notice').props.style].flat(9));
    expect(style.backgroundColor).toBe(tint(color, 0.08));
  });

  it('shows an optional title, the text and what the caller puts below it', async () => {
    // No kind is given here, and such a notice carries no role, so it does not interrupt a screen
    // reader.
    await render(<Notice text="Your documents are under review." />);
    expect(screen.getByText('Your documents are under review.')).toBeTruthy();
    expect(screen.getByTestId('notice').props.accessibilityRole).toBeUndefined();

    // After a second render, screen refers to the new tree, so these checks do not see the first
    // notice.
    await render(
      <Notice kind="error" title="Upload failed" text="Try again.">
        <Text>Retry</Text>
      </Notice>,
    );
    expect(screen.getByText('Upload failed')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    // An error is announced as soon as it appears.
    expect(screen.getByTestId('notice').props.accessibilityRole).toBe('alert');
  });
});
