// "/dispute-detail": the page's own state (its first load, the response being written and its
// sending) over the list's controller, which holds the shown dispute and does the requests.
// Once the page is left, a load or a send still running finishes in the list's controller and
// touches nothing of the page's.
import { makeAutoObservable, runInAction } from 'mobx';

import { registry } from '@/app/core/registry';
import { showSnackbar } from '@/app/core/snackbar';
import type { VendorDispute } from '@/app/data/model/response/dispute';

import { DisputesController } from './DisputesController';

const SEND_FAILED = 'Failed to send response. Please try again.';

/** What the view hands over so the controller can bring the conversation's end into view. */
export interface ScrollTarget {
  scrollToEnd(options: { animated: boolean }): void;
}

/** Only a whole number is a dispute id; anything else shows "Dispute not found". */
function _disputeId(args: unknown): number | null {
  return typeof args === 'number' && Number.isInteger(args) ? args : null;
}

export class DisputeDetailController {
  isLoading = true;
  isSending = false;
  /** The response in the composer. */
  draft = '';
  private readonly _id: number | null;
  private readonly _disputes: DisputesController;
  private _scrollTarget: ScrollTarget | null = null;
  private _closed = false;

  constructor(args: unknown, disputes: DisputesController = registry.find(DisputesController)) {
    this._id = _disputeId(args);
    this._disputes = disputes;
    makeAutoObservable<DisputeDetailController, '_id' | '_disputes' | '_scrollTarget' | '_closed'>(
      this,
      { _id: false, _disputes: false, _scrollTarget: false, _closed: false },
    );
  }

  onInit(): void {
    void this._loadDetail();
  }

  onClose(): void {
    this._closed = true;
    this._scrollTarget = null;
  }

  /** The dispute shown: the list's, so the list and the page share it. */
  get selectedDispute(): VendorDispute | null {
    return this._disputes.selectedDispute;
  }

  setDraft(value: string): void {
    this.draft = value;
  }

  attachList(target: ScrollTarget | null): void {
    this._scrollTarget = target;
  }

  /**
   * Sends the trimmed draft, one at a time. On acceptance the composer clears and the dispute
   * is fetched again (the one shown stays while that runs); a refusal keeps the draft and
   * says so.
   */
  async sendResponse(): Promise<void> {
    const trimmed = this.draft.trim();
    if (trimmed === '' || this.isSending) return;
    this._disputes.setResponseText(trimmed);
    this.isSending = true;
    const id = this._disputes.selectedDispute?.id ?? null;
    const ok = id !== null && (await this._disputes.respondToDispute(id));
    if (ok && id !== null) {
      if (!this._closed) runInAction(() => (this.draft = ''));
      await this._disputes.reloadDetail(id);
      this._scrollToBottom();
    } else if (!this._closed) {
      // The server's reason when it refused the reply.
      const refusal = id !== null ? this._disputes.responseRefusal : null;
      showSnackbar({ message: refusal ?? SEND_FAILED, duration: 4000 });
    }
    runInAction(() => (this.isSending = false));
  }

  private async _loadDetail(): Promise<void> {
    if (this._id !== null) await this._disputes.viewDetail(this._id);
    else this._disputes.clearDetail();
    if (this._closed) return;
    runInAction(() => (this.isLoading = false));
    this._scrollToBottom();
  }

  /** After the next frame, once the content is drawn. */
  private _scrollToBottom(): void {
    if (this._closed) return;
    requestAnimationFrame(() => this._scrollTarget?.scrollToEnd({ animated: true }));
  }
}
