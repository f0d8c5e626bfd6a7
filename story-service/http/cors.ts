// Calls to the endpoints from pages on other origins: which origins may call, and the answer to a
// browser's preflight request.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http_util';

/**
 * The origin check of the endpoints: a request that names an origin other than the service's own must
 * come from an allowed one (any, with "*"), and its answer then says that origin may read it.
 */
export function createOriginCheck(corsOrigins: readonly string[]): (req: IncomingMessage, res: ServerResponse) => void {
  const corsAll = corsOrigins.includes('*');
  return (req, res) => {
    const origin = req.headers.origin;
    if (origin === undefined) return;
    const sameOrigin = origin === `http://${req.headers.host ?? ''}`;
    if (!sameOrigin && !corsAll && !corsOrigins.includes(origin)) {
      req.resume();
      throw new HttpError(403, 'Origin not allowed; add it to STORY_CORS_ORIGINS');
    }
    if (!sameOrigin) {
      res.setHeader('Access-Control-Allow-Origin', corsAll ? '*' : origin);
      res.setHeader('Vary', 'Origin');
    }
  };
}

/** The answer to a preflight (OPTIONS) request for an endpoint that answers `methods`. */
export function answerPreflight(res: ServerResponse, methods: readonly string[]): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': [...methods.filter((m) => m !== 'HEAD'), 'OPTIONS'].join(', '),
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  res.end();
}
