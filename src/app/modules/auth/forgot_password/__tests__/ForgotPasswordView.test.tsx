/*
 * Renders ForgotPasswordView and works it through its fields, boxes and buttons, with scripted
 * answers in place of the server. Before each test the route is opened with its binding, and the
 * test then renders the view itself. Later steps are reached by going through the earlier ones, so
 * toPasswordStep builds on toCodeStep. Results are read from the screen, the recorded calls and
 * the snackbar history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { ForgotPasswordBinding } from '@/app/modules/auth/forgot_password/ForgotPasswordBinding';
import { ForgotPasswordView } from '@/app/modules/auth/forgot_password/ForgotPasswordView';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { json, scriptAllServers } from '@test-support/ScriptedServer';

const Blank = () => null;
const SEND = '/api/vendor/forgot-password';
const VERIFY = '/api/vendor/verify-reset-code';

// The order matters: shared state is cleared, the routes are configured, and only then can login
// be made the base and the forgot-password route be opened on top of it.
beforeEach(() => {
  jest.restoreAllMocks();
  snackbars.reset();
  registry.reset();
  navigator.reset();
  navigator.configure([
    { name: AppRoutes.login, view: Blank },
    { name: AppRoutes.forgotPassword, view: ForgotPasswordView, binding: ForgotPasswordBinding },
  ]);
  navigator.offAll(AppRoutes.login);
  void navigator.to(AppRoutes.forgotPassword);
});

afterEach(() => {
  snackbars.reset();
  registry.reset();
  jest.useRealTimers();
});

/**
 * Looks the box up anew on each call, so the props read after a change are the current ones.
 */
const box = (i: number) => screen.getByTestId(`otp-box-${i}`);

/**
 * Reaches step 1 only if the address passes the field check and the send is scripted to succeed.
 * The step 0 cases use it with bad addresses, to show that the press goes nowhere.
 */
async function toCodeStep(email = 'demo@tarnelo.test') {
  await fireEvent.changeText(screen.getByTestId('reset-email-field'), email);
  await fireEvent.press(screen.getByText('Send Reset Code'));
}

describe('step 0', () => {
  // An address with a space at either end is refused by the field, although the controller would
  // trim it before sending.
  it.each<[string, string]>([
    ['', 'Email is required'],
    ['demo.tarnelo.test', 'Enter a valid email address'],
    [' demo@tarnelo.test', 'Enter a valid email address'],
    ['demo@tarnelo.test ', 'Enter a valid email address'],
  ])('%j is refused with %j and nothing is sent', async (email, message) => {
    const server = scriptAllServers();
    await render(<ForgotPasswordView />);
    await toCodeStep(email);
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });
});

describe('step 1', () => {
  it('shows the address, keeps one digit per box and verifies when the sixth is typed', async () => {
    const server = scriptAllServers({
      [SEND]: json(200, { status: true }),
      [VERIFY]: json(200, { status: false, message: 'Wrong code' }),
    });
    await render(<ForgotPasswordView />);
    await toCodeStep();
    expect(screen.getByText('Check Your Email')).toBeTruthy();
    expect(screen.getByTestId('sent-to-email').props.children).toBe('demo@tarnelo.test');

    // Entering six digits into one box keeps the first and does not spread the others over the
    // following boxes.
    await fireEvent.changeText(box(0), '123456');
    expect(box(0).props.value).toBe('1');
    expect(box(1).props.value).toBe('');
    await fireEvent.changeText(box(1), 'x');
    expect(box(1).props.value).toBe('');
    // Characters that are not digits are dropped before the first digit is taken, so 'a2' becomes
    // '2' while 'x' alone leaves the box empty.
    await fireEvent.changeText(box(1), 'a2');
    expect(box(1).props.value).toBe('2');

    // The index starts at 0, so 3, 4 and 5 go into boxes 2, 3 and 4. Box 5 stays empty, and the
    // only call so far is the send.
    for (const [i, d] of ['3', '4', '5'].entries()) await fireEvent.changeText(box(i + 2), d);
    expect(server.paths()).toEqual([SEND]);
    // Filling the last gap starts the verification without any button.
    await fireEvent.changeText(box(5), '6');
    expect(server.calls[1]!.body).toEqual({ email: 'demo@tarnelo.test', code: '123456' });
    // The code is refused, so the view stays on this step and keeps the typed digits.
    expect(await screen.findByText('Check Your Email')).toBeTruthy();
    expect(box(5).props.value).toBe('6');
  });

  it('counts the resend down and then offers the link', async () => {
    // These three stay real because promises and rendering need them to move on while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    scriptAllServers({ [SEND]: json(200, { status: true }) });
    await render(<ForgotPasswordView />);
    await toCodeStep();
    expect(screen.getByTestId('resend-countdown').props.children).toBe('Resend code in 60s');
    // 60 less 59 ticks leaves 1. The act wrapper lets the view render the changes the ticks cause.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(screen.getByTestId('resend-countdown').props.children).toBe('Resend code in 1s');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    expect(screen.getByText('Resend code')).toBeTruthy();
    // Unmounted while the fake clock is still installed, before afterEach restores the real one.
    await screen.unmount();
  });
});

describe('step 2', () => {
  async function toPasswordStep() {
    scriptAllServers({
      [SEND]: json(200, { status: true }),
      [VERIFY]: json(200, { status: true }),
    });
    await render(<ForgotPasswordView />);
    await toCodeStep();
    // The sixth digit starts the verification by itself; the next line waits for its answer to
    // bring up the password form.
    for (const [i, d] of '123456'.split('').entries()) await fireEvent.changeText(box(i), d);
    expect(await screen.findByText('Set New Password')).toBeTruthy();
  }

  // Null means that no error is shown under that field. '12345' matches its confirmation and fails
  // on length alone, while the two 7-character entries pass on length and fail on the match.
  it.each<[string, string, string | null, string | null]>([
    ['', '', 'Password is required', 'Please confirm your password'],
    ['12345', '12345', 'Minimum 6 characters', null],
    ['secret1', 'secret2', null, 'Passwords do not match'],
  ])('new %j, confirmation %j', async (password, confirm, passwordError, confirmError) => {
    await toPasswordStep();
    await fireEvent.changeText(screen.getByTestId('new-password-field'), password);
    await fireEvent.changeText(screen.getByTestId('confirm-password-field'), confirm);
    await fireEvent.press(screen.getByText('Reset Password'));
    // A missing error element gives undefined, which is turned into null to fit the table.
    expect(screen.queryByTestId('password-error')?.props.children ?? null).toBe(passwordError);
    expect(screen.queryByTestId('confirm-error')?.props.children ?? null).toBe(confirmError);
  });

  it('shows the busy ring and ignores taps while the reset runs', async () => {
    await toPasswordStep();
    // Set once the reset request arrives, which lets the test hold the answer back and look at the
    // busy state.
    let answer!: () => void;
    // A new script with its own call list, so the count below covers the reset alone and not the
    // send and verify before it.
    const server = scriptAllServers({
      '/api/vendor/reset-password': () =>
        new Promise((res) => (answer = () => res(json(422, { message: 'Code expired' })))),
    });
    await fireEvent.changeText(screen.getByTestId('new-password-field'), 'secret1');
    await fireEvent.changeText(screen.getByTestId('confirm-password-field'), 'secret1');
    await fireEvent.press(screen.getByText('Reset Password'));
    expect(screen.queryByText('Reset Password')).toBeNull();
    // While busy the visible label is gone but the accessibility label remains, so the button can
    // still be found and pressed. The call count shows that the second press sent nothing.
    await fireEvent.press(screen.getByLabelText('Reset Password'));
    expect(server.calls).toHaveLength(1);
    await act(async () => answer());
    expect(screen.getByText('Reset Password')).toBeTruthy();
    // Searches the whole history, since bars from the earlier steps may be in it too.
    expect(snackbars.history.map((b) => b.message)).toContain('Code expired');
  });
});
