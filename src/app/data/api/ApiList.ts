// Addresses of the server's per-record endpoints. Each builder takes the record's id and
// gives null unless it is an integer, so a caller never sends a request for "undefined".
import { settings } from '@/util/settings';

const withId = (first: string, id: unknown, last = ''): string | null =>
  typeof id === 'number' && Number.isSafeInteger(id)
    ? `${settings.apiBaseUrl}${first}${id}${last}`
    : null;

export class ApiList {
  /** The base address followed by `path` (which begins with "/api/vendor/"). */
  static url(path: string): string {
    return `${settings.apiBaseUrl}${path}`;
  }

  static orderDetail(id: unknown): string | null {
    return withId('/api/vendor/orders/', id);
  }

  static orderStatus(id: unknown): string | null {
    return withId('/api/vendor/orders/', id, '/status');
  }

  static itemDetail(id: unknown): string | null {
    return withId('/api/vendor/items/', id);
  }

  static itemStock(id: unknown): string | null {
    return withId('/api/vendor/items/', id, '/stock');
  }

  static markNotificationRead(id: unknown): string | null {
    return withId('/api/vendor/notifications/', id, '/read');
  }

  static disputeDetail(id: unknown): string | null {
    return withId('/api/vendor/disputes/', id);
  }

  static disputeRespond(id: unknown): string | null {
    return withId('/api/vendor/disputes/', id, '/respond');
  }
}
