// Peers that hold connections without making progress: a body that stops coming, an answer never read,
// and floods of both from the player's own address. The player on 127.0.0.1 must still be served.

import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startTestService, streamUpload, type TestService } from '../test_support';

let site: string;

beforeAll(async () => {
  site = await mkdtemp(join(tmpdir(), 'fabulor-slow-'));
  await mkdir(join(site, 'assets'));
  await writeFile(join(site, 'index.html'), '<!doctype html><title>Fabulor</title>');
  // Larger than what the kernel buffers on loopback, so an unread answer really waits.
  await writeFile(join(site, 'assets', 'huge-AbCdEf12.bin'), Buffer.alloc(48 * 1024 * 1024, 0x62));
});

afterAll(async () => {
  await rm(site, { recursive: true, force: true });
});

interface Peer {
  socket: Socket;
  received(): string;
  closed: Promise<void>;
}

function openPeer(base: string, localAddress = '127.0.0.1'): Promise<Peer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: url.hostname, port: Number(url.port), localAddress, allowHalfOpen: true });
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => {
      if (chunks.length < 4) chunks.push(c);
    });
    socket.on('error', () => {});
    // The server has finished its side (a peer that keeps its own half open never sees "close").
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

function connections(service: TestService): Promise<number> {
  return new Promise((resolve, reject) =>
    service.server.getConnections((error, n) => (error ? reject(error) : resolve(n))),
  );
}

const slowBody = (host: string) =>
  `POST /chat HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"conversationHistory": [`;
const unreadDownload = (host: string) => `GET /assets/huge-AbCdEf12.bin HTTP/1.1\r\nHost: ${host}\r\n\r\n`;

describe('time limits between bytes', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService(
      { STORY_STATIC_DIR: site, STORY_BODY_IDLE_MS: '400', STORY_WRITE_IDLE_MS: '400' },
      { synthesizer: null, painter: null },
    );
  });

  afterAll(async () => {
    await service?.close();
  });

  it('a body that stops coming is answered 408 and its connection closed, long before the request time-out', async () => {
    const peer = await openPeer(service.url);
    peer.socket.write(slowBody(new URL(service.url).host));
    expect(await within(peer.closed, 3000)).not.toBe('still open');
    expect(peer.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('a body that keeps coming, if slowly, is read to its end', async () => {
    const peer = await openPeer(service.url);
    const body = JSON.stringify({ conversationHistory: [{ role: 'user', content: 'I open the door.' }] });
    peer.socket.write(
      `POST /chat HTTP/1.1\r\nHost: ${new URL(service.url).host}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
    );
    // A piece every 150 ms: slower in all than the limit, but never a pause as long as it.
    for (let at = 0; at < body.length; at += 10) {
      peer.socket.write(body.slice(at, at + 10));
      await new Promise((r) => setTimeout(r, 150));
    }
    await within(peer.closed, 3000);
    expect(peer.received()).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('an answer the client never reads is given up and its connection closed', async () => {
    await expect.poll(() => connections(service), { timeout: 4000 }).toBe(0);
    const peer = await openPeer(service.url);
    try {
      peer.socket.pause();
      peer.socket.write(unreadDownload(new URL(service.url).host));
      // The peer reads nothing, so it cannot see the end: the server's own count says it.
      await expect.poll(() => connections(service), { timeout: 1000 }).toBe(1);
      await expect.poll(() => connections(service), { timeout: 4000 }).toBe(0);
    } finally {
      peer.socket.destroy();
    }
  });

  it('Expect: 100-continue with a declared length over the limit is answered 413, not 100', async () => {
    const peer = await openPeer(service.url);
    peer.socket.write(
      `POST /chat HTTP/1.1\r\nHost: ${new URL(service.url).host}\r\nContent-Type: application/json\r\nContent-Length: ${10 * 1024 * 1024}\r\nExpect: 100-continue\r\n\r\n`,
    );
    await within(peer.closed, 3000);
    expect(peer.received()).toMatch(/^HTTP\/1\.1 413 /);
    expect(peer.received()).not.toContain('100 Continue');
  });

  it('offline speech recognition answers 503 before reading the upload', async () => {
    const head = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="file"; filename="voiceRecording.wav"\r\nContent-Type: audio/wav\r\n\r\n',
    );
    // The audio limit is 10 MiB here; the uploader would send 8 MiB if nobody stopped it.
    const result = await streamUpload(
      service.url,
      '/speechRecognition?LANGUAGE=en',
      'multipart/form-data; boundary=b',
      head,
      Buffer.alloc(16 * 1024, 0),
      8 * 1024 * 1024,
    );
    expect(result.status).toBe(503);
    expect(result.sent).toBeLessThan(1024 * 1024);
  });
});

describe('slow floods from the player’s own address', () => {
  let service: TestService;

  beforeAll(async () => {
    // Long limits, so the flood is still there when the player comes: only counting it as slow helps.
    service = await startTestService(
      {
        STORY_STATIC_DIR: site,
        STORY_BODY_IDLE_MS: '60000',
        STORY_WRITE_IDLE_MS: '60000',
        STORY_SLOW_AFTER_MS: '300',
        STORY_MAX_CONNECTIONS_PER_ADDRESS: '100',
        STORY_MAX_CONNECTIONS: '150',
      },
      { synthesizer: null, painter: null },
    );
  });

  afterAll(async () => {
    await service?.close();
  });

  it('100 slow bodies and 100 unread answers from 127.0.0.1, and more from elsewhere: the player is still served', async () => {
    const host = new URL(service.url).host;
    const peers: Peer[] = [];
    try {
      for (let i = 0; i < 100; i++) {
        const peer = await openPeer(service.url);
        if (i % 2 === 0) peer.socket.write(slowBody(host));
        else {
          peer.socket.pause();
          peer.socket.write(unreadDownload(host));
        }
        peers.push(peer);
      }
      // And a flood from another address fills the total cap as well.
      for (let i = 0; i < 100; i++) {
        const peer = await openPeer(service.url, '127.0.0.9');
        peer.socket.write(slowBody(host));
        peers.push(peer);
      }
      await new Promise((r) => setTimeout(r, 500));
      for (let turn = 0; turn < 5; turn++) {
        const res = await rawRequest(service.url, { method: 'GET', path: '/health' });
        expect(res.status).toBe(200);
        const page = await rawRequest(service.url, { method: 'GET', path: '/' });
        expect(page.body.toString()).toContain('Fabulor');
      }
    } finally {
      for (const p of peers) p.socket.destroy();
    }
  });
});
