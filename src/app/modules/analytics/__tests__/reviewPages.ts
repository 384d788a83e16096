// Reviews as the server lists them, for the analytics and reviews screens' tests.
import { ok, type Reply } from '@test-support/ScriptedServer';

export const review = (rating: number, extra: Record<string, unknown> = {}) => ({
  id: 1,
  rating,
  comment: 'Nice',
  customer_name: 'Ada',
  created_at: '2025-03-07T10:00:00Z',
  ...extra,
});

export const reviewsPage = (data: unknown[], meta: Record<string, unknown> = {}): Reply =>
  ok({
    status: true,
    data,
    meta: { current_page: 1, last_page: 1, total: data.length, average_rating: 4.2, ...meta },
  });
