// Every write of every repository, answered with a success status whose body refuses: none may
// report success, and the server's reason reaches the failure record the screens read.
import {
  ApiFailureReason,
  lastFailure,
  refusalMessage,
  setLastFailure,
} from '@/app/data/api/ApiFailure';
import type { PickedFile } from '@/platform';
import { reply, type Reply, ScriptedServer } from '@test-support/ScriptedServer';

import { AuthRepo } from '../AuthRepo';
import { BankDetailsRepo } from '../BankDetailsRepo';
import { DisputeRepo } from '../DisputeRepo';
import { ItemRepo } from '../ItemRepo';
import { MessageRepo } from '../MessageRepo';
import { NotificationRepo } from '../NotificationRepo';
import { OrderRepo } from '../OrderRepo';
import { PartnerGraphicRepo } from '../PartnerGraphicRepo';
import { ProfileRepo } from '../ProfileRepo';
import { Requests } from '../request';

/**
 * Used both in the scripted body and in the expected results, so a match shows the server's text
 * came through unchanged.
 */
const REASON = 'Your store is under review';
const photo: PickedFile = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };

/**
 * Takes the server and builds its own repository on it, so the test can inspect the calls
 * afterwards.
 */
type Write = (server: ScriptedServer) => Promise<unknown>;

// What each write gives for the refusal: its failure result, with the reason where it has room.
const writes: [string, Write, unknown][] = [
  ['updateOrderStatus', (s) => new OrderRepo(s).updateOrderStatus(1, 4), false],
  [
    'changeOrderStatus',
    (s) => new OrderRepo(s).changeOrderStatus(1, 4),
    { changed: false, sent: true, refusal: REASON },
  ],
  [
    'createItem',
    (s) => new ItemRepo(s).createItem({ name: 'Rice' }, photo),
    { success: false, message: REASON },
  ],
  ['updateItem', (s) => new ItemRepo(s).updateItem(1, { status: '10' }), false],
  ['toggleStock', (s) => new ItemRepo(s).toggleStock(1, 'out_of_stock'), false],
  ['deleteItem', (s) => new ItemRepo(s).deleteItem(1), false],
  ['toggleStoreStatus', (s) => new ProfileRepo(s).toggleStoreStatus(10), false],
  ['updateProfile', (s) => new ProfileRepo(s).updateProfile({ name: 'Ada' }), false],
  ['acceptAgreement', (s) => new ProfileRepo(s).acceptAgreement(), false],
  ['acceptFinanceAgreement', (s) => new ProfileRepo(s).acceptFinanceAgreement(), false],
  ['saveDeviceToken', (s) => new ProfileRepo(s).saveDeviceToken('t'), false],
  [
    'saveBankDetails',
    (s) => new BankDetailsRepo(s).saveBankDetails('GTBank', '0123', 'Ada'),
    false,
  ],
  ['respondToDispute', (s) => new DisputeRepo(s).respondToDispute(1, 'Sent'), false],
  ['markAsRead', (s) => new NotificationRepo(s).markAsRead(1), false],
  ['sendMessage', (s) => new MessageRepo(s).sendMessage('Hi'), null],
  ['sendMessage with a picture', (s) => new MessageRepo(s).sendMessage('Hi', photo), null],
  ['generate a partner graphic', (s) => new PartnerGraphicRepo(s).generate(), null],
  [
    'register',
    (s) => new AuthRepo(s).register({ email: 'a@b.c' }, photo),
    { success: false, message: REASON },
  ],
  ['logout', (s) => new AuthRepo(s).logout(), false],
  ['deleteAccount', (s) => new AuthRepo(s).deleteAccount(), { success: false, message: REASON }],
];

// The failure record is module state shared by all these tests. Without the reset, a refusal left
// by one test would still be there when a later one expects null.
beforeEach(() => setLastFailure(null));

describe('a write answered with a refusal', () => {
  it.each(writes)('%s reports the refusal with its reason', async (_name, write, failed) => {
    // The spaces around the reason are deliberate: refusalIn trims the message, so the expected
    // values hold the bare text.
    const server = new ScriptedServer(reply(200, { status: false, message: ` ${REASON} ` }));
    expect(await write(server)).toEqual(failed);
    // One call means the refused write was sent and not repeated.
    expect(server.calls).toHaveLength(1);
    // An imported binding is live, so this reads what the write has just recorded, not the null
    // that was there at import time.
    expect(lastFailure?.reason).toBe(ApiFailureReason.refused);
    expect(refusalMessage()).toBe(REASON);
  });

  it('keeps the partner graphic refusal as the server worded it', async () => {
    // The repository is kept in a variable because generate gives null on a refusal, and the
    // reason has to be read from the instance afterwards.
    const repo = new PartnerGraphicRepo(
      new ScriptedServer(reply(200, { status: false, message: REASON })),
    );
    await repo.generate();
    expect(repo.lastErrorMessage).toBe(REASON);
  });

  it('refuses without a reason when the body gives no text', async () => {
    // 42 is not a string, so refusalIn gives a null message and _write records an empty text. The
    // write still counts as refused, since the false status alone decides that.
    const repo = new ItemRepo(new ScriptedServer(reply(200, { status: false, message: 42 })));
    expect(await repo.toggleStock(1, 'in_stock')).toBe(false);
    expect(lastFailure?.reason).toBe(ApiFailureReason.refused);
    expect(refusalMessage()).toBeNull();
  });
});

describe('what counts as a refusal', () => {
  // The last value says whether the write counts as saved. Just the boolean false and the number 0
  // refuse: the texts 'false' and '0' do not, and a status inside data is not looked at. An empty
  // body and a list are no JSON object, so decoding fails, readOr gives null, and nothing is
  // refused.
  it.each<[string, Reply, boolean]>([
    ['status false', reply(200, { status: false }), false],
    ['status 0', reply(200, { status: 0, message: 'no' }), false],
    ['a 201 with status false', reply(201, { status: false }), false],
    ['status true', reply(200, { status: true }), true],
    ['no status at all', reply(200, { message: 'Saved' }), true],
    ['status null', reply(200, { status: null }), true],
    ['status as the text false', reply(200, { status: 'false' }), true],
    ['status as the text 0', reply(200, { status: '0' }), true],
    ['an empty body', reply(200, ''), true],
    ['a JSON list', reply(200, [{ status: false }]), true],
    ['status false inside data', reply(200, { data: { status: false } }), true],
  ])('%s', async (_name, answer, saved) => {
    // Both 200 and 201 are accepted here, so the 201 case can fail through its body alone, not
    // through its status.
    const requests = new Requests(new ScriptedServer(answer));
    expect(await requests.uploadOk('https://x/api/vendor/p', {}, null, [200, 201])).toBe(saved);
    // Ties the two results together: a refused write must leave its reason in the record, and a
    // saved one must not.
    expect(lastFailure?.reason === ApiFailureReason.refused).toBe(!saved);
  });

  it('leaves a read alone: a page whose status is false still loads', async () => {
    // getRecord goes through get, which does not pass through _write, so refusalIn is not
    // consulted and the 5 in data is read as usual.
    const requests = new Requests(new ScriptedServer(reply(200, { status: false, data: 5 })));
    expect(await requests.getRecord('https://x/api/vendor/a', (json) => json.data)).toBe(5);
    expect(lastFailure).toBeNull();
  });
});
