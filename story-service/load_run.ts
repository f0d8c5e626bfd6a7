// A bounded load run of chat requests against an offline story service on loopback. The service runs in
// a child process of its own, so the memory reported is the server's alone, not the load client's.
//   tsx story-service/load_run.ts [requests] [concurrency]   prints one `service-bench:` line

import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * One run's figures. `rps` divides the requests asked for by the wall time, and both it and
 * `p99Ms` count failed requests as well as good ones.
 */
export interface LoadResult {
  requests: number;
  failed: number;
  rps: number;
  p99Ms: number;
  /** Resident memory of the server process at the end of the run. */
  rssMb: number;
}

const SYSTEM = 'Act as an interactive storyteller. Be immersive. Limit each output to max 8 sentences. ';
const ACTIONS = ['I open the door', 'I follow the stranger', 'I look around', '"Who goes there?"', 'I run to the ship', 'I read the letter'];

/** Opening requests and follow-up turns, varied so the storyteller's work varies too. */
export function chatBody(i: number): string {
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

interface RunningService {
  url: string;
  child: ChildProcess;
}

/**
 * Built from this module's own location, so the script finds the service whatever the working
 * directory is.
 */
const MAIN = join(dirname(fileURLToPath(import.meta.url)), 'main.ts');

/** Starts `main.ts` offline on a free loopback port and waits for its start-up line. */
export function startServiceProcess(): Promise<RunningService> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system choose a free port, which is why the address has to be read back from
    // the child's output.
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', STORY_STATIC_DIR: '/nonexistent', STORY_LOG_LEVEL: 'error' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Gathers both output streams: the start-up line may arrive in pieces, and the two error
    // messages below quote what the child said.
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the story service did not start: ${out}`));
    }, 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], child });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Ends the wait early when the child dies during start-up. After a successful start or a
    // timeout the promise is already settled, so this reject does nothing.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the story service exited (${code}): ${out}`));
    });
  });
}

function rssMbOf(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel gives VmRSS in kB, so 204800 becomes 200 MB. Without such a line the result is NaN,
  // not an error.
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

export async function runChatLoad(options: { requests: number; concurrency: number }): Promise<LoadResult> {
  const service = await startServiceProcess();
  try {
    const times: number[] = [];
    let failed = 0;
    let next = 0;
    const started = performance.now();
    async function worker(): Promise<void> {
      while (next < options.requests) {
        // The workers share `next`. There is no await between the test and the increment, so no
        // index is sent twice or skipped.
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
          // A bad answer is counted here; a network error, a timeout or a body that isn't JSON
          // lands in the catch. Either way a request fails once.
          if (res.status !== 200 || typeof body.content !== 'string' || body.content === '') failed++;
        } catch {
          failed++;
        }
        times.push(performance.now() - t);
      }
    }
    await Promise.all(Array.from({ length: Math.max(1, options.concurrency) }, worker));
    const seconds = (performance.now() - started) / 1000;
    times.sort((a, b) => a - b);
    // Nearest-rank percentile on the sorted times: 2000 requests give index 1979. With no requests
    // the index is -1 and the result falls back to 0.
    const p99 = times[Math.min(times.length - 1, Math.ceil(times.length * 0.99) - 1)] ?? 0;
    // The memory must be read before the `finally` block stops the child, as its /proc entry goes
    // away with it.
    return { requests: options.requests, failed, rps: options.requests / seconds, p99Ms: p99, rssMb: rssMbOf(service.child.pid!) };
  } finally {
    service.child.kill('SIGTERM');
  }
}

export function formatLoadLine(result: LoadResult): string {
  return `service-bench: requests=${result.requests} failed=${result.failed} rps=${result.rps.toFixed(1)} p99_ms=${result.p99Ms.toFixed(1)} rss_mb=${result.rssMb.toFixed(1)}`;
}

// True only when this module is the script being run, so importing its functions starts no load.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const requests = Number(process.argv[2] ?? 2000);
  const concurrency = Number(process.argv[3] ?? 50);
  console.log(formatLoadLine(await runChatLoad({ requests, concurrency })));
}
