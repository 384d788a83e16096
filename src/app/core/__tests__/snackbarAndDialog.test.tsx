/*
 * Drives the snackbar queue and the overlay stack through their hosts and checks what reaches the
 * screen. A test renders one host, changes the shared stores inside act, then moves fake time or
 * presses an element and looks at the tree again. Bars go when their time is up or on a press;
 * dialogs and sheets go through the overlay stack, which settles the promise their opener holds.
 * The stores outlive a test, so both are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { showConfirmDialog } from '@/app/widgets/ConfirmDialog';

import { navigator } from '../navigator';
import { OverlayHost, SHEET_CLOSE_MS } from '../OverlayHost';
import { closeOverlay, openBottomSheet, openDialog, overlays } from '../overlays';
import { showCustomSnackbar, showSnackbar, snackbars } from '../snackbar';
import { SnackbarHost } from '../SnackbarHost';
import { handleSystemBack } from '../systemBack';

beforeEach(() => {
  jest.useFakeTimers();
  snackbars.reset();
  overlays.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Merges the style array as the renderer would, later entries winning, so a value set at render
 * time, such as the dock's bottom, is read instead of the static one it overrides.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('snackbars', () => {
  it.each([
    [false, '#43A047'],
    [true, '#E53935'],
  ])('isError %s shows a %s bar at the bottom for 3 seconds', async (isError, colour) => {
    await render(<SnackbarHost />);
    await act(() => showCustomSnackbar('Success', 'Order accepted', { isError }));
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Order accepted')).toBeTruthy();
    // The margin of 16 has to come from showCustomSnackbar, since the bar itself falls back to 10.
    expect(flat('snackbar')).toMatchObject({ backgroundColor: colour, margin: 16 });
    expect(flat('snackbar-title').color).toBe('#FFFFFF');
    expect(flat('snackbar-dock')).toMatchObject({ position: 'absolute', bottom: 0 });
    // 2999 ms and then 1 more pin the limit at exactly 3000: still there just before, gone on it.
    await act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('Order accepted')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Order accepted')).toBeNull();
  });

  it('shows a plain bar with the facility look and queues the next one', async () => {
    await render(<SnackbarHost />);
    await act(() => {
      showSnackbar({ title: 'Store', message: 'Store is now open' });
      showSnackbar({ message: 'Second', duration: 1000 });
    });
    // The first bar names no duration, so this is the default. The second waits, and its own 1000
    // ms start only once it is shown: it leaves 4000 ms after both were queued.
    expect(snackbars.current?.duration).toBe(3000);
    expect(screen.queryByText('Second')).toBeNull();
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByTestId('snackbar-title')).toBeNull();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('snackbar placement', () => {
  it('floats above the room the top route keeps free, and only that route’s', async () => {
    navigator.reset();
    navigator.configure([
      { name: '/a', view: () => null },
      { name: '/b', view: () => null },
    ]);
    navigator.offAll('/a');
    // Set by hand, as no layout event fires here. The inset belongs to the key of /a, so the dock
    // sits at 64 while /a is on top and falls back to 0 under /b, which has none.
    snackbars.setBottomInset(navigator.current!.key, 64);
    await render(<SnackbarHost />);
    await act(() => showSnackbar({ message: 'Saved' }));
    expect(flat('snackbar-dock').bottom).toBe(64);
    await act(() => void navigator.to('/b'));
    expect(flat('snackbar-dock').bottom).toBe(0);
    await act(() => navigator.back());
    // No fake time has passed since the bar appeared, so it is the press that removes it and not
    // its timer.
    await fireEvent.press(screen.getByTestId('snackbar-body'));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('confirmation dialog', () => {
  // Opens the dialog and hands back two spies: onConfirm for the action, closed for the promise.
  // The promise is not awaited inside act, because it settles only when the dialog closes.
  async function open() {
    const onConfirm = jest.fn();
    const closed = jest.fn();
    await render(<OverlayHost />);
    await act(() => {
      void showConfirmDialog({
        title: 'Reject order',
        message: 'This order will be returned to the customer and cannot be recovered.',
        confirmText: 'Reject',
        onConfirm,
      }).then(closed);
    });
    return { onConfirm, closed };
  }

  it('closes on Cancel without running the action', async () => {
    const { onConfirm, closed } = await open();
    await fireEvent.press(screen.getByText('Cancel'));
    // An empty async act lets pending promise callbacks run; without it, closed might not have
    // been called yet.
    await act(async () => undefined);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('closes on a tap outside without running the action', async () => {
    const { onConfirm } = await open();
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => undefined);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('runs the action on confirm and stays open until the action closes it', async () => {
    const { onConfirm } = await open();
    await fireEvent.press(screen.getByText('Reject'));
    await act(async () => undefined);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    // The action is a bare mock that closes nothing, so the dialog is still up here. Going back
    // takes the dialog down, as a real action could.
    await act(() => navigator.back());
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('refuses system back when the dialog says so', async () => {
    await render(<OverlayHost />);
    await act(() => {
      void overlays.open('dialog', () => null, {
        barrierDismissible: false,
        backDismissible: false,
      });
    });
    // True means the press was used up: the dialog stays, and the press must not pass on to the
    // route below.
    expect(handleSystemBack()).toBe(true);
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(overlays.stack).toHaveLength(1);
  });
});

describe('modal layers', () => {
  it('a dialog is modal to assistive technology and the barrier is no control', async () => {
    await render(<OverlayHost />);
    await act(() => void openDialog(() => <Text>Question</Text>));
    const layer = screen.getByTestId('overlay:dialog');
    expect(layer.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(layer.props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByTestId('overlay-barrier').props).toMatchObject({ accessible: false });
  });

  it('a closed sheet answers at once, is out of reach while it slides out, then goes', async () => {
    await render(<OverlayHost />);
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment.
    let answer!: Promise<unknown>;
    await act(() => {
      answer = openBottomSheet(() => <Text>Pick a city</Text>);
    });
    expect(screen.getByText('Pick a city')).toBeOnTheScreen();
    await act(() => closeOverlay('Lagos'));
    // Resolves before any fake time has moved, so the caller does not wait for the slide.
    await expect(answer).resolves.toBe('Lagos');
    expect(overlays.stack).toHaveLength(0);
    expect(screen.queryByText('Pick a city')).toBeNull();
    // The sheet is still mounted but hidden from assistive technology, so only a query that
    // includes hidden elements finds it.
    expect(screen.getByText('Pick a city', { includeHiddenElements: true })).toBeTruthy();
    // The 150 ms on top leave room for the removal that follows the slide.
    await act(() => jest.advanceTimersByTime(SHEET_CLOSE_MS + 150));
    expect(screen.queryByText('Pick a city', { includeHiddenElements: true })).toBeNull();
  });
});
