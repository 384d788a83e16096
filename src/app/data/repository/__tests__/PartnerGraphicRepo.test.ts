/*
 * Checks PartnerGraphicRepo's two calls, reading the state and generating a graphic, and the
 * lastErrorMessage it keeps between them. That field is the shared state to watch: it is reset
 * when a call starts and filled only when the server refuses with a usable message. A caller
 * therefore reads it after a null result and before the next call on the same repo. Tests common
 * to both calls run once per operation, and the differences in reading a 200 follow separately.
 */
import fc from 'fast-check';

import { PartnerGraphic, PartnerGraphicState } from '@/app/data/model/response/partner_graphic';
import { settings } from '@/util/settings';
import { type Reply, reply, ScriptedServer } from '@test-support/ScriptedServer';

import { PartnerGraphicRepo } from '../PartnerGraphicRepo';
import { anyAnswer } from './anyAnswer';

const base = settings.apiBaseUrl;
const graphic = {
  url: 'https://x/g.png',
  vendor_name: 'Mama Put',
  is_current: true,
  width: 1080,
  height: 1080,
};

describe('PartnerGraphicRepo requests', () => {
  it('getState reads the partner graphic resource', async () => {
    const server = new ScriptedServer(reply(200, { data: { template_ready: true, graphic } }));
    const state = await new PartnerGraphicRepo(server).getState();
    expect(server.calls).toEqual([{ method: 'GET', url: `${base}/api/vendor/partner-graphic` }]);
    expect(state).toBeInstanceOf(PartnerGraphicState);
    // toEqual compares fields and not classes, so the plain literal can stand for the parsed
    // graphic.
    expect(state?.graphic).toEqual(graphic);
  });

  it('generate posts without a body', async () => {
    const server = new ScriptedServer(reply(200, { data: graphic }));
    const made = await new PartnerGraphicRepo(server).generate();
    expect(server.calls).toEqual([
      { method: 'POST', url: `${base}/api/vendor/partner-graphic/generate`, body: undefined },
    ]);
    expect(made).toBeInstanceOf(PartnerGraphic);
  });
});

type Op = 'getState' | 'generate';
/**
 * Lets the refusal tests below run unchanged for either operation, since both follow the same
 * rules for messages.
 */
const run = (repo: PartnerGraphicRepo, op: Op) =>
  op === 'getState' ? repo.getState() : repo.generate();

describe.each<Op>(['getState', 'generate'])('%s', (op) => {
  // Any code but 200 is a refusal, 201 included. Its message is kept as text: 42 becomes '42' and
  // an object becomes its JSON. A missing or null message, a body that isn't JSON and no response
  // at all leave null, so a caller needs a wording of its own for those.
  it.each<[string, Reply, string | null]>([
    [
      '422 with a message text',
      reply(422, { message: 'Template not ready' }),
      'Template not ready',
    ],
    ['500 with a number message', reply(500, { message: 42 }), '42'],
    [
      '422 with an object message shows its JSON',
      reply(422, { message: { code: 'busy' } }),
      '{"code":"busy"}',
    ],
    ['201 counts as refused', reply(201, { message: 'Created?' }), 'Created?'],
    ['403 without a message', reply(403, { error: 'no' }), null],
    ['500 with a message null', reply(500, { message: null }), null],
    ['502 whose body is not JSON', reply(502, '<html>Bad Gateway</html>'), null],
    ['no response', null, null],
  ])('%s gives nothing and leaves %j', async (_name, answer, message) => {
    // The repo has to stay in a variable, as the message is read from the same instance after the
    // call.
    const repo = new PartnerGraphicRepo(new ScriptedServer(answer));
    expect(await run(repo, op)).toBeNull();
    expect(repo.lastErrorMessage).toBe(message);
  });

  it('clears the previous message when a call starts', async () => {
    const server = new ScriptedServer(reply(422, { message: 'No' }));
    const repo = new PartnerGraphicRepo(server);
    await run(repo, op);
    expect(repo.lastErrorMessage).toBe('No');
    // Swaps the canned answer for no response, which leaves no message of its own. If the old text
    // were not cleared at the start of the second call, 'No' would still be there.
    server.fallback = null;
    await run(repo, op);
    expect(repo.lastErrorMessage).toBeNull();
  });
});

describe('reading a 200 answer', () => {
  // An empty object is a valid state, but data given as a list is not. The null that follows comes
  // without a message, because the server didn't refuse; the answer just couldn't be read.
  it.each<[string, Reply, boolean]>([
    ['getState with no data', reply(200, {}), true],
    ['getState with data as a list', reply(200, { data: [] }), false],
    ['getState with a body that is a list', reply(200, []), false],
    ['getState with text', reply(200, 'x'), false],
  ])('%s', async (_name, answer, gives) => {
    const repo = new PartnerGraphicRepo(new ScriptedServer(answer));
    const state = await repo.getState();
    expect(state instanceof PartnerGraphicState).toBe(gives);
    expect(repo.lastErrorMessage).toBeNull();
  });

  // Unlike getState, generate can't do without data: the 'Queued' body has none and gives null.
  // Its text isn't taken as an error message either, since the code is 200.
  it.each<[string, Reply]>([
    ['data null', reply(200, { data: null })],
    ['no data', reply(200, { message: 'Queued' })],
    ['data as a list', reply(200, { data: [graphic] })],
    ['a body that is not JSON', reply(200, 'done')],
  ])('generate with %s gives nothing and no message', async (_name, answer) => {
    const repo = new PartnerGraphicRepo(new ScriptedServer(answer));
    expect(await repo.generate()).toBeNull();
    expect(repo.lastErrorMessage).toBeNull();
  });
});

it('never throws, and a message is only ever left after a refusal', async () => {
  await fc.assert(
    fc.asyncProperty(anyAnswer, async (answer) => {
      const repo = new PartnerGraphicRepo(new ScriptedServer(answer));
      const state = await repo.getState();
      expect(state === null || state instanceof PartnerGraphicState).toBe(true);
      // Has to come before generate, which resets the field and would hide what getState left
      // there.
      if (answer === null || answer.status === 200) expect(repo.lastErrorMessage).toBeNull();
      const made = await repo.generate();
      expect(made === null || made instanceof PartnerGraphic).toBe(true);
      expect(repo.lastErrorMessage === null || typeof repo.lastErrorMessage === 'string').toBe(
        true,
      );
    }),
  );
});
