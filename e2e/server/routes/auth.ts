/** Sign-in, sign-up, sign-out and password reset. */
import { CITIES, EMAIL_CODE, RESET_CODE, type Account, type FakeState } from '../state';
import {
  EMAIL_RE,
  fail,
  invalid,
  keepUpload,
  keptImage,
  ok,
  routeList,
  storePictures,
} from './common';

const { routes, open, authed } = routeList();
export { routes as authRoutes };

/**
 * Issues a token every time it is called, so call it once, after all checks have passed. Sign-in
 * and sign-up share it and so answer with the same shape.
 */
function loginJson(s: FakeState, a: Account, message: string, host: string | undefined) {
  return {
    status: true,
    message,
    token: s.issueToken(a),
    user: { id: a.id, name: a.name, email: a.email, phone: a.phone, image: a.image },
    vendor: {
      id: a.vendorId,
      business_name: a.businessName,
      business_type: a.businessType,
      status: 1,
      vendor_tier: a.vendorTier,
    },
    store: {
      id: a.store.id,
      name: a.store.name,
      slug: a.store.slug,
      description: a.store.description,
      status: a.store.status,
      business_type: a.store.business_type,
      phone: a.store.phone,
      address: a.store.address,
      city_id: a.store.city_id,
      ...storePictures(a.store, host),
      is_approved: a.store.is_approved,
    },
  };
}

// --- sign-in and account -----------------------------------------------------

open('POST', '/login', (s, req) => {
  // The login is trimmed but the password is not, so spaces in a password count.
  const login = (req.fields.login ?? '').trim();
  const password = req.fields.password ?? '';
  if (!login || !password) {
    return invalid({
      ...(login ? {} : { login: ['The login field is required.'] }),
      ...(password ? {} : { password: ['The password field is required.'] }),
    });
  }
  const a = s.findAccount(login);
  // An unknown login and a wrong password get the same answer.
  if (!a || a.password !== password) return fail(401, 'Invalid login credentials.');
  return ok(loginJson(s, a, 'Login successful.', req.log.headers.host));
});

open('GET', '/cities', () => ok({ status: true, data: CITIES }));

open('POST', '/send-email-otp', (s, req) => {
  const email = (req.fields.email ?? '').trim();
  if (!EMAIL_RE.test(email))
    return invalid({ email: ['The email must be a valid email address.'] });
  if (s.findAccount(email)) return invalid({ email: ['The email has already been taken.'] });
  // The code goes into the request log's note, where someone running the server can read it.
  req.log.note = `email code ${EMAIL_CODE}`;
  return ok({ status: true, message: 'Verification code sent to your email.' });
});

open('POST', '/verify-email-otp', (s, req) => {
  const email = (req.fields.email ?? '').trim();
  if ((req.fields.otp ?? '') !== EMAIL_CODE) return fail(422, 'Invalid or expired OTP.');
  // Base 36 text of a random number without its leading "0.", at most ten characters. Verifying
  // the same address again replaces the stored token, as the key is the lower-cased email.
  const token = `verified-${Math.random().toString(36).slice(2, 12)}`;
  s.verifiedEmails.set(email.toLowerCase(), token);
  return ok({ status: true, message: 'Email verified.', verified_token: token });
});

open('POST', '/register', (s, req) => {
  const f = req.fields;
  // Errors are gathered before answering, so one response covers each bad field, with one message
  // per field.
  const errors: Record<string, string[]> = {};
  if (!f.name?.trim()) errors.name = ['The name field is required.'];
  if (!EMAIL_RE.test(f.email ?? '')) errors.email = ['The email must be a valid email address.'];
  else if (s.findAccount(f.email)) errors.email = ['The email has already been taken.'];
  // The length comes first: a short password that also differs from its confirmation gets the
  // length message.
  if ((f.password ?? '').length < 6)
    errors.password = ['The password must be at least 6 characters.'];
  else if (f.password !== f.password_confirmation)
    errors.password = ['The password confirmation does not match.'];
  if (!f.business_name?.trim()) errors.business_name = ['The business name field is required.'];
  // The phone is optional, so it is checked for duplicates when one is given.
  if (f.phone && s.findAccount(f.phone)) errors.phone = ['The phone has already been taken.'];
  if (Object.keys(errors).length) return invalid(errors, 'The given data was invalid.');
  // Documents are kept within the same caps as pictures, though nothing answers with them.
  for (const doc of req.files.filter((x) => x.field !== 'image')) {
    // Files are kept before the account is made, so a refused document or logo ends the request
    // with no account registered.
    const kept = keepUpload(s, doc);
    if ('refused' in kept) return kept.refused;
  }
  const logo = keptImage(s, req);
  if (logo && 'refused' in logo) return logo.refused;
  // Runs after validation and uploads, because the logo's path is set on the new store. The answer
  // carries a token, so a new vendor is signed in without a separate login.
  const a = s.registerAccount(f);
  if (logo) a.store.thumb = logo.path;
  return { status: 201, body: loginJson(s, a, 'Registration successful.', req.log.headers.host) };
});

authed('POST', '/logout', (s, req) => {
  // Ends the session that sent the request; the account's other tokens are not passed on here.
  if (req.token) s.revokeToken(req.token);
  return ok({ status: true, message: 'Logged out successfully.' });
});

authed('POST', '/delete-account', (s, _req, _p, me) => {
  s.accounts = s.accounts.filter((a) => a !== me);
  // Drops every token that maps to this account's id, including those of other sessions, so none
  // outlives the account. The loop walks a copy of the entries while it deletes from the original.
  for (const [t, id] of [...s.tokens]) if (id === me.id) s.tokens.delete(t);
  return ok({ status: true, message: 'Your account has been deleted.' });
});

// --- password reset ----------------------------------------------------------

open('POST', '/forgot-password', (s, req) => {
  const email = (req.fields.email ?? '').trim();
  if (!EMAIL_RE.test(email))
    return invalid({ email: ['The email must be a valid email address.'] });
  const a = s.findAccount(email);
  // A login can match on more than the email, so the account's own address must also equal the
  // typed one, ignoring case. The reset code is stored under that address.
  if (!a || a.email.toLowerCase() !== email.toLowerCase()) {
    return invalid({ email: ['We could not find an account with that email address.'] });
  }
  s.resetCodes.set(email.toLowerCase(), RESET_CODE);
  req.log.note = `reset code ${RESET_CODE}`;
  return ok({ status: true, message: 'A reset code has been sent to your email.' });
});

/**
 * Trims and lower-cases the email to match the key written by /forgot-password. It is false when
 * no code was requested for the address or the code has already been used.
 */
function resetCodeValid(s: FakeState, email: string, code: string): boolean {
  const sent = s.resetCodes.get(email.trim().toLowerCase());
  return sent !== undefined && sent === code;
}

open('POST', '/verify-reset-code', (s, req) => {
  // Checking leaves the code in place, because /reset-password asks for it again.
  if (!resetCodeValid(s, req.fields.email ?? '', req.fields.code ?? ''))
    return fail(422, 'Invalid or expired code.');
  return ok({ status: true, message: 'Code verified.' });
});

open('POST', '/reset-password', (s, req) => {
  const email = (req.fields.email ?? '').trim();
  if (!resetCodeValid(s, email, req.fields.code ?? ''))
    return fail(422, 'Invalid or expired code.');
  const password = req.fields.password ?? '';
  // A rejected password returns before the code is deleted, so the same code works for another
  // try.
  if (password.length < 6)
    return invalid({ password: ['The password must be at least 6 characters.'] });
  if (password !== req.fields.password_confirmation)
    return invalid({ password: ['The password confirmation does not match.'] });
  const a = s.findAccount(email)!;
  a.password = password;
  // Removed once the new password is set, so a code resets a password once; another reset has to
  // start at /forgot-password.
  s.resetCodes.delete(email.toLowerCase());
  return ok({ status: true, message: 'Your password has been reset.' });
});
