// The sign-in form's state and the login itself.
import { action, makeObservable, observable } from 'mobx';

import type { Lifecycle } from '@/app/core/registry';
import { showCustomSnackbar } from '@/app/core/snackbar';
import { AuthRepo } from '@/app/data/repository/AuthRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { FormKey, TextController } from '@/app/forms/formState';
import { DeviceTokenHelper } from '@/app/helpers/DeviceTokenHelper';

import { runAgreementRouting } from './agreementRouting';

/**
 * Used when the repository gives no answer, or a refusal without a message.
 */
const INVALID_CREDENTIALS = 'Invalid email or password';
const UNEXPECTED = 'Something went wrong. Please try again.';

export class LoginController implements Lifecycle {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly formKey = new FormKey();
  isLoading = false;
  isPasswordHidden = true;
  readonly authRepo: AuthRepo;

  /**
   * The default serves the app; passing a repository in replaces the source of answers.
   */
  constructor(authRepo: AuthRepo = new AuthRepo()) {
    this.authRepo = authRepo;
    // setLoading is private, so it has to be named in the type argument before TypeScript accepts
    // it as a key here.
    makeObservable<LoginController, 'setLoading'>(this, {
      isLoading: observable,
      isPasswordHidden: observable,
      togglePassword: action,
      setLoading: action,
    });
  }

  togglePassword(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  /**
   * An invalid form ends the call before the busy flag is touched. After that the flag is cleared
   * on every way out: success, refusal or exception. Since signIn waits for the agreement routing,
   * the button stays busy until that ends.
   */
  async login(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.setLoading(true);
    try {
      await this.signIn();
    } catch {
      showCustomSnackbar('Error', UNEXPECTED, { isError: true });
    } finally {
      this.setLoading(false);
    }
  }

  onClose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
  }

  /**
   * A refusal is reported here and returns normally, while anything thrown goes to the catch in
   * login. The address is trimmed, but the password is sent as typed.
   */
  private async signIn(): Promise<void> {
    const answer = await this.authRepo.login(
      this.emailController.text.trim(),
      this.passwordController.text,
    );
    // Status must be the boolean true, and the loose comparison rejects a token that is null or
    // undefined.
    if (!answer || answer.status !== true || answer.token == null) {
      showCustomSnackbar('Error', answer?.message ?? INVALID_CREDENTIALS, { isError: true });
      return;
    }
    // Stored before the push registration and the routing start, so both run with the session in
    // place. Absent parts are written as null rather than skipped, so that a value from an earlier
    // sign-in is not left standing.
    sessionStore.write(SessionKeys.token, answer.token);
    sessionStore.write(SessionKeys.userId, answer.user?.id ?? null);
    sessionStore.write(SessionKeys.userName, answer.user?.name ?? null);
    sessionStore.write(SessionKeys.vendorId, answer.vendor?.id ?? null);
    sessionStore.write(SessionKeys.vendorName, answer.vendor?.business_name ?? null);
    sessionStore.write(SessionKeys.storeId, answer.store?.id ?? null);
    sessionStore.write(SessionKeys.storeName, answer.store?.name ?? null);
    startPushTokenRegistration();
    await runAgreementRouting();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}

/** Runs beside the routing; its outcome never affects the sign-in. */
function startPushTokenRegistration(): void {
  // Two kinds of failure are covered: the try handles a throw while starting, and the catch on the
  // promise handles a later rejection.
  try {
    void Promise.resolve(DeviceTokenHelper.saveToken()).catch(() => undefined);
  } catch {
    // a failing start must not undo a successful sign-in
  }
}
