/*
 * Checks DisputeRepo against a scripted server, both for the requests it records and for the
 * results made from prepared answers. The recurring theme is the difference between a dispute that
 * does not exist and a look-up that failed: getDisputeDetail gives null for both, while
 * findDispute keeps them apart. Numbers that cannot go into an address must stop before the
 * network, which is shown by an empty call list. The property test at the end runs the page,
 * detail and response calls on generated answers.
 */
import fc from 'fast-check';

import { DisputeListModel, VendorDispute } from '@/app/data/model/response/dispute';
import { settings } from '@/util/settings';
import { type Reply, reply, ScriptedServer } from '@test-support/ScriptedServer';

import { DisputeRepo } from '../DisputeRepo';
import { anyAnswer } from './anyAnswer';

const base = settings.apiBaseUrl;

describe('DisputeRepo.getDisputes', () => {
  it('asks for the given page', async () => {
    const server = new ScriptedServer(reply(200, { data: [] }));
    await new DisputeRepo(server).getDisputes(2);
    expect(server.calls).toEqual([{ method: 'GET', url: `${base}/api/vendor/disputes?page=2` }]);
  });

  // A body with status false still gives a page, because only the HTTP status and the shape of the
  // body count. One unreadable dispute, here with a numeric subject, makes the whole page null.
  it.each<[string, Reply, boolean]>([
    [
      '200 with a page',
      reply(200, { data: [{ id: 1 }], meta: { current_page: 1, last_page: 1 } }),
      true,
    ],
    ['200 with status false', reply(200, { status: false, data: [] }), true],
    ['201', reply(201, { data: [] }), false],
    ['no response', null, false],
    ['200 with a JSON array', reply(200, [{ id: 1 }]), false],
    ['200 with a bad dispute', reply(200, { data: [{ subject: 1 }] }), false],
  ])('%s', async (_name, answer, gives) => {
    const result = await new DisputeRepo(new ScriptedServer(answer)).getDisputes(1);
    if (gives) expect(result).toBeInstanceOf(DisputeListModel);
    else expect(result).toBeNull();
  });

  it('sends nothing for a page that is not an integer', async () => {
    const server = new ScriptedServer(reply(200, {}));
    // The server would answer 200 with a readable body, so the null can only come from the page
    // number 1.5 being refused beforehand.
    expect(await new DisputeRepo(server).getDisputes(1.5)).toBeNull();
    expect(server.calls).toEqual([]);
  });
});

describe('DisputeRepo.getDisputeDetail', () => {
  it('asks for the dispute by its id and reads its data', async () => {
    // The text in status would be the wrong kind for a flag. It is there to show that the detail
    // call reads data alone and is not upset by what lies beside it.
    const server = new ScriptedServer(
      reply(200, { status: 'ignored', data: { id: 9, subject: 'Late', replies: [] } }),
    );
    const dispute = await new DisputeRepo(server).getDisputeDetail(9);
    expect(server.calls).toEqual([{ method: 'GET', url: `${base}/api/vendor/disputes/9` }]);
    expect(dispute).toBeInstanceOf(VendorDispute);
    expect(dispute).toMatchObject({ id: 9, subject: 'Late', replies: [] });
  });

  it.each<[string, Reply]>([
    ['no data', reply(200, { status: true })],
    ['data null', reply(200, { data: null })],
    ['data as a list', reply(200, { data: [{ id: 9 }] })],
    ['a bad value inside data', reply(200, { data: { id: 9, customer_email: 5 } })],
    ['a body that is not JSON', reply(200, 'nope')],
    ['404', reply(404, { data: { id: 9 } })],
    ['no response', null],
  ])('%s gives nothing', async (_name, answer) => {
    expect(await new DisputeRepo(new ScriptedServer(answer)).getDisputeDetail(9)).toBeNull();
  });

  // NaN and fractions are both numbers to TypeScript, so the compiler cannot stop them and the
  // check has to happen at run time.
  it.each([9.5, NaN])('sends nothing for the id %p', async (id) => {
    const server = new ScriptedServer(reply(200, { data: { id: 9 } }));
    expect(await new DisputeRepo(server).getDisputeDetail(id)).toBeNull();
    expect(server.calls).toEqual([]);
  });
});

describe('DisputeRepo.findDispute', () => {
  // "Not there" is the server's word; a failed look-up must not read as one.
  it.each<[string, 'found' | 'not there' | 'failed', Reply]>([
    ['200 with data', 'found', reply(200, { data: { id: 9 } })],
    ['404', 'not there', reply(404, { message: 'Dispute not found.' })],
    ['200 with data null', 'not there', reply(200, { data: null })],
    ['200 without data', 'not there', reply(200, { status: true })],
    ['no response', 'failed', null],
    ['500', 'failed', reply(500, { data: { id: 9 } })],
    ['a body that is not JSON', 'failed', reply(200, 'nope')],
    ['data as a list', 'failed', reply(200, { data: [{ id: 9 }] })],
    ['a bad value inside data', 'failed', reply(200, { data: { id: 9, customer_email: 5 } })],
  ])('%s: %s', async (_name, outcome, answer) => {
    // The result has two levels: null means the look-up failed, and an object whose dispute is
    // null means there is none. The 500 row carries a valid dispute to show that the status is
    // judged before the body.
    const lookup = await new DisputeRepo(new ScriptedServer(answer)).findDispute(9);
    const seen = lookup === null ? 'failed' : lookup.dispute ? 'found' : 'not there';
    expect(seen).toBe(outcome);
  });

  it('names no dispute for an id that cannot be sent, and sends nothing', async () => {
    const server = new ScriptedServer(reply(200, { data: { id: 9 } }));
    // 2 ** 60 is an integer but lies above 2^53 - 1, where neighbouring integers can no longer be
    // told apart. The result is "not there" rather than the null of a failed look-up.
    expect(await new DisputeRepo(server).findDispute(2 ** 60)).toEqual({ dispute: null });
    expect(server.calls).toEqual([]);
  });
});

describe('DisputeRepo.respondToDispute', () => {
  // The outer spaces and the ampersand show that the repository neither trims nor escapes the
  // text.
  it('posts the response text unchanged as one form field', async () => {
    const server = new ScriptedServer(reply(200));
    expect(await new DisputeRepo(server).respondToDispute(4, ' We sent it & more ')).toBe(true);
    expect(server.calls).toEqual([
      {
        method: 'POST',
        url: `${base}/api/vendor/disputes/4/respond`,
        body: { response: ' We sent it & more ' },
      },
    ]);
  });

  // Only 200 counts as accepted; a 201 reports false even though the request reached the server.
  it.each<[string, Reply, boolean]>([
    ['200', reply(200), true],
    ['201', reply(201), false],
    ['422', reply(422, { message: 'Too short' }), false],
    ['no response', null, false],
  ])('%s gives %s', async (_name, answer, ok) => {
    expect(await new DisputeRepo(new ScriptedServer(answer)).respondToDispute(4, 'ok')).toBe(ok);
  });

  it('sends nothing for an id that is not an integer', async () => {
    const server = new ScriptedServer(reply(200));
    expect(await new DisputeRepo(server).respondToDispute(0.5, 'ok')).toBe(false);
    expect(server.calls).toEqual([]);
  });
});

// A rejected promise would fail the property, so awaiting the calls is itself the test; the type
// checks add that each result is a parsed record, null or a boolean.
it('never throws, whatever the server answers', async () => {
  await fc.assert(
    fc.asyncProperty(anyAnswer, async (answer) => {
      const repo = new DisputeRepo(new ScriptedServer(answer));
      const page = await repo.getDisputes(1);
      expect(page === null || page instanceof DisputeListModel).toBe(true);
      const one = await repo.getDisputeDetail(1);
      expect(one === null || one instanceof VendorDispute).toBe(true);
      expect(typeof (await repo.respondToDispute(1, 'x'))).toBe('boolean');
    }),
  );
});
