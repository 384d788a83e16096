/** Scenario controls: response overrides, delays, dropped connections and the request log. */
import type { UploadedFile } from './body';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Form or multipart text fields as sent. */
  form: Record<string, string>;
  files: UploadedFile[];
  /** Request headers, lower-cased, without `authorization`. */
  headers: Record<string, string>;
  /** Whether an `Authorization: Bearer ...` header came (its value is never kept). */
  bearer: boolean;
  /** The header was "Bearer " with nothing after it. */
  bearerEmpty: boolean;
  /** Response status (0 when the connection was dropped). */
  status: number;
  at: number;
  /** What the server did that a test may need to see (the reset code it "sent"). */
  note?: string;
}

export interface PathMatch {
  /** Exact path, or a prefix ending in `*` ("/api/vendor/orders*"). */
  path: string;
  /** Any method when absent. */
  method?: string;
}

export interface OverrideRule extends PathMatch {
  status?: number;
  /** A text is sent as is; anything else is sent as JSON. */
  body?: unknown;
  contentType?: string;
  /** Apply to the next matching request only. */
  once?: boolean;
}

export interface DelayRule extends PathMatch {
  ms: number;
  once?: boolean;
}

export interface DropRule extends PathMatch {
  once?: boolean;
  /** Send the status line, headers and half the body before cutting the connection. */
  midBody?: boolean;
}

export function matches(rule: PathMatch, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}

export class ScenarioRules {
  overrides: OverrideRule[] = [];
  delays: DelayRule[] = [];
  drops: DropRule[] = [];

  /** The newest matching rule wins; a once-rule is spent by taking it. */
  private take<T extends PathMatch & { once?: boolean }>(
    list: T[],
    method: string,
    path: string,
  ): T | undefined {
    for (let i = list.length - 1; i >= 0; i--) {
      const rule = list[i];
      if (matches(rule, method, path)) {
        if (rule.once) list.splice(i, 1);
        return rule;
      }
    }
    return undefined;
  }

  takeOverride(method: string, path: string) {
    return this.take(this.overrides, method, path);
  }
  takeDelay(method: string, path: string) {
    return this.take(this.delays, method, path);
  }
  takeDrop(method: string, path: string) {
    return this.take(this.drops, method, path);
  }

  clear(): void {
    this.overrides = [];
    this.delays = [];
    this.drops = [];
  }
}
