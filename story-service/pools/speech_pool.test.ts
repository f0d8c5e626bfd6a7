// Offline speech in worker processes, with the real eSpeak NG: the service stays free, the queue is
// bounded, abandoned texts are dropped and idle workers go away.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from '../http/http_util';
import { loadEspeakSynthesizer, type PooledSynthesizer } from '../offline/offline_speech';
import { postJson, startTestService, type TestService } from '../test_support';

// About four seconds of eSpeak work on one core.
const LONG = 'The storm rolls in over the hills, and the riders are still far from home. '.repeat(60).slice(0, 4000);
const BASE = 'Act as an interactive storyteller. Be immersive. Limit each output to max 8 sentences. ';

/**
 * Resolves to the rejection reason so a test can inspect it. A promise that fulfils yields null,
 * which fails the instance check, so an unexpected success cannot pass unnoticed.
 */
async function refusal(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

// These tests share one pool, so its counters add up from test to test and the exact numbers below
// depend on the order in which the tests run.
describe('the speech pool', () => {
  let synthesizer: PooledSynthesizer;

  beforeAll(async () => {
    // One worker and two queue places mean three texts are accepted at once and a fourth is
    // refused. The short idle time lets the first test see the worker leave within its five-second
    // poll.
    const loaded = await loadEspeakSynthesizer({ workers: 1, queue: 2, timeoutMs: 60_000, idleMs: 300 });
    expect(loaded, 'eSpeak NG is a dependency of the service and must load').not.toBeNull();
    synthesizer = loaded!;
  });

  afterAll(async () => {
    await synthesizer?.close?.();
  });

  afterEach(async () => {
    // The next test needs the single worker and both queue places free, so each test waits here
    // until nothing is running or queued.
    await expect
      .poll(() => synthesizer.pool.stats().running + synthesizer.pool.stats().queued, { timeout: 20_000 })
      .toBe(0);
  });

  it('speaks MP3 in a worker and ends the worker once it has been idle', async () => {
    const mp3 = await synthesizer.speak('Hold on tight.', 'en');
    // An MP3 frame starts with eleven set bits: all of the first byte and the top three of the
    // second. For example, 0xfb & 0xe0 gives 0xe0.
    expect(mp3[0]).toBe(0xff);
    expect(mp3[1] & 0xe0).toBe(0xe0);
    expect(synthesizer.pool.stats().workers).toBe(1);
    await expect.poll(() => synthesizer.pool.stats().workers, { timeout: 5000 }).toBe(0);
  });

  it('refuses with 503 when every worker is busy and the queue is full', async () => {
    const callers = [new AbortController(), new AbortController(), new AbortController()];
    // Catching here turns each later abort into a plain value, so Promise.all below resolves and
    // no rejection goes unhandled.
    const running = callers.map((c) => synthesizer.speak(LONG, 'en', c.signal).catch((e: unknown) => e));
    const error = await refusal(synthesizer.speak('One more.', 'en'));
    expect(error.status).toBe(503);
    expect(error.headers['Retry-After']).toBeDefined();
    expect(synthesizer.pool.stats()).toMatchObject({ running: 1, queued: 2, refused: 1 });
    // Aborting frees the worker at once instead of leaving three long texts to be spoken before
    // the pool is empty.
    for (const c of callers) c.abort();
    await Promise.all(running);
  });

  it('drops waiting texts whose caller went away without running them, and a running one with its worker', async () => {
    // The previous test already dropped texts, so the counts are compared with this snapshot
    // rather than with zero.
    const before = synthesizer.pool.stats();
    const first = new AbortController();
    const waiting = [new AbortController(), new AbortController()];
    const runningText = synthesizer.speak(LONG, 'en', first.signal);
    const queued = waiting.map((c) => synthesizer.speak(LONG, 'de', c.signal));
    expect(synthesizer.pool.stats()).toMatchObject({ running: 1, queued: 2 });

    // The waiting texts go first, while the worker is still busy; ending the running one first
    // would free a place for one of them to start.
    for (const c of waiting) c.abort();
    for (const p of queued) expect((await refusal(p)).message).toMatch(/abandoned/);
    expect(synthesizer.pool.stats()).toMatchObject({ running: 1, queued: 0 });

    first.abort();
    expect((await refusal(runningText)).message).toMatch(/abandoned/);
    // Three drops are the two waiting texts plus the running one; an unchanged completed count
    // shows that none was spoken to the end.
    expect(synthesizer.pool.stats()).toMatchObject({
      workers: 0,
      running: 0,
      dropped: before.dropped + 3,
      completed: before.completed,
    });

    // A new worker takes the next text.
    expect((await synthesizer.speak('Still here.', 'en')).length).toBeGreaterThan(100);
  });

  it('refuses a text whose caller is already gone', async () => {
    // This signal is aborted before the call, so no abort event will follow and the pool has to
    // check its state up front.
    expect((await refusal(synthesizer.speak('Too late.', 'en', AbortSignal.abort()))).status).toBe(503);
  });
});

describe('offline speech in the service', () => {
  let synthesizer: PooledSynthesizer;
  let service: TestService;

  beforeAll(async () => {
    // With no queue places, a second text is refused as soon as the one worker is busy.
    synthesizer = (await loadEspeakSynthesizer({ workers: 1, queue: 0, timeoutMs: 60_000 }))!;
    service = await startTestService({}, { synthesizer });
  });

  afterAll(async () => {
    await service?.close();
    await synthesizer?.close?.();
  });

  it('answers /chat while a long text is being spoken, and 503 to speech beyond the queue', async () => {
    const leaving = new AbortController();
    // Both outcomes become strings at once, so the later abort causes no unhandled rejection. Any
    // HTTP answer, even an error status, would count as 'spoken'.
    const speech = postJson(service.url, '/tts', { language: 'en', text: LONG }, {}, leaving.signal).then(
      () => 'spoken',
      () => 'abandoned',
    );
    // The request reaches the pool over HTTP, so the test waits until the worker is really busy
    // before it sends the chat.
    await expect.poll(() => synthesizer.pool.stats().running, { timeout: 10_000 }).toBe(1);

    const order: string[] = [];
    const chat = postJson(service.url, '/chat', { conversationHistory: [{ role: 'system', content: BASE }] }).then(
      async (res) => {
        order.push('chat');
        expect(res.status).toBe(200);
      },
    );
    await chat;
    // The long text is still running after the chat was answered, so the chat did not wait for it.
    expect(synthesizer.pool.stats().running).toBe(1);

    const busy = await postJson(service.url, '/tts', { language: 'en', text: 'Me too.' });
    expect(busy.status).toBe(503);
    expect(busy.headers.get('retry-after')).toBe('2');
    expect(typeof ((await busy.json()) as { error: unknown }).error).toBe('string');

    // The player left: the text being spoken for them is dropped with its worker.
    const dropped = synthesizer.pool.stats().dropped;
    leaving.abort();
    expect(await speech).toBe('abandoned');
    // The client's fetch rejects immediately, but the service learns of the closed connection a
    // little later, hence the poll.
    await expect.poll(() => synthesizer.pool.stats().dropped, { timeout: 5000 }).toBe(dropped + 1);
    expect(synthesizer.pool.stats().running).toBe(0);
    expect(order).toEqual(['chat']);
  });
});
