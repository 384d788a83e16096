/*
 * Checks what RefreshableList shows for each mix of rows, nothingLoaded and failure: the failure
 * alone, a banner over the rows, one of two empty texts, or rows with a footer. Retry and a pull
 * both end in the same onRefresh, which the show helper returns so that a test can count its
 * calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshableList } from '../RefreshableList';

/**
 * Both empty texts and the footer are passed in each case, so a test can also check that the wrong
 * ones stay away.
 */
async function show(rows: string[], nothingLoaded: boolean, failure: string | null = null) {
  const onRefresh = jest.fn();
  await render(
    <RefreshableList
      testID="list"
      rows={rows}
      nothingLoaded={nothingLoaded}
      failure={failure}
      onRefresh={onRefresh}
      keyExtractor={(r) => r}
      renderItem={({ item }) => <Text>{item}</Text>}
      emptyNone={<Text>Nothing at all</Text>}
      emptyFiltered={<Text>Nothing in this tab</Text>}
      footer={<Text>Footer</Text>}
    />,
  );
  return onRefresh;
}

describe('RefreshableList', () => {
  it('with nothing loaded and a failure shows the failure in place of the list', async () => {
    const onRefresh = await show([], true, 'No internet connection.');
    // The list itself is gone here, not just empty, and the empty text gives way to the failure.
    expect(screen.queryByTestId('list')).toBeNull();
    expect(screen.getByText('No internet connection.')).toBeTruthy();
    expect(screen.queryByText('Nothing at all')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('with a failure over rows shows the banner above the rows', async () => {
    // With rows already loaded a failure doesn't hide them, and its Retry calls the same
    // onRefresh.
    const onRefresh = await show(['a', 'b'], false, 'Server error.');
    expect(screen.getByText('Server error.')).toBeTruthy();
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // nothingLoaded decides before the rows do: in the first case a row "stale" is passed along with
  // it, yet the "Nothing at all" text is shown and the row is not. With nothingLoaded false, empty
  // rows give the text for a tab.
  it.each<[string, string[], boolean, string, string]>([
    ['nothing at all', ['stale'], true, 'Nothing at all', 'Nothing in this tab'],
    ['nothing in this tab', [], false, 'Nothing in this tab', 'Nothing at all'],
  ])('with %s shows that empty state only', async (_, rows, none, shown, hidden) => {
    await show(rows, none);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.queryByText('stale')).toBeNull();
    // The footer belongs to the rows and is left out under either empty text.
    expect(screen.queryByText('Footer')).toBeNull();
  });

  it('shows the footer under rows and no failure when none', async () => {
    await show(['a'], false);
    expect(screen.getByText('Footer')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('calls refresh on a pull', async () => {
    const onRefresh = await show(['a'], false);
    // The pull is played by calling the handler on the refresh control that the list was given, as
    // no gesture takes place in this renderer.
    const control = screen.getByTestId('list').props.refreshControl;
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
