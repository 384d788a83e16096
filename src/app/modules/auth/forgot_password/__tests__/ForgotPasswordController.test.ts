/*
 * Drives ForgotPasswordController without rendering a view, through its three steps: asking for a
 * reset code, verifying it and setting the new password. A test builds a controller around a
 * ScriptedServer that answers by path, puts text into the controller's fields, runs an action, and
 * then reads the outcome from the controller, the server's recorded calls and the snackbar
 * history. The snackbars, registry and navigator are shared by all tests, so they are reset around
 * each one. A successful send starts a ticking countdown, and onClose has to be called to stop it.
 */
import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { ForgotPasswordController } from '@/app/modules/auth/forgot_password/ForgotPasswordController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { type Answer, json, raw, ScriptedServer } from '@test-support/ScriptedServer';

const Blank = () => null;

/**
 * Reduces the newest bar to title and message, so comparisons do not depend on its other
 * properties. An empty history gives undefined, which is how the accepted verification is shown to
 * be silent.
 */
function lastBar() {
  const bar = snackbars.history[snackbars.history.length - 1];
  return bar ? { title: bar.title, message: bar.message } : undefined;
}

/**
 * Scripts the answers before the controller exists, then mounts both form keys. Without the mount
 * sendResetCode would stop before reaching the server. No fields are attached to the keys, so
 * nothing here can refuse the input.
 */
function setUp(answers: Record<string, Answer> = {}) {
  const server = new ScriptedServer();
  for (const [path, answer] of Object.entries(answers)) server.on(path, answer);
  const c = new ForgotPasswordController(server);
  // The forms are on screen; their field checks belong to the view and are tested there.
  c.emailFormKey.mount();
  c.passwordFormKey.mount();
  return { c, server };
}

/**
 * Spreads the code over the boxes from box 0: '12' fills boxes 0 and 1 and leaves the rest as they
 * were. It only sets text and does not call onOtpChanged, so it neither moves the focus nor starts
 * a verification.
 */
function typeCode(c: ForgotPasswordController, code: string) {
  code.split('').forEach((digit, i) => c.otpControllers[i]!.setText(digit));
}

beforeEach(() => {
  snackbars.reset();
  registry.reset();
  navigator.reset();
  navigator.configure([
    { name: AppRoutes.login, view: Blank },
    { name: AppRoutes.forgotPassword, view: Blank },
  ]);
});

// The bars are cleared before real timers return, so a timer a bar still holds is dropped under
// the clock that created it.
afterEach(() => {
  snackbars.reset();
  jest.useRealTimers();
});

describe('sending the reset code', () => {
  // Only the boolean true in a readable 200 answer moves on to step 1; 'true', 1, and even true
  // inside a 404 are refused. A refusal shows the message, else the first entry under errors, else
  // 'Failed to send code.'. A body of the wrong shape, such as a numeric message or an empty error
  // list, gives 'Server error' with the HTTP status instead, even where status is true. A null
  // answer stands for no response at all.
  it.each<[string, Answer, string, string, number]>([
    [
      '200, status true, message',
      json(200, { status: true, message: 'Code on its way' }),
      'Code Sent',
      'Code on its way',
      1,
    ],
    [
      '200, status true, no message',
      json(200, { status: true }),
      'Code Sent',
      'Check your email for the reset code.',
      1,
    ],
    [
      '200, status "true" as text',
      json(200, { status: 'true', message: 'nope' }),
      'Error',
      'nope',
      0,
    ],
    ['200, status 1', json(200, { status: 1 }), 'Error', 'Failed to send code.', 0],
    [
      '200, status false with message',
      json(200, { status: false, message: 'No such vendor' }),
      'Error',
      'No such vendor',
      0,
    ],
    [
      '404 with readable body',
      json(404, { status: true, message: 'Unknown email' }),
      'Error',
      'Unknown email',
      0,
    ],
    [
      '422, first error message',
      json(422, { errors: { email: ['Email is invalid', 'second'], x: ['y'] } }),
      'Error',
      'Email is invalid',
      0,
    ],
    [
      '422, first error null',
      json(422, { errors: { email: null } }),
      'Error',
      'Failed to send code.',
      0,
    ],
    ['422, no message nor errors', json(422, {}), 'Error', 'Failed to send code.', 0],
    [
      '422, first error an empty list',
      json(422, { errors: { email: [] } }),
      'Error',
      'Server error (422). Try again later.',
      0,
    ],
    [
      '422, errors a list',
      json(422, { errors: ['x'] }),
      'Error',
      'Server error (422). Try again later.',
      0,
    ],
    [
      '422, errors without entries',
      json(422, { errors: {} }),
      'Error',
      'Server error (422). Try again later.',
      0,
    ],
    [
      '422, message a number',
      json(422, { message: 5 }),
      'Error',
      'Server error (422). Try again later.',
      0,
    ],
    [
      '200, success with a numeric message',
      json(200, { status: true, message: 7 }),
      'Error',
      'Server error (200). Try again later.',
      0,
    ],
    [
      '200, not JSON',
      raw(200, '<html>ok</html>'),
      'Error',
      'Server error (200). Try again later.',
      0,
    ],
    ['500, JSON array', raw(500, '[1,2]'), 'Error', 'Server error (500). Try again later.', 0],
    ['no response', null, 'Error', 'Network error. Check your connection.', 0],
  ])('%s', async (_case, answer, title, message, step) => {
    const { c } = setUp({ '/api/vendor/forgot-password': answer });
    c.emailController.setText('vendor@tarnelo.test');
    await c.sendResetCode();
    expect(lastBar()).toEqual({ title, message });
    expect(c.currentStep).toBe(step);
    // The countdown belongs to success alone: it starts at 60 when step 1 is reached and stays 0
    // after a refusal.
    expect(c.countdown).toBe(step === 1 ? 60 : 0);
    expect(c.isLoading).toBe(false);
    // The accepted rows run on real timers, so the countdown has to be stopped here or it would go
    // on ticking after the row ends.
    c.onClose();
  });

  it('sends the trimmed address as the only field', async () => {
    const { c, server } = setUp({ '/api/vendor/forgot-password': json(200, { status: true }) });
    c.emailController.setText('  vendor@tarnelo.test \t');
    await c.sendResetCode();
    // Comparing the whole list proves that there was one call and that email was its only field.
    // The URL is matched by its ending, which leaves the host open.
    expect(server.calls).toEqual([
      {
        method: 'POST',
        url: expect.stringMatching(/\/api\/vendor\/forgot-password$/),
        body: { email: 'vendor@tarnelo.test' },
      },
    ]);
    c.onClose();
  });

  it('sends nothing while the form is not on screen', async () => {
    // Built by hand because setUp would mount the form keys, and the unmounted key is the point
    // here.
    const server = new ScriptedServer();
    const c = new ForgotPasswordController(server);
    await c.sendResetCode();
    expect(server.calls).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });

  it('is busy exactly while the request is out', async () => {
    // Assigned inside the scripted answer, when the server is asked; until then it is undefined.
    let release!: (r: ReturnType<typeof json>) => void;
    const { c } = setUp({
      '/api/vendor/forgot-password': () => new Promise((res) => (release = res)),
    });
    const sending = c.sendResetCode();
    // Read before anything is awaited, so the flag must be set in the synchronous part of
    // sendResetCode. The request must also have gone out by then, or release could not be called
    // on the next line.
    expect(c.isLoading).toBe(true);
    release(json(200, { status: true }));
    await sending;
    expect(c.isLoading).toBe(false);
    c.onClose();
  });
});

describe('resend countdown', () => {
  it('counts down from 60 to 0, one a second, and then lets the code be sent again', async () => {
    // Fake timers have to be in place before the send, because the countdown's timer is created
    // during it.
    jest.useFakeTimers();
    const { c, server } = setUp({ '/api/vendor/forgot-password': json(200, { status: true }) });
    c.emailController.setText('vendor@tarnelo.test');
    await c.sendResetCode();
    expect(c.countdown).toBe(60);

    jest.advanceTimersByTime(1000);
    expect(c.countdown).toBe(59);
    // With 59 seconds left the resend is ignored, so the server still counts one call.
    c.resendCode();
    expect(server.calls).toHaveLength(1);

    // 59 less 58 ticks leaves 1.
    jest.advanceTimersByTime(58_000);
    expect(c.countdown).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(c.countdown).toBe(0);
    // Reaching 0 does not stop the timer; the tick after it does. The timer is therefore still
    // there after 60 seconds and gone after 61.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);

    // Two digits are typed so that the clearing of the boxes can be seen.
    typeCode(c, '12');
    c.resendCode();
    // The boxes are emptied and box 0 is focused synchronously, before the server has answered.
    expect(c.otpControllers.map((b) => b.text)).toEqual(['', '', '', '', '', '']);
    expect(c.otpFocusNodes[0]!.hasFocus).toBe(true);
    // resendCode gives nothing to await here, so advancing by zero lets the pending promise
    // callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(server.calls).toHaveLength(2);
    expect(c.countdown).toBe(60);
    expect(c.currentStep).toBe(1);
    expect(lastBar()).toEqual({
      title: 'Code Sent',
      message: 'Check your email for the reset code.',
    });

    c.onClose();
    // Clearing the bars removes any timer of theirs from the count, so the 0 below shows that
    // onClose stopped the countdown.
    snackbars.reset();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves the countdown at 0 when the resend is refused', async () => {
    jest.useFakeTimers();
    const { c, server } = setUp({ '/api/vendor/forgot-password': json(200, { status: true }) });
    c.emailController.setText('vendor@tarnelo.test');
    await c.sendResetCode();
    // Sixty ticks bring the countdown to 0 and one more ends its timer, so the resend is allowed.
    jest.advanceTimersByTime(61_000);
    // Scripting the same path again replaces the answer for later calls; the first send has
    // already used the old one.
    server.on('/api/vendor/forgot-password', json(429, { message: 'Too many requests' }));
    c.resendCode();
    await jest.advanceTimersByTimeAsync(0);
    expect(lastBar()).toEqual({ title: 'Error', message: 'Too many requests' });
    expect(c.countdown).toBe(0);
    expect(c.currentStep).toBe(1);
    c.onClose();
  });
});

describe('verifying the code', () => {
  // An undefined title means that no bar is expected: acceptance moves to step 2 silently. As with
  // sending, status must be the boolean true, and an unreadable body is reported by its HTTP
  // status.
  it.each<[string, Answer, string | undefined, string | undefined, number]>([
    ['accepted', json(200, { status: true, message: 'ok' }), undefined, undefined, 2],
    [
      'refused with a message',
      json(200, { status: false, message: 'Code expired' }),
      'Error',
      'Code expired',
      1,
    ],
    ['refused without a message', json(400, { status: false }), 'Error', 'Invalid code.', 1],
    ['status "true" as text', json(200, { status: 'true' }), 'Error', 'Invalid code.', 1],
    ['unreadable', raw(502, 'Bad gateway'), 'Error', 'Server error (502). Try again later.', 1],
    ['no response', null, 'Error', 'Network error. Check your connection.', 1],
  ])('%s', async (_case, answer, title, message, step) => {
    const { c, server } = setUp({
      '/api/vendor/forgot-password': json(200, { status: true }),
      '/api/vendor/verify-reset-code': answer,
    });
    c.emailController.setText(' vendor@tarnelo.test ');
    await c.sendResetCode();
    // Drops the 'Code Sent' bar, which lastBar would otherwise return for the accepted row.
    snackbars.reset();
    typeCode(c, '123456');
    await c.verifyCode();
    expect(lastBar()).toEqual(title ? { title, message } : undefined);
    expect(c.currentStep).toBe(step);
    // Call 0 was the send, so call 1 is the verification. It carries the trimmed address although
    // the field holds spaces.
    expect(server.calls[1]!.body).toEqual({ email: 'vendor@tarnelo.test', code: '123456' });
    // The digits stay in the boxes whatever the answer was, so a refused code can be corrected.
    expect(c.otpControllers.map((b) => b.text).join('')).toBe('123456');
    c.onClose();
  });

  it('asks for six digits before sending anything', async () => {
    const { c, server } = setUp();
    // Five digits are one short, and the length is checked before any request is made.
    typeCode(c, '12345');
    await c.verifyCode();
    expect(lastBar()).toEqual({ title: 'Error', message: 'Enter the 6-digit code.' });
    expect(server.calls).toHaveLength(0);
  });
});

describe('code boxes', () => {
  // The columns are the changed box, its new text and the box that should gain focus, with null
  // for none. A digit moves the focus forward and an emptied box moves it back; box 5 has nothing
  // after it and box 0 nothing before it.
  it.each<[number, string, number | null]>([
    [0, '1', 1],
    [4, '1', 5],
    [5, '1', null],
    [3, '', 2],
    [0, '', null],
  ])('box %i changed to %j focuses box %p', (box, text, focused) => {
    const { c } = setUp();
    c.otpControllers[box]!.setText(text);
    c.onOtpChanged(box, text);
    // findIndex gives -1 when no box is focused, which is turned into the table's null.
    const now = c.otpFocusNodes.findIndex((n) => n.hasFocus);
    expect(now === -1 ? null : now).toBe(focused);
  });

  it('verifies as soon as the last empty box is filled, whichever it is, even while busy', async () => {
    const { c, server } = setUp({
      '/api/vendor/verify-reset-code': json(200, { status: false, message: 'Wrong code' }),
    });
    // Fills every box and then empties box 2, leaving 12_456. Typing 3 there later completes
    // 123456, so the last gap is not in the last box.
    typeCode(c, '120456');
    c.otpControllers[2]!.setText('');
    c.onOtpChanged(2, '');
    expect(server.calls).toHaveLength(0);

    c.otpControllers[2]!.setText('3');
    c.onOtpChanged(2, '3');
    // The second call comes while the first verification is still out, and it sends a request of
    // its own.
    c.onOtpChanged(2, '3');
    // onOtpChanged is not awaited, so setImmediate lets both verifications settle first.
    await new Promise((res) => setImmediate(res));
    expect(server.calls.map((s) => s.body?.code)).toEqual(['123456', '123456']);
    expect(lastBar()).toEqual({ title: 'Error', message: 'Wrong code' });
  });
});

describe('setting the new password', () => {
  // Puts the login route under the forgot-password route, so that closing the screen has somewhere
  // to land, then passes through the real send and verify steps. The reset is therefore call 2 on
  // the server. The countdown is still running on return, so the caller must close the controller.
  async function atStepTwo(resetAnswer: Answer) {
    navigator.offAll(AppRoutes.login);
    void navigator.to(AppRoutes.forgotPassword);
    const { c, server } = setUp({
      '/api/vendor/forgot-password': json(200, { status: true }),
      '/api/vendor/verify-reset-code': json(200, { status: true }),
      '/api/vendor/reset-password': resetAnswer,
    });
    c.emailController.setText('vendor@tarnelo.test');
    await c.sendResetCode();
    typeCode(c, '123456');
    await c.verifyCode();
    c.passwordController.setText(' new pass ');
    c.confirmPasswordController.setText(' new pass ');
    snackbars.reset();
    return { c, server };
  }

  it('closes the screen and leaves the success message for the login screen', async () => {
    const { c, server } = await atStepTwo(json(200, { status: true }));
    await c.resetPassword();
    // The password goes out with its outer spaces, unlike the address: trimming it would set a
    // different password from the one typed.
    expect(server.calls[2]!.body).toEqual({
      email: 'vendor@tarnelo.test',
      code: '123456',
      password: ' new pass ',
      password_confirmation: ' new pass ',
    });
    expect(lastBar()).toEqual({ title: 'Success', message: 'Password reset! Please log in.' });
    // Only the login entry is left, so the forgot-password route was removed and no second login
    // was stacked.
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.login]);
    c.onClose();
  });

  // In every row the title is 'Error', the step stays 2 and the route stays open, so the user can
  // try again.
  it.each<[string, Answer, string]>([
    [
      'refused with a message',
      json(422, { message: 'The code has expired.' }),
      'The code has expired.',
    ],
    ['refused without one', json(200, { status: false }), 'Reset failed.'],
    ['unreadable', raw(500, ''), 'Server error (500). Try again later.'],
    ['unanswered', null, 'Network error. Check your connection.'],
  ])('%s: stays on step 2', async (_case, answer, message) => {
    const { c } = await atStepTwo(answer);
    await c.resetPassword();
    expect(lastBar()).toEqual({ title: 'Error', message });
    expect(c.currentStep).toBe(2);
    expect(navigator.currentRoute).toBe(AppRoutes.forgotPassword);
    c.onClose();
  });

  it('never writes the code or the password to the console', async () => {
    // The console methods are silenced as well as recorded, and this happens before the flow
    // starts so that the send and verify steps are covered too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    const { c } = await atStepTwo(json(500, { message: 'x' }));
    await c.resetPassword();
    const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    expect(written).not.toContain('123456');
    // Searched without its outer spaces, so a trimmed copy of the password would be found as well.
    expect(written).not.toContain('new pass');
    spies.forEach((s) => s.mockRestore());
    c.onClose();
  });
});
