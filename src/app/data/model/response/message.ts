/*
 * Reads a chat conversation and the answer to a sent message. Both response classes unwrap `data`
 * from the outer object and end in ChatMessage.fromJson, so a message just sent has the same shape
 * as the loaded ones and can join the same list. The reads are strict, so one malformed message
 * fails the whole conversation.
 */
import { type Fields, JsonReader } from './json';

export class ChatMessage {
  readonly text!: string | null;
  /** The address of an attached image. */
  readonly image!: string | null;
  /** Written by the vendor; otherwise by the marketplace's administrators. */
  readonly is_mine!: boolean;
  readonly sender!: string | null;
  /** Read by the other side. */
  readonly is_read!: boolean;
  readonly created_at!: string | null;

  constructor(fields: Fields<ChatMessage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChatMessage {
    const r = new JsonReader(json, 'ChatMessage');
    r.int('id');
    // A missing flag reads as false, so a message without `is_mine` counts as the administrators'.
    // The flags must be JSON booleans: 1 or "true" throws.
    return new ChatMessage({
      text: r.text('text'),
      image: r.text('image'),
      is_mine: r.bool('is_mine') ?? false,
      sender: r.text('sender'),
      is_read: r.bool('is_read') ?? false,
      created_at: r.text('created_at'),
    });
  }
}

export class ChatConversationData {
  readonly conversation_id!: number | null;
  /** Absent reads as an empty conversation. */
  readonly messages!: ChatMessage[];

  constructor(fields: Fields<ChatConversationData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChatConversationData {
    const r = new JsonReader(json, 'ChatConversationData');
    const conversation_id = r.int('conversation_id');
    r.int('unread_count');
    // The id keeps its null while the messages fall back to an empty array, so {} gives a
    // conversation with no id and nothing to show.
    return new ChatConversationData({
      conversation_id,
      messages: r.list('messages', ChatMessage.fromJson) ?? [],
    });
  }
}

export class ChatConversationResponse {
  readonly data!: ChatConversationData | null;

  constructor(fields: Fields<ChatConversationResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChatConversationResponse {
    const r = new JsonReader(json, 'ChatConversationResponse');
    r.bool('status');
    // Without `data` the result is null, not an empty conversation.
    return new ChatConversationResponse({ data: r.object('data', ChatConversationData.fromJson) });
  }
}

export class SendMessageResponse {
  /** The message as the server stored it; null means the send did not take. */
  readonly data!: ChatMessage | null;

  constructor(fields: Fields<SendMessageResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SendMessageResponse {
    const r = new JsonReader(json, 'SendMessageResponse');
    // This flag and the text below are checked and dropped, so a caller has `data` alone to judge
    // the outcome by.
    r.bool('status');
    r.text('message');
    return new SendMessageResponse({ data: r.object('data', ChatMessage.fromJson) });
  }
}
