// What the REST client needs of an HTTP client, and the device's implementation of it.
//
// On the device the client goes through React Native's XMLHttpRequest: its FormData takes
// file parts as { uri, name, type } and streams the file from its path, which the global
// `fetch` that Expo installs does not accept. The browser and Node use `fetch` itself.

export interface TransportRequest {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  headers: { forEach(callback: (value: string, key: string) => void): void };
  /** The body; may fail when the connection drops while it is read. */
  text(): Promise<string>;
}

/** Resolves once the response's status and headers have arrived. */
export type Transport = (url: string, request: TransportRequest) => Promise<TransportResponse>;

function parseHeaders(raw: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers.set(key, headers.has(key) ? `${headers.get(key)}, ${value}` : value);
  }
  return headers;
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

export const xhrTransport: Transport = (url, request) =>
  new Promise<TransportResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let started = false;
    let settleText: { resolve: (text: string) => void; reject: (error: Error) => void } | null =
      null;
    const body = new Promise<string>((resolveText, rejectText) => {
      settleText = { resolve: resolveText, reject: rejectText };
    });
    body.catch(() => undefined); // a caller that never reads the body must not see a rejection

    const start = () => {
      if (started) return;
      started = true;
      const headers = parseHeaders(xhr.getAllResponseHeaders() ?? '');
      resolve({
        status: xhr.status,
        headers: { forEach: (callback) => headers.forEach((value, key) => callback(value, key)) },
        text: () => body,
      });
    };
    const fail = (error: Error) => {
      if (started) settleText?.reject(error);
      else reject(error);
    };

    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2) start();
    };
    xhr.onload = () => {
      start();
      settleText?.resolve(typeof xhr.responseText === 'string' ? xhr.responseText : '');
    };
    xhr.onerror = () => fail(new TypeError('Network request failed'));
    xhr.ontimeout = () => fail(new TypeError('Network request failed'));
    xhr.onabort = () => fail(abortError());

    if (request.signal.aborted) {
      reject(abortError());
      return;
    }
    request.signal.addEventListener('abort', () => xhr.abort());
    xhr.open(request.method, url, true);
    for (const [key, value] of Object.entries(request.headers)) xhr.setRequestHeader(key, value);
    xhr.send(request.body ?? null);
  });

export const fetchTransport: Transport = (url, request) =>
  globalThis.fetch(url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
