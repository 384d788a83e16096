/*
 * Pins ProfileRepo's requests for the profile, the agreements, the store status and the push
 * token, and how it judges the answers. Repos are built on a ScriptedServer with one canned reply,
 * so a test sees both the recorded calls and the result. Three rules for a 200 sit side by side:
 * the profile ignores the status flag, the agreement insists on true, and the writes fail only on
 * an explicit false. Generated answers then check that two reads and one write never throw.
 */
import fc from 'fast-check';

import { VendorProfileModel } from '@/app/data/model/response/profile';
import type { PickedFile } from '@/platform';
import { settings } from '@/util/settings';
import { type Reply, reply, ScriptedServer } from '@test-support/ScriptedServer';

import { ProfileRepo } from '../ProfileRepo';

const base = settings.apiBaseUrl;
const logo: PickedFile = { uri: 'file:///logo.png', name: 'logo.png', type: 'image/png' };

/**
 * Server and repo are made together for each use, so server.calls holds only the requests of the
 * row being tested.
 */
function repoWith(answer: Reply = reply(200, {})) {
  const server = new ScriptedServer(answer);
  return { server, repo: new ProfileRepo(server) };
}

describe('ProfileRepo requests', () => {
  // The store status goes in as a number and is posted as text, 10 as '10'. Saving the profile is
  // multipart with or without a logo. Where body or imageFile is undefined, toEqual also accepts
  // the property being absent.
  it.each<[string, (repo: ProfileRepo) => Promise<unknown>, object]>([
    ['the profile', (r) => r.getProfile(), { method: 'GET', url: `${base}/api/vendor/profile` }],
    [
      'closing the store',
      (r) => r.toggleStoreStatus(10),
      { method: 'POST', url: `${base}/api/vendor/profile/toggle-status`, body: { status: '10' } },
    ],
    [
      'saving the profile without a logo',
      (r) => r.updateProfile({ name: 'Ada', phone: '080' }),
      {
        method: 'MULTIPART',
        url: `${base}/api/vendor/profile`,
        fields: { name: 'Ada', phone: '080' },
        imageFile: undefined,
      },
    ],
    [
      'saving the profile with a logo',
      (r) => r.updateProfile({ name: 'Ada' }, logo),
      {
        method: 'MULTIPART',
        url: `${base}/api/vendor/profile`,
        fields: { name: 'Ada' },
        imageFile: logo,
      },
    ],
    [
      'the agreement',
      (r) => r.getAgreement(),
      { method: 'GET', url: `${base}/api/vendor/agreement` },
    ],
    [
      'accepting the agreement',
      (r) => r.acceptAgreement(),
      { method: 'POST', url: `${base}/api/vendor/accept-agreement`, body: undefined },
    ],
    [
      'accepting the finance terms',
      (r) => r.acceptFinanceAgreement(),
      { method: 'POST', url: `${base}/api/vendor/accept-finance-agreement`, body: undefined },
    ],
    [
      'the push token',
      (r) => r.saveDeviceToken('tok-1'),
      { method: 'POST', url: `${base}/api/vendor/device-token`, body: { device_token: 'tok-1' } },
    ],
  ])('%s', async (_name, call, expected) => {
    const { server, repo } = repoWith();
    await call(repo);
    expect(server.calls).toEqual([expected]);
  });

  // 5.5 is turned down before sending. The default reply is a 200, so the empty call list is what
  // shows the request was stopped locally.
  it('sends no store status that is not an integer', async () => {
    const { server, repo } = repoWith();
    expect(await repo.toggleStoreStatus(5.5)).toBe(false);
    expect(server.calls).toEqual([]);
  });
});

describe('ProfileRepo answers', () => {
  // Missing data is accepted, as the row with status false shows, but an explicit null for user is
  // not. Flags must be real booleans: has_accepted_agreement sent as 1 rejects the whole profile
  // instead of being read as true.
  it.each<[string, Reply, boolean]>([
    ['200', reply(200, { status: true, data: { name: 'Ada' } }), true],
    ['200 with status false', reply(200, { status: false }), true],
    ['201', reply(201, { status: true, data: {} }), false],
    ['no response', null, false],
    ['a JSON array', reply(200, []), false],
    ['user null', reply(200, { data: { user: null } }), false],
    [
      'an agreement flag of 1',
      reply(200, { data: { store: { has_accepted_agreement: 1 } } }),
      false,
    ],
  ])('the profile answered with %s', async (_name, answer, ok) => {
    expect((await repoWith(answer).repo.getProfile()) instanceof VendorProfileModel).toBe(ok);
  });

  // Stricter than the profile: the status must be the boolean true, so 1 and 'true' both give
  // null, and data must be there as an object. A partly filled agreement isn't tested here; the
  // accepted row has both title and content.
  it.each<[string, Reply, unknown]>([
    [
      'status true and an agreement',
      reply(200, { status: true, data: { title: 'T', content: 'C' } }),
      { title: 'T', content: 'C' },
    ],
    ['status as the text true', reply(200, { status: 'true', data: { title: 'T' } }), null],
    ['status 1', reply(200, { status: 1, data: { title: 'T' } }), null],
    ['status false', reply(200, { status: false, data: { title: 'T' } }), null],
    ['data a string', reply(200, { status: true, data: 'T' }), null],
    ['data missing', reply(200, { status: true }), null],
    ['not JSON', reply(200, 'oops'), null],
    ['500', reply(500, { status: true, data: { title: 'T' } }), null],
    ['no response', null, null],
  ])('the agreement answered with %s', async (_name, answer, expected) => {
    expect(await repoWith(answer).repo.getAgreement()).toEqual(expected);
  });

  // Each entry supplies the smallest valid arguments, so the answer alone decides the result.
  const writes: [string, (r: ProfileRepo) => Promise<boolean>][] = [
    ['toggleStoreStatus', (r) => r.toggleStoreStatus(5)],
    ['updateProfile', (r) => r.updateProfile({})],
    ['acceptAgreement', (r) => r.acceptAgreement()],
    ['acceptFinanceAgreement', (r) => r.acceptFinanceAgreement()],
    ['saveDeviceToken', (r) => r.saveDeviceToken('t')],
  ];
  // A 200 without a status field counts as saved, status false refuses it, and 201 is not accepted
  // for any of these writes.
  const statuses: [string, Reply, boolean][] = [
    ['200', reply(200, { message: 'Saved' }), true],
    ['200 refusing', reply(200, { status: false }), false],
    ['201', reply(201, {}), false],
    ['403', reply(403, {}), false],
    ['no response', null, false],
  ];
  // Pairs 5 writes with 5 answers for 25 rows, named for example 'acceptAgreement answered with
  // 403'. The two names lead the tuple because the title's placeholders consume the arguments from
  // the front.
  it.each(
    writes.flatMap(([name, call]) =>
      statuses.map(([s, answer, ok]) => [name, s, call, answer, ok] as const),
    ),
  )('%s answered with %s', async (_name, _s, call, answer, ok) => {
    expect(await call(repoWith(answer).repo)).toBe(ok);
  });
});

describe('ProfileRepo with any body', () => {
  // Valid JSON gets past the parser and tests the field checks; arbitrary strings test the parser
  // itself.
  const bodies = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );
  const answers = fc.option(fc.record({ status: fc.constantFrom(200, 201, 500), body: bodies }), {
    nil: null,
  });
  // Free-form keys would almost never match a field the profile reads. Drawing them from a short
  // list puts arbitrary values right under names such as user and store, where a careless property
  // access would throw.
  const data = fc.dictionary(
    fc.constantFrom('user', 'name', 'vendor', 'store', 'stats'),
    fc.jsonValue(),
  );

  it('gives its failure result or a record, never throws', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          answers,
          data.map((d) => reply(200, { data: d })),
        ),
        async (answer) => {
          const { repo } = repoWith(answer);
          const p = await repo.getProfile();
          const a = await repo.getAgreement();
          expect(p === null || p instanceof VendorProfileModel).toBe(true);
          // typeof gives 'object' for arrays as well, so they are ruled out separately; an
          // agreement is either null or a plain record.
          expect(a === null || (typeof a === 'object' && !Array.isArray(a))).toBe(true);
          expect(typeof (await repo.toggleStoreStatus(5))).toBe('boolean');
        },
      ),
    );
  });
});
