import { Server } from '@/app/data/api/Server';
import { readRecordBody } from '@/app/data/model/response/json';
import { VendorReviewsResponse } from '@/app/data/model/response/review';
import { ApiList } from '@/util/ApiList';

const PER_PAGE = 15;

/** The store's reviews, one page of 15 at a time. Never throws. */
export class ReviewRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  async getReviews(page: number): Promise<VendorReviewsResponse | null> {
    try {
      if (!Number.isInteger(page)) return null;
      const res = await this.server.getRequest(
        ApiList.url(`/api/vendor/reviews?page=${page}&per_page=${PER_PAGE}`),
      );
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, VendorReviewsResponse.fromJson);
    } catch {
      return null;
    }
  }
}
