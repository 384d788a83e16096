/*
 * Checks how chat and broadcast responses are built from decoded JSON through the static fromJson
 * methods. A missing data key gives null, whereas a conversation whose messages are missing or
 * null gets an empty list, so callers can tell the two apart. Wrong kinds are not repaired: one
 * bad field in a nested message or broadcast makes the outer fromJson throw RecordError, with no
 * partial list returned.
 */
import { CommunicationListModel } from '../communication';
import { RecordError } from '../json';
import { ChatConversationResponse, ChatMessage, SendMessageResponse } from '../message';

/**
 * The extra fields are spread last, so a test can override a default such as id as well as add to
 * the message.
 */
const msg = (extra: object = {}) => ({ id: 1, text: 'Hello', ...extra });

describe('ChatConversationResponse', () => {
  // The expected value is null when there is no data at all, and an object with count 0 when data
  // exists without messages.
  it.each<[string, object, { id: number | null; count: number } | null]>([
    [
      'a conversation',
      {
        status: true,
        data: { conversation_id: 3, unread_count: 1, messages: [msg(), msg({ id: 2 })] },
      },
      { id: 3, count: 2 },
    ],
    ['data without messages', { data: { conversation_id: 3 } }, { id: 3, count: 0 }],
    ['messages null', { data: { messages: null } }, { id: null, count: 0 }],
    ['no data', { status: true }, null],
  ])('%s', (_name, body, expected) => {
    const data = ChatConversationResponse.fromJson(body).data;
    // Reduces the model to an id and a count so that each row states only what it is about.
    // Reading messages.length without a null check relies on the list being present whenever data
    // is.
    expect(
      data === null ? null : { id: data.conversation_id, count: data.messages.length },
    ).toEqual(expected);
  });

  // Fields are checked for kind even when the model does not keep them, so unread_count sent as
  // '2' still fails the whole conversation. Flags accept true or false only, not 1 or 'true'.
  it.each<[string, object]>([
    ['unread_count as a text, though never stored', { data: { unread_count: '2' } }],
    ['is_mine given as 1', { data: { messages: [msg({ is_mine: 1 })] } }],
    ['is_read given as the text true', { data: { messages: [msg({ is_read: 'true' })] } }],
    ['a message id as a text', { data: { messages: [msg({ id: '1' })] } }],
    ['a message that is not an object', { data: { messages: [msg(), 'hi'] } }],
    ['messages inside a paginator object', { data: { messages: { data: [msg()] } } }],
    ['conversation_id as 3.5', { data: { conversation_id: 3.5 } }],
    ['data as a list', { data: [] }],
  ])('the conversation fails on %s', (_name, body) => {
    expect(() => ChatConversationResponse.fromJson(body)).toThrow(RecordError);
  });
});

describe('ChatMessage', () => {
  // A flag that is absent or null reads as false, so callers get a plain boolean; only a present
  // value of another kind is an error.
  it.each<[string, object, Partial<Record<keyof ChatMessage, unknown>>]>([
    ['flags absent', msg(), { is_mine: false, is_read: false }],
    ['flags null', msg({ is_mine: null, is_read: null }), { is_mine: false, is_read: false }],
    [
      'a full message',
      msg({
        image: 'https://x/p.jpg',
        is_mine: true,
        sender: 'Support',
        is_read: true,
        created_at: '2026-01-01T08:00:00Z',
      }),
      {
        text: 'Hello',
        image: 'https://x/p.jpg',
        is_mine: true,
        sender: 'Support',
        is_read: true,
        created_at: '2026-01-01T08:00:00Z',
      },
    ],
  ])('%s', (_name, json, expected) => {
    expect(ChatMessage.fromJson(json)).toEqual(expect.objectContaining(expected));
  });
});

describe('SendMessageResponse', () => {
  it.each<[string, object, string | null]>([
    ['the stored message', { status: true, message: 'Sent', data: msg({ text: 'Hi' }) }, 'Hi'],
    ['no data', { status: true, message: 'Sent' }, null],
  ])('%s', (_name, body, text) => {
    // Missing data and a missing text both come out as null here, which lets one expected column
    // serve both rows.
    expect(SendMessageResponse.fromJson(body).data?.text ?? null).toBe(text);
  });

  // The envelope is as strict as the record inside it: both bodies fail although neither carries
  // data.
  it.each<[string, object]>([
    ['message as an object', { message: { text: 'x' } }],
    ['status as 1', { status: 1 }],
  ])('fails on %s', (_name, body) => {
    expect(() => SendMessageResponse.fromJson(body)).toThrow(RecordError);
  });
});

describe('CommunicationListModel', () => {
  const broadcast = { id: 1, description: 'Holiday hours', created_at: '2026-12-20' };

  // The count is null when data is absent and 0 when the list is empty. Paging details are
  // optional, so a body without meta, or with a null one, still yields its broadcasts.
  it.each<[string, object, number | null]>([
    [
      'a page with meta',
      {
        status: true,
        data: [broadcast],
        meta: { current_page: 1, last_page: 1, per_page: 15, total: 1 },
      },
      1,
    ],
    ['no meta', { data: [broadcast, broadcast] }, 2],
    ['meta null', { data: [], meta: null }, 0],
    ['no data', { meta: {} }, null],
  ])('%s', (_name, body, count) => {
    expect(CommunicationListModel.fromJson(body).data?.length ?? null).toBe(count);
  });

  it('keeps the broadcast text and date', () => {
    // The broadcast fixture has an id, yet toEqual lists only two fields. The id is checked on
    // reading but not kept, and keeping it would break this comparison.
    expect(CommunicationListModel.fromJson({ data: [broadcast] }).data).toEqual([
      { description: 'Holiday hours', created_at: '2026-12-20' },
    ]);
  });

  // The first three rows have an empty list, so only meta can cause the failure. It is validated
  // even though the broadcasts could be read without it.
  it.each<[string, object]>([
    ['meta total as a text', { data: [], meta: { total: '1' } }],
    ['meta per_page as 1.5', { data: [], meta: { per_page: 1.5 } }],
    ['meta as a text', { data: [], meta: 'page 1' }],
    ['a broadcast id as a text', { data: [{ ...broadcast, id: '1' }] }],
    ['a description as a number', { data: [{ ...broadcast, description: 1 }] }],
  ])('fails on %s', (_name, body) => {
    expect(() => CommunicationListModel.fromJson(body)).toThrow(RecordError);
  });
});
