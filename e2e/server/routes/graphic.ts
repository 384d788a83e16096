/** The partner graphic and its generation. */
import { absoluteMedia, graphicPath } from '../insights';
import { iso, type Graphic } from '../state';
import { fail, ok, routeList } from './common';

const { routes, authed } = routeList();
export { routes as graphicRoutes };

// --- partner graphic ---------------------------------------------------------

function graphicJson(g: Graphic, host: string | undefined) {
  // The stored `url` is combined with the asking host on each answer, so the same graphic can be
  // reached under whatever host the client used.
  return {
    id: g.id,
    url: absoluteMedia(g.url, host),
    vendor_name: g.vendor_name,
    template_version: g.template_version,
    is_current: g.is_current,
    width: g.width,
    height: g.height,
    bytes: g.bytes,
    generated_at: iso(g.generated_at),
  };
}

// `graphic` is null until one has been generated; `template_ready` is reported apart from it, so a
// client can tell whether generating would be accepted.
authed('GET', '/partner-graphic', (_s, req, _p, me) =>
  ok({
    status: true,
    data: {
      vendor_name: me.businessName,
      template_ready: me.templateReady,
      graphic: me.graphic ? graphicJson(me.graphic, req.log.headers.host) : null,
    },
  }),
);

authed('POST', '/partner-graphic/generate', (_s, req, _p, me) => {
  if (!me.templateReady)
    return fail(422, 'The partner graphic template is not ready yet. Please try again later.');
  // Ids count up per account from the graphic being replaced: the first gets 1, the next 2. The
  // path is built from the id, so each generation has a new address.
  const id = (me.graphic?.id ?? 0) + 1;
  // Only one graphic is kept, and this drops the previous one. The size follows the id too, so
  // graphic 2 reports 250002 bytes.
  me.graphic = {
    id,
    url: graphicPath(id),
    vendor_name: me.businessName,
    template_version: '3',
    is_current: true,
    width: 1080,
    height: 1080,
    bytes: 250000 + id,
    generated_at: Date.now(),
  };
  return ok({
    status: true,
    message: 'Partner graphic generated.',
    data: graphicJson(me.graphic, req.log.headers.host),
  });
});
