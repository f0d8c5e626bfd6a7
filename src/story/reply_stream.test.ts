/*
 * Checks that a streamed reply comes out the same however its bytes are cut, and that a stream
 * which breaks off, is malformed or grows too large is a failure. The helpers build the wire text,
 * cut it at byte offsets and serve it through a fake body. `read` runs `readReplyStream` on that
 * body and gathers reply or error, pieces and cancel flag into one object to compare. The tests
 * for late data and for the byte limit keep hold of their own body, because they watch what
 * happens to the source.
 */
import { describe, expect, it } from 'vitest';
import { EventReader, readReplyStream, ReplyStreamError } from './reply_stream';

const utf8 = new TextEncoder();

function piece(text: string): string {
  // JSON.stringify escapes a newline inside the text, so the payload stays on one data line and
  // the raw newlines here are all line ends.
  return `event: piece\ndata: ${JSON.stringify({ text })}\n\n`;
}
const DONE = 'event: done\ndata: {}\n\n';

/** A body that hands out the given chunks, and notes whether the reader cancelled it. */
function body(chunks: Uint8Array[]): { stream: ReadableStream<Uint8Array>; cancelled: () => boolean } {
  let cancelled = false;
  let at = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at < chunks.length) controller.enqueue(chunks[at++]);
      else controller.close();
    },
    // Runs only while the stream is still open: cancelling a stream that has already closed
    // resolves without calling this, and the flag stays false.
    cancel() {
      cancelled = true;
    },
  });
  return { stream, cancelled: () => cancelled };
}

/** Bytes cut at the given offsets. */
function cut(bytes: Uint8Array, at: number[]): Uint8Array[] {
  const out: Uint8Array[] = [];
  let from = 0;
  // The closing `bytes.length` makes an empty offset list give one whole chunk. Offsets past the
  // end do no harm: 25 bytes cut at [3, 40] give bytes 0-2, bytes 3-24 and an empty chunk.
  for (const to of [...at, bytes.length]) {
    out.push(bytes.slice(from, to));
    from = to;
  }
  return out;
}

async function read(text: string | Uint8Array, at: number[] = []) {
  const bytes = typeof text === 'string' ? utf8.encode(text) : text;
  const pieces: string[] = [];
  const source = body(cut(bytes, at));
  try {
    const reply = await readReplyStream(source.stream, { onPiece: (soFar) => pieces.push(soFar) });
    return { reply, pieces, cancelled: source.cancelled() };
  } catch (e) {
    // The error is handed back as a value, so a failed run can still be inspected for the pieces
    // that came before it.
    return { error: e, pieces, cancelled: source.cancelled() };
  }
}

// Multi-byte characters (2, 3 and 4 bytes), a comment, an unknown event, CRLF and CR line ends, a BOM.
const STREAM =
  '\uFEFF: keep-alive\n' +
  piece('Der Bär läuft. ') +
  'event: progress\ndata: {"n": 1}\n\n' +
  piece('龍が飛ぶ。').replaceAll('\n', '\r\n') +
  piece(' 🐉 "quoted"\nline').replaceAll('\n', '\r') +
  DONE;
/**
 * The newline before "line" is real here but escaped in the JSON, so rewriting the line ends of
 * that piece to CR left it alone.
 */
const REPLY = 'Der Bär läuft. 龍が飛ぶ。 🐉 "quoted"\nline';

describe('the event reader', () => {
  it('gives the same reply and pieces whichever byte the stream is cut at', async () => {
    const bytes = utf8.encode(STREAM);
    const whole = await read(bytes);
    expect(whole.reply).toBe(REPLY);
    expect(whole.pieces).toEqual(['Der Bär läuft. ', 'Der Bär läuft. 龍が飛ぶ。', REPLY]);
    // Cuts at 1 and 2 fall inside the three-byte BOM, and others fall between a CR and its LF.
    for (let i = 1; i < bytes.length; i++) {
      const result = await read(bytes, [i]);
      expect(result, `cut at byte ${i}`).toEqual(whole);
    }
    // And one byte at a time, so every character arrives in parts.
    const single = await read(
      bytes,
      Array.from({ length: bytes.length - 1 }, (_, i) => i + 1),
    );
    expect(single).toEqual(whole);
  });

  it('keeps a character cut between chunks whole, and refuses one the stream ends inside', () => {
    // "data: " takes bytes 0-5 and the dragon bytes 6-9, so a cut at 8 leaves two of its four
    // bytes on each side.
    const dragon = utf8.encode('data: 🐉\n\n');
    const reader = new EventReader();
    expect(reader.push(dragon.slice(0, 8))).toEqual([]);
    expect(reader.push(dragon.slice(8))).toEqual([{ data: '🐉', event: undefined, id: undefined }]);
    const cutOff = new EventReader();
    cutOff.push(dragon.slice(0, 8));
    expect(() => cutOff.end()).toThrow(ReplyStreamError);
  });

  // The two oversized cases use 300 * 1024 = 307200 characters: above the event limit of 262144,
  // yet far below the 4 MiB stream limit, so it is the event limit that stops them.
  it.each([
    { name: 'no final event', stream: piece('Once upon') },
    { name: 'a stream cut inside an event', stream: piece('Once') + 'event: done\nda' },
    { name: 'a piece that is not JSON', stream: 'event: piece\ndata: Once upon\n\n' + DONE },
    { name: 'a piece without text', stream: 'event: piece\ndata: {"txt": "x"}\n\n' + DONE },
    { name: 'a piece whose text is no text', stream: 'event: piece\ndata: {"text": 5}\n\n' + DONE },
    { name: 'a piece that is a JSON list', stream: 'event: piece\ndata: ["x"]\n\n' + DONE },
    { name: 'an error event', stream: piece('Once') + 'event: error\ndata: {"error": "backend gone"}\n\n' },
    { name: 'an error event without JSON', stream: 'event: error\ndata: oops\n\n' },
    { name: 'an event larger than the limit', stream: piece('x'.repeat(300 * 1024)) + DONE },
    { name: 'a line that never ends', stream: 'data: ' + 'y'.repeat(300 * 1024) },
  ])('$name is a failure', async ({ stream }) => {
    const result = await read(stream, [3, 40]);
    expect(result.error).toBeInstanceOf(ReplyStreamError);
  });

  it('refuses bytes that are not UTF-8', async () => {
    // 0xff cannot occur in UTF-8. It sits inside otherwise valid JSON, so a decoder that replaced
    // bad bytes instead of throwing would let this reply through.
    const bad = new Uint8Array([
      ...utf8.encode('event: piece\ndata: {"text": "'),
      0xff,
      ...utf8.encode('"}\n\n' + DONE),
    ]);
    expect((await read(bad)).error).toBeInstanceOf(ReplyStreamError);
  });

  it('ends at the final event: what follows it is neither read nor shown', async () => {
    const result = await read(piece('The end.') + DONE + piece(' More!'), []);
    expect(result).toMatchObject({ reply: 'The end.', pieces: ['The end.'] });
    // Arriving later, it is not even read: the rest of the body is cancelled.
    const later = body([utf8.encode(piece('The end.') + DONE), utf8.encode(piece(' More!'))]);
    await expect(readReplyStream(later.stream)).resolves.toBe('The end.');
    expect(later.cancelled()).toBe(true);
  });

  it('stops an endless stream at its byte limit and cancels it', async () => {
    let sent = 0;
    let cancelled = false;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent++;
        controller.enqueue(utf8.encode(piece('and on ')));
      },
      cancel() {
        cancelled = true;
      },
    });
    let last = '';
    // The catch turns the rejection into a value. Should the call resolve, `error` would be a
    // string and the next check would fail.
    const error = await readReplyStream(endless, { maxBytes: 64 * 1024, onPiece: (t) => (last = t) }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ReplyStreamError);
    expect(String(error)).toMatch(/longer than 65536 bytes/);
    // `readReplyStream` awaits the cancel before it rejects, so the flag is already set here.
    expect(cancelled).toBe(true);
    // Bounded: it read about as much as the limit, and kept no more.
    expect(sent).toBeLessThan(2000);
    // Each event is 39 bytes, so 1680 of them (65520 bytes) fit and the next passes 65536. The
    // text kept is then 1680 * 7 = 11760 characters.
    expect(last.length).toBeLessThan(64 * 1024);
  });

  it('skips comments and other events however many there are, within the byte limit', async () => {
    const chatter = ': ping\n\n'.repeat(1000) + 'event: other\ndata: {}\n\n'.repeat(100);
    expect((await read(chatter + piece('Hi.') + DONE)).reply).toBe('Hi.');
  });
});
