import { registry } from '@/app/core/registry';

import { ReviewsController } from './ReviewsController';

/** "/reviews": a new controller for every opening, so each starts from page 1. */
export function ReviewsBinding(): void {
  registry.lazyPut(ReviewsController, () => new ReviewsController());
}
