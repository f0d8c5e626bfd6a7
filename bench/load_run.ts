// A bounded load run of chat requests against an offline story service on loopback. The service runs in
// a child process of its own, so the memory reported is the server's (with its worker processes), not the load client's.
//   tsx bench/load_run.ts [requests] [concurrency]   prints one `service-bench:` line

import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { descendantsOf, startServiceProcess } from '../story-service/service_process';

export interface LoadResult {
  requests: number;
  failed: number;
  rps: number;
  p99Ms: number;
  /** Resident memory of the server (with its worker processes) at the end of the run. */
  rssMb: number;
}

const SYSTEM = 'Act as an interactive storyteller. Be immersive. Limit each output to max 8 sentences. ';
const ACTIONS = [
  'I open the door',
  'I follow the stranger',
  'I look around',
  '"Who goes there?"',
  'I run to the ship',
  'I read the letter',
];

/** Opening requests and follow-up turns, varied so the storyteller's work varies too. */
export function chatBody(i: number): string {
  const conversationHistory =
    i % 3 === 0
      ? [
          {
            role: 'system',
            content: `${SYSTEM}Starting scene: You arrive at a castle, visitor ${i}. [Use "you" in story.] Themes: fantasy `,
          },
          { role: 'user', content: '[Language: en, do not translate to english] ' },
        ]
      : [
          { role: 'system', content: `${SYSTEM}Themes: mystery ` },
          { role: 'assistant', content: `A door creaks open for visitor ${i}.` },
          { role: 'user', content: ACTIONS[i % ACTIONS.length] },
        ];
  return JSON.stringify({ conversationHistory });
}

function vmRssMb(pid: number): number {
  try {
    return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;
  } catch {
    return 0; // ended meanwhile
  }
}

/**
 * Resident memory of the server and of its worker processes (speech, pictures), so that work moved
 * into a worker still counts for as long as that worker lives.
 */
function rssMbOf(pid: number): { total: number; workers: number } {
  const workers = descendantsOf(pid).reduce((sum, p) => sum + vmRssMb(p), 0);
  return { total: vmRssMb(pid) + workers, workers };
}

function p99(times: number[]): number {
  const sorted = times.slice().sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)] ?? 0;
}

interface Timed {
  times: number[];
  failed: number;
  seconds: number;
  /** Why requests failed, with counts. */
  reasons: Map<string, number>;
}

class Refused extends Error {}

function describeFailure(error: unknown): string {
  if (error instanceof Refused) return error.message;
  const cause = (error as { cause?: { code?: string } }).cause?.code;
  return `${error instanceof Error ? error.name : typeof error}${cause ? ` ${cause}` : ''}`;
}

/**
 * `requests` requests at most, `concurrency` at a time, each made by `send` (true when answered well);
 * stops early, by itself, once `stop()` says so.
 */
async function drive(
  requests: number,
  concurrency: number,
  send: (i: number) => Promise<boolean>,
  stop: () => boolean = () => false,
): Promise<Timed> {
  const times: number[] = [];
  const reasons = new Map<string, number>();
  let failed = 0;
  let next = 0;
  const started = performance.now();
  const fail = (reason: string) => {
    failed++;
    reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
  };
  async function worker(): Promise<void> {
    while (next < requests && !stop()) {
      const i = next++;
      const t = performance.now();
      try {
        if (!(await send(i))) fail('bad answer');
      } catch (error) {
        fail(describeFailure(error));
      }
      times.push(performance.now() - t);
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, concurrency) }, worker));
  return { times, failed, seconds: (performance.now() - started) / 1000, reasons };
}

async function postChat(url: string, i: number): Promise<boolean> {
  const res = await fetch(`${url}/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: chatBody(i),
    signal: AbortSignal.timeout(30_000),
  });
  const body = (await res.json()) as { content?: unknown };
  if (res.status !== 200) throw new Refused(`chat ${res.status}`);
  return typeof body.content === 'string' && body.content !== '';
}

export async function runChatLoad(options: { requests: number; concurrency: number }): Promise<LoadResult> {
  const service = await startServiceProcess();
  try {
    const run = await drive(options.requests, options.concurrency, (i) => postChat(service.url, i));
    return {
      requests: options.requests,
      failed: run.failed,
      rps: options.requests / run.seconds,
      p99Ms: p99(run.times),
      rssMb: rssMbOf(service.child.pid!).total,
    };
  } finally {
    service.child.kill('SIGTERM');
  }
}

export interface SpeechLoadResult {
  /** Offline speech requests answered per second during the burst. */
  ttsRps: number;
  ttsFailed: number;
  chatP99AloneMs: number;
  chatP99DuringTtsMs: number;
  chatFailed: number;
  /** Why requests failed, with counts. */
  reasons: string;
  /** Resident memory of the server with its workers once started, and `idleMs` after the whole load. */
  rssStartMb: number;
  rssIdleMb: number;
  /** The part of `rssIdleMb` held by worker processes still alive then. */
  rssIdleWorkersMb: number;
}

const SPOKEN = [
  'The gates creak open, and a cold wind carries the smell of rain into the hall.',
  'You hear footsteps behind you, slow and careful, as if someone does not want to be heard.',
  'Hana lowers her sword and nods toward the bridge. "We cross before the moon rises," she says.',
  'Far below, the lights of the harbour flicker, and a bell rings three times.',
  'What do you do?',
];

function speechBody(i: number): string {
  // A story reply of about five sentences, as the app reads them aloud.
  return JSON.stringify({
    language: i % 4 === 0 ? 'de' : 'en',
    text: `${SPOKEN.slice(i % 3).join(' ')} ${SPOKEN.slice(0, i % 3).join(' ')}`.trim(),
  });
}

function pictureBody(i: number): string {
  const scenes = [
    'A knight walking through a misty forest',
    'A pirate ship sailing toward a stormy island',
    'A detective in a rainy street at night',
  ];
  return JSON.stringify({
    prompt: [
      { text: `${scenes[i % 3]} number ${i}, professional digital painting, `, weight: 1 },
      { text: 'ugly, blurry', weight: -1 },
    ],
  });
}

/**
 * Chat alone, then chat during a burst of offline speech, then pictures; then the server is left idle
 * for `idleMs` and its memory read again.
 */
export async function runSpeechLoad(options: {
  chatRequests: number;
  concurrency: number;
  ttsRequests: number;
  ttsConcurrency: number;
  pictures: number;
  idleMs: number;
}): Promise<SpeechLoadResult> {
  const service = await startServiceProcess();
  try {
    const rssStartMb = rssMbOf(service.child.pid!).total;
    const alone = await drive(options.chatRequests, options.concurrency, (i) => postChat(service.url, i));
    let speaking = true;
    const speech = drive(options.ttsRequests, options.ttsConcurrency, async (i) => {
      const res = await fetch(`${service.url}/tts`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: speechBody(i),
        signal: AbortSignal.timeout(60_000),
      });
      const audio = new Uint8Array(await res.arrayBuffer());
      if (res.status !== 200) throw new Refused(`tts ${res.status}`);
      return audio[0] === 0xff;
    }).finally(() => (speaking = false));
    const during = await drive(
      options.chatRequests * 10,
      options.concurrency,
      (i) => postChat(service.url, i),
      () => !speaking,
    );
    const spoken = await speech;
    const painted = await drive(options.pictures, 4, async (i) => {
      const res = await fetch(`${service.url}/image-generation-sd`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: pictureBody(i),
        signal: AbortSignal.timeout(30_000),
      });
      const bytes = (await res.arrayBuffer()).byteLength;
      if (res.status !== 200) throw new Refused(`picture ${res.status}`);
      return bytes > 0;
    });
    await new Promise((resolve) => setTimeout(resolve, options.idleMs));
    const idle = rssMbOf(service.child.pid!);
    return {
      ttsRps: (options.ttsRequests - spoken.failed) / spoken.seconds,
      ttsFailed: spoken.failed,
      chatP99AloneMs: p99(alone.times),
      chatP99DuringTtsMs: p99(during.times),
      chatFailed: alone.failed + during.failed + painted.failed,
      reasons: [alone, spoken, during, painted]
        .flatMap((r) => [...r.reasons].map(([why, n]) => `${why} x${n}`))
        .join(', '),
      rssStartMb,
      rssIdleMb: idle.total,
      rssIdleWorkersMb: idle.workers,
    };
  } finally {
    service.child.kill('SIGTERM');
  }
}

export function formatSpeechLine(r: SpeechLoadResult): string {
  return (
    `service-bench: tts_rps=${r.ttsRps.toFixed(1)} chat_p99_during_tts_ms=${r.chatP99DuringTtsMs.toFixed(1)} rss_idle_mb=${r.rssIdleMb.toFixed(1)}` +
    ` (chat_p99_alone_ms=${r.chatP99AloneMs.toFixed(1)} p99_ratio=${(r.chatP99DuringTtsMs / r.chatP99AloneMs).toFixed(2)} target<=2;` +
    ` rss_start_mb=${r.rssStartMb.toFixed(1)} rss_idle_workers_mb=${r.rssIdleWorkersMb.toFixed(1)} rss_ratio=${(r.rssIdleMb / r.rssStartMb).toFixed(2)} target<=1.5; failed tts=${r.ttsFailed} other=${r.chatFailed}${r.reasons ? `: ${r.reasons}` : ''})`
  );
}

export function formatLoadLine(result: LoadResult): string {
  return `service-bench: requests=${result.requests} failed=${result.failed} rps=${result.rps.toFixed(1)} p99_ms=${result.p99Ms.toFixed(1)} rss_mb=${result.rssMb.toFixed(1)}`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const requests = Number(process.argv[2] ?? 2000);
  const concurrency = Number(process.argv[3] ?? 50);
  console.log(formatLoadLine(await runChatLoad({ requests, concurrency })));
}
