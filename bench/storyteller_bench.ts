// The offline storyteller on the largest bodies the limits allow (20,000 characters of spaces, quotes,
// full stops and labels without ends), against ordinary requests of the same kind, in one run. Linear
// handling keeps the ratio near the ratio of the input sizes' reading cost, far from quadratic blow-ups.
import { offlineReply } from '../story-service/offline/offline_storyteller';
import type { Message } from '../story-service/http/wire';

const BASE = 'Act as an interactive storyteller. Be immersive. Limit each output to max 8 sentences. ';
const YOU = '[Use "you" in story.] ';
const N = 20_000;
const RUNS = [' '.repeat(N), '"'.repeat(N), '”'.repeat(N), '.'.repeat(N), '" '.repeat(N / 2), 'a'.repeat(N)];

const ordinary = (i: number): Message[] => [
  {
    role: 'system',
    content: `${BASE}Starting scene: You wake on a drifting ship, day ${i}. ${YOU}Themes: pirates, treasure Notes: I am a pirate. `,
  },
  { role: 'assistant', content: 'The sails crack like gunshots as the wind turns.' },
  { role: 'user', content: `I climb the mast and look for land number ${i}.` },
];
const hostile = (i: number): Message[] => {
  const run = RUNS[i % RUNS.length];
  return i % 2 === 0
    ? [
        { role: 'system', content: `${BASE}Starting scene: ${run}${YOU}Themes: ${run} Notes: ${run}` },
        { role: 'user', content: '[Language: en, do not translate to english] ' },
      ]
    : [
        { role: 'system', content: `${BASE}Themes: pirates ` },
        { role: 'assistant', content: 'Night.' },
        { role: 'user', content: `I look${run}and wait${i}.` },
      ];
};

function msPerRequest(make: (i: number) => Message[], count: number): number {
  const requests = Array.from({ length: count }, (_, i) => make(i));
  const started = performance.now();
  for (const r of requests) offlineReply(r);
  return (performance.now() - started) / count;
}

msPerRequest(ordinary, 200);
msPerRequest(hostile, 20);
const plain = msPerRequest(ordinary, 2000);
const large = msPerRequest(hostile, 200);
console.log(
  `storyteller-bench: ordinary_ms=${plain.toFixed(3)} hostile_20k_ms=${large.toFixed(3)} ratio=${(large / plain).toFixed(1)} (longest block of the event loop per 20 KB request: ${large.toFixed(1)} ms)`,
);
