/*
 * Covers EarningsRepo and BankDetailsRepo together, since their paged and summary reads follow the
 * same rules. Those three reads share one table and run through the same request and answer tests,
 * while the bank details have their own groups because they are read out of the profile and saved
 * as multipart fields. A scripted server supplies the answers and records the calls. The last test
 * runs both repositories on generated answers and accepts only a record, null or a boolean.
 */
import fc from 'fast-check';

import {
  EarningsSummaryModel,
  EarningTransactionModel,
  PayoutListModel,
} from '@/app/data/model/response/earnings';
import { ProfileStore } from '@/app/data/model/response/profile';
import { settings } from '@/util/settings';
import { type Reply, reply, ScriptedServer } from '@test-support/ScriptedServer';

import { BankDetailsRepo } from '../BankDetailsRepo';
import { EarningsRepo } from '../EarningsRepo';
import { anyAnswer } from './anyAnswer';

const base = settings.apiBaseUrl;

type Read = (server: ScriptedServer) => Promise<unknown>;
/**
 * Each row holds a title, the call, its path and the class of its result. Typing the constructor
 * arguments as never[] lets classes with different constructors share the column; they serve only
 * in instanceof checks and are not constructed here.
 */
const reads: [string, Read, string, new (...a: never[]) => unknown][] = [
  [
    'getSummary',
    (s) => new EarningsRepo(s).getSummary(),
    '/api/vendor/earnings/summary',
    EarningsSummaryModel,
  ],
  [
    'getTransactions(2)',
    (s) => new EarningsRepo(s).getTransactions(2),
    '/api/vendor/earnings/transactions?page=2',
    EarningTransactionModel,
  ],
  [
    'getPayouts(3)',
    (s) => new BankDetailsRepo(s).getPayouts(3),
    '/api/vendor/payouts?page=3',
    PayoutListModel,
  ],
];

// The callback runs once per row, so a read added to the table gets the request test and all the
// answer cases without further code.
describe.each(reads)('%s', (_name, read, path, Record) => {
  it('sends one GET to its path', async () => {
    const server = new ScriptedServer(reply(200, {}));
    await read(server);
    expect(server.calls).toEqual([{ method: 'GET', url: base + path }]);
  });

  // An empty object is enough for a record, so no field is required by these three models. A
  // status of false is accepted as a value, but the text 'yes' is the wrong kind and turns the
  // whole result into null.
  it.each<[string, Reply, boolean]>([
    ['200 with an empty object', reply(200, {}), true],
    ['200 with status false', reply(200, { status: false }), true],
    ['201', reply(201, {}), false],
    ['500', reply(500, {}), false],
    ['no response', null, false],
    ['200 with a JSON array', reply(200, [{}]), false],
    ['200 with text', reply(200, 'Bad Gateway'), false],
    ['200 with a status text', reply(200, { status: 'yes' }), false],
  ])('%s', async (_case, answer, gives) => {
    const result = await read(new ScriptedServer(answer));
    if (gives) expect(result).toBeInstanceOf(Record);
    else expect(result).toBeNull();
  });
});

it.each<[string, Read]>([
  ['getTransactions', (s) => new EarningsRepo(s).getTransactions(1.5)],
  ['getPayouts', (s) => new BankDetailsRepo(s).getPayouts(NaN)],
])('%s sends nothing for a page that is not an integer', async (_name, read) => {
  const server = new ScriptedServer(reply(200, {}));
  expect(await read(server)).toBeNull();
  expect(server.calls).toEqual([]);
});

describe('BankDetailsRepo.getBankDetails', () => {
  // Shared by the reading cases below, where one row spreads it and replaces a single field, so
  // that this field alone explains the failure.
  const store = {
    name: 'Mama Put',
    bank_name: 'Access Bank',
    bank_account_number: '0123456789',
    bank_account_name: 'Mama Put Ltd',
  };

  it('reads the bank fields from the profile store', async () => {
    const server = new ScriptedServer(reply(200, { status: true, data: { store } }));
    const result = await new BankDetailsRepo(server).getBankDetails();
    expect(server.calls).toEqual([{ method: 'GET', url: `${base}/api/vendor/profile` }]);
    expect(result).toBeInstanceOf(ProfileStore);
    expect(result).toMatchObject({
      bank_name: 'Access Bank',
      bank_account_number: '0123456789',
      bank_account_name: 'Mama Put Ltd',
    });
  });

  // Nothing is salvaged from a partly readable store: an account number sent as the number 123
  // makes the whole result null, although the other bank fields are fine. The 401 row holds a
  // complete store to show that the status is enough to reject it.
  it.each<[string, Reply]>([
    ['a data without store', reply(200, { data: { user: {} } })],
    ['a null store', reply(200, { data: { store: null } })],
    ['no data', reply(200, { status: true })],
    ['a data that is a list', reply(200, { data: [{ store }] })],
    ['a store that is a text', reply(200, { data: { store: 'x' } })],
    [
      'a bank field of the wrong kind',
      reply(200, { data: { store: { ...store, bank_account_number: 123 } } }),
    ],
    ['a body that is not JSON', reply(200, '<html>')],
    ['401', reply(401, { data: { store } })],
    ['no response', null],
  ])('%s gives nothing', async (_name, answer) => {
    expect(await new BankDetailsRepo(new ScriptedServer(answer)).getBankDetails()).toBeNull();
  });
});

describe('BankDetailsRepo.saveBankDetails', () => {
  it('sends the three texts unchanged as multipart fields, in order, without a file', async () => {
    const server = new ScriptedServer(reply(200));
    await new BankDetailsRepo(server).saveBankDetails('GTBank', ' 0123 ', 'Ada & Co');
    expect(server.calls).toHaveLength(1);
    const call = server.calls[0];
    expect(call).toEqual({
      method: 'MULTIPART',
      url: `${base}/api/vendor/profile`,
      fields: { bank_name: 'GTBank', bank_account_number: ' 0123 ', bank_account_name: 'Ada & Co' },
      imageFile: undefined,
    });
    // toEqual ignores the order of keys, so the order needs its own check. Comparing the method
    // first narrows the call to the multipart shape; any other method makes the expression false
    // and fails the test.
    expect(call.method === 'MULTIPART' && Object.keys(call.fields ?? {})).toEqual([
      'bank_name',
      'bank_account_number',
      'bank_account_name',
    ]);
  });

  // Saving accepts 201 as well as 200, unlike the reads above, which give null for 201.
  it.each<[string, Reply, boolean]>([
    ['200', reply(200), true],
    ['201', reply(201), true],
    ['422', reply(422, { message: 'Invalid account' }), false],
    ['500', reply(500), false],
    ['no response', null, false],
  ])('%s gives %s', async (_name, answer, saved) => {
    expect(
      await new BankDetailsRepo(new ScriptedServer(answer)).saveBankDetails('a', 'b', 'c'),
    ).toBe(saved);
  });
});

// Both repositories share one server built from the generated answer, so a single run puts the
// same awkward reply through the summary, both paged lists, the bank read and the save.
it('never throws, whatever the server answers', async () => {
  await fc.assert(
    fc.asyncProperty(anyAnswer, async (answer) => {
      const server = new ScriptedServer(answer);
      const earnings = new EarningsRepo(server);
      const bank = new BankDetailsRepo(server);
      const summary = await earnings.getSummary();
      expect(summary === null || summary instanceof EarningsSummaryModel).toBe(true);
      const page = await earnings.getTransactions(1);
      expect(page === null || page instanceof EarningTransactionModel).toBe(true);
      const payouts = await bank.getPayouts(1);
      expect(payouts === null || payouts instanceof PayoutListModel).toBe(true);
      const store = await bank.getBankDetails();
      expect(store === null || store instanceof ProfileStore).toBe(true);
      expect(typeof (await bank.saveBankDetails('a', 'b', 'c'))).toBe('boolean');
    }),
  );
});
