// The story service's memory under large backend answers: a fake images backend answers every picture
// with about 30 MB of base64 JSON, 120 requests come at once, and the server's resident memory is read
// at start, at its peak (VmHWM) and once the load has been over for a while.
//   tsx bench/backend_memory_bench.ts [requests] [answer_mb]   prints one `backend-memory-bench:` line

import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServiceProcess } from '../story-service/service_process';

const requests = Number(process.argv[2] ?? 120);
const answerMb = Number(process.argv[3] ?? 30);
const IDLE_MS = 20_000;

function status(pid: number, field: string): number {
  const m = new RegExp(`${field}:\\s+(\\d+)`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(m?.[1] ?? 0) / 1024;
}

// A PNG signature, then filler: base64 makes it about `answerMb` MB of JSON.
const picture = Buffer.concat([
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
  Buffer.alloc(Math.floor((answerMb * 1024 * 1024 * 3) / 4), 7),
]);
const answer = Buffer.from(JSON.stringify({ data: [{ b64_json: picture.toString('base64') }] }));
const backend = createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(answer.length) });
    res.end(answer);
  });
});
await new Promise<void>((resolve) => backend.listen(0, '127.0.0.1', resolve));
process.env.STORY_IMAGES_URL = `http://127.0.0.1:${(backend.address() as AddressInfo).port}/v1`;

const service = await startServiceProcess();
const pid = service.child.pid!;
try {
  const startMb = status(pid, 'VmRSS');
  const results = await Promise.all(
    Array.from({ length: requests }, async () => {
      try {
        const res = await fetch(`${service.url}/image-generation-sd`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ prompt: [{ text: 'A knight in a misty forest', weight: 1 }] }),
          signal: AbortSignal.timeout(120_000),
        });
        await res.arrayBuffer();
        return res.status;
      } catch {
        return 0;
      }
    }),
  );
  const peakMb = status(pid, 'VmHWM');
  const afterMb = status(pid, 'VmRSS');
  await new Promise((r) => setTimeout(r, IDLE_MS));
  const idleMb = status(pid, 'VmRSS');
  const count = (s: number) => results.filter((r) => r === s).length;
  console.log(
    `backend-memory-bench: requests=${requests} answer_mb=${(answer.length / 1024 / 1024).toFixed(1)} ok=${count(200)} busy_503=${count(503)} other=${requests - count(200) - count(503)}` +
      ` rss_start_mb=${startMb.toFixed(1)} rss_peak_mb=${peakMb.toFixed(1)} rss_after_load_mb=${afterMb.toFixed(1)} rss_idle_mb=${idleMb.toFixed(1)} (idle ${IDLE_MS / 1000} s; idle_ratio=${(idleMb / startMb).toFixed(2)})`,
  );
  // Busy answers (503) are the bound at work; anything else is a failure.
  if (count(200) === 0 || requests - count(200) - count(503) > 0) process.exitCode = 1;
} finally {
  service.child.kill('SIGTERM');
  backend.close();
  backend.closeAllConnections();
}
