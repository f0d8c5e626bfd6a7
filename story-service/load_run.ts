// A bounded load run of chat requests against an offline service on loopback, for the benchmarks:
// `tsx story-service/load_run.ts [requests] [concurrency]` prints one `service-bench:` line.

import { pathToFileURL } from 'node:url';
import { loadConfig } from './config';
import { createLogger } from './log';
import { startStoryService } from './server';

export interface LoadResult {
  requests: number;
  failed: number;
  rps: number;
  p99Ms: number;
  /** Resident memory of this process, which runs the service, at the end of the run. */
  rssMb: number;
}

const SYSTEM = 'Act as an interactive storyteller. Be immersive. Limit each output to max 8 sentences. ';
const ACTIONS = ['I open the door', 'I follow the stranger', 'I look around', '"Who goes there?"', 'I run to the ship', 'I read the letter'];

function chatBody(i: number): string {
  const conversationHistory =
    i % 3 === 0
      ? [
          { role: 'system', content: `${SYSTEM}Starting scene: You arrive at a castle, visitor ${i}. [Use "you" in story.] Themes: fantasy ` },
          { role: 'user', content: '[Language: en, do not translate to english] ' },
        ]
      : [
          { role: 'system', content: `${SYSTEM}Themes: mystery ` },
          { role: 'assistant', content: `A door creaks open for visitor ${i}.` },
          { role: 'user', content: ACTIONS[i % ACTIONS.length] },
        ];
  return JSON.stringify({ conversationHistory });
}

export async function runChatLoad(options: { requests: number; concurrency: number }): Promise<LoadResult> {
  const service = await startStoryService(loadConfig({ PORT: '0', HOST: '127.0.0.1', STORY_STATIC_DIR: '/nonexistent' }), {
    logger: createLogger('error', () => {}),
    synthesizer: null,
  });
  const times: number[] = [];
  let failed = 0;
  let next = 0;
  const started = performance.now();
  async function worker(): Promise<void> {
    while (next < options.requests) {
      const i = next++;
      const t = performance.now();
      try {
        const res = await fetch(`${service.url}/chat`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: chatBody(i),
          signal: AbortSignal.timeout(30_000),
        });
        const body = (await res.json()) as { content?: unknown };
        if (res.status !== 200 || typeof body.content !== 'string' || body.content === '') failed++;
      } catch {
        failed++;
      }
      times.push(performance.now() - t);
    }
  }
  try {
    await Promise.all(Array.from({ length: Math.max(1, options.concurrency) }, worker));
  } finally {
    await service.close();
  }
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  const p99 = times[Math.min(times.length - 1, Math.ceil(times.length * 0.99) - 1)] ?? 0;
  return { requests: options.requests, failed, rps: options.requests / seconds, p99Ms: p99, rssMb: process.memoryUsage().rss / 1048576 };
}

export function formatLoadLine(result: LoadResult): string {
  return `service-bench: requests=${result.requests} failed=${result.failed} rps=${result.rps.toFixed(1)} p99_ms=${result.p99Ms.toFixed(1)} rss_mb=${result.rssMb.toFixed(1)}`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const requests = Number(process.argv[2] ?? 2000);
  const concurrency = Number(process.argv[3] ?? 50);
  console.log(formatLoadLine(await runChatLoad({ requests, concurrency })));
}
