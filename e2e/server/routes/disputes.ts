/** Customers' disputes and the vendor's responses. */
import { iso, type Dispute } from '../state';
import { fail, intParam, invalid, meta, ok, pageOf, routeList } from './common';

const { routes, authed } = routeList();
export { routes as disputeRoutes };

// --- disputes ----------------------------------------------------------------

function disputeJson(d: Dispute, withReplies: boolean): Record<string, unknown> {
  // The list and the single view share these fields, so a field added here shows up in both.
  const out: Record<string, unknown> = {
    id: d.id,
    subject: d.subject,
    status: d.status,
    created_at: iso(d.created_at),
    resolution: d.resolution,
    refund_amount: d.refund_amount,
    penalty_amount: d.penalty_amount,
    order_serial_no: d.order_serial_no,
    customer_name: d.customer_name,
    description: d.description,
    vendor_response: d.vendor_response,
    resolution_note: d.resolution_note,
    order_total: d.order_total,
    customer_email: d.customer_email,
  };
  // The list's rows have no `replies` key at all, rather than an empty array.
  if (withReplies) {
    out.replies = d.replies.map((r) => ({
      id: r.id,
      role: r.role,
      message: r.message,
      user_name: r.user_name,
      created_at: iso(r.created_at),
    }));
  }
  return out;
}

authed('GET', '/disputes', (_s, req, _p, me) => {
  // sort works in place, so the copy keeps the account's own order of disputes unchanged.
  const list = [...me.disputes].sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(list, req.query, 10);
  return ok({ status: true, data: p.rows.map((d) => disputeJson(d, false)), meta: meta(p) });
});

authed('GET', '/disputes/:id', (_s, _req, [id], me) => {
  const d = me.disputes.find((x) => x.id === intParam(id));
  return d ? ok({ status: true, data: disputeJson(d, true) }) : fail(404, 'Dispute not found.');
});

authed('POST', '/disputes/:id/respond', (s, req, [id], me) => {
  const d = me.disputes.find((x) => x.id === intParam(id));
  if (!d) return fail(404, 'Dispute not found.');
  // Checks run from the dispute to the text to the status, so a blank response to a closed dispute
  // gets the field error, not the "already resolved" one. Nothing is written until all three pass.
  const text = (req.fields.response ?? '').trim();
  if (!text) return invalid({ response: ['The response field is required.'] });
  // Since answering sets 'in_progress', which is accepted here, a vendor can respond more than
  // once.
  if (d.status !== 'open' && d.status !== 'in_progress')
    return fail(422, 'This dispute is already resolved.');
  // The text is stored twice: `vendor_response` holds the latest answer and is overwritten by the
  // next, while `replies` gains an entry each time and keeps the earlier ones.
  d.vendor_response = text;
  d.status = 'in_progress';
  d.replies.push({
    id: s.nextId(),
    role: 'vendor',
    message: text,
    user_name: me.businessName,
    created_at: Date.now(),
  });
  return ok({ status: true, message: 'Response submitted.' });
});
