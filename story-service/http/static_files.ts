// Serves the built app: files under one folder only, the right media types, and index.html for any
// other page address so the app's own navigation works on reload.

import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { extname, resolve, sep } from 'node:path';
import { sendError } from './http_util';
import {
  acceptedCodings,
  chooseRepresentation,
  compressibleType,
  entityTag,
  matchesNoneMatch,
  type ContentCoding,
} from './encoding';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

export function mediaTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticSite {
  handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void>;
}

export interface SiteOptions {
  /** Source maps show the app's own source: served only when asked for. */
  serveSourceMaps?: boolean;
}

/**
 * Resolves once the answer has the connection to itself (true), or false when the connection went
 * first. A pipelined request waits its turn so that its file is not opened, nor read into memory,
 * while the answers before it are still being sent.
 */
function whenOnTheWire(res: ServerResponse): Promise<boolean> {
  if (res.socket) return Promise.resolve(!res.socket.destroyed);
  const socket = res.req.socket;
  if (socket.destroyed) return Promise.resolve(false);
  return new Promise((resolve) => {
    const onSocket = () => {
      socket.off('close', onClose);
      resolve(true);
    };
    const onClose = () => {
      res.off('socket', onSocket);
      resolve(false);
    };
    res.once('socket', onSocket);
    socket.once('close', onClose);
  });
}

export function createStaticSite(folder: string, options: SiteOptions = {}): StaticSite {
  const root = resolve(folder);
  let realRoot: Promise<string | null> | null = null;
  const rootReal = () => (realRoot ??= realpath(root).catch(() => null));

  /** The real path of an existing file inside the root, or null. */
  async function fileInside(relative: string): Promise<string | null> {
    const base = await rootReal();
    if (base === null) return null;
    const candidate = resolve(base, `.${sep}${relative}`);
    if (candidate !== base && !candidate.startsWith(base + sep)) return null;
    try {
      // A link inside the folder must not lead out of it.
      const real = await realpath(candidate);
      if (!real.startsWith(base + sep)) return null;
      const info = await stat(real);
      return info.isFile() ? real : null;
    } catch {
      return null;
    }
  }

  async function send(req: IncomingMessage, res: ServerResponse, asked: string, status = 200): Promise<void> {
    const type = mediaTypeOf(asked);
    const compressible = compressibleType(type);
    // A range counts bytes of the file itself, so a request for one always gets the file as it is.
    const accepted =
      compressible && !req.headers.range
        ? acceptedCodings(req.headers['accept-encoding'])
        : new Map<ContentCoding, number>();
    const { file, info, coding } = await chooseRepresentation((await rootReal())!, asked, await stat(asked), accepted);
    const immutable = /[\\/]assets[\\/].+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(asked);
    const tag = entityTag(info, coding);
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: tag,
      'X-Content-Type-Options': 'nosniff',
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (coding) headers['Content-Encoding'] = coding;
    if (status === 200 && matchesNoneMatch(req.headers['if-none-match'], tag)) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(status, { ...headers, 'Content-Length': String(info.size) });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    if (!(await whenOnTheWire(res))) {
      res.destroy();
      return;
    }
    // Whichever way it ends (done, the client gone, a read error), the file is closed.
    await pipeline(createReadStream(file), res).catch(() => res.destroy());
  }

  return {
    async handle(req, res, pathname) {
      let decoded: string;
      try {
        decoded = decodeURIComponent(pathname);
      } catch {
        sendError(res, 400, 'Malformed path');
        return;
      }
      if (decoded.includes('\0') || decoded.includes('\\')) {
        sendError(res, 400, 'Malformed path');
        return;
      }
      // Any ".." segment is refused outright rather than resolved; so are hidden files.
      const segments = decoded.split('/').filter((s) => s !== '');
      if (segments.some((s) => s.startsWith('.') && s !== '.well-known')) {
        sendError(res, 404, 'Not found');
        return;
      }
      const relative = segments.join('/');
      if (!options.serveSourceMaps && relative.toLowerCase().endsWith('.map')) {
        sendError(res, 404, 'Not found');
        return;
      }
      const file = relative === '' ? await fileInside('index.html') : await fileInside(relative);
      if (file) {
        await send(req, res, file);
        return;
      }
      // Page addresses of the app fall back to index.html; missing files with an extension are 404s.
      const wantsPage = extname(relative) === '' || relative.endsWith('.html');
      const index = wantsPage ? await fileInside('index.html') : null;
      if (index) {
        await send(req, res, index);
        return;
      }
      if (wantsPage && (await rootReal()) === null) {
        sendError(res, 404, `The app is not built: no ${root}. Run "npm run build" (or "npm start").`);
        return;
      }
      sendError(res, 404, 'Not found');
    },
  };
}
