import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Boot } from '../boot';

afterEach(() => jest.useRealTimers());

it('draws the splash look at once, then the app once its code is here', async () => {
  let arrive!: () => void;
  const load = () =>
    new Promise<() => React.JSX.Element>((resolve) => {
      arrive = () => resolve(() => <Text>the app</Text>);
    });
  await render(<Boot load={load} />);
  expect(screen.getByTestId('splash-look')).toBeTruthy();
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
  await act(async () => arrive());
  expect(screen.getByText('the app')).toBeTruthy();
  expect(screen.queryByTestId('splash-look')).toBeNull();
});

it('asks again a second later when the code did not arrive', async () => {
  jest.useFakeTimers();
  const load = jest
    .fn<Promise<() => React.JSX.Element>, []>()
    .mockRejectedValueOnce(new Error('dropped'))
    .mockResolvedValue(() => <Text>the app</Text>);
  await render(<Boot load={load} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(999);
  });
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash-look')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('the app')).toBeTruthy();
});
