// The story service's memory while it streams replies to clients that stop reading. A fake chat backend
// streams each reply (about 3.5 MB, as fast as it is taken); 40 clients read the first piece, then
// nothing for 4 s, then the rest. The same load with clients that read at once is the baseline: each
// runs against a fresh service, and the line gives the growth of its resident memory (peak less start)
// for both and their ratio. (On loopback the kernel's socket buffers take up much of a stalled reply, so
// what the backend could send during the pause is printed too, as context, not as the service's bound.)
//   tsx bench/stream_bench.ts [clients]   prints one `stream-bench:` line
// Ports: the services on BENCH_SERVICE_PORT (4820), the backend on BENCH_BACKEND_PORT (4821).

import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const clients = Number(process.argv[2] ?? 40);
const servicePort = Number(process.env.BENCH_SERVICE_PORT ?? 4820);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 4821);
const REPLY_BYTES = 3.5 * 1024 * 1024;
const PAUSE_MS = 4_000;

function later(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function status(pid: number, field: string): number {
  const m = new RegExp(`${field}:\\s+(\\d+)`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(m?.[1] ?? 0) / 1024;
}

const piece = `data: ${JSON.stringify({ choices: [{ delta: { content: 'word '.repeat(1600) } }] })}\n\n`;
let sent = 0;
const backend = createServer((req, res: ServerResponse) => {
  req.resume();
  req.on('end', () => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    let mine = 0;
    const more = () => {
      while (!res.destroyed && mine < REPLY_BYTES) {
        mine += piece.length;
        sent += piece.length;
        if (!res.write(piece)) return;
      }
      if (!res.destroyed && !res.writableEnded) res.end('data: [DONE]\n\n');
    };
    res.on('drain', more);
    more();
  });
});
await new Promise<void>((resolve) => backend.listen(backendPort, '127.0.0.1', resolve));

const main = join(dirname(fileURLToPath(import.meta.url)), '..', 'story-service', 'main.ts');

/** One run against a fresh service: its memory growth, and what the backend sent while the clients paused. */
async function run(pauseMs: number): Promise<{ growthMb: number; sentWhilePausedMb: number; ok: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(servicePort),
      STORY_STATIC_DIR: '/nonexistent',
      STORY_LOG_LEVEL: 'error',
      STORY_CHAT_URL: `http://127.0.0.1:${backendPort}/v1`,
      STORY_BACKEND_CONCURRENCY: String(clients),
      STORY_MAX_CONNECTIONS_PER_ADDRESS: '1000',
      // The pause is the clients', not the backend's.
      STORY_CHAT_PIECE_GAP_MS: '60000',
    },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${servicePort}`;
  try {
    for (let i = 0; i < 300; i++) {
      const up = await fetch(`${base}/health`).catch(() => null);
      if (up?.ok) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    const pid = child.pid!;
    const startMb = status(pid, 'VmRSS');
    sent = 0;
    const body = JSON.stringify({ conversationHistory: [{ role: 'user', content: 'I knock.' }] });
    let paused = 0;
    const allPaused = later();
    const resume = later();
    const results = Promise.all(
      Array.from({ length: clients }, async () => {
        const res = await fetch(`${base}/chat`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'text/event-stream' },
          body,
        });
        const reader = res.body!.getReader();
        let bytes = (await reader.read()).value?.length ?? 0;
        if (++paused === clients) allPaused.resolve();
        await resume.promise;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          bytes += value.length;
        }
        return { status: res.status, bytes };
      }),
    );
    await allPaused.promise;
    if (pauseMs > 0) await new Promise((r) => setTimeout(r, pauseMs));
    const sentWhilePausedMb = sent / 1024 / 1024;
    resume.resolve();
    const done = await results;
    const peakMb = status(pid, 'VmHWM');
    const ok = done.filter((d) => d.status === 200 && d.bytes > REPLY_BYTES).length;
    return { growthMb: peakMb - startMb, sentWhilePausedMb, ok };
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
  }
}

try {
  const prompt = await run(0);
  const paused = await run(PAUSE_MS);
  const total = (clients * REPLY_BYTES) / 1024 / 1024;
  console.log(
    `stream-bench: clients=${clients} reply_mb=${(REPLY_BYTES / 1024 / 1024).toFixed(1)} ok=${prompt.ok}+${paused.ok}` +
      ` rss_growth_prompt_mb=${prompt.growthMb.toFixed(1)} rss_growth_paused_mb=${paused.growthMb.toFixed(1)}` +
      ` paused_vs_prompt=${(paused.growthMb / prompt.growthMb).toFixed(2)}` +
      ` replies_mb=${total.toFixed(0)} backend_sent_while_paused_mb=${paused.sentWhilePausedMb.toFixed(1)}`,
  );
  if (prompt.ok !== clients || paused.ok !== clients) process.exitCode = 1;
} finally {
  backend.close();
  backend.closeAllConnections();
}
