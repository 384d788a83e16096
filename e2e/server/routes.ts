/** The vendor API endpoints. */
import type { UploadedFile } from './body';
import type { LoggedRequest } from './control';
import type { Account, FakeState } from './state';

export interface ApiRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  fields: Record<string, string>;
  files: UploadedFile[];
  token: string | null;
  log: LoggedRequest;
}

export interface ApiResponse {
  status: number;
  body: unknown;
}

type Handler = (s: FakeState, req: ApiRequest, params: string[], me: Account) => ApiResponse;
type PublicHandler = (s: FakeState, req: ApiRequest, params: string[]) => ApiResponse;

interface Route {
  method: string;
  pattern: RegExp;
  auth: boolean;
  handle: Handler | PublicHandler;
}

const routes: Route[] = [];
const P = '/api/vendor';

function open(method: string, path: string, handle: PublicHandler) {
  routes.push({ method, pattern: toPattern(path), auth: false, handle });
}
function authed(method: string, path: string, handle: Handler) {
  routes.push({ method, pattern: toPattern(path), auth: true, handle });
}
function toPattern(path: string): RegExp {
  const escaped = (P + path).replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:id/g, '([^/]+)');
  return new RegExp(`^${escaped}/?$`);
}

const ok = (body: unknown): ApiResponse => ({ status: 200, body });
const fail = (status: number, message: string, extra: Record<string, unknown> = {}): ApiResponse => ({
  status,
  body: { status: false, message, ...extra },
});

export function handleApi(s: FakeState, req: ApiRequest): ApiResponse {
  let pathMatched = false;
  for (const r of routes) {
    const m = r.pattern.exec(req.path);
    if (!m) continue;
    pathMatched = true;
    if (r.method !== req.method) continue;
    const params = m.slice(1);
    if (!r.auth) return (r.handle as PublicHandler)(s, req, params);
    const me = s.accountForToken(req.token);
    if (!me) return fail(401, 'Unauthenticated.');
    return (r.handle as Handler)(s, req, params, me);
  }
  return pathMatched ? fail(405, 'Method not allowed.') : fail(404, 'Not found.');
}

// --- Sign-in ---------------------------------------------------------------

open('POST', '/login', (s, req) => {
  const a = s.findAccount(req.fields.login ?? '');
  if (!a || a.password !== (req.fields.password ?? '')) {
    return fail(401, 'Invalid login credentials.');
  }
  return ok({
    status: true,
    message: 'Login successful.',
    token: s.issueToken(a),
    user: { id: a.id, name: a.name, email: a.email, phone: a.phone, image: null },
    vendor: { id: a.vendorId, business_name: a.businessName, business_type: 'restaurant', status: 1, vendor_tier: 'standard' },
    store: { id: a.storeId, name: a.storeName, slug: null, description: null, status: 5, is_approved: true },
  });
});
