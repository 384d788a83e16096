/*
 * Drives the bottom sheet through a rendered OverlayHost and checks how it docks, makes room for
 * the keyboard, shares drags with a list and closes. openSheet renders the host and reports a
 * layout, finger replays a touch by calling the sheet's responder props with hand-built touch
 * history, and offset reads where the sheet ended up. A finger must go down, then move, then drag,
 * then up, because each step builds on the position and time left by the one before. The last
 * groups check dragCloses on its own and how a sheet or dialog layer gets its accessible name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { OverlayHost } from '../OverlayHost';
import { openBottomSheet, openDialog, overlays, type OverlayOptions } from '../overlays';
import { useOverlayTitle } from '../overlayTitle';
import { dragCloses } from '../Sheet';
import { SheetScrollView } from '../sheetLists';

// The keyboard's events, sent by hand; also a way to have the sheet draw itself again.
let keyboard: Record<string, (e: unknown) => void> = {};
/**
 * Matches the end of the event name, so keyboardWillShow and keyboardDidShow both fit 'Show'. The
 * sheet must be mounted and subscribed first: with no handler recorded, find gives undefined and
 * the call throws.
 */
const keyboardEvent = (suffix: 'Show' | 'Hide', e: unknown) =>
  act(() => Object.entries(keyboard).find(([name]) => name.endsWith(suffix))![1](e));

beforeEach(() => {
  jest.useFakeTimers();
  overlays.reset();
  keyboard = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, fn) => {
    // Keeps one handler per event name; a later subscription to the same name replaces the earlier
    // one, and remove leaves it in place until the next beforeEach.
    keyboard[name] = fn as (e: unknown) => void;
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The closing distance depends on this height: the threshold table below puts it at 120 px for a
 * 400 px sheet.
 */
const SHEET_HEIGHT = 400;

/** Opens a sheet over the host and lays it out, as the device would. */
async function openSheet(options?: OverlayOptions, content?: () => React.ReactNode) {
  await render(<OverlayHost />);
  let answer!: Promise<unknown>;
  await act(() => {
    // Not awaited, since the promise settles only when the sheet closes.
    answer = openBottomSheet(content ?? (() => <Text>Pick a city</Text>), options);
  });
  // The test renderer does no layout, so the height has to be reported by hand.
  await fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: SHEET_HEIGHT } },
  });
  // Wrapped in an object because an async function that returned the promise itself would make its
  // caller wait until the sheet closed.
  return { answer };
}

/**
 * One finger on the sheet, driven through the responder events React Native sends: the
 * touch history is what PanResponder reads its distances and speeds from.
 */
function finger(startY: number) {
  let t = 1000;
  let prev = startY;
  let now = startY;
  let prevX = 0;
  let x = 0;
  // Built on each call, so it carries the position and time as they are at that moment.
  const event = () => ({
    nativeEvent: { touches: [{ pageX: x, pageY: now }], changedTouches: [], timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: startY,
          startTimeStamp: 1000,
          currentPageX: x,
          currentPageY: now,
          currentTimeStamp: t,
          previousPageX: prevX,
          previousPageY: prev,
          previousTimeStamp: t,
        },
      ],
    },
  });
  // Read again for each event, so a render in between cannot leave the finger calling old
  // handlers.
  const sheet = () => screen.getByTestId('bottom-sheet').props;
  return {
    down: () => act(() => void sheet().onStartShouldSetResponderCapture(event())),
    /** Moves by `dy` (and `dx` across) over `ms`; true when the sheet takes the drag. */
    async move(dy: number, ms: number, dx = 0): Promise<boolean> {
      // The old position is kept before the new one is set; PanResponder takes the step from the
      // difference, so a move of 10 from 500 goes from 500 to 510.
      prev = now;
      now += dy;
      prevX = x;
      x += dx;
      t += ms;
      let claimed = false;
      await act(() => {
        claimed = sheet().onMoveShouldSetResponderCapture(event());
        // Granting resets PanResponder's distance to zero, so the pixels of the claiming move are
        // not part of the drag: move(10) and then drag(90) puts the sheet at 90, not 100.
        if (claimed) sheet().onResponderGrant(event());
      });
      return claimed;
    },
    // Sends the move without asking for the responder, so it is meant only for after move has
    // returned true.
    drag: (dy: number, ms: number) =>
      act(() => {
        prev = now;
        now += dy;
        t += ms;
        sheet().onResponderMove(event());
      }),
    up: () => act(() => sheet().onResponderRelease(event())),
  };
}

/** Where the sheet stands, drawn afresh (the drag moves it without a render). */
const offset = async () => {
  // Showing and then hiding the keyboard forces a render and leaves the sheet docked at 0 again.
  await keyboardEvent('Show', { endCoordinates: { height: 1 } });
  await keyboardEvent('Hide', {});
  const style = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
  return (style.transform as { translateY: number }[])[0]!.translateY;
};

describe('bottom sheet', () => {
  it.each([
    ['closes', {}, 0],
    ['stays', { barrierDismissible: false }, 1],
  ])('a tap outside %s it', async (_, options, left) => {
    const { answer } = await openSheet(options);
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(overlays.stack).toHaveLength(left);
    // Awaited only when the sheet closed; the answer of an open sheet is still pending and would
    // hang the test.
    if (left === 0) await expect(answer).resolves.toBeUndefined();
  });

  it('docks to the bottom, transparent, no taller than the screen, above the keyboard', async () => {
    await openSheet();
    const style = () => StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
    expect(style()).toMatchObject({
      position: 'absolute',
      bottom: 0,
      backgroundColor: 'transparent',
    });
    // The limit without a keyboard. A 300 px keyboard lifts the sheet by 300 and takes the same
    // 300 off its height, so its highest possible top edge stays where it was.
    const screenHeight = style().maxHeight as number;
    await keyboardEvent('Show', { endCoordinates: { height: 300 } });
    expect(style()).toMatchObject({ bottom: 300, maxHeight: screenHeight - 300 });
    await keyboardEvent('Hide', {});
    expect(style().bottom).toBe(0);
  });

  it('a drag down past the threshold closes it with no result', async () => {
    const { answer } = await openSheet();
    const f = finger(500);
    await f.down();
    expect(await f.move(10, 40)).toBe(true);
    await f.drag(90, 150);
    // It follows the finger from where it took the drag.
    expect(await offset()).toBe(90);
    // Makes 90 + 40 = 130 px, past the 120 px limit of a 400 px sheet, so the distance alone is
    // enough to close it.
    await f.drag(40, 150);
    await f.up();
    expect(overlays.stack).toHaveLength(0);
    await expect(answer).resolves.toBeUndefined();
  });

  it('a short slow drag springs back and the sheet stays', async () => {
    await openSheet();
    const f = finger(500);
    await f.down();
    await f.move(10, 40);
    await f.drag(30, 200);
    // The finger is now at 30 - 50 = -20 px from where the drag began, which must be held at 0.
    await f.drag(-50, 100);
    // Never above where it docks.
    expect(await offset()).toBe(0);
    // Ends at -20 + 30 = 10 px, far short of 120.
    await f.drag(30, 100);
    await f.up();
    await act(() => jest.advanceTimersByTime(1000));
    expect(overlays.stack).toHaveLength(1);
  });

  it('a short fast flick closes it', async () => {
    await openSheet();
    const f = finger(500);
    await f.down();
    await f.move(10, 10);
    // 30 px in 10 ms is 3 px/ms: too short a distance to close a 400 px sheet, so it is the speed
    // that closes it.
    await f.drag(30, 10);
    await f.up();
    expect(overlays.stack).toHaveLength(0);
  });

  // Columns are dy, dx, enableDrag and the expected claim. The last row is a plain pull down, so
  // only enableDrag can be what refuses it.
  it.each([
    ['upwards', -20, 0, true, false],
    ['sideways', 12, 40, true, false],
    ['when dragging is off', 20, 0, false, false],
  ])('takes no drag %s', async (_, dy, dx, enableDrag, claimed) => {
    await openSheet({ enableDrag });
    const f = finger(500);
    await f.down();
    expect(await f.move(dy, 40, dx)).toBe(claimed);
  });

  it('a list scrolled down keeps its drags; at its top the sheet takes them', async () => {
    await openSheet({}, () => (
      <SheetScrollView testID="list">
        <View style={{ height: 2000 }} />
      </SheetScrollView>
    ));
    const list = screen.getByTestId('list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
    // Each call is a new touch that begins on the list and pulls down by the same 20 px, so the
    // scroll offset is all that differs between the two answers.
    const claims = async () => {
      const f = finger(500);
      await f.down();
      await fireEvent(list, 'touchStart', {});
      return await f.move(20, 40);
    };
    await scrollTo(300);
    expect(await claims()).toBe(false);
    await scrollTo(0);
    expect(await claims()).toBe(true);
  });
});

describe('drag threshold', () => {
  // Pairs one pixel apart fix the distance limit at 120 px for a height of 400, 60 for 100 and 160
  // for 2000. The last two rows show that speed needs some distance with it: at 1.2 px/ms, 20 px
  // closes and 5 px does not.
  it.each([
    [119, 0.1, 400, false],
    [120, 0.1, 400, true],
    [59, 0.1, 100, false],
    [60, 0.1, 100, true],
    [159, 0.1, 2000, false],
    [160, 0.1, 2000, true],
    [20, 1.2, 400, true],
    [5, 1.2, 400, false],
  ])('%d px at %d px/ms on a %d px sheet closes: %s', (dy, vy, height, closes) => {
    expect(dragCloses(dy, vy, height)).toBe(closes);
  });
});

describe('names', () => {
  const Titled = () => {
    const titleProps = useOverlayTitle();
    return (
      <Text accessibilityRole="header" {...titleProps}>
        Select your city
      </Text>
    );
  };

  it('a sheet with a title is named by it', async () => {
    await openSheet({}, () => <Titled />);
    const layer = screen.getByTestId('overlay:sheet');
    const title = screen.getByRole('header', { name: 'Select your city' });
    // The layer points at the title's own nativeID, so the name follows the text on screen and no
    // separate label is set.
    expect(layer.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(layer.props['aria-label']).toBeUndefined();
  });

  it('a dialog without one takes the name its caller gives', async () => {
    await render(<OverlayHost />);
    // void keeps the open dialog's pending promise from being returned to act, which would wait
    // for it.
    await act(() => void openDialog(() => <Text>Edit</Text>, { label: 'Item actions' }));
    const layer = screen.getByTestId('overlay:dialog');
    expect(layer.props).toMatchObject({ role: 'dialog', 'aria-label': 'Item actions' });
    expect(layer.props['aria-labelledby']).toBeUndefined();
  });
});
