// The three-step password reset: e-mail a code, verify it, set the new password. Posts
// through a client of its own; a 60-second countdown gates sending the code again.
import { action, makeObservable, observable } from 'mobx';

import { navigator } from '@/app/core/navigator';
import type { Lifecycle } from '@/app/core/registry';
import { showCustomSnackbar } from '@/app/core/snackbar';
import { Server } from '@/app/data/api/Server';
import { FocusNode, FormKey, TextController } from '@/app/forms/formState';
import { settings } from '@/util/settings';

/**
 * The boxes, the focus nodes and the length checks follow this number, but the message in
 * verifyCode spells out the 6 on its own.
 */
export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 60;

const PATHS = {
  send: '/api/vendor/forgot-password',
  verify: '/api/vendor/verify-reset-code',
  reset: '/api/vendor/reset-password',
} as const;

type Body = Record<string, unknown>;

/** A body that cannot be read as the answer it should be. */
class UnreadableBody extends Error {}

/**
 * Arrays are ruled out separately because typeof reports them as objects too.
 */
function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's `message`: a text, or null when absent; any other kind is unreadable. */
function messageOf(body: Body): string | null {
  const message = body.message;
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') throw new UnreadableBody();
  return message;
}

/** A refused send: `message`, else the first message of the first `errors` entry. */
function sendRefusalText(body: Body): string {
  const message = messageOf(body);
  if (message !== null) return message;
  const errors = body.errors;
  if (errors === undefined || errors === null) return 'Failed to send code.';
  if (!isObject(errors)) throw new UnreadableBody();
  // With errors of { email: ['Unknown address', 'Try again'] } the result is "Unknown address". An
  // empty object counts as unreadable, while absent or null errors gave the default text above.
  const values = Object.values(errors);
  if (values.length === 0) throw new UnreadableBody();
  const first = values[0];
  if (first === null) return 'Failed to send code.';
  if (!Array.isArray(first) || first.length === 0 || typeof first[0] !== 'string')
    throw new UnreadableBody();
  return first[0];
}

/**
 * Keeps the input of every step in one object, because the last request sends the e-mail and the
 * code again along with the new password. currentStep moves from 0 to 1 when a code was sent and
 * to 2 when it was verified; a failed request leaves it where it is. The three requests share
 * `post`, which handles loading and errors.
 */
export class ForgotPasswordController implements Lifecycle {
  currentStep = 0;
  isLoading = false;
  countdown = 0;
  isPasswordHidden = true;
  isConfirmHidden = true;

  readonly emailController = new TextController();
  readonly emailFormKey = new FormKey();
  /**
   * Box and focus node belong together by index; onOtpChanged relies on both arrays having the
   * same order and length.
   */
  readonly otpControllers = Array.from({ length: OTP_LENGTH }, () => new TextController());
  readonly otpFocusNodes = Array.from({ length: OTP_LENGTH }, () => new FocusNode());
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly passwordFormKey = new FormKey();

  private _countdownTimer: ReturnType<typeof setInterval> | null = null;
  private readonly _server: Server;

  constructor(server: Server = new Server()) {
    this._server = server;
    // The type argument names the private members, which MobX's typings would otherwise refuse as
    // keys.
    makeObservable<ForgotPasswordController, 'setLoading' | 'setStep' | 'tick' | '_startCountdown'>(
      this,
      {
        currentStep: observable,
        isLoading: observable,
        countdown: observable,
        isPasswordHidden: observable,
        isConfirmHidden: observable,
        togglePassword: action,
        toggleConfirm: action,
        setLoading: action,
        setStep: action,
        tick: action,
        _startCountdown: action,
      },
    );
  }

  /** The six boxes joined in order. */
  private get _otpValue(): string {
    // An empty box adds nothing, so with one character per box the joined text is shorter than 6
    // until all are filled.
    return this.otpControllers.map((c) => c.text).join('');
  }

  private get email(): string {
    return this.emailController.text.trim();
  }

  togglePassword(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirm(): void {
    this.isConfirmHidden = !this.isConfirmHidden;
  }

  async sendResetCode(): Promise<void> {
    if (!this.emailFormKey.validate()) return;
    await this.postSend();
  }

  /**
   * Does nothing while the countdown runs. The boxes are emptied before the request goes out, so
   * the old code is gone even if the send fails. A failed send starts no countdown, so another try
   * is possible at once.
   */
  resendCode(): void {
    if (this.countdown > 0) return;
    for (const box of this.otpControllers) box.clear();
    this.otpFocusNodes[0]?.requestFocus();
    void this.postSend();
  }

  async verifyCode(): Promise<void> {
    const code = this._otpValue;
    if (code.length < OTP_LENGTH) {
      showCustomSnackbar('Error', 'Enter the 6-digit code.', { isError: true });
      return;
    }
    // The verify answer's body is not read on success, so the step's action is returned directly;
    // a refusal shows the server's message or the default text.
    await this.post(
      PATHS.verify,
      { email: this.email, code },
      () => () => this.setStep(2),
      (body) => messageOf(body) ?? 'Invalid code.',
    );
  }

  async resetPassword(): Promise<void> {
    if (!this.passwordFormKey.validate()) return;
    // The server gets the code a second time here, because nothing from the verify answer is kept
    // to stand for it.
    await this.post(
      PATHS.reset,
      {
        email: this.email,
        code: this._otpValue,
        password: this.passwordController.text,
        password_confirmation: this.confirmPasswordController.text,
      },
      () => () => {
        showCustomSnackbar('Success', 'Password reset! Please log in.');
        navigator.back();
      },
      (body) => messageOf(body) ?? 'Reset failed.',
    );
  }

  /**
   * One character moves the focus forward and an emptied box moves it back, except at the two
   * ends; longer text moves nothing. Typing in box 2 goes to box 3, clearing box 2 goes to box 1.
   * Verification starts whenever the joined text reaches 6 characters, whichever box changed, so
   * filling a gap in the middle triggers it too.
   */
  onOtpChanged(box: number, text: string): void {
    if (text.length === 1 && box < OTP_LENGTH - 1) this.otpFocusNodes[box + 1]?.requestFocus();
    else if (text.length === 0 && box > 0) this.otpFocusNodes[box - 1]?.requestFocus();
    if (this._otpValue.length === OTP_LENGTH) void this.verifyCode();
  }

  /**
   * Any earlier interval is cleared first, otherwise two would tick and the count would fall twice
   * as fast. The count goes from 60 to 0 in 60 ticks, and the next call, finding 0, stops the
   * interval.
   */
  private _startCountdown(): void {
    this.countdown = RESEND_SECONDS;
    if (this._countdownTimer !== null) clearInterval(this._countdownTimer);
    const timer = setInterval(() => {
      if (this.countdown > 0) this.tick();
      else {
        clearInterval(timer);
        // The field is cleared only if it still holds this timer, so a newer countdown keeps its
        // handle for onClose.
        if (this._countdownTimer === timer) this._countdownTimer = null;
      }
    }, 1000);
    this._countdownTimer = timer;
  }

  onClose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
    for (const box of this.otpControllers) box.dispose();
    for (const node of this.otpFocusNodes) node.dispose();
    // Without this the interval would go on changing the countdown after the controller is closed.
    if (this._countdownTimer !== null) clearInterval(this._countdownTimer);
    this._countdownTimer = null;
  }

  private postSend(): Promise<void> {
    return this.post(
      PATHS.send,
      { email: this.email },
      (body) => {
        // Read before the action is returned: a message that is not a text throws here, while the
        // countdown and the step are still untouched.
        const text = messageOf(body) ?? 'Check your email for the reset code.';
        return () => {
          this._startCountdown();
          this.setStep(1);
          showCustomSnackbar('Code Sent', text);
        };
      },
      sendRefusalText,
    );
  }

  /**
   * One request. `success` reads what it needs from the body and returns the action to
   * run, so a body that turns out unreadable changes nothing.
   */
  private async post(
    path: string,
    fields: Record<string, string>,
    success: (body: Body) => () => void,
    refusal: (body: Body) => string,
  ): Promise<void> {
    this.setLoading(true);
    let response;
    try {
      response = await this._server.postRequest(`${settings.apiBaseUrl}${path}`, { body: fields });
    } finally {
      // In a finally block so that the button does not stay busy when the request throws.
      this.setLoading(false);
    }
    // No response at all is reported as a network problem; any response, whatever its status, goes
    // on to have its body read.
    if (!response) {
      showCustomSnackbar('Error', 'Network error. Check your connection.', { isError: true });
      return;
    }
    let outcome: (() => void) | string;
    // Covers the parsing and both readers, so whatever they throw ends in the same message. A 502
    // with an HTML page, for example, reads "Server error (502). Try again later."
    try {
      const body: unknown = JSON.parse(response.body);
      if (!isObject(body)) throw new UnreadableBody();
      // Success needs both HTTP 200 and a `status` of exactly true; a 200 with status false, or
      // with the text "true", is treated as a refusal.
      outcome = response.status === 200 && body.status === true ? success(body) : refusal(body);
    } catch {
      outcome = `Server error (${response.status}). Try again later.`;
    }
    // A text is an error to show and a function is the success step. The function runs outside the
    // try, so a failure inside it is not passed off as a server error.
    if (typeof outcome === 'string') showCustomSnackbar('Error', outcome, { isError: true });
    else outcome();
  }

  /**
   * A separate action because code after an await no longer runs inside the action that started
   * it; the same holds for setStep.
   */
  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setStep(step: number): void {
    this.currentStep = step;
  }

  /**
   * The interval's callback runs after _startCountdown has returned, so the decrement needs an
   * action of its own.
   */
  private tick(): void {
    this.countdown -= 1;
  }
}
