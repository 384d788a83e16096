/*
 * Drives the full-screen partnership agreement through the real navigator, overlay host and
 * session store, with the server's answers scripted. The groups follow the vendor's path: which
 * text is shown, how reading unlocks the consent, what accepting does, and what declining does.
 * Each test calls open, which loads the text, and those about accepting then scroll and tick
 * through readAndTick before pressing agree. Results are read from the accessibility state, the
 * route stack, the snackbar history and the stored flags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { OverlayHost } from '@/app/core/OverlayHost';
import { overlays } from '@/app/core/overlays';
import { RouteStack } from '@/app/core/RouteStack';
import { snackbars } from '@/app/core/snackbar';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { AgreementView } from '@/app/modules/agreement/AgreementView';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { type Answer, json, scriptAllServers } from '@test-support/ScriptedServer';

import { agreeDisabled, checkbox, scrollList, setUpScreens } from './screenKit';

const Blank = () => null;
const AGREEMENT = '/api/vendor/agreement';
const ACCEPT = '/api/vendor/accept-agreement';

/**
 * Wraps data in the envelope the screen accepts, with status as the boolean true; one row below
 * shows that the text "true" is turned down.
 */
function agreement(data: unknown): Answer {
  return json(200, { status: true, data });
}

/**
 * The server is scripted before the screen mounts because the text is requested on opening.
 * OverlayHost stands beside the routes so that the decline dialog can be drawn.
 */
async function open(answers: Record<string, Answer>) {
  const server = scriptAllServers(answers);
  navigator.offAll(AppRoutes.agreement);
  await render(
    <>
      <RouteStack />
      <OverlayHost />
    </>,
  );
  // Lets the scripted text answer arrive and render before the test looks at the screen.
  await act(async () => undefined);
  return server;
}

/**
 * Content of 2000 in a viewport of 500 puts the end at offset 1500.
 */
const scrollTo = (y: number) => scrollList('agreement-scroll', y, 2000, 500);

setUpScreens([
  { name: AppRoutes.login, view: Blank },
  { name: AppRoutes.agreement, view: AgreementView },
  { name: AppRoutes.financeAgreement, view: Blank },
]);

describe('the agreement text', () => {
  // Each row gives the answer, a title that must be shown and one that must be absent. Server
  // titles are drawn in capitals, so a rejected "Server Terms" is looked for as SERVER TERMS. A
  // title without usable content is dropped together with it, and the built-in agreement is shown
  // whole.
  it.each<[string, Answer, string, string | null]>([
    ['no agreement from the server', null, 'TARNELO VENDOR PARTNERSHIP AGREEMENT', null],
    [
      'status "true" as text',
      json(200, { status: 'true', data: { content: '- x' } }),
      'TARNELO VENDOR PARTNERSHIP AGREEMENT',
      null,
    ],
    [
      'a title with empty content',
      agreement({ title: 'Server Terms', content: '' }),
      'TARNELO VENDOR PARTNERSHIP AGREEMENT',
      'SERVER TERMS',
    ],
    [
      'content that is not text',
      agreement({ title: 'T', content: 42 }),
      'TARNELO VENDOR PARTNERSHIP AGREEMENT',
      'T',
    ],
    [
      'the server text',
      agreement({ title: 'Server Terms', content: '## Fees\n- Ten percent\n<b>plain</b>' }),
      'SERVER TERMS',
      'TARNELO VENDOR PARTNERSHIP AGREEMENT',
    ],
  ])('%s', async (_case, answer, shown, absent) => {
    await open({ [AGREEMENT]: answer });
    expect(screen.getByText(shown)).toBeTruthy();
    if (absent) expect(screen.queryByText(absent)).toBeNull();
  });

  it('shows markup as plain text, never as markup', async () => {
    await open({ [AGREEMENT]: agreement({ content: '## Fees\n- Ten percent\n<b>plain</b>' }) });
    expect(screen.getByText('Fees')).toBeTruthy();
    expect(screen.getByText('Ten percent')).toBeTruthy();
    // The tags stay visible as typed characters; the heading and bullet marks above are taken off.
    expect(screen.getByText('<b>plain</b>')).toBeTruthy();
  });
});

describe('reading and consenting', () => {
  it('unlocks the consent once within 20 px of the end, for good', async () => {
    await open({ [AGREEMENT]: null });
    expect(screen.getByTestId('scroll-hint')).toBeTruthy();
    // Both the row and the box are tried while locked, since each has its own press handler.
    await fireEvent.press(screen.getByTestId('consent-row'));
    await fireEvent.press(checkbox());
    expect(checkbox().props.accessibilityState).toEqual({ checked: false, disabled: true });

    // At 1479 there are 2000 - 500 - 1479 = 21 px left, one too many; at 1480 exactly 20 are left,
    // and that already counts.
    await scrollTo(1479);
    expect(screen.queryByTestId('scroll-hint')).toBeTruthy();
    await scrollTo(1480);
    expect(screen.queryByTestId('scroll-hint')).toBeNull();
    // Scrolling back to the top must not bring the hint back or lock the consent again.
    await scrollTo(0);
    expect(screen.queryByTestId('scroll-hint')).toBeNull();

    await fireEvent.press(screen.getByTestId('consent-row'));
    expect(checkbox().props.accessibilityState.checked).toBe(true);
    expect(agreeDisabled()).toBe(false);
    // Unticking takes the agreement back: the text still counts as read, but the button closes
    // again.
    await fireEvent.press(checkbox());
    expect(checkbox().props.accessibilityState.checked).toBe(false);
    expect(agreeDisabled()).toBe(true);
  });

  it('counts a text that fits without scrolling as read once laid out', async () => {
    await open({ [AGREEMENT]: agreement({ content: 'Short terms.' }) });
    const scroll = screen.getByTestId('agreement-scroll');
    await fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } },
    });
    // The viewport height alone decides nothing; the content height must be known too. Once it
    // arrives, 240 fits into 600 and the text counts as read without a scroll event.
    expect(screen.getByTestId('scroll-hint')).toBeTruthy();
    await fireEvent(scroll, 'contentSizeChange', 300, 240);
    expect(screen.queryByTestId('scroll-hint')).toBeNull();
    expect(checkbox().props.accessibilityState.disabled).toBe(false);
  });
});

describe('accepting', () => {
  // Stops just short of the agree button, so that each test presses it and sees the effect itself.
  async function readAndTick(accept: Answer) {
    const server = await open({ [AGREEMENT]: null, [ACCEPT]: accept });
    await scrollTo(1500);
    await fireEvent.press(checkbox());
    return server;
  }

  it('stores the acceptance and leaves the finance terms alone on the stack', async () => {
    // The finance terms are already marked as accepted, yet they must still follow this agreement.
    sessionStore.write(SessionKeys.hasAcceptedFinanceAgreement, true);
    const server = await readAndTick(json(200, {}));
    await fireEvent.press(screen.getByTestId('agree-button'));
    expect(server.paths()).toEqual([AGREEMENT, ACCEPT]);
    expect(sessionStore.read(SessionKeys.hasAcceptedAgreement)).toBe(true);
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.financeAgreement]);
  });

  // Just a 200 counts as accepted. A failure stores nothing and leaves the button open, so the
  // vendor can retry without reading and ticking again.
  it.each<[string, Answer]>([
    ['refused', json(500, { message: 'x' })],
    ['201 is not success', json(201, {})],
    ['unanswered', null],
  ])('%s: says so and keeps the read and ticked state', async (_case, answer) => {
    await readAndTick(answer);
    await fireEvent.press(screen.getByTestId('agree-button'));
    expect(snackbars.history.map((b) => [b.title, b.message])).toEqual([
      ['Error', 'Failed to save agreement. Please try again.'],
    ]);
    expect(checkbox().props.accessibilityState.checked).toBe(true);
    expect(agreeDisabled()).toBe(false);
    expect(sessionStore.read(SessionKeys.hasAcceptedAgreement)).toBeUndefined();
  });

  it('disables both buttons while the request is out, and does nothing more once the session ended', async () => {
    let answer!: () => void;
    await readAndTick(
      () =>
        new Promise((res) => {
          // The session ends before the request resolves with no response. That same empty answer
          // raises the error in the unanswered case above, but here the vendor is already on the
          // login screen and must see nothing.
          answer = () => {
            sessionStore.erase();
            navigator.offAll(AppRoutes.login);
            res(null);
          };
        }),
    );
    await fireEvent.press(screen.getByTestId('agree-button'));
    expect(agreeDisabled()).toBe(true);
    expect(screen.getByTestId('decline-button').props.accessibilityState.disabled).toBe(true);
    await act(async () => answer());
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.login]);
    expect(snackbars.history).toHaveLength(0);
  });
});

describe('declining', () => {
  // Stricter than the agreement sheet, which the back key does close: this dialog can be left only
  // through one of its buttons.
  it('asks in a dialog that neither an outside tap nor back closes', async () => {
    await open({ [AGREEMENT]: null });
    await fireEvent.press(screen.getByTestId('decline-button'));
    expect(screen.getByText('Access Denied')).toBeTruthy();
    expect(overlays.top).toMatchObject({
      kind: 'dialog',
      barrierDismissible: false,
      backDismissible: false,
    });

    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => {
      overlays.handleSystemBack();
    });
    expect(screen.getByText('Access Denied')).toBeTruthy();

    await fireEvent.press(screen.getByText('Go Back & Review'));
    expect(screen.queryByText('Access Denied')).toBeNull();
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.agreement]);
  });

  it('"Log Out" erases the whole store and leaves only the login screen', async () => {
    // A second key besides the token, to show that logging out clears more than the session
    // itself.
    sessionStore.write(SessionKeys.vendorName, 'Mama Put');
    await open({ [AGREEMENT]: null });
    await fireEvent.press(screen.getByTestId('decline-button'));
    await fireEvent.press(screen.getByText('Log Out'));
    expect(overlays.stack).toHaveLength(0);
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
    expect(sessionStore.read(SessionKeys.vendorName)).toBeUndefined();
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.login]);
  });
});
