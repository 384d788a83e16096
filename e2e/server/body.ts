/** Request body readers: form-encoded, JSON and enough multipart to record what the app sent. */

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** The bytes themselves; the request log leaves them out. */
  content?: Buffer;
}

export interface ParsedBody {
  fields: Record<string, string>;
  files: UploadedFile[];
  /** Decoded JSON when the body was JSON (control endpoints accept it). */
  json?: unknown;
}

export function parseQuery(search: string): Record<string, string> {
  // A repeated key keeps its last value: "a=1&a=2" gives { a: "2" }.
  const out: Record<string, string> = {};
  new URLSearchParams(search).forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  // The lower-cased copy serves only to recognise the type. The boundary is read from the original
  // header because its letter case must match the body exactly.
  const type = (contentType ?? '').toLowerCase();
  if (raw.length === 0) return { fields: {}, files: [] };
  if (type.startsWith('multipart/form-data')) {
    const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    const boundary = m ? (m[1] ?? m[2]).trim() : '';
    return boundary ? parseMultipart(raw, boundary) : { fields: {}, files: [] };
  }
  const text = raw.toString('utf8');
  if (type.includes('application/json')) {
    try {
      const json: unknown = JSON.parse(text);
      const fields: Record<string, string> = {};
      if (json && typeof json === 'object' && !Array.isArray(json)) {
        // Values that are not text are turned back into JSON, so { "count": 2 } gives the field
        // "2". Arrays and bare values give no fields and are reached through `json`.
        for (const [k, v] of Object.entries(json))
          fields[k] = typeof v === 'string' ? v : JSON.stringify(v);
      }
      return { fields, files: [], json };
    } catch {
      return { fields: {}, files: [] };
    }
  }
  // Default: form-encoded, the app's own encoding.
  return { fields: parseQuery(text), files: [] };
}

function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  // The search runs on bytes, since decoding the whole body as text would damage binary files.
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    // "--" after the delimiter closes the body.
    if (raw[start] === 0x2d && raw[start + 1] === 0x2d) break;
    if (raw[start] === 0x0d && raw[start + 1] === 0x0a) start += 2;
    const next = raw.indexOf(delimiter, start);
    // A part with no delimiter after it is incomplete and is dropped.
    if (next === -1) break;
    let end = next;
    // The line break before a delimiter belongs to the delimiter. Without this step a three-byte
    // file would be recorded with size 5.
    if (raw[end - 2] === 0x0d && raw[end - 1] === 0x0a) end -= 2;
    const part = raw.subarray(start, end);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headerText = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const headers: Record<string, string> = {};
      for (const line of headerText.split('\r\n')) {
        const i = line.indexOf(':');
        if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
      }
      const disposition = headers['content-disposition'] ?? '';
      // The `\b` keeps this from matching inside `filename=`.
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      // The presence of a filename, even an empty one, makes the part a file. `Buffer.from` then
      // copies the bytes, so the entry does not share memory with the raw body.
      if (filename !== undefined) {
        files.push({
          field: name,
          filename,
          contentType: headers['content-type'] ?? 'application/octet-stream',
          size: content.length,
          content: Buffer.from(content),
        });
      } else if (name) {
        fields[name] = content.toString('utf8');
      }
    }
    pos = next;
  }
  return { fields, files };
}
