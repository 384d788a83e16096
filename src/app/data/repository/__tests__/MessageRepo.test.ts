/*
 * Covers two repos side by side, MessageRepo for the vendor's conversation and CommunicationRepo
 * for broadcasts. The tests give a repo a ScriptedServer with one canned reply and check either
 * the recorded request or whether a model or null comes back. A closing property sends one
 * generated answer through all three methods to show that a bad body ends in null and not in a
 * throw.
 */
import fc from 'fast-check';

import { CommunicationListModel } from '@/app/data/model/response/communication';
import { ChatConversationResponse, SendMessageResponse } from '@/app/data/model/response/message';
import type { PickedFile } from '@/platform';
import { settings } from '@/util/settings';
import { type Reply, reply, ScriptedServer } from '@test-support/ScriptedServer';

import { CommunicationRepo } from '../CommunicationRepo';
import { MessageRepo } from '../MessageRepo';
import { anyAnswer } from './anyAnswer';

const base = settings.apiBaseUrl;
const photo: PickedFile = { uri: 'file:///tmp/p.jpg', name: 'p.jpg', type: 'image/jpeg' };
/**
 * Serves both as the reply in the request tests and as the complete body in the answer table,
 * where only the status code then decides between a message and null.
 */
const sent = { status: true, message: 'Sent', data: { id: 5, text: 'Hi', is_mine: true } };

describe('MessageRepo.getMessages', () => {
  it('asks for the conversation', async () => {
    const server = new ScriptedServer(reply(200, {}));
    await new MessageRepo(server).getMessages();
    expect(server.calls).toEqual([{ method: 'GET', url: `${base}/api/vendor/messages` }]);
  });

  // The status flag in the body isn't consulted, so status false still gives a model, even with no
  // data beside it. Types are strict, though: is_mine sent as 1 instead of a boolean makes the
  // whole conversation null.
  it.each<[string, Reply, boolean]>([
    ['200 with a conversation', reply(200, { data: { messages: [] } }), true],
    ['200 with status false', reply(200, { status: false }), true],
    ['201', reply(201, {}), false],
    ['no response', null, false],
    ['200 with text', reply(200, 'x'), false],
    ['200 with is_mine as 1', reply(200, { data: { messages: [{ is_mine: 1 }] } }), false],
  ])('%s', async (_name, answer, gives) => {
    const result = await new MessageRepo(new ScriptedServer(answer)).getMessages();
    if (gives) expect(result).toBeInstanceOf(ChatConversationResponse);
    else expect(result).toBeNull();
  });
});

describe('MessageRepo.sendMessage', () => {
  // The image decides the transport: without one the text travels in a POST body, with one it
  // becomes a multipart field. The text is passed on untouched, so ' Hello ' keeps its spaces and
  // an empty text still sends its field.
  it.each<[string, string, PickedFile | undefined, object]>([
    [
      'a text alone is form-encoded',
      ' Hello ',
      undefined,
      { method: 'POST', url: `${base}/api/vendor/messages/send`, body: { text: ' Hello ' } },
    ],
    [
      'an image goes multipart beside the text',
      'Look',
      photo,
      {
        method: 'MULTIPART',
        url: `${base}/api/vendor/messages/send`,
        fields: { text: 'Look' },
        imageFile: photo,
      },
    ],
    [
      'an image with an empty text still sends the text field',
      '',
      photo,
      {
        method: 'MULTIPART',
        url: `${base}/api/vendor/messages/send`,
        fields: { text: '' },
        imageFile: photo,
      },
    ],
  ])('%s', async (_name, text, image, call) => {
    const server = new ScriptedServer(reply(200, sent));
    await new MessageRepo(server).sendMessage(text, image);
    expect(server.calls).toEqual([call]);
  });

  // Three outcomes are kept apart: a response with a stored message, a response whose data is
  // null, and null for a failed send. A caller can thus tell an accepted send with no message
  // returned from a send that failed.
  it.each<[string, Reply, 'message' | 'no message' | 'nothing']>([
    ['200 with the stored message', reply(200, sent), 'message'],
    ['200 without data', reply(200, { status: true }), 'no message'],
    ['201', reply(201, sent), 'nothing'],
    ['422', reply(422, { message: 'Too long' }), 'nothing'],
    ['no response', null, 'nothing'],
    ['200 with text', reply(200, 'ok'), 'nothing'],
  ])('%s gives %s', async (_name, answer, gives) => {
    const result = await new MessageRepo(new ScriptedServer(answer)).sendMessage('Hi');
    if (gives === 'nothing') expect(result).toBeNull();
    else {
      expect(result).toBeInstanceOf(SendMessageResponse);
      // Both sides are booleans, so this line checks the two success cases at once. It also
      // requires missing data to read as null, since undefined would not equal null here.
      expect(result?.data === null).toBe(gives === 'no message');
    }
  });
});

describe('CommunicationRepo.getBroadcasts', () => {
  // getBroadcasts takes no page argument, so the page in the query comes from the repo itself.
  it('always asks for page 1', async () => {
    const server = new ScriptedServer(reply(200, {}));
    await new CommunicationRepo(server).getBroadcasts();
    expect(server.calls).toEqual([
      { method: 'GET', url: `${base}/api/vendor/communications/broadcasts?page=1` },
    ]);
  });

  // A missing meta is tolerated, but one that is present must have the right types: a total of '3'
  // as text turns the whole answer into null.
  it.each<[string, Reply, boolean]>([
    ['200 with broadcasts', reply(200, { data: [{ id: 1, description: 'Hi' }] }), true],
    ['200 without meta', reply(200, { data: [] }), true],
    ['200 with a meta total as text', reply(200, { data: [], meta: { total: '3' } }), false],
    ['500', reply(500, { data: [] }), false],
    ['no response', null, false],
  ])('%s', async (_name, answer, gives) => {
    const result = await new CommunicationRepo(new ScriptedServer(answer)).getBroadcasts();
    if (gives) expect(result).toBeInstanceOf(CommunicationListModel);
    else expect(result).toBeNull();
  });
});

it('never throws, whatever the server answers', async () => {
  // The three calls can share one server because it repeats the same answer and the recorded
  // requests aren't looked at.
  await fc.assert(
    fc.asyncProperty(anyAnswer, fc.boolean(), async (answer, withImage) => {
      const server = new ScriptedServer(answer);
      const conversation = await new MessageRepo(server).getMessages();
      expect(conversation === null || conversation instanceof ChatConversationResponse).toBe(true);
      // Passes null for no image where the table above passes undefined, so both ways of leaving
      // it out are exercised.
      const send = await new MessageRepo(server).sendMessage('x', withImage ? photo : null);
      expect(send === null || send instanceof SendMessageResponse).toBe(true);
      const broadcasts = await new CommunicationRepo(server).getBroadcasts();
      expect(broadcasts === null || broadcasts instanceof CommunicationListModel).toBe(true);
    }),
  );
});
