/*
 * Renders the real sign-in form and works it as a user would, by typing, pressing and submitting,
 * then looks at the error texts, the requests sent and the route stack. The login route is opened
 * before each test with its binding, and each test then renders the view itself. Requests go to a
 * scripted server whose call count shows whether the form let a sign-in through. The remaining
 * checks cover the accessibility labels, the busy state and the two links that open other screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { sessionStore } from '@/app/data/session/SessionStore';
import { DeviceTokenHelper } from '@/app/helpers/DeviceTokenHelper';
import { LoginBinding } from '@/app/modules/auth/login/LoginBinding';
import { LoginView } from '@/app/modules/auth/login/LoginView';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { json, scriptAllServers } from '@test-support/ScriptedServer';

const Blank = () => null;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(DeviceTokenHelper, 'saveToken').mockResolvedValue(undefined);
  snackbars.reset();
  registry.reset();
  sessionStore.erase();
  navigator.reset();
  // The routes use an empty view because the tests render `LoginView` directly. Only the login
  // route needs its binding, as no other screen is rendered here.
  navigator.configure([
    { name: AppRoutes.login, view: Blank, binding: LoginBinding },
    { name: AppRoutes.forgotPassword, view: Blank },
    { name: AppRoutes.register, view: Blank },
    { name: AppRoutes.agreement, view: Blank },
  ]);
  navigator.offAll(AppRoutes.login);
});

afterEach(() => snackbars.reset());

async function fill(login: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-field'), login);
  await fireEvent.changeText(screen.getByTestId('password-field'), password);
}

describe('the sign-in form', () => {
  it('checks both fields only when "Sign In" is pressed', async () => {
    const server = scriptAllServers();
    await render(<LoginView />);
    await fill('', '');
    // Changing the text alone must not bring up an error, not even for an empty field.
    expect(screen.queryByText('Password is required')).toBeNull();
    await fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.getByText('Email or phone number is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });

  // The last two columns are the errors expected under the login and the password. Five characters
  // are refused and six pass. The login is checked only for being empty: three blanks pass the
  // form, and so does text that is neither an address nor a number. Both fields are checked
  // together, so the last row shows two errors at once.
  it.each<[string, string, string | null, string | null]>([
    ['demo@tarnelo.test', '12345', null, 'Minimum 6 characters required'],
    ['demo@tarnelo.test', '123456', null, null],
    ['   ', 'demo1234', null, null],
    ['08035550101', 'demo1234', null, null],
    ['not an address', 'demo1234', null, null],
    ['', '1', 'Email or phone number is required', 'Minimum 6 characters required'],
  ])('login %j, password %j', async (login, password, loginError, passwordError) => {
    const server = scriptAllServers();
    await render(<LoginView />);
    await fill(login, password);
    await fireEvent.press(screen.getByTestId('login-button'));
    // A missing error element becomes null, so rows with and without an error share one
    // comparison.
    expect(screen.queryByTestId('login-error')?.props.children ?? null).toBe(loginError);
    expect(screen.queryByTestId('password-error')?.props.children ?? null).toBe(passwordError);
    // One error is enough to hold the request back; with none, exactly one goes out.
    expect(server.calls.length).toBe(loginError || passwordError ? 0 : 1);
  });

  it('shows and hides the password without changing it', async () => {
    await render(<LoginView />);
    await fill('demo@tarnelo.test', 'secret99');
    // Looks the field up again on each call, so the assertions see the props after the latest
    // press.
    const field = () => screen.getByTestId('password-field');
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('secret99');
    await fireEvent.press(screen.getByTestId('password-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('names each field by its caption and ties a failed check to its field', async () => {
    await render(<LoginView />);
    const login = screen.getByLabelText('EMAIL OR PHONE');
    const password = screen.getByLabelText('PASSWORD');
    expect(login.props.testID).toBe('login-field');
    expect(password.props.autoComplete).toBe('current-password');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('login-button'));
    const error = screen.getByTestId('password-error');
    // The link goes by id: the field names the `nativeID` of its error text, so assistive
    // technology can read the error together with the field.
    expect(screen.getByTestId('password-field').props['aria-describedby']).toBe(
      error.props.nativeID,
    );
    expect(screen.getByTestId('password-field').props['aria-invalid']).toBe(true);
  });

  // Submitting from the login field signs in directly too, rather than just moving on to the
  // password.
  it.each(['login-field', 'password-field'])('Enter in the %s signs in', async (field) => {
    const server = scriptAllServers();
    await render(<LoginView />);
    await fill('demo@tarnelo.test', 'demo1234');
    await fireEvent(screen.getByTestId(field), 'submitEditing');
    expect(server.paths()).toEqual(['/api/vendor/login']);
  });

  it('shows the progress ring and ignores taps while a login runs', async () => {
    // Filled in when the login request arrives. Until it is called the form stays busy.
    let answer!: () => void;
    const server = scriptAllServers({
      '/api/vendor/login': () =>
        new Promise((res) => (answer = () => res(json(401, { status: false, message: 'Nope' })))),
    });
    await render(<LoginView />);
    await fill('demo@tarnelo.test', 'demo1234');
    await fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.getByTestId('login-progress')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
    // The button is still found by its id while the ring replaces its caption, so this press
    // reaches it and must not send a second request.
    await fireEvent.press(screen.getByTestId('login-button'));
    expect(server.calls).toHaveLength(1);
    // Runs inside `act` so that the state changes caused by the answer are rendered before the
    // caption is looked for.
    await act(async () => answer());
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(snackbars.history.map((b) => b.message)).toEqual(['Nope']);
  });

  // The password "abc" is too short to sign in with, which shows that the links work without the
  // form being valid.
  it.each([
    ['Forgot password?', AppRoutes.forgotPassword],
    ['Register your store', AppRoutes.register],
  ])('"%s" opens %s above the login screen, keeping the typed values', async (text, route) => {
    await render(<LoginView />);
    await fill('demo@tarnelo.test', 'abc');
    await fireEvent.press(screen.getByText(text));
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.login, route]);
    // The typed values must outlive the visit to the other screen, so they are read again after
    // coming back.
    await act(() => navigator.back());
    expect(screen.getByTestId('login-field').props.value).toBe('demo@tarnelo.test');
    expect(screen.getByTestId('password-field').props.value).toBe('abc');
  });
});
