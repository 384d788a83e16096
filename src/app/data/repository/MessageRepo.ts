import { ApiList } from '@/app/data/api/ApiList';
import { Server } from '@/app/data/api/Server';
import { ChatConversationResponse, SendMessageResponse } from '@/app/data/model/response/message';
import type { PickedFile } from '@/platform';

import { address, recordOf, Requests } from './request';

/** The vendor's one conversation with the marketplace's administrators. Never throws. */
export class MessageRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getMessages(): Promise<ChatConversationResponse | null> {
    return this.api.getRecord(address('/api/vendor/messages'), ChatConversationResponse.fromJson);
  }

  /**
   * Sends the text as given (the caller makes sure there is a text or an image). With an image the
   * request goes multipart, the file in the part `image`.
   */
  async sendMessage(text: string, image?: PickedFile | null): Promise<SendMessageResponse | null> {
    const url = ApiList.url('/api/vendor/messages/send');
    if (!image) return this.api.postRecord(url, { text }, SendMessageResponse.fromJson);
    return recordOf(await this.api.upload(url, { text }, image), SendMessageResponse.fromJson);
  }
}
