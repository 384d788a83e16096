/*
 * Checks the one read of ViolationRepo: a page number goes into the address, and the answer
 * becomes a ViolationListModel or null. Each test sets up a fake server with a canned answer, then
 * looks at the recorded calls or at the result. Arbitrary answers at the end test for exceptions.
 */
import fc from 'fast-check';
import { ViolationListModel } from '@/app/data/model/response/violation';
import { settings } from '@/util/settings';
import { ViolationRepo } from '../ViolationRepo';
import { anyAnswer } from './anyAnswer';
import { Canned, FakeServer, respond } from './FakeServer';

describe('ViolationRepo.getViolations', () => {
  it.each([1, 4])('asks for page %i', async (page) => {
    const server = new FakeServer(respond(200, {}));
    await new ViolationRepo(server).getViolations(page);
    expect(server.calls).toEqual([
      { method: 'GET', url: `${settings.apiBaseUrl}/api/vendor/violations?page=${page}` },
    ]);
  });

  // Page 2.5 is turned down before a request is made; the 200 waiting on the server must not be
  // fetched.
  it('sends nothing for a page that is not an integer', async () => {
    const server = new FakeServer(respond(200, {}));
    expect(await new ViolationRepo(server).getViolations(2.5)).toBeNull();
    expect(server.calls).toEqual([]);
  });

  // Only the HTTP status and the types in the body matter: status false passes, 201 doesn't. A
  // total_violations of '1' as text is not converted and makes the whole answer null.
  it.each<[string, Canned, boolean]>([
    [
      '200 with a page',
      respond(200, { data: [{ rule_name: 'Late' }], summary: { total_violations: 1 } }),
      true,
    ],
    ['200 with status false', respond(200, { status: false }), true],
    ['201', respond(201, {}), false],
    ['403', respond(403, {}), false],
    ['no response', null, false],
    ['200 with a JSON array', respond(200, []), false],
    [
      '200 with a total_violations text',
      respond(200, { summary: { total_violations: '1' } }),
      false,
    ],
  ])('%s', async (_name, answer, gives) => {
    const result = await new ViolationRepo(new FakeServer(answer)).getViolations(1);
    if (gives) expect(result).toBeInstanceOf(ViolationListModel);
    else expect(result).toBeNull();
  });

  // A rejected promise fails the property just as a result of another type does.
  it('never throws, whatever the server answers', async () => {
    await fc.assert(
      fc.asyncProperty(anyAnswer, async (answer) => {
        const page = await new ViolationRepo(new FakeServer(answer)).getViolations(1);
        expect(page === null || page instanceof ViolationListModel).toBe(true);
      }),
    );
  });
});
