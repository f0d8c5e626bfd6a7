/*
 * Checks offline painting first through a painter in the test process, then through a real service
 * in a child process. The in-process tests share one painter and compare exact queue counts, so
 * each waits for all its pictures before it ends. Those counts are read right after submitting,
 * before any await lets a picture finish. The last test looks at process memory maps under /proc
 * and so needs Linux.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { HttpError } from '../http/http_util';
import { descendantsOf, startServiceProcess } from '../service_process';
import { createOfflinePainter } from './offline_painter';

// One painter for the whole file, as the service keeps one for its lifetime.
const painter = createOfflinePainter();
afterAll(() => painter.close?.());
const paintScene = (prompt: string, signal?: AbortSignal) => painter.paint(prompt, signal);
function paintingStats(): { running: number; waiting: number } {
  const { running, queued } = painter.pool.stats();
  return { running, waiting: queued };
}

describe('offline painting holds no memory between pictures', () => {
  it('keeps nothing in the image cache and paints a burst one picture at a time', async () => {
    // The highest running count seen, sampled after each submission. The twelve calls are made in
    // one go, so the first runs while the others wait.
    let most = 0;
    const burst = Array.from({ length: 12 }, (_, i) => {
      const picture = paintScene(`A knight walking through a misty forest, picture ${i}`);
      most = Math.max(most, paintingStats().running);
      return picture;
    });
    const pictures = await Promise.all(burst);
    // A JPEG begins with the bytes FF D8, which tells a picture from other output without decoding
    // it.
    expect(pictures.every((p) => p.type === 'image/jpeg' && p.bytes[0] === 0xff && p.bytes[1] === 0xd8)).toBe(true);
    // Called without arguments, sharp reports its cache use in this process. Rendering goes on in
    // the worker, so all three figures stay at zero here.
    const cache = sharp.cache();
    expect([cache.items.current, cache.files.current, cache.memory.current]).toEqual([0, 0, 0]);
    expect(most).toBe(1);
    expect(paintingStats()).toEqual({ running: 0, waiting: 0 });
  });
});

/**
 * Turns a refusal into text, so that Promise.all gathers every result in order instead of
 * rejecting at the first failure.
 */
async function outcome(picture: Promise<{ bytes: Uint8Array }>): Promise<string> {
  return picture.then(
    (p) => (p.bytes[0] === 0xff && p.bytes[1] === 0xd8 ? 'jpeg' : 'not a jpeg'),
    (e: unknown) =>
      e instanceof HttpError
        ? `${e.status} ${e.message}${e.headers['Retry-After'] ? ` (retry ${e.headers['Retry-After']})` : ''}`
        : String(e),
  );
}

describe('the offline painter queue', () => {
  it('paints one and lets 32 wait; more are refused with 503 at once', async () => {
    const burst = Array.from({ length: 36 }, (_, i) =>
      outcome(paintScene(`A lighthouse on a rocky shore at dusk, picture ${i}`)),
    );
    // 36 pictures are one running, 32 waiting and 3 refused. Hence 33 JPEGs, and the refusals are
    // the last three submitted.
    expect(paintingStats()).toEqual({ running: 1, waiting: 32 });
    const results = await Promise.all(burst);
    expect(results.filter((r) => r === 'jpeg')).toHaveLength(33);
    expect(results.slice(33)).toEqual(
      Array(3).fill('503 The offline painter is busy; try again in a moment (retry 2)'),
    );
    expect(paintingStats()).toEqual({ running: 0, waiting: 0 });
  });

  it('drops a waiting picture whose caller went away, and paints the rest', async () => {
    const leaving = new AbortController();
    const first = outcome(paintScene('A castle on a hill at night'));
    const left = outcome(paintScene('A pirate ship in a storm', leaving.signal));
    const last = outcome(paintScene('A village market in the morning'));
    expect(paintingStats()).toEqual({ running: 1, waiting: 2 });
    // The abort takes effect at once: the waiting count falls from 2 to 1 with no await in
    // between, while the running picture is left alone.
    leaving.abort();
    expect(paintingStats()).toEqual({ running: 1, waiting: 1 });
    expect(await Promise.all([first, left, last])).toEqual(['jpeg', '503 The request was abandoned', 'jpeg']);
  });
});

describe('pictures in the running service', () => {
  it('are rendered in a worker process: the service itself never loads libvips', async () => {
    const service = await startServiceProcess();
    try {
      const res = await fetch(`${service.url}/image-generation-sd`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ prompt: [{ text: 'A detective in a rainy street at night', weight: 1 }] }),
      });
      expect(res.status).toBe(200);
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
      // Lists the files mapped into a process, shared libraries among them, so a loaded libvips
      // shows up by name.
      const mapped = (pid: number) => readFileSync(`/proc/${pid}/maps`, 'utf8');
      expect(mapped(service.child.pid!)).not.toMatch(/libvips/);
      // The painter that did the work is a child of the service, alive until it has been idle a while.
      expect(descendantsOf(service.child.pid!).some((pid) => /libvips/.test(mapped(pid)))).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the child service isn't left behind.
      service.child.kill('SIGTERM');
    }
  });
});
