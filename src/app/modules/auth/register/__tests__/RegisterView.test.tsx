/*
 * Renders the registration view with a real RegisterController over a scripted server and checks
 * what the vendor sees and can tap. mount prepares server, controller, routes and registry but
 * draws nothing; the test then renders RegisterView, adds OverlayHost where a picker must appear,
 * or renders RouteStack where system back is tried. Steps are reached through goTo or by tapping.
 * Overlays, registry, navigator and snackbars are shared between tests and are therefore reset
 * around them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { navigator } from '@/app/core/navigator';
import { OverlayHost } from '@/app/core/OverlayHost';
import { overlays } from '@/app/core/overlays';
import { registry } from '@/app/core/registry';
import { RouteStack } from '@/app/core/RouteStack';
import { snackbars } from '@/app/core/snackbar';
import { handleSystemBack } from '@/app/core/systemBack';
import { AuthRepo } from '@/app/data/repository/AuthRepo';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { json, ScriptedServer, type Answer } from '@test-support/ScriptedServer';

import { RegisterController } from '../RegisterController';
import { RegisterView } from '../RegisterView';
import { CITIES, PDF_HEAD, pickedFile, PNG_HEAD, VENDOR } from './registerKit';

const Blank = () => null;
const fake = () => platform() as FakePlatform;

/**
 * Answers passed in are registered after the default city list, so a '/cities' entry takes its
 * place. The view is blank by default because most tests render RegisterView themselves; the back
 * test passes the real one so that RouteStack can draw it.
 */
function mount(answers: Record<string, Answer> = {}, view: ComponentType = Blank) {
  const server = new ScriptedServer().on(`${VENDOR}/cities`, json(200, { data: CITIES }));
  for (const [path, answer] of Object.entries(answers)) server.on(`${VENDOR}${path}`, answer);
  const c = new RegisterController(new AuthRepo(server));
  navigator.configure([
    { name: AppRoutes.login, view: Blank },
    { name: AppRoutes.register, view },
  ]);
  navigator.offAll(AppRoutes.login);
  void navigator.to(AppRoutes.register);
  // Done before rendering, so that the view works with the very controller the test holds and
  // changes made through c show on screen.
  registry.put(RegisterController, c);
  return { c, server };
}

/**
 * act lets the observers draw again before the next check. Callers must await it, or they would
 * look at the old step.
 */
const goTo = (c: RegisterController, step: number) =>
  act(() =>
    runInAction(() => {
      c.currentStep = step;
    }),
  );

beforeEach(() => {
  snackbars.reset();
  registry.reset();
  navigator.reset();
  overlays.reset();
});

// Also clears up after a failed test, which may leave a picker open or the fake clock running.
afterEach(() => {
  overlays.reset();
  registry.reset();
  jest.useRealTimers();
});

describe('the step header', () => {
  it('shows the step, its share and its bars; none on the closing step', async () => {
    const { c } = mount();
    await render(<RegisterView />);
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('Step 1 of 5')).toBeTruthy();
    // One of five steps is 20%, and step index 4 is the fifth, hence 100%. The closing step, index
    // 5, lies outside this count and has no header figures.
    expect(screen.getByTestId('step-percent')).toHaveTextContent('20%');
    expect(screen.queryByTestId('header-back')).toBeNull();
    await goTo(c, 4);
    expect(screen.getByText('Step 5 of 5')).toBeTruthy();
    expect(screen.getByTestId('step-percent')).toHaveTextContent('100%');
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('Store Type')).toBeTruthy();
    await goTo(c, 5);
    expect(screen.queryByTestId('step-percent')).toBeNull();
    expect(screen.getByText('Application submitted!')).toBeTruthy();
  });
});

it('checks an empty account step under its fields and sends nothing', async () => {
  const { server } = mount();
  await render(<RegisterView />);
  await fireEvent.press(screen.getByTestId('account-continue'));
  for (const message of ['Name is required', 'Email is required', 'Password is required'])
    expect(screen.getByText(message)).toBeTruthy();
  // Two empty password fields are equal, so the mismatch message must not join the "required"
  // ones.
  expect(screen.queryByText('Passwords do not match')).toBeNull();
  // The city load is the one request expected; it starts without a tap, and the failed check adds
  // none.
  expect(server.paths(VENDOR)).toEqual(['/cities']);
});

it('keeps letters out of a code box', async () => {
  const { c } = mount();
  await render(<RegisterView />);
  await goTo(c, 1);
  // The letter is dropped and the box stays empty; the digit after it shows that the box still
  // takes input.
  await fireEvent.changeText(screen.getByTestId('otp-box-0'), 'a');
  expect(screen.getByTestId('otp-box-0').props.value).toBe('');
  await fireEvent.changeText(screen.getByTestId('otp-box-0'), '7');
  expect(c.otpDigits[0]).toBe('7');
});

it('searches the banks in the picker and takes the tapped one', async () => {
  const { c } = mount();
  // The picker is an overlay and is drawn by OverlayHost, so it has to be rendered next to the
  // view.
  await render(
    <>
      <RegisterView />
      <OverlayHost />
    </>,
  );
  await goTo(c, 4);
  await fireEvent.press(screen.getByTestId('bank-box'));
  await fireEvent.changeText(screen.getByTestId('bank-picker-search'), 'micro');
  // Seven rows and no more: the bank box behind the picker still shows its placeholder, so it does
  // not match the name.
  expect(screen.getAllByRole('button', { name: /Microfinance/ })).toHaveLength(7);
  await fireEvent.changeText(screen.getByTestId('bank-picker-search'), 'nothing like it');
  expect(screen.getByText('No banks match your search')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('bank-picker-search'), 'kuda');
  await fireEvent.press(screen.getByRole('button', { name: 'Kuda Microfinance Bank' }));
  // A tap on a row both closes the picker and stores the bank.
  expect(screen.queryByTestId('bank-picker')).toBeNull();
  expect(c.selectedBank).toBe('Kuda Microfinance Bank');
  expect(screen.getByTestId('bank-box')).toHaveTextContent(/Kuda Microfinance Bank/);
});

it('steps back on system back, and leaves from the first step', async () => {
  const { c } = mount({}, RegisterView);
  // RouteStack draws the page the navigator has on top, so a back press the first step does not
  // handle really uncovers login.
  await render(<RouteStack />);
  await goTo(c, 2);
  await act(() => void handleSystemBack());
  expect(c.currentStep).toBe(1);
  await goTo(c, 0);
  await act(() => void handleSystemBack());
  expect(navigator.currentRoute).toBe(AppRoutes.login);
});

it('shows a refused document on its tile, and a good one as uploaded', async () => {
  const { c } = mount();
  await render(<RegisterView />);
  await goTo(c, 4);
  // PDF bytes under a .jpg name, so the refusal comes from the content.
  fake().imagePicker.next = pickedFile('cac.jpg', PDF_HEAD);
  await fireEvent.press(screen.getByTestId('upload-cac'));
  // The pick is asynchronous, so findBy waits for the message where getBy would look too early.
  expect(await screen.findByTestId('upload-cac-error')).toHaveTextContent(
    'Only JPG or PNG images can be uploaded.',
  );
  fake().imagePicker.next = pickedFile('cac.png', PNG_HEAD);
  await fireEvent.press(screen.getByTestId('upload-cac'));
  expect(await screen.findByText('Document uploaded')).toBeTruthy();
  expect(screen.queryByTestId('upload-cac-error')).toBeNull();
  // The other document tile must still be empty: a pick touches its own slot alone.
  expect(screen.getByTestId('upload-id')).toHaveTextContent(/Tap to upload/);
});

it('keeps the loading look while no city came, and opens the picker with an empty search', async () => {
  // A null answer in place of the city list stands for no response.
  const { c } = mount({ '/cities': null });
  await render(
    <>
      <RegisterView />
      <OverlayHost />
    </>,
  );
  await goTo(c, 2);
  expect(screen.getByTestId('city-box-loading')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('city-box'));
  expect(screen.getByText('Loading cities...')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('city-picker-search'), 'lag');
  // Closes the picker without a choice, leaving "lag" typed; after opening it again the query must
  // be empty.
  await act(() => void overlays.close());
  await fireEvent.press(screen.getByTestId('city-box'));
  expect(c.citySearchQuery).toBe('');
});

// Last: the fake clock keeps the header's animations from settling for later tests.
it('counts the resend line down from 0:60 to the link', async () => {
  // Must come before the code is sent, so that the countdown starts on the fake clock.
  jest.useFakeTimers();
  mount({ '/send-email-otp': json(200, { status: true }) });
  await render(<RegisterView />);
  await fireEvent.changeText(screen.getByTestId('name-field'), 'Ada Obi');
  await fireEvent.changeText(screen.getByTestId('email-field'), 'ada@shop.ng');
  await fireEvent.changeText(screen.getByTestId('password-field'), 'secret1');
  await fireEvent.changeText(screen.getByTestId('confirm-field'), 'secret1');
  await fireEvent.press(screen.getByTestId('account-continue'));
  // The seconds are shown as a plain number, so the start reads 0:60 and not 1:00. After 9 seconds
  // it is 0:51, and 51 more bring it to 0, where the link takes the line's place.
  expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Resend code in 0:60');
  await act(() => jest.advanceTimersByTime(9000));
  expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Resend code in 0:51');
  await act(() => jest.advanceTimersByTime(51_000));
  expect(screen.getByTestId('resend-link')).toHaveTextContent('Resend code');
});
