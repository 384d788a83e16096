/** Rule violations and their penalties. */
import { iso, type Violation } from '../state';
import { meta, money, ok, pageOf, routeList } from './common';

const { routes, authed } = routeList();
export { routes as violationRoutes };

// --- violations --------------------------------------------------------------

authed('GET', '/violations', (_s, req, _p, me) => {
  // Sorts a copy, newest first, because sort would otherwise reorder the account's own array.
  const list = [...me.violations].sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(list, req.query, 10);
  // The approval flag may be a boolean or a number, so both true and 1 count; a violation with
  // another value goes into the pending sum.
  const approved = (v: Violation) => v.is_approved === true || v.is_approved === 1;
  // The summary is taken from the full list, so it stays the same whichever page is asked for.
  // Penalties are text, and without Number the plus sign would join strings instead of adding.
  return ok({
    status: true,
    data: p.rows.map((v) => ({
      id: v.id,
      rule_name: v.rule_name,
      rule_type: v.rule_type,
      trigger_event: v.trigger_event,
      penalty_amount: v.penalty_amount,
      action_taken: v.action_taken,
      details: v.details,
      is_approved: v.is_approved,
      order_id: v.order_id,
      created_at: iso(v.created_at),
    })),
    summary: {
      total_violations: list.length,
      total_penalties: money(list.reduce((t, v) => t + Number(v.penalty_amount), 0)),
      pending_penalties: money(
        list.filter((v) => !approved(v)).reduce((t, v) => t + Number(v.penalty_amount), 0),
      ),
    },
    meta: meta(p),
  });
});
