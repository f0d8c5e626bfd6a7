// A fetch for controller tests: answers each request from a handler keyed by endpoint and records what
// was sent, so tests see the wire traffic of the real clients without a server.

import type { FetchLike } from '../http';

export interface SentRequest {
  /** The endpoint name, e.g. "chat" or "tts". */
  endpoint: string;
  url: string;
  body: Uint8Array;
  /** The body as JSON, or null for a non-JSON body. */
  json: unknown;
}

export type Answer = Response | Promise<Response>;
export type Handler = (request: SentRequest) => Answer;

export interface ScriptedFetch {
  fetch: FetchLike;
  sent: SentRequest[];
  /** Requests to one endpoint, in order. */
  to(endpoint: string): SentRequest[];
  /** Installs the handler for an endpoint; unhandled endpoints answer 404. */
  on(endpoint: string, handler: Handler): void;
}

export function jsonAnswer(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

export function bytesAnswer(bytes: Uint8Array, status = 200): Response {
  return new Response(new Uint8Array(bytes), { status });
}

export function scriptedFetch(): ScriptedFetch {
  const sent: SentRequest[] = [];
  const handlers = new Map<string, Handler>();
  const fetch: FetchLike = async (input, init) => {
    const url = new URL(input, 'http://service.test');
    const endpoint = url.pathname.replace(/^\//, '');
    const raw = init.body instanceof Uint8Array ? init.body : new Uint8Array(0);
    let json: unknown;
    try {
      json = JSON.parse(new TextDecoder().decode(raw));
    } catch {
      json = null;
    }
    const request: SentRequest = { endpoint, url: input, body: raw, json };
    sent.push(request);
    const handler = handlers.get(endpoint);
    const answer = await (handler ? handler(request) : new Response('', { status: 404 }));
    if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError');
    return answer;
  };
  return {
    fetch,
    sent,
    to: (endpoint) => sent.filter((r) => r.endpoint === endpoint),
    on: (endpoint, handler) => handlers.set(endpoint, handler),
  };
}
