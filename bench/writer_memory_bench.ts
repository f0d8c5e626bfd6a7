// Writer memory benchmark: what the box's text-reusing writer keeps over a long session. A player of about
// 700 KB is put 2,600 times with a 20 KB text rewritten on every put, then shrinks to a new player.
//
// Last line: writer-memory: value_bytes=N heap_ratio=R text_ratio=R buffers_large=N buffers_small=N
// (heap_ratio: the heap after the 2,600 puts over the heap after the first, both after a full collection;
// text_ratio: the text bytes the writer holds over the value's bytes; buffers_*: the bytes of its two
// buffers while the player is large, and 20 puts after it shrank).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { ChatMessage } from '../src/data/chat_message';
import { Player } from '../src/data/player';
import { RECORD_CODECS } from '../src/data/record_codecs';
import { BinaryWriter, TypeRegistry } from '../src/data/store';
import { largePlayer } from './large_player';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapAfterCollection(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
}

const registry = new TypeRegistry();
for (const a of RECORD_CODECS) registry.registerAdapter(a);

const player = largePlayer();
player.savedGames = player.savedGames.slice(0, 18);
const draft = new ChatMessage(false, '');
player.savedGames[0].messages.push(draft);
const body = 'a long draft that the player keeps rewriting, '.repeat(440);

const w = new BinaryWriter(registry, 4096, { reuseText: true });
function put(value: unknown): number {
  w.restart();
  w.write(value);
  return w.result().length;
}

draft.content = `revision 0: ${body}`;
const valueBytes = put(player);
const first = heapAfterCollection();
for (let i = 1; i < 2600; i++) {
  draft.content = `revision ${i}: ${body}`;
  put(player);
}
const after = heapAfterCollection();
const large = w.stats();
const small = new Player();
for (let i = 0; i < 20; i++) put(small);
const shrunk = w.stats();

console.log(`text places held: ${large.textPlaces}, text bytes: ${large.textBytes}`);
console.log(
  `writer-memory: value_bytes=${valueBytes} heap_ratio=${(after / first).toFixed(2)} ` +
    `text_ratio=${(large.textBytes / valueBytes).toFixed(2)} buffers_large=${large.bufferBytes} ` +
    `buffers_small=${shrunk.bufferBytes}`,
);
