/*
 * Checks the finance terms from their card texts to the stored acceptance, with the screen mounted
 * through the real route stack and the server scripted. The consent tests follow the vendor's
 * order: scroll to the end, tick, agree, then look at the stack, the stored flag or the error. The
 * text is built into the app, so the acceptance is the one request scripted here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { RouteStack } from '@/app/core/RouteStack';
import { snackbars } from '@/app/core/snackbar';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { FinanceAgreementView } from '@/app/modules/agreement/FinanceAgreementView';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { financeCards } from '@/app/widgets/FinanceTermsCards';
import { settings } from '@/util/settings';
import { type Answer, json, scriptAllServers } from '@test-support/ScriptedServer';

import { agreeDisabled, checkbox, scrollList, setUpScreens } from './screenKit';

const Blank = () => null;
const ACCEPT = '/api/vendor/accept-finance-agreement';

/**
 * Without an argument the acceptance has no answer, which is enough for tests that never press
 * agree.
 */
async function open(accept: Answer = null) {
  const server = scriptAllServers({ [ACCEPT]: accept });
  navigator.offAll(AppRoutes.financeAgreement);
  await render(<RouteStack />);
  return server;
}

/**
 * Offset 1200 plus the viewport of 500 reaches the content height of 1700.
 */
const scrollToEnd = () => scrollList('finance-scroll', 1200, 1700, 500);

setUpScreens([
  { name: AppRoutes.login, view: Blank },
  { name: AppRoutes.financeAgreement, view: FinanceAgreementView },
  { name: AppRoutes.dashboard, view: Blank },
]);

// The card builder is tested first with an address passed in, then the screen, to show that it
// fills in the one from the settings.
it('holds the five cards in order, with the support address in the last line', async () => {
  expect(financeCards('finance@example.com').map((c) => [c.title, c.lines.length])).toEqual([
    ['COMMISSION STRUCTURE', 5],
    ['PAYOUT SCHEDULE', 6],
    ['VENDOR PACKAGES', 5],
    ['ADVERTISING ON TARNELO', 6],
    ['IMPORTANT NOTES', 4],
  ]);
  // The fifth card has four lines, so index 3 is its last.
  expect(financeCards('finance@example.com')[4]!.lines[3]).toBe(
    'For disputes or clarification, contact Tarnelo support through the app or via finance@example.com.',
  );
  await open();
  expect(screen.getAllByTestId('finance-card')).toHaveLength(5);
  expect(
    screen.getByText(
      'Example: On a ₦5,000 order, Tarnelo retains ₦500 and the vendor receives ₦4,500.',
    ),
  ).toBeTruthy();
  // The last line names the finance desk's address, not the general support one.
  expect(
    screen.getByText(
      `For disputes or clarification, contact Tarnelo support through the app or via ${settings.financeSupportEmail}.`,
    ),
  ).toBeTruthy();
});

it('unlocks the checkbox at the end of the cards; the label never toggles it', async () => {
  await open();
  await fireEvent.press(checkbox());
  expect(checkbox().props.accessibilityState).toEqual({ checked: false, disabled: true });
  await scrollToEnd();
  expect(screen.queryByTestId('scroll-hint')).toBeNull();
  // Unlike in the partnership agreement, labelToggles is false here, so the row is a plain View
  // and a tap on the text has no handler to reach.
  await fireEvent.press(screen.getByTestId('consent-label'));
  expect(checkbox().props.accessibilityState.checked).toBe(false);
  await fireEvent.press(checkbox());
  expect(agreeDisabled()).toBe(false);
  await fireEvent.press(checkbox());
  expect(agreeDisabled()).toBe(true);
});

// The content size arrives before the layout here, the reverse of the partnership test, so either
// order must work. 1500 fits into 1600.
it('counts the cards as read when they fit the screen', async () => {
  await open();
  const scroll = screen.getByTestId('finance-scroll');
  await fireEvent(scroll, 'contentSizeChange', 300, 1500);
  await fireEvent(scroll, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 1600 } },
  });
  expect(screen.queryByTestId('scroll-hint')).toBeNull();
});

it('after acceptance the dashboard is alone on the stack and the acceptance stored', async () => {
  await open(json(200, {}));
  await scrollToEnd();
  await fireEvent.press(checkbox());
  await fireEvent.press(screen.getByTestId('agree-button'));
  expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.dashboard]);
  expect(sessionStore.read(SessionKeys.hasAcceptedFinanceAgreement)).toBe(true);
});

it('a failed acceptance says so and keeps the tick', async () => {
  let answer!: () => void;
  // The request is held open until answer is called, so the disabled button can be seen first.
  // This 403 must count as an ordinary failure: the error is shown and the vendor stays on the
  // finance terms.
  await open(() => new Promise((res) => (answer = () => res(json(403, { code: 'other' })))));
  await scrollToEnd();
  await fireEvent.press(checkbox());
  await fireEvent.press(screen.getByTestId('agree-button'));
  expect(agreeDisabled()).toBe(true);
  await act(async () => answer());
  expect(snackbars.history.map((b) => [b.title, b.message])).toEqual([
    ['Error', 'Failed to save. Please try again.'],
  ]);
  expect(checkbox().props.accessibilityState.checked).toBe(true);
  // The button opens again with the tick kept, so a retry takes a single press.
  expect(agreeDisabled()).toBe(false);
  expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.financeAgreement]);
});
