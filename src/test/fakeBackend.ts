import { settings } from '@/config/settings';

export interface SentRequest {
  path: string;
  method: string;
  body: unknown;
  authorization: string | null;
}

/** `text` is sent as it is, instead of `body` as JSON (an empty or broken answer). */
type Reply = { status?: number; body?: unknown; text?: string } | Error;
/** `signal` is the request's own: a handler that holds its answer can see it called off. */
type Handler = (request: SentRequest, signal: AbortSignal) => Reply | Promise<Reply>;

const handlers = new Map<string, Handler>();
export const sentRequests: SentRequest[] = [];

/**
 * Stands in for the backend behind `fetch`: answers by path (without the base address and
 * query) and keeps every request, so a test can check what reached the backend.
 */
export const fakeBackend = {
  install() {
    handlers.clear();
    sentRequests.length = 0;
    globalThis.fetch = (async (input: RequestInfo | URL) => {
      const req = input as Request;
      const url = new URL(req.url);
      const base = new URL(settings.apiBaseUrl);
      const path = url.pathname.slice(base.pathname.length) + url.search;
      const text = await req.clone().text();
      let body: unknown = null;
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        body = text;
      }
      const sent = {
        path,
        method: req.method,
        body,
        authorization: req.headers.get('authorization'),
      };
      sentRequests.push(sent);
      const handler = handlers.get(path.split('?')[0]!) ?? handlers.get(path);
      const reply = handler
        ? await handler(sent, req.signal)
        : { status: 404, body: { error: 'no handler' } };
      if (reply instanceof Error) throw reply;
      return new Response(reply.text ?? JSON.stringify(reply.body ?? {}), {
        status: reply.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
    }) as typeof fetch;
  },
  /** Answers `path` with `{ result }` (status 200) or with what the handler returns. */
  on(path: string, reply: Handler | { result: unknown } | Reply) {
    handlers.set(
      path,
      typeof reply === 'function'
        ? reply
        : () => ('result' in (reply as object) ? { body: reply } : (reply as Reply)),
    );
  },
  requestsTo(path: string) {
    return sentRequests.filter((r) => r.path.split('?')[0] === path);
  },
};
