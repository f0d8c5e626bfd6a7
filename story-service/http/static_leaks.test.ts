// Downloads of the built app that end badly: cut off, pipelined and abandoned, pipelined and never read.
// What must stay flat is the service's own file descriptors (it runs in this process) and its memory.

import { readdirSync } from 'node:fs';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startTestService, type TestService } from '../test_support';

let site: string;
let service: TestService;
const MB = 1024 * 1024;

beforeAll(async () => {
  site = await mkdtemp(join(tmpdir(), 'fabulor-leaks-'));
  await mkdir(join(site, 'assets'));
  await writeFile(join(site, 'index.html'), '<!doctype html><title>Fabulor</title>');
  // At 1 MB a file, the 2,000 requests of the pipelining test below ask for about 2 GB, far beyond
  // its memory bound.
  await writeFile(join(site, 'assets', 'big-AbCdEf12.bin'), Buffer.alloc(MB, 0x61));
  await writeFile(
    join(site, 'assets', 'index-AbCdEf12.js'),
    'console.log(1)\n//# sourceMappingURL=index-AbCdEf12.js.map',
  );
  // The map really exists on disk, so a 404 for it comes from the refusal and not from a missing
  // file.
  await writeFile(join(site, 'assets', 'index-AbCdEf12.js.map'), '{"version":3,"sources":["src/secret.ts"]}');
  // The tests open up to 50 connections at once from one address, so the cap per address is raised
  // out of their way.
  service = await startTestService(
    { STORY_STATIC_DIR: site, STORY_MAX_CONNECTIONS_PER_ADDRESS: '1000' },
    { synthesizer: null, painter: null },
  );
});

afterAll(async () => {
  await service?.close();
  await rm(site, { recursive: true, force: true });
});

/**
 * Counts the entries Linux lists for this process. Sockets count as well as files, and both ends
 * of a connection do, since client and service share the process.
 */
const openFiles = () => readdirSync('/proc/self/fd').length;

/**
 * The error listener here serves once; a later error with no listener would be thrown, so several
 * callers add an empty one.
 */
function socketTo(): Promise<Socket> {
  const url = new URL(service.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname, () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Without a Connection header HTTP/1.1 keeps the connection open, so several of these strings can
 * be joined into one pipelined write.
 */
const get = (path: string) => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

/** Asks for the big file and hangs up after the first kilobyte or so. */
async function cutDownload(): Promise<void> {
  const socket = await socketTo();
  await new Promise<void>((done) => {
    let got = 0;
    socket.on('data', (chunk: Buffer) => {
      // Response headers count towards the kilobyte too. Destroying the socket leads to "close",
      // which is what resolves the promise.
      got += chunk.length;
      if (got >= 1024) socket.destroy();
    });
    socket.on('close', () => done());
    socket.on('error', () => {});
    socket.write(get('/assets/big-AbCdEf12.bin'));
  });
}

async function settledFiles(baseline: number): Promise<number> {
  // Closing happens on the next turns of the loop; give it a moment, but not forever.
  let now = openFiles();
  // At most 50 waits of 20 ms, about a second. The last count is returned even if still too high,
  // so the caller's expectation decides.
  for (let i = 0; i < 50 && now > baseline; i++) {
    await new Promise((r) => setTimeout(r, 20));
    now = openFiles();
  }
  return now;
}

describe('static downloads close their files', () => {
  it('after 1,000 downloads cut off after 1 KB, the descriptor count is where it started', async () => {
    await cutDownload(); // warm up: the first download opens what stays open anyway
    const before = openFiles();
    // 20 rounds of 50 make the 1,000 downloads while keeping only 50 connections open at a time.
    // One file leaked per download would exceed the allowance of 5 many times over.
    for (let round = 0; round < 20; round++) await Promise.all(Array.from({ length: 50 }, cutDownload));
    const after = await settledFiles(before);
    expect(after - before).toBeLessThanOrEqual(5);
    expect((await rawRequest(service.url, { method: 'GET', path: '/' })).status).toBe(200);
  });

  it('pipelined downloads of a client that hung up leave nothing open', async () => {
    const before = openFiles();
    const sockets = await Promise.all(Array.from({ length: 20 }, socketTo));
    for (const socket of sockets) {
      socket.on('error', () => {});
      socket.write(Array.from({ length: 50 }, () => get('/assets/big-AbCdEf12.bin')).join(''));
    }
    // Gives the service time to start on the requests, so the hang-up finds answers under way and
    // others waiting their turn.
    await new Promise((r) => setTimeout(r, 200));
    for (const socket of sockets) socket.destroy();
    expect((await settledFiles(before)) - before).toBeLessThanOrEqual(5);
  });
});

describe('pipelining is bounded', () => {
  it('200 pipelined GETs of a 1 MB file on each of 10 unread connections open a few files and little memory', async () => {
    // A connection costs two descriptors here, one for each end, plus the file being sent: about
    // 30 for ten connections, under the 40 allowed below.
    const before = openFiles();
    // Buffer contents live outside the JavaScript heap, so this figure shows file data being held
    // where heapUsed would not.
    const memoryBefore = process.memoryUsage().arrayBuffers;
    const sockets = await Promise.all(Array.from({ length: 10 }, socketTo));
    try {
      for (const socket of sockets) {
        socket.on('error', () => {});
        socket.pause(); // never read
        socket.write(Array.from({ length: 200 }, () => get('/assets/big-AbCdEf12.bin')).join(''));
      }
      await new Promise((r) => setTimeout(r, 1000));
      // One file per connection at a time (the answer being sent), beside the ten sockets themselves.
      expect(openFiles() - before).toBeLessThan(10 * 4);
      expect(process.memoryUsage().arrayBuffers - memoryBefore).toBeLessThan(64 * MB);
      // Other clients are served meanwhile.
      expect((await rawRequest(service.url, { method: 'GET', path: '/' })).status).toBe(200);
    } finally {
      // Runs after a failed expectation too, so the paused sockets do not stay open into later
      // tests.
      for (const socket of sockets) socket.destroy();
    }
    expect((await settledFiles(before)) - before).toBeLessThanOrEqual(5);
  });

  it('a connection that piles up more requests than it may is answered 503 and closed after the ones before', async () => {
    const socket = await socketTo();
    const received: Buffer[] = [];
    socket.on('data', (c: Buffer) => received.push(c));
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    // The cap must be below 30 for this to work, since the request just past it has to be among
    // those sent.
    socket.write(Array.from({ length: 30 }, () => get('/health')).join(''));
    await closed;
    const text = Buffer.concat(received).toString('latin1');
    // Pipelined answers come back in request order, so a position in this list is the position of
    // the request. With a cap of n, entries 0 to n-1 are 200 and entry n is the 503.
    const statuses = [...text.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((m) => Number(m[1]));
    expect(statuses.slice(0, service.config.maxPipelined)).toEqual(Array(service.config.maxPipelined).fill(200));
    expect(statuses[service.config.maxPipelined]).toBe(503);
  });
});

describe('the request at the cap', () => {
  it('still has its own body read, and the connection reads on once it is answered', async () => {
    // With a cap of 1 the very first request is already at the limit.
    const single = await startTestService({ STORY_MAX_PIPELINED: '1' }, { synthesizer: null, painter: null });
    try {
      const url = new URL(single.url);
      const socket = connect(Number(url.port), url.hostname);
      const received: Buffer[] = [];
      socket.on('data', (c: Buffer) => received.push(c));
      socket.on('error', () => {});
      const body = JSON.stringify({ conversationHistory: [{ role: 'user', content: 'I open the door.' }] });
      // The body is plain ASCII, so its length in characters equals its length in bytes.
      const head = `POST /chat HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
      // Only ten bytes of the body go with the head; the rest follows 100 ms later. If the service
      // stopped reading the connection at the cap, that rest would not arrive and no 200 would
      // come.
      socket.write(head + body.slice(0, 10));
      await new Promise((r) => setTimeout(r, 100));
      socket.write(body.slice(10));
      await expect
        .poll(() => Buffer.concat(received).toString('latin1'), { timeout: 2000 })
        .toMatch(/^HTTP\/1\.1 200 /);
      // Sent only once the first answer is in, so it does not pile up on the first request; it
      // shows that reading goes on.
      socket.write(get('/health'));
      // Counts over everything received so far, so the 200 for /chat is included: one for it and
      // one for /health make 2.
      await expect
        .poll(
          () =>
            [
              ...Buffer.concat(received)
                .toString('latin1')
                .matchAll(/HTTP\/1\.1 200 /g),
            ].length,
          {
            timeout: 2000,
          },
        )
        .toBe(2);
      socket.destroy();
    } finally {
      await single.close();
    }
  });
});

describe('source maps', () => {
  it('are not served unless asked for', async () => {
    expect((await rawRequest(service.url, { method: 'GET', path: '/assets/index-AbCdEf12.js.map' })).status).toBe(404);
    // A second service over the same folder, so the same file that was just refused is now served
    // because of the setting.
    const dev = await startTestService(
      { STORY_STATIC_DIR: site, STORY_SERVE_SOURCE_MAPS: '1' },
      { synthesizer: null, painter: null },
    );
    try {
      const res = await rawRequest(dev.url, { method: 'GET', path: '/assets/index-AbCdEf12.js.map' });
      expect(res.status).toBe(200);
      expect(res.body.toString()).toContain('"version":3');
    } finally {
      await dev.close();
    }
  });
});
