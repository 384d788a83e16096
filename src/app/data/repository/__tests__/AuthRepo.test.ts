/*
 * Checks AuthRepo against a scripted server that records requests and gives a prepared answer,
 * with null standing for no response. The first group pins down what is sent; the later ones pin
 * down how each answer becomes a result, including the exact fallback texts, which differ between
 * sign-in, codes, registration and deletion. A closing property test feeds generated answers
 * through the methods that read a body, and through sign-out, to show that none of them rejects.
 * Each case builds its own server and repository, so no recorded call leaks from one case to
 * another.
 */
import fc from 'fast-check';

import { LoginModel } from '@/app/data/model/response/auth';
import type { PickedFile } from '@/platform';
import { settings } from '@/util/settings';
import { type Reply, reply, ScriptedServer } from '@test-support/ScriptedServer';

import { AuthRepo } from '../AuthRepo';

const base = settings.apiBaseUrl;
const file = (name: string): PickedFile => ({ uri: `file:///${name}`, name, type: 'image/png' });

/**
 * The default answer applies only when the argument is left out. An explicit null is kept, which
 * is how the "no response" rows reach the repository.
 */
function repoWith(answer: Reply = reply(200, { status: true })) {
  const server = new ScriptedServer(answer);
  return { server, repo: new AuthRepo(server) };
}

describe('AuthRepo requests', () => {
  // Each row holds a title, the call to make and the one request it must produce. The answer is
  // the same for all rows, since only the sending side is checked here.
  it.each<[string, (repo: AuthRepo) => Promise<unknown>, object]>([
    [
      'sign-in',
      (r) => r.login('a@b.c', 'pw'),
      { method: 'POST', url: `${base}/api/vendor/login`, body: { login: 'a@b.c', password: 'pw' } },
    ],
    ['cities', (r) => r.getCities(), { method: 'GET', url: `${base}/api/vendor/cities` }],
    [
      'sending a code',
      (r) => r.sendEmailOtp('a@b.c'),
      { method: 'POST', url: `${base}/api/vendor/send-email-otp`, body: { email: 'a@b.c' } },
    ],
    [
      'checking a code',
      (r) => r.verifyEmailOtp('a@b.c', '1234'),
      {
        method: 'POST',
        url: `${base}/api/vendor/verify-email-otp`,
        body: { email: 'a@b.c', otp: '1234' },
      },
    ],
    [
      'registering without files',
      (r) => r.register({ name: 'Ada', email: 'a@b.c' }),
      {
        method: 'MULTIPART_FILES',
        url: `${base}/api/vendor/register`,
        fields: { name: 'Ada', email: 'a@b.c' },
        files: undefined,
      },
    ],
    [
      'signing out',
      (r) => r.logout(),
      { method: 'POST', url: `${base}/api/vendor/logout`, body: undefined },
    ],
    [
      'deleting the account',
      (r) => r.deleteAccount(),
      { method: 'POST', url: `${base}/api/vendor/delete-account`, body: undefined },
    ],
  ])('%s', async (_name, call, expected) => {
    const { server, repo } = repoWith();
    await call(repo);
    // Comparing the whole list also proves that exactly one request went out. toEqual treats an
    // undefined property like a missing one, so `body: undefined` matches a call recorded with or
    // without that key.
    expect(server.calls).toEqual([expected]);
  });

  // Files are passed by position as logo, cac, id, and a null leaves its part out without shifting
  // the names of the others: [null, null, id] still sends id_document.
  it.each<[string, (PickedFile | null)[], string[]]>([
    [
      'all three',
      [file('logo'), file('cac'), file('id')],
      ['image', 'cac_document', 'id_document'],
    ],
    ['the identity document alone', [null, null, file('id')], ['id_document']],
    ['logo and identity document', [file('logo'), null, file('id')], ['image', 'id_document']],
  ])('registers with %s as named parts in order', async (_name, [logo, cac, id], parts) => {
    const { server, repo } = repoWith();
    await repo.register({ name: 'Ada' }, logo, cac, id);
    // A Map keeps insertion order, so spreading its keys shows the order of the parts. If no files
    // were recorded, the fallback gives an empty list and the comparison fails instead of
    // throwing.
    const call = server.lastCall as { files?: Map<string, PickedFile> };
    expect([...(call.files?.keys() ?? [])]).toEqual(parts);
  });
});

describe('AuthRepo.login', () => {
  // Login yields a record even for refusals and unreadable bodies, and null only for no response.
  // When the user is a string, the whole body is rejected: the token 't' sent beside it comes back
  // as null, so half a sign-in is never accepted.
  it.each<[string, Reply, Partial<Record<keyof LoginModel, unknown>> | null]>([
    [
      '200 with a token',
      reply(200, { status: true, token: 't', user: { id: 1, name: 'Ada' } }),
      { status: true, token: 't', user: { id: 1, name: 'Ada' } },
    ],
    [
      'a 401 refusal with its message',
      reply(401, { status: false, message: 'Wrong password' }),
      { status: false, message: 'Wrong password' },
    ],
    [
      '500 with an HTML page',
      reply(500, '<html>oops</html>'),
      { status: false, token: null, user: null, message: 'Server error (500)' },
    ],
    [
      '200 with user a string',
      reply(200, { status: true, token: 't', user: 'Ada' }),
      { status: false, token: null, message: 'Server error (200)' },
    ],
    ['a JSON array', reply(200, []), { status: false, message: 'Server error (200)' }],
    ['no response', null, null],
  ])('%s', async (_name, answer, expected) => {
    const result = await repoWith(answer).repo.login('a', 'b');
    // toMatchObject needs an object to compare with, so the null case is checked apart. It looks
    // only at the listed fields, and the rows name just those that matter.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });
});

describe('AuthRepo.getCities', () => {
  // One bad entry empties the whole list: [{ id: 1 }, 'Abuja'] gives [], not the single good city.
  // A failed request also gives [], so a caller cannot tell it from a server without cities.
  it.each<[string, Reply, unknown[]]>([
    [
      '200 with cities',
      reply(200, {
        data: [
          { id: 1, name: 'Lagos' },
          { id: 2, name: 'Abuja', extra: true },
        ],
      }),
      [
        { id: 1, name: 'Lagos' },
        { id: 2, name: 'Abuja', extra: true },
      ],
    ],
    ['200 without data', reply(200, { status: true }), []],
    ['a string among the cities', reply(200, { data: [{ id: 1 }, 'Abuja'] }), []],
    ['a bare list', reply(200, [{ id: 1 }]), []],
    ['500', reply(500, { data: [{ id: 1 }] }), []],
    ['no response', null, []],
  ])('%s', async (_name, answer, expected) => {
    expect(await repoWith(answer).repo.getCities()).toEqual(expected);
  });
});

describe('AuthRepo verification codes', () => {
  type Send = (r: AuthRepo) => Promise<unknown>;
  const send: Send = (r) => r.sendEmailOtp('a@b.c');
  const verify: Send = (r) => r.verifyEmailOtp('a@b.c', '1');

  // The message is chosen in order: the server's own message, then the first error of the first
  // field, then a text that depends on the call. With { email: ['first text', 'second text'], otp:
  // ['other'] } the result is 'first text'. An empty first list does not move on to the next
  // choice but ends in 'Server error (422).', as an unreadable body does with its own status.
  it.each<[string, Send, Reply, unknown]>([
    [
      '200 gives the body unchanged',
      send,
      reply(200, { status: true, message: 'Sent', extra: 1 }),
      { status: true, message: 'Sent', extra: 1 },
    ],
    [
      '200 with a verified token',
      verify,
      reply(200, { status: true, verified_token: 'v' }),
      { status: true, verified_token: 'v' },
    ],
    [
      'the server message wins',
      send,
      reply(422, { message: 'Slow down', errors: { email: ['x'] } }),
      { status: false, message: 'Slow down', errors: { email: ['x'] } },
    ],
    [
      'a non-text message in its text form',
      send,
      reply(422, { message: { code: 1 } }),
      { status: false, message: '{"code":1}', errors: null },
    ],
    [
      'the first error of the first field',
      send,
      reply(422, { errors: { email: ['first text', 'second text'], otp: ['other'] } }),
      {
        status: false,
        message: 'first text',
        errors: { email: ['first text', 'second text'], otp: ['other'] },
      },
    ],
    [
      'a first error that is not a list',
      verify,
      reply(422, { errors: { otp: 'expired' } }),
      { status: false, message: 'expired', errors: { otp: 'expired' } },
    ],
    [
      'an empty first error list',
      send,
      reply(422, { errors: { email: [] } }),
      { status: false, message: 'Server error (422).' },
    ],
    [
      'empty errors when sending',
      send,
      reply(422, { errors: {} }),
      { status: false, message: 'Failed to send OTP.', errors: {} },
    ],
    [
      'empty errors when verifying',
      verify,
      reply(422, { errors: {} }),
      { status: false, message: 'OTP verification failed.', errors: {} },
    ],
    [
      'an HTML page',
      verify,
      reply(500, '<html>'),
      { status: false, message: 'Server error (500).' },
    ],
    [
      'a JSON array with 200',
      send,
      reply(200, []),
      { status: false, message: 'Server error (200).' },
    ],
    ['no response', send, null, null],
  ])('%s', async (_name, call, answer, expected) => {
    // toEqual tells null from undefined. Rows with `errors: null` demand an explicit null, while
    // rows that leave errors out accept only a missing or undefined one.
    expect(await call(repoWith(answer).repo)).toEqual(expected);
  });
});

describe('AuthRepo.register', () => {
  // A 201 counts as success here, unlike the calls that accept 200 alone. The instance check makes
  // sure the caller receives a parsed LoginModel and not the raw body.
  it('gives the sign-in record on 201', async () => {
    const result = await repoWith(
      reply(201, { status: true, token: 't', store: { id: 3, name: 'Ada' } }),
    ).repo.register({});
    expect(result.success).toBe(true);
    expect(result.data).toBeInstanceOf(LoginModel);
    expect(result.data).toMatchObject({ token: 't', store: { id: 3, name: 'Ada' } });
  });

  // Field errors win over the message here, the reverse of the verification codes. Each field
  // gives its first error only, so ['A', 'A2'] and ['B'] become 'A\nB'. An empty errors object
  // still wins and joins zero lines into '', hiding the message 'M'. A value of the wrong kind in
  // either place falls back to the text with the status.
  it.each<[string, Reply, string]>([
    [
      'errors one line per field, not the message',
      reply(422, { message: 'M', errors: { email: ['A', 'A2'], phone: ['B'] } }),
      'A\nB',
    ],
    ['the message without errors', reply(422, { message: 'M' }), 'M'],
    ['no message at all', reply(422, {}), 'Registration failed.'],
    ['an empty errors object', reply(422, { message: 'M', errors: {} }), ''],
    [
      'a message holding a number',
      reply(422, { message: 5 }),
      'Server error (422). Try again later.',
    ],
    [
      'an error value that is not a list',
      reply(422, { errors: { email: 'A' } }),
      'Server error (422). Try again later.',
    ],
    [
      'an empty error list',
      reply(422, { errors: { email: [] } }),
      'Server error (422). Try again later.',
    ],
    ['errors as a list', reply(422, { errors: ['A'] }), 'Server error (422). Try again later.'],
    [
      'a 200 body that does not read',
      reply(200, { token: 5 }),
      'Server error (200). Try again later.',
    ],
    ['an HTML page', reply(500, '<html>'), 'Server error (500). Try again later.'],
    ['no response', null, 'Network error. Check your connection.'],
  ])('fails with %s', async (_name, answer, message) => {
    expect(await repoWith(answer).repo.register({})).toEqual({ success: false, message });
  });
});

describe('AuthRepo sign-out and deletion', () => {
  // Only the status decides: an empty body is enough with 200, and 204 counts as a failure
  // although it is a success code in HTTP.
  it.each<[string, Reply, boolean]>([
    ['200', reply(200, ''), true],
    ['204', reply(204, ''), false],
    ['no response', null, false],
  ])('sign-out answered with %s', async (_name, answer, ok) => {
    expect(await repoWith(answer).repo.logout()).toBe(ok);
  });

  // A message that is not text is shown as its JSON, so ['a'] becomes '["a"]'. A JSON object
  // without a message gets the fixed text, while a body that is not a JSON object gets 'Error'
  // with the status.
  it.each<[string, Reply, object]>([
    ['200', reply(200, 'anything'), { success: true }],
    [
      '400 with a message',
      reply(400, { message: 'Pending payouts' }),
      { success: false, message: 'Pending payouts' },
    ],
    [
      '400 with a list as message',
      reply(400, { message: ['a'] }),
      { success: false, message: '["a"]' },
    ],
    [
      '400 without a message',
      reply(400, { status: false }),
      { success: false, message: 'Failed to delete account' },
    ],
    ['500 with an empty body', reply(500, ''), { success: false, message: 'Error 500' }],
    ['403 with a JSON array', reply(403, []), { success: false, message: 'Error 403' }],
    [
      'no response',
      null,
      { success: false, message: 'Network error. Please check your connection.' },
    ],
  ])('deletion answered with %s', async (_name, answer, expected) => {
    expect(await repoWith(answer).repo.deleteAccount()).toEqual(expected);
  });
});

describe('AuthRepo with any body', () => {
  // Two sources of bodies: valid JSON of any shape, which tests the readers, and arbitrary text,
  // which tests the parsing before them.
  const bodies = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );
  // The nil value must be null, because that is what the scripted server takes as no response.
  const answers = fc.option(
    fc.record({ status: fc.constantFrom(200, 201, 401, 422, 500), body: bodies }),
    { nil: null },
  );
  // Random JSON would rarely contain the keys message and errors, so these bodies are built around
  // them. With no required keys either may be absent, and each value may be any JSON, which drives
  // the code that picks a failure text.
  const errorBodies = fc
    .record({ message: fc.jsonValue(), errors: fc.jsonValue() }, { requiredKeys: [] })
    .chain((body) => fc.constantFrom(200, 201, 422).map((status) => reply(status, body)));

  it('gives its failure result or a record, never throws', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(answers, errorBodies), async (answer) => {
        const { repo } = repoWith(answer);
        const login = await repo.login('a', 'b');
        expect(login === null || login instanceof LoginModel).toBe(true);
        expect(Array.isArray(await repo.getCities())).toBe(true);
        for (const otp of [await repo.sendEmailOtp('a'), await repo.verifyEmailOtp('a', '1')]) {
          expect(otp === null || typeof otp === 'object').toBe(true);
          // A 200 body is handed back unchanged, so its message may be missing or of any type.
          // Only the other statuses promise a text.
          if (otp !== null && answer?.status !== 200) expect(typeof otp.message).toBe('string');
        }
        const reg = await repo.register({});
        // The success flag decides which field exists: data on success, message on failure.
        // Testing it first also lets TypeScript narrow the result to the right shape.
        expect(reg.success ? reg.data instanceof LoginModel : typeof reg.message === 'string').toBe(
          true,
        );
        const del = await repo.deleteAccount();
        expect(del.success || typeof del.message === 'string').toBe(true);
        expect(typeof (await repo.logout())).toBe('boolean');
      }),
    );
  });
});
