// Shared set-up and probes of the agreement screen tests.
import { fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { overlays } from '@/app/core/overlays';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';

/** Before each test: a store holding only a token, and a navigator knowing just `pages`. */
export function setUpScreens(pages: Parameters<typeof navigator.configure>[0]) {
  // The order matters: erase comes before the token is written, or the token would be lost, and
  // the navigator is reset before it gets its pages.
  beforeEach(() => {
    jest.restoreAllMocks();
    snackbars.reset();
    overlays.reset();
    registry.reset();
    sessionStore.erase();
    sessionStore.write(SessionKeys.token, 'tok');
    navigator.reset();
    navigator.configure(pages);
  });
  afterEach(() => snackbars.reset());
}

/**
 * Sends offset, content and viewport heights together, so one event is enough to decide whether
 * the end is reached.
 */
export async function scrollList(testID: string, y: number, content: number, viewport: number) {
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 300, height: content },
      layoutMeasurement: { width: 300, height: viewport },
    },
  });
}

/**
 * Both probes are functions so that each call queries the current render and not an outdated
 * element.
 */
export const checkbox = () => screen.getByTestId('consent-checkbox');
export const agreeDisabled = () =>
  screen.getByTestId('agree-button').props.accessibilityState.disabled;
