/*
 * Checks how NotificationRepo fetches the list and marks one entry as read, against a
 * ScriptedServer with a canned reply. The two methods treat a 200 differently: reading needs a
 * well-formed JSON object, while marking goes by the status code alone. The property at the end
 * runs both on generated answers and expects a model, null or a boolean, but no throw.
 */
import fc from 'fast-check';

import { NotificationListModel } from '@/app/data/model/response/notification';
import { settings } from '@/util/settings';
import { type Reply, reply, ScriptedServer } from '@test-support/ScriptedServer';

import { NotificationRepo } from '../NotificationRepo';
import { anyAnswer } from './anyAnswer';

const base = settings.apiBaseUrl;
const list = {
  status: true,
  data: [{ id: 1, title: 'Paid', message: 'Payout sent', read_at: null }],
};

describe('NotificationRepo.getNotifications', () => {
  it('asks for the whole list without a query', async () => {
    const server = new ScriptedServer(reply(200, list));
    await new NotificationRepo(server).getNotifications();
    expect(server.calls).toEqual([{ method: 'GET', url: `${base}/api/vendor/notifications` }]);
  });

  // Neither the status flag nor data is required, so status false and an empty object still give a
  // model. What is present must have the right type: one id sent as the text '1' costs the whole
  // list, not just that element.
  it.each<[string, Reply, boolean]>([
    ['200 with a list', reply(200, list), true],
    ['200 with status false still reads', reply(200, { ...list, status: false }), true],
    ['200 with no data', reply(200, {}), true],
    ['201', reply(201, list), false],
    ['500', reply(500, list), false],
    ['no response', null, false],
    ['200 with a bare array', reply(200, [list]), false],
    ['200 with text that is not JSON', reply(200, '<html>'), false],
    ['200 with a broken element', reply(200, { data: [{ id: '1' }] }), false],
  ])('%s', async (_name, answer, gives) => {
    const result = await new NotificationRepo(new ScriptedServer(answer)).getNotifications();
    if (gives) expect(result).toBeInstanceOf(NotificationListModel);
    else expect(result).toBeNull();
  });
});

describe('NotificationRepo.markAsRead', () => {
  it('posts to the notification path without a body', async () => {
    const server = new ScriptedServer(reply(200));
    expect(await new NotificationRepo(server).markAsRead(42)).toBe(true);
    // toEqual treats an undefined body and a missing one alike, so this only demands that nothing
    // is posted.
    expect(server.calls).toEqual([
      { method: 'POST', url: `${base}/api/vendor/notifications/42/read`, body: undefined },
    ]);
  });

  // The body plays no part in the result, as the 200 that isn't JSON shows. Other codes fail, 201
  // included.
  it.each<[string, Reply, boolean]>([
    ['200', reply(200, 'not even JSON'), true],
    ['201', reply(201), false],
    ['404', reply(404), false],
    ['no response', null, false],
  ])('%s gives %s', async (_name, answer, ok) => {
    expect(await new NotificationRepo(new ScriptedServer(answer)).markAsRead(1)).toBe(ok);
  });

  // The server would answer 200, which gives true for id 42 above, so false here has to come from
  // the check made before sending.
  it.each([4.5, NaN, Infinity])('sends nothing for the id %p', async (id) => {
    const server = new ScriptedServer(reply(200));
    expect(await new NotificationRepo(server).markAsRead(id)).toBe(false);
    expect(server.calls).toEqual([]);
  });
});

it('never throws, whatever the server answers', async () => {
  await fc.assert(
    fc.asyncProperty(anyAnswer, async (answer) => {
      const repo = new NotificationRepo(new ScriptedServer(answer));
      const list = await repo.getNotifications();
      expect(list === null || list instanceof NotificationListModel).toBe(true);
      expect(typeof (await repo.markAsRead(3))).toBe('boolean');
    }),
  );
});
