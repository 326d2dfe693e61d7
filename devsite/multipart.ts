// A small reader of multipart/form-data bodies, enough for the app's uploads.

export type FormPart = { name: string; value: string; file?: { name: string; type: string; data: Buffer } };

function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : null;
}

/** The parts of a multipart body in order; null when the body is not multipart. */
export function readMultipart(raw: Buffer, contentType: string | undefined): FormPart[] | null {
  if (!contentType?.toLowerCase().startsWith('multipart/form-data')) return null;
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const from = start + delimiter.length;
    if (raw.subarray(from, from + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, from);
    if (next === -1) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = raw.subarray(from + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const data = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      parts.push(
        filename === undefined
          ? { name, value: data.toString('utf8') }
          : { name, value: '', file: { name: filename, type, data: Buffer.from(data) } },
      );
    }
    start = next;
  }
  return parts;
}
