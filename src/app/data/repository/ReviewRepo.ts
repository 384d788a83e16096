/*
 * Fetches the vendor's reviews by page and resolves to the parsed response or null. The page size
 * is fixed here, so a caller chooses only the page number.
 */
import { Server } from '@/app/data/api/Server';
import { VendorReviewsResponse } from '@/app/data/model/response/review';

import { address, Requests } from './request';

const PER_PAGE = 15;

/** The store's reviews, one page of 15 at a time. Never throws. */
export class ReviewRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getReviews(page: number): Promise<VendorReviewsResponse | null> {
    const url = address('/api/vendor/reviews', { page, per_page: PER_PAGE });
    return this.api.getRecord(url, VendorReviewsResponse.fromJson);
  }
}
