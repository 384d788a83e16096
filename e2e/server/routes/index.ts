/** The vendor API endpoints, put together from each resource's routes. */
import { mediaResponse } from '../media';
import type { FakeState } from '../state';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import {
  fail,
  ok,
  P,
  type ApiRequest,
  type ApiResponse,
  type Handler,
  type PublicHandler,
  type Route,
} from './common';
import { disputeRoutes } from './disputes';
import { earningsRoutes } from './earnings';
import { graphicRoutes } from './graphic';
import { itemRoutes } from './items';
import { messageRoutes } from './messages';
import { notificationRoutes } from './notifications';
import { orderRoutes } from './orders';
import { profileRoutes } from './profile';
import { reviewRoutes } from './reviews';
import { violationRoutes } from './violations';

export type { ApiRequest, ApiResponse } from './common';

// Tried in this order; the first whose path and method match answers.
const routes: Route[] = [
  ...authRoutes,
  ...orderRoutes,
  ...itemRoutes,
  ...profileRoutes,
  ...analyticsRoutes,
  ...reviewRoutes,
  ...earningsRoutes,
  ...disputeRoutes,
  ...messageRoutes,
  ...violationRoutes,
  ...graphicRoutes,
  ...notificationRoutes,
];

export function handleApi(s: FakeState, req: ApiRequest): ApiResponse {
  // Media comes before the route table and the token lookup, so whatever mediaResponse answers
  // goes out without an account.
  const media = mediaResponse(req.method, req.path, s.uploads);
  if (media) return media;
  // Remembers that some pattern fitted the path, which is what separates the 405 from the 404 at
  // the end.
  let pathMatched = false;
  for (const r of routes) {
    const m = r.pattern.exec(req.path);
    if (!m) continue;
    pathMatched = true;
    // Carries on rather than failing, because the same path is often listed again under another
    // method, as '/items' is for GET and POST.
    if (r.method !== req.method) continue;
    // The first element is the whole matched path; the captures start after it.
    const params = m.slice(1);
    if (!r.auth) return (r.handle as PublicHandler)(s, req, params);
    // The token is looked up only once path and method fit, so an unknown path answers 404 and a
    // wrong method 405 even without a token.
    const me = s.accountForToken(req.token);
    if (!me) return fail(401, 'Unauthenticated.');
    return (r.handle as Handler)(s, req, params, me);
  }
  // These two paths lie outside the API prefix and answer only GET; another method on them ends in
  // the 404, as no pattern matched.
  if (req.method === 'GET' && (req.path === '/' || req.path === '/health')) {
    return ok({ status: true, name: 'Fake marketplace server', api: P });
  }
  return pathMatched ? fail(405, 'Method not allowed.') : fail(404, 'Not found.');
}
