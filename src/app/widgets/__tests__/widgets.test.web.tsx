// The browser's own switch and picture, in a DOM.
import { act } from 'react';

import { AppCachedImage } from '../AppCachedImage';
import { AppSwitch } from '../AppSwitch';
import { domRoot } from './domRoot';

// Icon fonts are loaded through the asset system, which this DOM has not got.
// The icon component draws nothing here; its glyph table and font name stay.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest moves this mock above the imports, so the factory has to fetch the real module itself and
  // cannot lean on variables of this file.
  const actual = jest.requireActual('@expo/vector-icons/MaterialIcons').default;
  return Object.assign(() => null, {
    getRawGlyphMap: actual.getRawGlyphMap,
    getFontFamily: actual.getFontFamily,
  });
});

/**
 * domRoot registers its hooks when called, so it has to run here at the top level and not inside a
 * test. Each test then starts with an empty host.
 */
const { host, show } = domRoot();
/**
 * Searches afresh on each call and only inside the host; null means that nothing matches.
 */
const $ = (selector: string) => host().querySelector(selector) as HTMLElement | null;

describe('AppSwitch', () => {
  const colours = { trackColor: { true: '#00ff00', false: '#cccccc' }, thumbColor: '#ffffff' };

  it('is a named switch that reports the flipped value and shows only what it is given', async () => {
    const onValueChange = jest.fn();
    await show(
      <AppSwitch accessibilityLabel="In stock" value onValueChange={onValueChange} {...colours} />,
    );
    const input = $('input[role="switch"]') as HTMLInputElement;
    expect(input.getAttribute('aria-label')).toBe('In stock');
    expect(input.checked).toBe(true);

    // The click flips the native input first. As value is still true, React then puts it back, so
    // the caller hears false while the switch stays on.
    await act(async () => input.click());
    expect(onValueChange).toHaveBeenCalledWith(false);
    // Controlled: it stays on until the caller says otherwise.
    expect(input.checked).toBe(true);
  });

  it('takes no change while disabled', async () => {
    const onValueChange = jest.fn();
    await show(
      <AppSwitch
        accessibilityLabel="Visible"
        value={false}
        disabled
        onValueChange={onValueChange}
        {...colours}
      />,
    );
    const input = $('input[role="switch"]') as HTMLInputElement;
    expect(input.disabled).toBe(true);
    // A disabled input ignores click(), so no change event ever reaches the component.
    await act(async () => input.click());
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('AppCachedImage in the browser', () => {
  it('sweeps until loaded, then shows the picture; the same address later comes at once', async () => {
    const uri = 'https://cdn.example.com/cover-1.png';
    await show(<AppCachedImage uri={uri} width={74} height={74} alt="Jollof rice" />);
    const img = $('img[data-testid="cached-image"]') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(uri);
    expect(img.getAttribute('alt')).toBe('Jollof rice');
    expect($('[data-testid="shimmer"]')).not.toBeNull();
    // The picture is in the DOM from the start, only transparent, because it has to be there to
    // load behind the shimmer.
    expect(img.style.opacity).toBe('0');

    // The load event is sent by hand, so the test needs no network.
    await act(async () => img.dispatchEvent(new Event('load')));
    expect($('[data-testid="shimmer"]')).toBeNull();
    expect(img.style.opacity).toBe('1');
    // The picture element itself was kept, not drawn anew.
    expect($('img[data-testid="cached-image"]')).toBe(img);

    // Rendering nothing unmounts the picture and drops its state. The next one is a new component,
    // so only something that outlives the first can let it skip the shimmer.
    await show(<></>);
    await show(<AppCachedImage uri={uri} width={74} height={74} />);
    expect($('[data-testid="shimmer"]')).toBeNull();
    expect(($('img[data-testid="cached-image"]') as HTMLImageElement).style.opacity).toBe('1');
  });

  it('shows the fallback when the picture fails, and loads a new address afresh', async () => {
    await show(<AppCachedImage uri="https://cdn.example.com/missing.png" width={40} height={40} />);
    await act(async () => $('img')!.dispatchEvent(new Event('error')));
    expect($('img')).toBeNull();
    expect($('[data-testid="image-fallback"]')).not.toBeNull();

    // Only the address changes, so React keeps the same component instance. The earlier failure
    // must not stick to it, or the new picture would never be tried.
    await show(<AppCachedImage uri="https://cdn.example.com/other.png" width={40} height={40} />);
    expect($('img')?.getAttribute('src')).toBe('https://cdn.example.com/other.png');
    expect($('[data-testid="image-fallback"]')).toBeNull();
  });
});
