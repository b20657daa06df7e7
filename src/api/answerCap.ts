// An answer is read whole into memory, parsed, and (for queries) kept and stored; one of
// tens of megabytes freezes the page for seconds at each step. Past a set size the answer
// is not read further: a successful one ends as a failed request, any other keeps its
// status (a 401 still signs out) without its body.

/** The largest answer body read, in bytes. The largest real answer (a QR code) is ~30 KB. */
export const MAX_ANSWER_BYTES = 5 * 1024 * 1024;

export class AnswerTooLargeError extends Error {
  constructor(max: number) {
    super(`answer larger than ${max} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** The body as text, or null once it passes `max` bytes (the rest is not read). */
async function textUpTo(response: Response, max: number): Promise<string | null> {
  const body = response.body;
  // a phone's fetch has no body stream: its text is read whole, then measured
  if (!body || typeof body.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    // a character is at least one byte
    return text.length > max ? null : text;
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > max) {
      void reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const all = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(all);
}

// statuses whose answer may carry no body at all
const NO_BODY = new Set([101, 204, 205, 304]);

/** `response` with its body read, at most `max` bytes of it; rejects for a 2xx answer past it. */
export async function readCapped(
  response: Response,
  max: number = MAX_ANSWER_BYTES,
): Promise<Response> {
  const declared = Number(response.headers.get('content-length'));
  const text =
    Number.isFinite(declared) && declared > max
      ? (void response.body?.cancel().catch(() => {}), null)
      : await textUpTo(response, max);
  if (text === null && response.ok) throw new AnswerTooLargeError(max);
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  const init = { status: response.status, statusText: response.statusText, headers };
  return new Response(
    text === null || text === '' || NO_BODY.has(response.status) ? null : text,
    init,
  );
}
