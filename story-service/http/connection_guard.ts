// Keeps every connection moving. A body that stops coming, an answer nobody reads and requests piled up
// on one connection are cut off; and the connection caps cannot be filled by such peers: when a cap is
// reached, a connection that has been idle or slow for a while makes room for the new one, so a flood of
// slow peers on the player's own machine cannot shut the player out.

import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface GuardOptions {
  maxConnections: number;
  perAddress: number;
  /** Longest pause between two pieces of a request body. */
  bodyIdleMs: number;
  /** Longest time an answer may wait with no byte taken by the client. */
  writeIdleMs: number;
  /** An idle connection, a body still coming or an answer still unread after this long may be cut for a new connection. */
  slowAfterMs: number;
  /** Requests in flight on one connection; reading stops at this many. */
  maxPipelined: number;
  /** Answers a refused connection and closes it. */
  refuse(socket: Socket, message: string): void;
  /** Answers a request whose body stalled (its connection closes after). */
  bodyStalled(res: ServerResponse): void;
  now?: () => number;
}

interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  since: number;
  /** The caller is gone: its backend work may stop. */
  gone(): void;
}

interface Connection {
  socket: Socket;
  address: string;
  exchanges: Set<Exchange>;
  /** When it last had nothing in flight; null while it has. */
  idleSince: number | null;
  /** Whether a body was coming at the last sweep, and when its last byte came. */
  receiving: boolean;
  lastRead: number;
  readMark: number;
  /** Whether answer bytes waited for the client at the last sweep, and when the client last took some. */
  sending: boolean;
  lastFlush: number;
  flushMark: number;
  queueMark: number;
  paused: boolean;
}

export interface ConnectionGuard {
  /**
   * Called for each request before it is handled; false when the connection already has too many
   * requests in flight (the caller answers 503 and the connection closes after it).
   */
  admit(req: IncomingMessage, res: ServerResponse, gone: () => void): boolean;
  close(): void;
}

/** Bytes the kernel has not yet taken from this socket; the stream's own count when the handle does not say. */
function queuedBytes(socket: Socket): number {
  const handle = (socket as unknown as { _handle?: { writeQueueSize?: unknown } })._handle;
  return typeof handle?.writeQueueSize === 'number' ? handle.writeQueueSize : socket.writableLength;
}

export function guardConnections(server: Server, options: GuardOptions): ConnectionGuard {
  const now = options.now ?? (() => performance.now());
  const open = new Map<Socket, Connection>();
  const byAddress = new Map<string, Set<Connection>>();

  const forget = (conn: Connection) => {
    if (!open.delete(conn.socket)) return;
    const mine = byAddress.get(conn.address);
    mine?.delete(conn);
    if (mine?.size === 0) byAddress.delete(conn.address);
  };

  const hasOutput = (socket: Socket) => queuedBytes(socket) > 0 || socket.writableLength > 0;

  /**
   * Since when the connection has been idle, or held by a request whose body is still coming or whose
   * answer is still unread; null when that is not yet `slowAfterMs`.
   */
  function slowSince(conn: Connection, at: number): number | null {
    let since = conn.exchanges.size === 0 ? conn.idleSince : null;
    const unread = hasOutput(conn.socket);
    for (const ex of conn.exchanges) {
      if (!ex.req.complete || (ex.res.headersSent && unread)) since = Math.min(since ?? Infinity, ex.since);
    }
    return since !== null && at - since >= options.slowAfterMs ? since : null;
  }

  /** Cuts the connection among `among` that has been idle or slow the longest; false when none is. */
  function makeRoom(among: Iterable<Connection>): boolean {
    const at = now();
    let victim: Connection | null = null;
    let oldest = Infinity;
    for (const conn of among) {
      const since = slowSince(conn, at);
      if (since !== null && since < oldest) {
        oldest = since;
        victim = conn;
      }
    }
    if (!victim) return false;
    forget(victim);
    // No answer: on an idle keep-alive connection it could pass for the answer to the client's next
    // request, while a bare close makes a browser send that request again on a new connection.
    victim.socket.destroy();
    return true;
  }

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = byAddress.get(address);
    if (mine && mine.size >= options.perAddress && !makeRoom(mine)) {
      options.refuse(socket, 'Too many connections from your address');
      return;
    }
    if (open.size >= options.maxConnections && !makeRoom(open.values())) {
      socket.destroy();
      return;
    }
    const at = now();
    const conn: Connection = {
      socket,
      address,
      exchanges: new Set(),
      idleSince: at,
      receiving: false,
      lastRead: at,
      readMark: 0,
      sending: false,
      lastFlush: at,
      flushMark: 0,
      queueMark: 0,
      paused: false,
    };
    open.set(socket, conn);
    byAddress.set(address, (byAddress.get(address) ?? new Set()).add(conn));
    socket.once('close', () => {
      forget(conn);
      for (const exchange of conn.exchanges) exchange.gone();
      conn.exchanges.clear();
    });
  });

  // The same two steps the HTTP server takes for its own back-pressure: the socket and its parser.
  const parserOf = (socket: Socket) =>
    (socket as unknown as { parser?: { pause?(): void; resume?(): void } | null }).parser;
  function pause(conn: Connection): void {
    if (conn.paused) return;
    conn.paused = true;
    conn.socket.pause();
    parserOf(conn.socket)?.pause?.();
  }
  function resumeIfClear(conn: Connection): void {
    if (!conn.paused || conn.exchanges.size >= options.maxPipelined || conn.socket.writableNeedDrain) return;
    conn.paused = false;
    parserOf(conn.socket)?.resume?.();
    conn.socket.resume();
  }

  function sweep(): void {
    const at = now();
    for (const conn of open.values()) {
      const { socket } = conn;
      // A body counts as coming only while we read: a connection we paused is waiting on us.
      let receiving = false;
      if (!conn.paused) for (const { req } of conn.exchanges) if (!req.complete) receiving = true;
      if (receiving) {
        if (!conn.receiving || socket.bytesRead !== conn.readMark) {
          conn.receiving = true;
          conn.readMark = socket.bytesRead;
          conn.lastRead = at;
        } else if (at - conn.lastRead > options.bodyIdleMs) {
          const stalled = [...conn.exchanges].find((e) => !e.req.complete);
          forget(conn);
          if (stalled && !stalled.res.headersSent && stalled.res.socket === socket) options.bodyStalled(stalled.res);
          else socket.destroy();
          continue;
        }
      } else conn.receiving = false;

      const queued = queuedBytes(socket);
      if (queued > 0 || socket.writableLength > 0) {
        const flushed = socket.bytesWritten - socket.writableLength;
        if (!conn.sending || queued < conn.queueMark || flushed > conn.flushMark) {
          conn.sending = true;
          conn.lastFlush = at;
        } else if (at - conn.lastFlush > options.writeIdleMs) {
          forget(conn);
          socket.destroy();
          continue;
        }
        conn.queueMark = queued;
        conn.flushMark = flushed;
      } else conn.sending = false;
    }
  }
  const tick = Math.max(20, Math.min(1_000, Math.floor(Math.min(options.bodyIdleMs, options.writeIdleMs) / 4)));
  const sweeper = setInterval(sweep, tick);
  sweeper.unref();

  return {
    admit(req, res, gone) {
      const conn = open.get(req.socket);
      if (!conn) return true;
      const exchange: Exchange = { req, res, since: now(), gone };
      conn.exchanges.add(exchange);
      conn.idleSince = null;
      const done = () => {
        if (!conn.exchanges.delete(exchange)) return;
        if (conn.exchanges.size === 0) conn.idleSince = now();
        resumeIfClear(conn);
      };
      res.once('finish', done);
      res.once('close', done);
      if (conn.exchanges.size > options.maxPipelined) return false;
      if (conn.exchanges.size >= options.maxPipelined) {
        // This request's own body must still come in.
        if (req.complete) pause(conn);
        else req.once('end', () => conn.exchanges.size >= options.maxPipelined && pause(conn));
      }
      if (conn.socket.writableNeedDrain) {
        // Read no further while the client is not taking its answers.
        pause(conn);
        conn.socket.once('drain', () => resumeIfClear(conn));
      }
      return true;
    },
    close() {
      clearInterval(sweeper);
    },
  };
}
