/*
 * Runs the agreement gate against scripted server answers and checks the yes or no its promise
 * gives, along with the stored flag, the overlay stack, the snackbars and the routes. The first
 * group covers answers given without a sheet, the second the sheet itself, from opening to cancel,
 * acceptance or the end of the session. Session store, navigator, overlays and snackbars are
 * shared by the whole app, so they are reset before each test. A test that opens the sheet must
 * start the gate without awaiting its answer, which stays pending until the sheet is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { OverlayHost } from '@/app/core/OverlayHost';
import { overlays } from '@/app/core/overlays';
import { snackbars } from '@/app/core/snackbar';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { checkAgreementGate, showVendorAgreementGate } from '@/app/modules/agreement/AgreementGate';
import { profileJson } from '@/app/modules/auth/login/__tests__/signInFixtures';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { type Answer, json, scriptAllServers } from '@test-support/ScriptedServer';

const Blank = () => null;
const PROFILE = '/api/vendor/profile';
const AGREEMENT = '/api/vendor/agreement';
const ACCEPT = '/api/vendor/accept-agreement';

/**
 * An empty async act lets promise callbacks that are already queued run and their state updates
 * render.
 */
const flush = () => act(async () => undefined);

/** Starts the gate inside act, since it may open the sheet. */
async function start(gate: () => Promise<boolean>): Promise<{ answer: Promise<boolean> }> {
  // The definite assignment is needed because TypeScript can't see that the act callback below has
  // run by the time answer is read.
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = gate();
  });
  await flush();
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, so awaiting start would hang until the sheet closed, and the test could never press
  // anything in it.
  return { answer };
}

/**
 * Offset 1500 plus a viewport of 500 equals the content height of 2000, which is the exact end of
 * the text.
 */
async function scrollSheetToEnd() {
  await fireEvent.scroll(screen.getByTestId('agreement-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 300, height: 2000 },
      layoutMeasurement: { width: 300, height: 500 },
    },
  });
}

// The order matters: the store is erased before the token is written, and the routes are
// configured before offAll names one of them. OverlayHost is rendered because the sheet is drawn
// there, not in a route. restoreAllMocks also undoes the spy on overlays.close that one test sets.
beforeEach(async () => {
  jest.restoreAllMocks();
  snackbars.reset();
  overlays.reset();
  sessionStore.erase();
  sessionStore.write(SessionKeys.token, 'tok');
  navigator.reset();
  navigator.configure([
    { name: AppRoutes.login, view: Blank },
    { name: AppRoutes.dashboard, view: Blank },
  ]);
  navigator.offAll(AppRoutes.dashboard);
  await render(<OverlayHost />);
});

afterEach(() => snackbars.reset());

describe('checkAgreementGate without asking the vendor', () => {
  it('answers from the stored acceptance without a request', async () => {
    sessionStore.write(SessionKeys.hasAcceptedAgreement, true);
    const server = scriptAllServers();
    await expect(checkAgreementGate()).resolves.toBe(true);
    expect(server.calls).toHaveLength(0);
    expect(overlays.stack).toHaveLength(0);
  });

  it('learns the acceptance from the profile, stores it, and asks nothing next time', async () => {
    const server = scriptAllServers({ [PROFILE]: profileJson({ has_accepted_agreement: true }) });
    await expect(checkAgreementGate()).resolves.toBe(true);
    expect(sessionStore.read(SessionKeys.hasAcceptedAgreement)).toBe(true);
    await expect(checkAgreementGate()).resolves.toBe(true);
    // A single profile request for two gate calls shows that the second was answered from the
    // store.
    expect(server.paths()).toEqual([PROFILE]);
    expect(overlays.stack).toHaveLength(0);
  });

  // The second row leaves the token in place, so the gate has to notice the end of the session
  // from the navigation too, not just from an erased store.
  it.each([
    ['a 401', true],
    ['a restricting 403 (navigation only)', false],
  ])(
    'answers no without a sheet when the session ends during the profile request: %s',
    async (_case, erase) => {
      scriptAllServers({
        [PROFILE]: () => {
          if (erase) sessionStore.erase();
          navigator.offAll(AppRoutes.login);
          return null;
        },
      });
      await expect(checkAgreementGate()).resolves.toBe(false);
      expect(overlays.stack).toHaveLength(0);
    },
  );
});

describe('the agreement sheet', () => {
  // An unclear or failed profile leads to the sheet rather than to a yes. The last row pins the
  // strict comparison: 1 is truthy, but only true counts as accepted.
  it.each<[string, Answer]>([
    ['the profile says not accepted', profileJson({ has_accepted_agreement: false })],
    ['the profile has no store', profileJson(null)],
    ['the profile request fails', json(500, {})],
    ['the flag is 1, not true', profileJson({ has_accepted_agreement: 1 })],
  ])('is shown when %s; Cancel answers no', async (_case, profile) => {
    scriptAllServers({ [PROFILE]: profile, [AGREEMENT]: null });
    const { answer } = await start(checkAgreementGate);
    expect(screen.getByText('Sign Your Agreement')).toBeTruthy();
    expect(overlays.top).toMatchObject({
      kind: 'sheet',
      barrierDismissible: false,
      enableDrag: false,
    });
    await fireEvent.press(screen.getByTestId('cancel-button'));
    await expect(answer).resolves.toBe(false);
    expect(overlays.stack).toHaveLength(0);
    // Cancelling is a choice, not a failure, so no message may appear.
    expect(snackbars.history).toHaveLength(0);
  });

  it('ignores a tap outside; the back key closes it with no', async () => {
    scriptAllServers({ [AGREEMENT]: null });
    const { answer } = await start(showVendorAgreementGate);
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Sign Your Agreement')).toBeTruthy();
    await act(async () => {
      overlays.handleSystemBack();
    });
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Sign Your Agreement')).toBeNull();
  });

  it('shows its own section 3: three bullets, no highlight box', async () => {
    scriptAllServers({ [AGREEMENT]: null });
    await start(showVendorAgreementGate);
    expect(
      screen.getByText(
        'Vendor agrees to a 10% commission per completed order (or selected pricing tier)',
      ),
    ).toBeTruthy();
    // A string query matches the whole text of an element, so the longer bullet found above can't
    // satisfy this one.
    expect(screen.queryByText('Vendor agrees to a 10% commission per completed order.')).toBeNull();
  });

  // The first sheet is read and ticked before the cancel, so consent state that outlived it would
  // show here as a missing hint or an enabled, checked box.
  it('a new sheet each time: unread and unticked again after a cancel', async () => {
    scriptAllServers({ [AGREEMENT]: null });
    await start(showVendorAgreementGate);
    await scrollSheetToEnd();
    await fireEvent.press(screen.getByTestId('consent-checkbox'));
    await fireEvent.press(screen.getByTestId('cancel-button'));
    await start(showVendorAgreementGate);
    expect(screen.getByTestId('scroll-hint')).toBeTruthy();
    expect(screen.getByTestId('consent-checkbox').props.accessibilityState).toEqual({
      checked: false,
      disabled: true,
    });
  });

  it('a failed acceptance keeps the sheet open; a second try closes it with yes', async () => {
    // With no profile answer the gate falls through to the sheet, and the 500 makes the first
    // acceptance fail.
    const server = scriptAllServers({
      [PROFILE]: null,
      [AGREEMENT]: null,
      [ACCEPT]: json(500, {}),
    });
    const { answer } = await start(checkAgreementGate);
    await scrollSheetToEnd();
    await fireEvent.press(screen.getByTestId('consent-row'));
    await fireEvent.press(screen.getByTestId('agree-button'));
    expect(snackbars.history.map((b) => [b.title, b.message])).toEqual([
      ['Error', 'Failed to save agreement. Please try again.'],
    ]);
    expect(screen.getByText('Sign Your Agreement')).toBeTruthy();

    let release!: () => void;
    // The second acceptance stays unanswered until release is called, which gives the test time to
    // see Cancel disabled while the request is out.
    server.on(ACCEPT, () => new Promise((res) => (release = () => res(json(200, {})))));
    await fireEvent.press(screen.getByTestId('agree-button'));
    expect(screen.getByTestId('cancel-button').props.accessibilityState.disabled).toBe(true);
    await act(async () => release());
    await expect(answer).resolves.toBe(true);
    expect(sessionStore.read(SessionKeys.hasAcceptedAgreement)).toBe(true);
    // The gate just answers its caller; an acceptance in the sheet leaves the route stack as it
    // was.
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.dashboard]);
  });

  it('says nothing more when the session ends during the acceptance', async () => {
    scriptAllServers({
      [PROFILE]: null,
      [AGREEMENT]: null,
      // What the REST client does on a 401: erase, "/login" alone on the stack, no response.
      // The sheet is left drawn, as while it slides out.
      [ACCEPT]: () => {
        // The next close call is swallowed and reports false, so the sheet is still there when the
        // missing response reaches it. The case then rests on how the sheet treats an ended
        // session, not on its having been removed.
        jest.spyOn(overlays, 'close').mockReturnValueOnce(false);
        sessionStore.erase();
        navigator.offAll(AppRoutes.login);
        return null;
      },
    });
    const { answer } = await start(checkAgreementGate);
    await scrollSheetToEnd();
    await fireEvent.press(screen.getByTestId('consent-row'));
    await fireEvent.press(screen.getByTestId('agree-button'));
    await flush();
    expect(snackbars.history).toEqual([]);
    expect(sessionStore.read(SessionKeys.hasAcceptedAgreement)).toBeUndefined();
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.login]);
    // Removes the sheet that was left standing. The caller must then get a no instead of waiting
    // forever.
    await act(async () => overlays.reset());
    await expect(answer).resolves.toBe(false);
  });
});
