// Story service under load: chat requests, 50 at a time, offline mode, the server in its own process.
// A longer run goes first so the two can be compared: the server's memory at the end should not grow
// with the number of requests. Then offline speech: chat latency during a burst of speech against chat
// alone, and the server's memory (its worker processes included) 20 s after the load against its memory at start.
import { formatLoadLine, formatSpeechLine, runChatLoad, runSpeechLoad } from './load_run';

const long = await runChatLoad({ requests: 10_000, concurrency: 50 });
console.log(`(longer run) ${formatLoadLine(long)}`);
const run = await runChatLoad({ requests: 2_000, concurrency: 50 });
console.log(`memory: ${long.rssMb.toFixed(1)} MB after 10000 requests, ${run.rssMb.toFixed(1)} MB after 2000`);
console.log(formatLoadLine(run));
const speech = await runSpeechLoad({
  chatRequests: 2_000,
  concurrency: 50,
  ttsRequests: 64,
  ttsConcurrency: 8,
  pictures: 100,
  idleMs: 20_000,
});
console.log(formatSpeechLine(speech));
if (run.failed > 0 || long.failed > 0 || speech.ttsFailed > 0 || speech.chatFailed > 0) process.exit(1);
