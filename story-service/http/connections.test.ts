// Peers that misbehave at the connection level: broken or oversized headers, stalling clients, floods of
// sockets from one address. Every socket here targets the loopback service and is closed by the test's end.

import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startTestService, type TestService } from '../test_support';

let service: TestService;

beforeAll(async () => {
  // Speech plays no part here; leaving the synthesizer out keeps this file light.
  service = await startTestService(
    { STORY_HEADERS_TIMEOUT_MS: '1000', STORY_MAX_CONNECTIONS_PER_ADDRESS: '20' },
    { synthesizer: null },
  );
});

afterAll(async () => {
  await service?.close();
});

interface Peer {
  socket: Socket;
  received(): string;
  /** The server has finished its side. */
  closed: Promise<void>;
}

/** A client that keeps its own half open after the server finishes, as a hostile peer would. */
function openPeer(localAddress = '127.0.0.1'): Promise<Peer> {
  const url = new URL(service.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: url.hostname, port: Number(url.port), localAddress, allowHalfOpen: true });
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', () => {});
    const closed = new Promise<void>((done) => {
      socket.once('end', () => done());
      socket.once('close', () => done());
    });
    socket.once('connect', () => resolve({ socket, received: () => Buffer.concat(chunks).toString('latin1'), closed }));
    socket.once('error', reject);
  });
}

function within<T>(promise: Promise<T>, ms: number): Promise<T | 'still open'> {
  let timer: NodeJS.Timeout;
  return Promise.race([
    promise,
    new Promise<'still open'>((r) => (timer = setTimeout(() => r('still open'), ms))),
  ]).finally(() => clearTimeout(timer));
}

async function health(): Promise<number> {
  return (await rawRequest(service.url, { method: 'GET', path: '/health' })).status;
}

async function serverConnections(): Promise<number> {
  return new Promise((resolve, reject) =>
    service.server.getConnections((error, n) => (error ? reject(error) : resolve(n))),
  );
}

describe('broken requests end their connection', () => {
  const bigHeader = `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`;
  it.each([
    ['garbage instead of HTTP', 400, 'HELLO THERE\r\n\r\n'],
    ['headers larger than the server takes', 431, bigHeader],
    ['headers that never finish', 408, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
  ])(
    '%s: answered %s, then the socket is destroyed even if the peer keeps its side open',
    async (_name, status, bytes) => {
      const peer = await openPeer();
      peer.socket.write(bytes);
      expect(await within(peer.closed, 5000)).not.toBe('still open');
      expect(peer.received()).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      expect(peer.received()).toContain('Connection: close');
      await expect.poll(serverConnections, { timeout: 2000 }).toBe(0);
    },
  );

  it('cuts off a socket that connects and sends nothing', async () => {
    const peer = await openPeer();
    expect(await within(peer.closed, 5000)).not.toBe('still open');
    await expect.poll(serverConnections, { timeout: 2000 }).toBe(0);
  });
});

describe('connection caps', () => {
  it('refuses connections from one address beyond its cap, while others are served', async () => {
    const peers = await Promise.all(Array.from({ length: 25 }, () => openPeer('127.0.0.2')));
    try {
      // Those over the cap are answered 503 and closed at once; the rest stay until their headers time out.
      const refused = await Promise.all(peers.map((p) => within(p.closed, 500)));
      expect(refused.filter((r) => r !== 'still open').length).toBe(5);
      expect(peers.filter((p) => p.received().startsWith('HTTP/1.1 503 ')).length).toBe(5);
      expect(await health()).toBe(200);
    } finally {
      for (const p of peers) p.socket.destroy();
    }
  });

  it('holds a slowloris of 1,000 connections at 1 byte a second: all are cut off within the header time-out', async () => {
    const request = 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n';
    const peers: Peer[] = [];
    // Opened a hundred at a time, so the test itself does not flood the machine it shares with others.
    for (let batch = 0; batch < 10; batch++) {
      const opened = await Promise.allSettled(Array.from({ length: 100 }, () => openPeer('127.0.0.3')));
      for (const r of opened) if (r.status === 'fulfilled') peers.push(r.value);
    }
    expect(peers).toHaveLength(1000);
    let sent = 0;
    // One byte a second on every socket, stopping by itself after ten rounds at most.
    const drip = setInterval(() => {
      for (const p of peers) if (!p.socket.destroyed) p.socket.write(request[sent % request.length]);
      if (++sent >= 10) clearInterval(drip);
    }, 1000);
    try {
      expect(await health()).toBe(200);
      const ends = await Promise.all(peers.map((p) => within(p.closed, 3000)));
      expect(ends.filter((e) => e === 'still open')).toEqual([]);
      // Every server-side socket is gone too, although the peers never closed theirs.
      await expect.poll(serverConnections, { timeout: 2000 }).toBe(0);
      expect(await health()).toBe(200);
    } finally {
      clearInterval(drip);
      for (const p of peers) p.socket.destroy();
    }
  });
});
