// A link in the browser opens on the keyboard as on a tap.
import { act } from 'react';
import { Text } from 'react-native';

import { AppLink } from '../AppLink';
import { domRoot } from './domRoot';

const { host, show } = domRoot();

/**
 * Each call mounts the link with a new onPress mock, so the counts in one test start at zero
 * whatever another test pressed.
 */
async function showLink(disabled = false) {
  const onPress = jest.fn();
  await show(
    <AppLink onPress={onPress} disabled={disabled}>
      <Text>See all</Text>
    </AppLink>,
  );
  const link = host().querySelector('[role="link"]') as HTMLElement;
  // Resolves to the keydown event, so a caller can look at defaultPrevented after the handlers
  // have run. The keyup always follows, since a press on a key is a pair of events.
  const press = (key: string, repeat = false) =>
    act(async () => {
      // React hears events at its root, so the event has to bubble to get there; without
      // cancelable, preventDefault would leave defaultPrevented false.
      const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      link.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
      return event;
    });
  return { link, onPress, press };
}

describe('AppLink in the browser', () => {
  it('is a focusable link that Enter and Space open, Space without scrolling the page', async () => {
    const { link, onPress, press } = await showLink();
    expect(link.tabIndex).toBe(0);
    await press('Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
    const space = await press(' ');
    // The count runs on from the Enter press: one for Enter and one for Space.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(space.defaultPrevented).toBe(true);
  });

  it.each([
    ['a held Enter repeating', 'Enter', true, false],
    ['another key', 'a', false, false],
    ['Enter while disabled', 'Enter', false, true],
  ])('ignores %s', async (_, key, repeat, disabled) => {
    const { onPress, press } = await showLink(disabled);
    await press(key, repeat);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('opens once on a click', async () => {
    const { link, onPress } = await showLink();
    await act(async () => link.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
