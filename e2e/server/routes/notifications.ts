/** The vendor's notifications and marking one read. */
import { iso } from '../state';
import { fail, intParam, ok, routeList } from './common';

const { routes, authed } = routeList();
export { routes as notificationRoutes };

// --- notifications -----------------------------------------------------------

authed('GET', '/notifications', (_s, _req, _p, me) => {
  // Sorted newest first on a copy, leaving the account's own list in its order.
  const list = [...me.notifications].sort((x, y) => y.created_at - x.created_at);
  // The page numbers are fixed and the query is not read: every notification comes back on page 1,
  // even when there are more than the 50 that `per_page` states.
  return ok({
    status: true,
    // A paginator object, as the marketplace sends it.
    data: {
      current_page: 1,
      data: list.map((n) => ({
        id: n.id,
        title: n.title,
        message: n.message,
        description: n.description,
        order_id: n.order_id,
        read_at: iso(n.read_at),
        created_at: iso(n.created_at),
      })),
      last_page: 1,
      per_page: 50,
      total: list.length,
    },
  });
});

authed('POST', '/notifications/:id/read', (_s, _req, [id], me) => {
  const n = me.notifications.find((x) => x.id === intParam(id));
  if (!n) return fail(404, 'Notification not found.');
  // Only the first call sets the time. Marking it again answers the same but keeps the moment it
  // was first read.
  if (n.read_at === null) n.read_at = Date.now();
  return ok({ status: true, message: 'Notification marked as read.' });
});
