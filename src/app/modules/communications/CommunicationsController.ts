// The conversation with the marketplace's administrators (polled while shown) and their
// broadcasts.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { showCustomSnackbar } from '@/app/core/snackbar';
import { loadFailureText } from '@/app/data/api/failureText';
import type { VendorCommunication } from '@/app/data/model/response/communication';
import type { ChatMessage } from '@/app/data/model/response/message';
import { CommunicationRepo } from '@/app/data/repository/CommunicationRepo';
import { MessageRepo } from '@/app/data/repository/MessageRepo';
import type { PickedFile } from '@/platform';

/**
 * Counted from the end of the last full load, because loadAll restarts the timer once both
 * requests have settled.
 */
export const POLL_PERIOD_MS = 10_000;
/**
 * Leaves the list time to render a new row; scrolling in the same tick as the write would stop at
 * the old end.
 */
const SCROLL_DELAY_MS = 100;

/** What the view hands over so the controller can bring the newest message into view. */
export interface ScrollTarget {
  scrollToEnd(options: { animated: boolean }): void;
}

export class CommunicationsController {
  isLoading = true;
  selectedTab = 0;
  messages: ChatMessage[] = [];
  broadcasts: VendorCommunication[] = [];
  isSending = false;
  selectedImage: PickedFile | null = null;
  messageText = '';
  /** Why the last load of the conversation brought nothing; null after a good one. */
  chatError: string | null = null;
  /** Why the last load of the broadcasts brought nothing; null after a good one. */
  broadcastsError: string | null = null;
  private _scrollTarget: ScrollTarget | null = null;
  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  private _scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private _pollInFlight = false;
  /** Bumped by every write of `messages`; a poll that saw an older list drops its answer. */
  private _messagesVersion = 0;
  /**
   * Set by onClose and never cleared, so requests still under way at closing can tell when they
   * resume.
   */
  private _closed = false;
  private readonly _messageRepo: MessageRepo;
  private readonly _communicationRepo: CommunicationRepo;

  constructor(
    messageRepo: MessageRepo = new MessageRepo(),
    communicationRepo: CommunicationRepo = new CommunicationRepo(),
  ) {
    this._messageRepo = messageRepo;
    this._communicationRepo = communicationRepo;
    // The `false` entries are bookkeeping that no render depends on. The `observable.ref` fields
    // notify on reassignment alone: pushing into `messages` in place would redraw nothing, so
    // writers assign a new array.
    makeAutoObservable<
      CommunicationsController,
      | '_messageRepo'
      | '_communicationRepo'
      | '_scrollTarget'
      | '_pollTimer'
      | '_scrollTimer'
      | '_pollInFlight'
      | '_messagesVersion'
      | '_closed'
    >(this, {
      _messageRepo: false,
      _communicationRepo: false,
      _scrollTarget: false,
      _pollTimer: false,
      _scrollTimer: false,
      _pollInFlight: false,
      _messagesVersion: false,
      _closed: false,
      messages: observable.ref,
      broadcasts: observable.ref,
      selectedImage: observable.ref,
    });
  }

  onInit(): void {
    void this.loadAll();
  }

  onClose(): void {
    this._closed = true;
    if (this._pollTimer) clearInterval(this._pollTimer);
    if (this._scrollTimer) clearTimeout(this._scrollTimer);
    this._pollTimer = null;
    this._scrollTimer = null;
    this._scrollTarget = null;
  }

  async loadAll(): Promise<void> {
    this.isLoading = true;
    await Promise.all([this.loadChat(), this.loadBroadcasts()]);
    // Code after an await is outside the MobX action that started the method, hence runInAction
    // here and in the other async methods.
    runInAction(() => (this.isLoading = false));
    this._startPolling();
  }

  /** A failed load keeps the conversation shown, and says why. */
  async loadChat(): Promise<void> {
    const response = await this._messageRepo.getMessages();
    if (!response?.data) {
      const failure = loadFailureText();
      runInAction(() => (this.chatError = failure));
      return;
    }
    runInAction(() => (this.chatError = null));
    this._setMessages(response.data.messages);
    this._scrollToBottom();
  }

  /** A failed load keeps the broadcasts shown, and says why. */
  async loadBroadcasts(): Promise<void> {
    const model = await this._communicationRepo.getBroadcasts();
    const failure = model?.data ? null : loadFailureText();
    runInAction(() => {
      if (model?.data) this.broadcasts = model.data;
      this.broadcastsError = failure;
    });
  }

  refresh(): Promise<void> {
    return this.loadAll();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  setMessageText(value: string): void {
    this.messageText = value;
  }

  setSelectedImage(image: PickedFile | null): void {
    this.selectedImage = image;
  }

  attachList(target: ScrollTarget | null): void {
    this._scrollTarget = target;
  }

  /** Sends the trimmed text and the picked image; a failure keeps both for another try. */
  async sendMessage(): Promise<void> {
    const text = this.messageText.trim();
    const image = this.selectedImage;
    if (text === '' && !image) return;
    this.isSending = true;
    try {
      const response = await this._messageRepo.sendMessage(text, image);
      if (!response?.data) {
        showCustomSnackbar('Error', 'Failed to send message. Please try again.', {
          isError: true,
        });
        return;
      }
      const stored = response.data;
      // Appends what the server stored, not the typed text, and raises the version so that a poll
      // already under way cannot remove it again.
      this._setMessages([...this.messages, stored]);
      runInAction(() => {
        this.messageText = '';
        this.selectedImage = null;
      });
      this._scrollToBottom();
    } catch {
      showCustomSnackbar('Error', 'Failed to send message', { isError: true });
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }

  /**
   * Single way to write `messages`; assigning the field directly would skip the version count that
   * polls compare.
   */
  private _setMessages(list: ChatMessage[]): void {
    this._messagesVersion += 1;
    runInAction(() => (this.messages = list));
  }

  private _startPolling(): void {
    if (this._pollTimer) clearInterval(this._pollTimer);
    this._pollTimer = null;
    // loadAll can finish after onClose; an interval started then would have nothing left to clear
    // it.
    if (this._closed) return;
    // The interval keeps running on the broadcasts tab and just skips the request, so returning to
    // the chat waits for the next tick, at most 10 s.
    this._pollTimer = setInterval(() => {
      if (this.selectedTab === 0) void this._pollNewMessages();
    }, POLL_PERIOD_MS);
  }

  /** One poll at a time; an answer that a load or a send overtook is dropped. */
  private async _pollNewMessages(): Promise<void> {
    if (this._pollInFlight) return;
    this._pollInFlight = true;
    const seen = this._messagesVersion;
    try {
      const response = await this._messageRepo.getMessages();
      if (!response?.data || this._closed || seen !== this._messagesVersion) return;
      // The conversation is known again, even when nothing in it changed.
      if (this.chatError !== null) runInAction(() => (this.chatError = null));
      const fetched = response.data.messages;
      if (fetched.length === this.messages.length) return;
      this._setMessages(fetched);
      this._scrollToBottom();
    } finally {
      this._pollInFlight = false;
    }
  }

  private _scrollToBottom(): void {
    // Writes less than 100 ms apart share one scroll, timed from the last of them.
    if (this._scrollTimer) clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(() => {
      this._scrollTimer = null;
      this._scrollTarget?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  }
}
