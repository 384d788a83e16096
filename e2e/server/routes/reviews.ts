/** Customers' reviews with the average rating. */
import { absoluteMedia } from '../insights';
import { iso } from '../state';
import { intParam, meta, ok, pageOf, routeList } from './common';

const { routes, authed } = routeList();
export { routes as reviewRoutes };

// --- reviews -----------------------------------------------------------------

authed('GET', '/reviews', (_s, req, _p, me) => {
  // The fallback of 15 applies when intParam gives a falsy value, zero included.
  const per = intParam(req.query.per_page) || 15;
  // Sorting works in place, so the spread copy keeps the account's own review order unchanged.
  const list = [...me.reviews].sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(list, req.query, per);
  // Averages the whole list, not the page, to one decimal: ratings 5, 4 and 4 give 4.333, then 43
  // tenths, then 4.3. An empty list gives 0 instead of dividing by zero.
  const average = list.length
    ? Math.round((list.reduce((t, r) => t + r.rating, 0) / list.length) * 10) / 10
    : 0;
  return ok({
    status: true,
    data: p.rows.map((r) => ({
      id: r.id,
      rating: r.rating,
      comment: r.comment,
      customer_name: r.customer_name,
      customer_image: absoluteMedia(r.customer_image, req.log.headers.host),
      admin_reply: r.admin_reply,
      created_at: iso(r.created_at),
    })),
    meta: { ...meta(p), average_rating: average },
  });
});
