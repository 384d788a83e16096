/*
 * Covers the image widget's choice between picture, placeholder and failure, and the loader's
 * timing and colours. An address is filtered before any image element exists, so a refused one
 * must leave no image in the tree. Loading and failing are driven by hand-fired events, and the
 * loader is watched through spies on Animated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { AppCachedImage, isLoadableImageAddress } from '../AppCachedImage';
import { AppLoader, sweepColor } from '../AppLoader';

describe('AppCachedImage', () => {
  // Missing, blank and non-web addresses all end the same way, with nothing thrown.
  it.each([
    undefined,
    null,
    '',
    '   ',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'ftp://x/y.png',
  ])('shows the fallback for %j without loading anything', async (uri) => {
    await render(<AppCachedImage uri={uri} width={40} height={40} />);
    expect(screen.getByTestId('image-fallback')).toBeTruthy();
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });

  it('treats an address it will not load as a failed load', async () => {
    await render(
      <AppCachedImage uri="/storage/logo.png" errorComponent={<Text>storefront</Text>} />,
    );
    expect(screen.getByText('storefront')).toBeTruthy();
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });

  it('loads http and https addresses', () => {
    expect(isLoadableImageAddress('https://cdn.example.com/a.png')).toBe(true);
    // The scheme is matched whatever its case.
    expect(isLoadableImageAddress('HTTP://cdn.example.com/a.png')).toBe(true);
  });

  it('shows the caller’s error component, else the fallback, when loading fails', async () => {
    await render(
      <AppCachedImage
        uri="https://cdn.example.com/missing.png"
        errorComponent={<Text>broken</Text>}
      />,
    );
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // The shimmer stands in until the image reports a result, and the failure then replaces it.
    await fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByText('broken')).toBeTruthy();

    await render(<AppCachedImage uri="https://cdn.example.com/missing.png" />);
    await fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('image-fallback')).toBeTruthy();
  });
});

describe('AppLoader', () => {
  it('turns one full turn every 1.5 seconds until it is removed', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = await render(<AppLoader />);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 1500 }),
    );
    // The spies call through, so this is the real looping animation the loader started. Watching
    // its stop shows that unmounting ends it; otherwise the loop would go on running for a view
    // that is gone.
    const started = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(started, 'stop');
    await act(async () => view.unmount());
    expect(stop).toHaveBeenCalled();
    timing.mockRestore();
    loop.mockRestore();
  });

  it('sweeps from pink through blue back to pink', () => {
    // The colours at 0 and at a full turn are equal, so the sweep closes without a visible jump.
    expect(sweepColor(0)).toBe('rgb(255, 0, 107)');
    expect(sweepColor(Math.PI)).toBe('rgb(0, 139, 186)');
    expect(sweepColor(2 * Math.PI)).toBe('rgb(255, 0, 107)');
  });
});
