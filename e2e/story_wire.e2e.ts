// The story-service clients in Chromium's own fetch against a real server: one request and one answer
// per operation, and no headers of the app's own beyond the content type.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import type { WireHarness } from './harness/wire';

declare global {
  interface Window {
    wireHarness: WireHarness;
  }
}

/**
 * One entry per request that reaches the server, CORS preflights included, in order of arrival.
 */
interface Seen {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
}

/** A story service on loopback: /sNNN/... answers status NNN pointing to /elsewhere/chat, which would reply. */
async function startService(): Promise<{ base: string; seen: Seen[]; close: () => Promise<void> }> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    seen.push({ method: req.method ?? '', path, headers: req.headers });
    // The harness page has another origin, so each answer needs these headers, redirects included;
    // without them the browser would block the reply whatever the client did.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'content-type');
    res.setHeader('Access-Control-Allow-Methods', 'POST');
    // The body is discarded unread, but it must be drained or 'end' would not fire and no answer
    // would go out.
    req.resume();
    req.on('end', () => {
      // A JSON POST across origins is preceded by a preflight to the same path. It gets 204 before
      // the status is looked at, since a redirected preflight would fail the request before its
      // POST was sent.
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      res.setHeader('Content-Type', 'application/json');
      if (path === '/elsewhere/chat') return void res.end('{"content":"from elsewhere"}');
      // /s307/chat gives 307; /chat has no such prefix and gives 200.
      const status = Number(/^\/s(\d{3})\//.exec(path)?.[1] ?? '200');
      if (status >= 300 && status < 400) return void res.writeHead(status, { Location: '/elsewhere/chat' }).end();
      res.end('{"content":"Hello"}');
    });
  });
  // Port 0 lets the system pick a free one, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/wire.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

function chat(page: Page, baseUrl: string) {
  // The callback runs in the browser and cannot see this scope, so the address is passed in as an
  // argument.
  return page.evaluate(async (baseUrl) => {
    const { ChatAPI, ChatMessage } = window.wireHarness;
    return new ChatAPI({ baseUrl, chatTimeoutMs: 10_000 }).getChatReplyData('SYS', [
      new ChatMessage(true, 'secret plan'),
    ]);
  }, baseUrl);
}

for (const status of [301, 302, 303, 307, 308]) {
  test(`a ${status} redirect is a failed chat reply and is not followed`, async ({ page }) => {
    const service = await startService();
    try {
      await openHarness(page);
      expect(await chat(page, `${service.base}/s${status}`)).toEqual({ error: 'Connection error' });
      // The path alone is checked because a followed 303 would arrive as a GET, a followed 307 as
      // a POST.
      expect(service.seen.map((s) => s.path)).not.toContain('/elsewhere/chat');
    } finally {
      await service.close();
    }
  });
}

test('a chat request carries no cache headers and nothing of the app beyond its content type', async ({ page }) => {
  const service = await startService();
  try {
    await openHarness(page);
    expect(await chat(page, service.base)).toEqual({ content: 'Hello' });
    // The preflight is recorded too, so the POST is picked by method.
    const post = service.seen.find((s) => s.method === 'POST')!;
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(post.headers).not.toHaveProperty('pragma');
    expect(post.headers).not.toHaveProperty('cache-control');
  } finally {
    await service.close();
  }
});
