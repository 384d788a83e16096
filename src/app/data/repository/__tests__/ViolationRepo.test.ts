/*
 * Pins down getViolations against a scripted server: the page it asks for, the page it refuses to
 * ask for, and which answers turn into a ViolationListModel rather than null. The fixed cases name
 * the status and body rules one by one, and a closing property test covers generated answers.
 */
import fc from 'fast-check';

import { ViolationListModel } from '@/app/data/model/response/violation';
import { settings } from '@/util/settings';
import { type Reply, reply, ScriptedServer } from '@test-support/ScriptedServer';

import { ViolationRepo } from '../ViolationRepo';
import { anyAnswer } from './anyAnswer';

describe('ViolationRepo.getViolations', () => {
  it.each([1, 4])('asks for page %i', async (page) => {
    const server = new ScriptedServer(reply(200, {}));
    await new ViolationRepo(server).getViolations(page);
    expect(server.calls).toEqual([
      { method: 'GET', url: `${settings.apiBaseUrl}/api/vendor/violations?page=${page}` },
    ]);
  });

  it('sends nothing for a page that is not an integer', async () => {
    // A usable 200 is waiting, so a null together with no recorded call means that 2.5 was turned
    // down before sending.
    const server = new ScriptedServer(reply(200, {}));
    expect(await new ViolationRepo(server).getViolations(2.5)).toBeNull();
    expect(server.calls).toEqual([]);
  });

  // The last value says whether a model is expected. A 200 whose status is false still loads,
  // while a total of '1' in place of 1 makes the whole page null.
  it.each<[string, Reply, boolean]>([
    [
      '200 with a page',
      reply(200, { data: [{ rule_name: 'Late' }], summary: { total_violations: 1 } }),
      true,
    ],
    ['200 with status false', reply(200, { status: false }), true],
    ['201', reply(201, {}), false],
    ['403', reply(403, {}), false],
    ['no response', null, false],
    ['200 with a JSON array', reply(200, []), false],
    ['200 with a total_violations text', reply(200, { summary: { total_violations: '1' } }), false],
  ])('%s', async (_name, answer, gives) => {
    const result = await new ViolationRepo(new ScriptedServer(answer)).getViolations(1);
    if (gives) expect(result).toBeInstanceOf(ViolationListModel);
    else expect(result).toBeNull();
  });

  it('never throws, whatever the server answers', async () => {
    await fc.assert(
      fc.asyncProperty(anyAnswer, async (answer) => {
        const page = await new ViolationRepo(new ScriptedServer(answer)).getViolations(1);
        expect(page === null || page instanceof ViolationListModel).toBe(true);
      }),
    );
  });
});
