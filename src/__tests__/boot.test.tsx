/*
 * Tests the two stages of start-up under fake timers. The Boot cases render the component with a
 * hand-made load function and check when it is called and what is on screen before and after its
 * promise settles. The boot() cases render nothing: they count calls to the stubbed
 * registerRootComponent while the stubbed prefetchLogo decides when the logo is in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

import { prefetchLogo } from '@/app/modules/splash/SplashLook';

import { Boot, LOGO_HEAD_START_MS, LOGO_WAIT_MS, boot } from '../boot';

// Jest hoists these mocks above the imports, so ../boot gets the stubs too. The rest of each
// module stays real, including the splash look whose test IDs the cases query.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('@/app/modules/splash/SplashLook', () => ({
  ...jest.requireActual('@/app/modules/splash/SplashLook'),
  prefetchLogo: jest.fn(() => null),
}));

const TheApp = () => <Text>the app</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async timer call also lets promise callbacks run between timers, and act applies the state
 * updates they cause.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The logo has loaded: the frame that shows it is drawn next. */
const logoLoaded = () => act(async () => fireEvent(screen.getByTestId('splash-logo'), 'loadEnd'));

it('draws the splash look at once, then the app once its code is here', async () => {
  let arrive!: () => void;
  // arrive is set only when load is called, so the logo and the frames after it must come before
  // arrive() below.
  const load = jest.fn(
    () =>
      new Promise<() => React.JSX.Element>((resolve) => {
        arrive = () => resolve(TheApp);
      }),
  );
  await render(<Boot load={load} />);
  expect(screen.getByTestId('splash-look')).toBeTruthy();
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
  await logoLoaded();
  await advance(100);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => arrive());
  expect(screen.getByText('the app')).toBeTruthy();
  expect(screen.queryByTestId('splash-look')).toBeNull();
});

describe('the rest of the app is asked for only once the first frame is drawn', () => {
  it('with the logo: not before two frames have passed after it loaded', async () => {
    // This promise never settles, so the splash stays up and a second call could not be blamed on
    // a failed load.
    const load = jest.fn(() => new Promise<() => React.JSX.Element>(() => undefined));
    await render(<Boot load={load} />);
    await advance(LOGO_WAIT_MS - 100);
    expect(load).not.toHaveBeenCalled();
    await logoLoaded();
    expect(load).not.toHaveBeenCalled();
    // Two animation frames (about 16 ms each under fake timers): the logo's frame is on screen.
    await advance(50);
    expect(load).toHaveBeenCalledTimes(1);
    // Only LOGO_WAIT_MS - 50 has passed so far; this step goes beyond the full wait, which must
    // not ask a second time.
    await advance(LOGO_WAIT_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without the logo (it never loads): after the short wait, once', async () => {
    const load = jest.fn(() => new Promise<() => React.JSX.Element>(() => undefined));
    await render(<Boot load={load} />);
    await advance(LOGO_WAIT_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await advance(1);
    expect(load).toHaveBeenCalledTimes(1);
    // A logo that turns up after the wait has run out must not trigger another load.
    await logoLoaded();
    await advance(LOGO_WAIT_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

it('asks again a second later when the code did not arrive', async () => {
  const load = jest
    .fn<Promise<() => React.JSX.Element>, []>()
    .mockRejectedValueOnce(new Error('dropped'))
    .mockResolvedValue(TheApp);
  await render(<Boot load={load} />);
  await advance(LOGO_WAIT_MS);
  expect(load).toHaveBeenCalledTimes(1);
  // With the 1 ms step below this makes 1000 ms since the rejection: nothing at 999, the second
  // call at 1000.
  await advance(999);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash-look')).toBeTruthy();
  await advance(1);
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('the app')).toBeTruthy();
});

describe('the first frame waits briefly for the logo to be in memory', () => {
  const register = registerRootComponent as jest.Mock;
  beforeEach(() => register.mockClear());

  it('draws at once where there is nothing to fetch (on the device)', () => {
    jest.mocked(prefetchLogo).mockReturnValueOnce(null);
    boot();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['as soon as the logo is in', 50, 50],
    ['no longer than the head start when the logo is slow', 5000, LOGO_HEAD_START_MS],
  ])('draws %s', async (_, logoMs, drawnAtMs) => {
    jest
      .mocked(prefetchLogo)
      .mockReturnValueOnce(new Promise<void>((resolve) => setTimeout(resolve, logoMs)));
    boot();
    await jest.advanceTimersByTimeAsync(drawnAtMs - 1);
    expect(register).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledTimes(1);
    // In the slow row the logo's own timer fires at 5000 ms, within this step, and must not
    // register the app again.
    await jest.advanceTimersByTimeAsync(logoMs);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
