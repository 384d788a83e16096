import { Server } from '@/app/data/api/Server';
import { readRecordBody } from '@/app/data/model/response/json';
import { ChatConversationResponse, SendMessageResponse } from '@/app/data/model/response/message';
import type { PickedFile } from '@/platform';
import { ApiList } from '@/util/ApiList';

/** The vendor's one conversation with the marketplace's administrators. Never throws. */
export class MessageRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  async getMessages(): Promise<ChatConversationResponse | null> {
    try {
      const res = await this.server.getRequest(ApiList.url('/api/vendor/messages'));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, ChatConversationResponse.fromJson);
    } catch {
      return null;
    }
  }

  /**
   * Sends the text as given (the caller makes sure there is a text or an image). With an image the
   * request goes multipart, the file in the part `image`.
   */
  async sendMessage(text: string, image?: PickedFile | null): Promise<SendMessageResponse | null> {
    try {
      const url = ApiList.url('/api/vendor/messages/send');
      const res = image
        ? await this.server.multipartRequest(url, { text }, { imageFile: image })
        : await this.server.postRequest(url, { body: { text } });
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, SendMessageResponse.fromJson);
    } catch {
      return null;
    }
  }
}
