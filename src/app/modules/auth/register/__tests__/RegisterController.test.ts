/*
 * Drives a RegisterController without a view, against scripted server answers and a fake image
 * picker. A test typically builds its controller with setUp, brings it to a step, calls what a
 * button would call and awaits flush so that the pending requests settle before it looks at steps,
 * messages, sent fields or the session. Steps count from 0: account, code, business, store type,
 * documents, closing step. Navigator, registry, snackbars, session store and fake platform are
 * shared by all tests here, so beforeEach has to put them back to a known start.
 */
import { runInAction } from 'mobx';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';
import { SessionKeys, sessionStore } from '@/app/data/session/SessionStore';
import { DeviceTokenHelper } from '@/app/helpers/DeviceTokenHelper';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { json, type Answer } from '@test-support/ScriptedServer';

import { type RegisterController } from '../RegisterController';
import {
  flush,
  JPEG_HEAD,
  PDF_HEAD,
  pickedFile,
  PNG_HEAD,
  registered,
  setUp,
  VENDOR,
} from './registerKit';

const Blank = () => null;
/**
 * The cast is not checked at run time: it holds as long as the platform set up for the tests is
 * the fake one.
 */
const fake = () => platform() as FakePlatform;

/**
 * Cuts the newest message down to title and text, so toEqual does not trip over other properties.
 * With no message it gives undefined, which makes a comparison fail readably instead of throwing.
 */
function lastBar() {
  const bar = snackbars.history[snackbars.history.length - 1];
  return bar ? { title: bar.title, message: bar.message } : undefined;
}

/**
 * The default address has a blank at both ends on purpose: a test that looks at the sent field
 * then proves the trimming too.
 */
function fillAccount(c: RegisterController, email = ' ada@shop.ng ') {
  c.nameController.setText('Ada Obi');
  c.emailController.setText(email);
  c.passwordController.setText('secret1');
  c.confirmPasswordController.setText('secret1');
}

/**
 * Types one digit per box, starting at box 0. A short code leaves the remaining boxes as they
 * were: '12' touches boxes 0 and 1.
 */
function typeCode(c: RegisterController, code: string) {
  code.split('').forEach((digit, i) => c.onOtpDigitChanged(i, digit));
}

/**
 * Writes the step directly and so skips the checks and requests of the steps before it. The write
 * sits in runInAction because MobX expects observables to be changed inside an action.
 */
function goTo(c: RegisterController, step: number) {
  runInAction(() => {
    c.currentStep = step;
  });
}

/**
 * A plain success without a verified token, used as the answer for sending the code and for
 * verifying it.
 */
const SENT = json(200, { status: true, message: 'Code sent' });

let tokenSaves: jest.SpyInstance;

// The order counts. Restoring the mocks must come before the new saveToken spy, or it would remove
// that spy again, and the navigator needs its routes before it can go to them. Tests start with
// register on top of login.
beforeEach(() => {
  // Some tests switch to fake timers and do not switch back, so the next one starts by doing it.
  jest.useRealTimers();
  jest.restoreAllMocks();
  snackbars.reset();
  registry.reset();
  sessionStore.erase();
  navigator.reset();
  // The agreement routes are listed because leaving the closing step can lead there.
  navigator.configure(
    [AppRoutes.login, AppRoutes.register, AppRoutes.agreement, AppRoutes.financeAgreement].map(
      (name) => ({ name, view: Blank }),
    ),
  );
  navigator.offAll(AppRoutes.login);
  void navigator.to(AppRoutes.register);
  // Keeps sign-in from running the real token saving, and lets a test count the calls.
  tokenSaves = jest.spyOn(DeviceTokenHelper, 'saveToken').mockResolvedValue(undefined);
  // The fake picker keeps its request log between tests; a fresh array makes the quality check
  // below count this test's picks alone.
  fake().imagePicker.requests = [];
});

describe('sending the e-mail code', () => {
  it('moves to the code step with a fresh countdown and the trimmed address', async () => {
    const { c, server } = setUp({ '/send-email-otp': SENT });
    fillAccount(c);
    c.nextStep();
    await flush();
    expect(c.currentStep).toBe(1);
    // This test runs on real time, but far less than a second passes, so the countdown still
    // stands at its start.
    expect(c.resendCountdown).toBe(60);
    expect(server.callsTo(`${VENDOR}/send-email-otp`)[0]?.fields).toEqual({
      email: 'ada@shop.ng',
    });
    expect(snackbars.history).toHaveLength(0);
    c.onClose();
  });

  // The columns are the server's answer, the message shown and whether the vendor is sent to
  // login. A null answer stands for no response. "Forbidden." counts as a taken address when it is
  // the whole message apart from outer blanks; "Forbidden access" does not and is shown as it
  // came.
  it.each<[string, Answer, string, boolean]>([
    [
      'taken, in any letter case',
      json(422, { message: 'The email has ALREADY BEEN TAKEN', errors: {} }),
      'This email is already registered. Please log in instead.',
      true,
    ],
    [
      'forbidden with blanks around',
      json(403, { message: ' Forbidden. ' }),
      'This email is already registered. Please log in instead.',
      true,
    ],
    ['a longer forbidden', json(403, { message: 'Forbidden access' }), 'Forbidden access', false],
    [
      'no response',
      null,
      'Failed to send OTP. If this email already has an account, please log in.',
      false,
    ],
    [
      'an empty message',
      json(422, { message: '' }),
      'Failed to send OTP. If this email already has an account, please log in.',
      false,
    ],
  ])('%s', async (_case, answer, text, toLogin) => {
    // Switched on before the controller acts, so that the delayed move to login is set on the fake
    // clock.
    jest.useFakeTimers();
    const { c } = setUp({ '/send-email-otp': answer });
    fillAccount(c);
    c.nextStep();
    await flush();
    expect(lastBar()).toEqual({ title: 'Error', message: text });
    expect(c.currentStep).toBe(0);
    // Pins the delay from both sides: at 699 ms the register page is still there, and one more
    // millisecond makes the 700 at which the move happens.
    jest.advanceTimersByTime(699);
    expect(navigator.currentRoute).toBe(AppRoutes.register);
    jest.advanceTimersByTime(1);
    const stack = navigator.stack.map((e) => e.name);
    // The move puts a login page in the place of register and leaves the first login beneath it,
    // hence two login entries.
    expect(stack).toEqual(
      toLogin ? [AppRoutes.login, AppRoutes.login] : [AppRoutes.login, AppRoutes.register],
    );
  });

  it('sends nothing while the account form does not validate', async () => {
    const { c, server } = setUp();
    // Registers a field whose validator always returns an error. In the other tests no field is
    // registered, so the form has nothing to fail on and lets them pass.
    c.accountFormKey.field('name', () => 'Name is required');
    c.nextStep();
    await flush();
    expect(server.paths(VENDOR)).not.toContain('/send-email-otp');
  });

  it('counts down once a second to the link, and a resend restarts it', async () => {
    jest.useFakeTimers();
    const { c, server } = setUp({ '/send-email-otp': SENT });
    fillAccount(c);
    c.nextStep();
    await flush();
    // 60 minus 9 ticks gives 51, and 51 more seconds give 0. The extra second after that allows
    // for a timer that clears itself one tick after reaching 0.
    jest.advanceTimersByTime(9000);
    expect(c.resendCountdown).toBe(51);
    jest.advanceTimersByTime(51_000);
    expect(c.resendCountdown).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(c.otpTimer).toBeNull();
    typeCode(c, '12');
    // Both calls start before either is awaited, like a double tap. The two requests counted below
    // are the first send and one resend, so the second tap sent nothing.
    const first = c.resendOtp();
    const second = c.resendOtp();
    await Promise.all([first, second]);
    expect(server.paths(VENDOR).filter((p) => p === '/send-email-otp')).toHaveLength(2);
    expect(c.otpDigits).toEqual(['', '', '', '']);
    expect(c.resendCountdown).toBe(60);
    c.onClose();
  });
});

describe('verifying the code', () => {
  it('asks for four digits before any request', async () => {
    const { c, server } = setUp({ '/verify-email-otp': SENT });
    goTo(c, 1);
    typeCode(c, '123');
    c.nextStep();
    await flush();
    expect(lastBar()).toEqual({ title: 'Enter OTP', message: 'Please enter the 4-digit code.' });
    expect(server.paths(VENDOR)).not.toContain('/verify-email-otp');
  });

  // A refusal must leave the typed digits in place so that the vendor can correct a single one.
  it.each<[string, Answer, string]>([
    [
      'the server message',
      json(422, { message: 'Invalid or expired OTP.' }),
      'Invalid or expired OTP.',
    ],
    ['no response', null, 'OTP verification failed.'],
  ])('shows a refusal with %s and keeps the digits', async (_case, answer, message) => {
    const { c } = setUp({ '/verify-email-otp': answer });
    goTo(c, 1);
    typeCode(c, '1234');
    c.nextStep();
    await flush();
    expect(lastBar()).toEqual({ title: 'Invalid OTP', message });
    expect([c.currentStep, c.otpDigits.join('')]).toEqual([1, '1234']);
  });

  it('moves focus forward on a digit and back on a deletion, never past the ends', () => {
    const { c } = setUp();
    // Gives the index of the focused box, or -1 when none has focus.
    const focusOf = () => c.otpFocusNodes.findIndex((n) => n.hasFocus);
    c.onOtpDigitChanged(0, '5');
    expect(focusOf()).toBe(1);
    // Box 3 is the last and has no next one, so a digit there moves nothing: the focus stays on
    // box 1, where the first digit put it. The same is then tried with the focus on box 3 itself.
    c.onOtpDigitChanged(3, '9');
    expect(focusOf()).toBe(1);
    c.otpFocusNodes[3]!.requestFocus();
    c.onOtpDigitChanged(3, '8');
    expect(focusOf()).toBe(3);
    c.onOtpDigitChanged(2, '');
    expect(focusOf()).toBe(1);
    // The mirror case: a deletion in box 0 has no box before it, so the focus stays.
    c.otpFocusNodes[0]!.requestFocus();
    c.onOtpDigitChanged(0, '');
    expect(focusOf()).toBe(0);
  });
});

describe('the business step', () => {
  it('asks for a city once the form passes', () => {
    const { c } = setUp();
    goTo(c, 2);
    // No flush is needed here, as the city check and the move to step 3 happen within the call.
    c.nextStep();
    expect(lastBar()).toEqual({ title: 'Select City', message: 'Please select your city.' });
    c.selectCity(2, 'Abuja');
    c.nextStep();
    expect(c.currentStep).toBe(3);
  });

  it('loads the cities once and filters them case-blind, trimmed, in server order', async () => {
    const { c, server } = setUp();
    c.onInit();
    await flush();
    c.setCitySearchQuery('  A ');
    // The query becomes "a" once trimmed and lower-cased, and matches anywhere in a name: Lagos,
    // Abuja and Port Harcourt all hold one. The order is the server's, not the alphabet's.
    expect(c.filteredCities.map((city) => city.name)).toEqual(['Lagos', 'Abuja', 'Port Harcourt']);
    c.setCitySearchQuery(' HAR');
    expect(c.filteredCities.map((city) => city.name)).toEqual(['Port Harcourt']);
    // Two searches later there is still one request, so the filtering works on the loaded list.
    expect(server.paths(VENDOR)).toEqual(['/cities']);
  });

  it('says so when no city could be loaded', async () => {
    const { c, server } = setUp();
    // Replaces the answer setUp gave for the cities, so it must come before onInit asks for them.
    // A 200 with an empty list is treated as a failed load.
    server.on(`${VENDOR}/cities`, json(200, { data: [] }));
    c.onInit();
    await flush();
    expect(lastBar()).toEqual({
      title: 'Error',
      message: 'Failed to load cities. Please check your connection.',
    });
  });
});

// The search looks for the text anywhere in the name, since "Microfinance" is never the first word
// here. A search without a match gives an empty list, not the full one.
it('lists the seven microfinance banks for "micro", in list order', () => {
  const { c } = setUp();
  c.setBankSearchQuery('micro');
  expect(c.filteredBanks).toEqual([
    'FairMoney Microfinance Bank',
    'Kuda Microfinance Bank',
    'Moniepoint Microfinance Bank',
    'LAPO Microfinance Bank',
    'Rubies Microfinance Bank',
    'Sparkle Microfinance Bank',
    'VFD Microfinance Bank',
  ]);
  c.setBankSearchQuery('zzz');
  expect(c.filteredBanks).toEqual([]);
});

describe('picking the logo and documents', () => {
  // The type is judged by the first bytes, not by the name: PDF bytes under a .jpg name are
  // refused. The second file is 11 * 1024 * 1024 = 11,534,336 bytes, above the 10MB allowed for a
  // document.
  it.each([
    [
      'a PDF renamed .jpg',
      pickedFile('scan.jpg', PDF_HEAD),
      'Only JPG or PNG images can be uploaded.',
    ],
    [
      'an 11 MB picture',
      pickedFile('big.jpg', JPEG_HEAD, 11 * 1024 * 1024),
      'This file is larger than 10MB.',
    ],
  ])('refuses %s on its tile and uploads nothing', async (_case, file, message) => {
    const { c, server } = setUp({ '/register': registered });
    fake().imagePicker.next = file;
    await c.pickCacDocument();
    expect([c.cacDocument, c.uploadErrors.cac, c.uploadErrors.id]).toEqual([null, message, null]);
    goTo(c, 4);
    // Submits after the refusal, because a refused file that had been kept would turn up among the
    // files of the request.
    c.nextStep();
    await flush();
    expect(server.callsTo(`${VENDOR}/register`)[0]?.files).toBeUndefined();
  });

  it('keeps a good pick under a plain name with its real type, replacing a refusal', async () => {
    const { c, server } = setUp({ '/register': registered });
    // A PDF comes first so that the logo tile holds a refusal, which the good pick after it has to
    // clear.
    fake().imagePicker.next = pickedFile('IMG_0042 (1).jpg', PDF_HEAD);
    await c.pickLogo();
    // Exactly 5 * 1024 * 1024 = 5,242,880 bytes, the limit named on the logo tile, and still
    // accepted.
    fake().imagePicker.next = pickedFile('IMG_0042 (1).jpg', PNG_HEAD, 5 * 1024 * 1024);
    await c.pickLogo();
    // Name and content disagree here. The content wins: the file goes out as id_document.jpg with
    // type image/jpeg.
    fake().imagePicker.next = pickedFile('passport.png', JPEG_HEAD);
    await c.pickIdDocument();
    expect(c.uploadErrors).toEqual({ logo: null, cac: null, id: null });
    // The refused pick is in the log as well: two logo requests at quality 80, then the document
    // at 85.
    expect(fake().imagePicker.requests.map((o) => o.quality)).toEqual([80, 80, 85]);
    goTo(c, 4);
    c.nextStep();
    await flush();
    const files = server.callsTo(`${VENDOR}/register`)[0]?.files;
    expect([...(files ?? [])].map(([part, f]) => [part, f.name, f.type])).toEqual([
      ['image', 'logo.png', 'image/png'],
      ['id_document', 'id_document.jpg', 'image/jpeg'],
    ]);
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { c } = setUp();
    await c.pickLogo();
    expect([c.logoFile, c.uploadErrors.logo]).toEqual([null, null]);
  });
});

describe('submitting', () => {
  it('signs the vendor in and shows the closing step', async () => {
    // An id stored beforehand, to show that signing in neither overwrites nor removes it.
    sessionStore.write(SessionKeys.vendorId, 5);
    const { c } = setUp({ '/register': registered });
    goTo(c, 4);
    c.nextStep();
    // Checked before flush: the flag must be up as soon as nextStep returns, so that the submit
    // button is busy from the first tap.
    expect(c.isLoading).toBe(true);
    await flush();
    expect(c.currentStep).toBe(5);
    expect(
      ['token', 'user_id', 'user_name', 'store_id', 'store_name', 'vendor_name'].map((k) =>
        sessionStore.read(k as never),
      ),
    ).toEqual(['tok-new', 40, 'Ada Obi', 77, 'Ada Foods', undefined]);
    expect(sessionStore.read(SessionKeys.vendorId)).toBe(5);
    expect(tokenSaves).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute).toBe(AppRoutes.register);
  });

  it('shows the first message of each refused field, one a line, and stays', async () => {
    // Field a gives 'x' and field b gives 'z', joined by a line break as 'x\nz'. The second
    // messages and the general 'Invalid' are not shown.
    const refusal = json(422, { message: 'Invalid', errors: { a: ['x', 'y'], b: ['z', 'w'] } });
    const { c } = setUp({ '/register': refusal });
    c.businessNameController.setText('Ada Foods');
    goTo(c, 4);
    c.nextStep();
    await flush();
    expect(lastBar()).toEqual({ title: 'Registration Failed', message: 'x\nz' });
    expect([c.currentStep, c.isLoading, c.businessNameController.text]).toEqual([
      4,
      false,
      'Ada Foods',
    ]);
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
  });

  // The HTTP status alone does not decide: status false in the body makes it a refusal, and no
  // token may be stored.
  it('a registration refused with a 200 stays on the last step with the reason', async () => {
    const refusal = json(200, { status: false, message: 'Registrations are paused' });
    const { c } = setUp({ '/register': refusal });
    c.businessNameController.setText('Ada Foods');
    goTo(c, 4);
    c.nextStep();
    await flush();
    expect(lastBar()).toEqual({
      title: 'Registration Failed',
      message: 'Registrations are paused',
    });
    expect([c.currentStep, c.isLoading, c.businessNameController.text]).toEqual([
      4,
      false,
      'Ada Foods',
    ]);
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
  });

  it('sends no verified token when the server gave none', async () => {
    const { c, server } = setUp({
      '/verify-email-otp': json(200, { status: true }),
      '/register': registered,
    });
    goTo(c, 1);
    typeCode(c, '1234');
    c.nextStep();
    await flush();
    expect(c.currentStep).toBe(2);
    goTo(c, 4);
    c.nextStep();
    await flush();
    // Looks at the field names, not at a value: without a token the field must be left out, not
    // sent empty.
    expect(Object.keys(server.callsTo().at(-1)?.fields ?? {})).not.toContain('verified_token');
  });
});

describe('after the submission', () => {
  it('routes once however often "Explore the app" is tapped while it runs', async () => {
    // Replaced by the mock with the function that ends the profile request. goToDashboard must
    // therefore reach getProfile before it first pauses; otherwise release would still be the
    // empty function and the test would hang.
    let release: () => void = () => undefined;
    const { c } = setUp();
    const profile = jest
      .spyOn(ProfileRepo.prototype, 'getProfile')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(null))));
    goTo(c, 5);
    const first = c.goToDashboard();
    void c.goToDashboard();
    release();
    await first;
    expect(profile).toHaveBeenCalledTimes(1);
    // With no profile, the agreement page becomes the whole stack, so going back cannot lead into
    // the registration.
    expect(navigator.stack.map((e) => e.name)).toEqual([AppRoutes.agreement]);
  });

  // The columns are the step, what handleBack returns and the step afterwards. On step 0 it
  // returns false and changes nothing, which leaves the back press to the caller.
  it.each([
    [0, false, 0],
    [1, true, 0],
    [4, true, 3],
  ])('system back on step %i: handled %s, then step %i', (step, handled, after) => {
    const { c } = setUp();
    goTo(c, step);
    expect(c.handleBack()).toBe(handled);
    expect(c.currentStep).toBe(after);
  });

  it('system back on the closing step routes on as "Explore the app" does', async () => {
    const { c } = setUp();
    // The spy sits on this one controller, so handleBack has to call goToDashboard through the
    // object for it to be counted.
    const routing = jest.spyOn(c, 'goToDashboard').mockResolvedValue(undefined);
    goTo(c, 5);
    expect(c.handleBack()).toBe(true);
    expect([routing.mock.calls.length, c.currentStep]).toEqual([1, 5]);
  });
});

it('sends the tags in the order they were last switched on', async () => {
  const { c, server } = setUp({ '/register': registered });
  // Grills goes on, Drinks on, Grills off, Grills on again. Switching off removes a tag and
  // switching on appends it, which leaves Drinks, Grills. The field carries the list as JSON text.
  for (const tag of ['Grills', 'Drinks', 'Grills', 'Grills']) c.toggleTag(tag);
  goTo(c, 4);
  c.nextStep();
  await flush();
  expect(server.callsTo().at(-1)?.fields?.cuisine_tags).toBe('["Drinks","Grills"]');
});
