// The work behind the endpoints, one implementation per kind of backend. `createBackends` picks them
// from the settings; kinds without a backend fall back to the offline mode.

import type { ChatSampling, ImagesBackend, OpenAiBackend, ServiceConfig } from '../config';
import { AnswerBudget, BackendGate } from './backend_gate';
import {
  audioType,
  BackendError,
  bearer,
  callBackend,
  callJson,
  joinUrl,
  pictureType,
  statusFailure,
  type Lease,
} from './backend_http';
import { offlineChatStream, openAiChatStream, type PieceSink } from './chat_stream';
import { HttpError, isRecord } from '../http/http_util';
import { offlineDescription } from '../offline/scene_description';
import { offlineReply } from '../offline/offline_storyteller';
import { isMemoryRequest, offlineSummary } from '../offline/story_memory';
import type { Painter } from '../offline/offline_painter';
import type { Synthesizer } from '../offline/offline_speech';
import type { Message, PicturePrompt, SpeechRequest, TranslateRequest } from '../http/wire';

/** Encoded bytes with their media type. */
export interface Media {
  bytes: Uint8Array;
  /**
   * For backend pictures and speech this is worked out from the bytes themselves; speech made
   * offline is always labelled audio/mpeg.
   */
  type: string;
}

export type Picture = Media;

export interface Backends {
  /** Names of the kinds served offline, for the start-up line. */
  readonly offline: string[];
  /** Whether speech recognition has a backend; without one it is refused before the upload is read. */
  readonly canTranscribe: boolean;
  /** `variation`: how many other replies to the same conversation were asked for before (0 for the first). */
  chat(messages: Message[], signal: AbortSignal, variation?: number): Promise<string>;
  /** The same reply told piece by piece as it is written; settles once the last piece has been taken. */
  chatStream(messages: Message[], signal: AbortSignal, sink: PieceSink, variation?: number): Promise<void>;
  /**
   * Takes its place in the same gate as `chat`, so descriptions and replies compete for the chat
   * backend.
   */
  describe(messages: Message[], signal: AbortSignal): Promise<string>;
  /**
   * Rejects with 503 when there is neither an images backend nor a painter. The offline painter is
   * given the positive text alone.
   */
  picture(prompt: PicturePrompt, signal: AbortSignal): Promise<Picture>;
  /** Encoded audio, MP3 when made offline. */
  speech(request: SpeechRequest, signal: AbortSignal): Promise<Media>;
  /**
   * `language` is a story language code; its region part is cut off before it reaches the server.
   * A recording without words may give an empty string.
   */
  transcribe(wav: Uint8Array, language: string, signal: AbortSignal): Promise<string>;
  /**
   * Text from a backend is refused when blank or too long; the offline pass-through hands
   * `request.q` back unchecked.
   */
  translate(request: TranslateRequest, signal: AbortSignal): Promise<string>;
}

// ---- OpenAI-compatible servers ----

export async function openAiChat(
  backend: OpenAiBackend & { sampling?: ChatSampling },
  messages: Message[],
  timeoutMs: number,
  signal: AbortSignal,
  lease?: Lease,
): Promise<string> {
  // Replies, scene descriptions and translations by the chat model all come through this one call.
  // The answer is read whole, up to 4 MiB.
  const answer = await callJson({
    what: 'chat backend',
    url: joinUrl(backend.url, 'chat/completions'),
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer(backend.apiKey) },
      // Sampling settings left unset are not sent, so the server's own defaults hold.
      body: JSON.stringify({ model: backend.model, messages, ...backend.sampling }),
    },
    timeoutMs,
    signal,
    maxBytes: 4 * 1024 * 1024,
    lease,
  });
  // The answer is untrusted JSON, so each level is tested before it is entered: `{"choices":[]}`
  // gives undefined here and ends in the 502 below instead of a TypeError.
  const choice = isRecord(answer) && Array.isArray(answer.choices) ? (answer.choices as unknown[])[0] : undefined;
  const content = isRecord(choice) && isRecord(choice.message) ? choice.message.content : undefined;
  // White space alone counts as no message: " \n" trims to nothing and is refused, so a caller of
  // this function gets at least one visible character.
  if (typeof content !== 'string' || content.trim() === '') {
    throw new BackendError(502, 'The chat backend answered without a message');
  }
  return content.trim();
}

/**
 * Servers answer in one of two ways: the picture itself as base64, or an address to fetch it from.
 * In the second case both calls are given the full `timeoutMs`, so together they may take up to
 * twice that. Both use the same lease.
 */
async function openAiPicture(
  backend: Extract<ImagesBackend, { kind: 'openai' }>,
  prompt: PicturePrompt,
  timeoutMs: number,
  signal: AbortSignal,
  lease: Lease,
): Promise<Uint8Array> {
  // This API has no negative prompt; only the positive text is sent.
  const request: Record<string, unknown> = { model: backend.model, prompt: prompt.prompt, n: 1, size: backend.size };
  // An unset format is left out of the request altogether, since the server would otherwise be
  // sent an empty value.
  if (backend.responseFormat !== '') request.response_format = backend.responseFormat;
  const answer = await callJson({
    what: 'images backend',
    url: joinUrl(backend.url, 'images/generations'),
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer(backend.apiKey) },
      body: JSON.stringify(request),
    },
    timeoutMs,
    signal,
    lease,
  });
  // One picture was asked for (`n: 1`), so entries after the first are ignored.
  const first = isRecord(answer) && Array.isArray(answer.data) ? (answer.data as unknown[])[0] : undefined;
  // Base64 decoding does not throw on bad input, it skips what it can't read. A broken answer
  // therefore shows up later, when `picture` looks for the type of the bytes. Embedded data wins
  // when an address is given as well.
  if (isRecord(first) && typeof first.b64_json === 'string') return Buffer.from(first.b64_json, 'base64');
  if (isRecord(first) && typeof first.url === 'string') {
    const download = downloadUrl(first.url);
    if (!download) throw new BackendError(502, 'The images backend named a picture address that is not http or https');
    // The key stays with the backend: the download is a plain GET.
    const answer = await callBackend({
      what: 'picture download',
      url: download,
      init: { method: 'GET' },
      timeoutMs,
      signal,
      lease,
    });
    // `callBackend` returns the answer with its status, so the check is made here; without it the
    // body of a 404 would go on as picture bytes.
    if (answer.status !== 200) throw statusFailure('picture download', answer);
    return answer.body;
  }
  throw new BackendError(502, 'The images backend answered without a picture');
}

/** The address of a picture named by the images backend, when it is one we fetch: http or https only. */
export function downloadUrl(named: string): string | null {
  let url: URL;
  try {
    url = new URL(named);
  } catch {
    // The URL parser throws on anything without a scheme, such as the bare path "out/1.png"; that
    // is answered as null, and `openAiPicture` turns it into a 502.
    return null;
  }
  // The parser writes the scheme in lower case and keeps its colon, so "HTTP:" matches too, while
  // "data:" and "file:" give null. The normalised form is returned, not the text as it was named.
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * Unlike `openAiPicture`, this sends the negative prompt as well, and takes width, height and
 * steps from the settings. The request names no model.
 */
async function a1111Picture(
  backend: Extract<ImagesBackend, { kind: 'a1111' }>,
  prompt: PicturePrompt,
  timeoutMs: number,
  signal: AbortSignal,
  lease: Lease,
): Promise<Uint8Array> {
  // Automatic1111's --api-auth takes "user:password" as HTTP basic authentication.
  const auth: Record<string, string> =
    backend.apiKey === ''
      ? {}
      : {
          Authorization: backend.apiKey.includes(':')
            ? `Basic ${Buffer.from(backend.apiKey, 'utf8').toString('base64')}`
            : `Bearer ${backend.apiKey}`,
        };
  const answer = await callJson({
    what: 'images backend',
    url: joinUrl(backend.url, 'sdapi/v1/txt2img'),
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...auth },
      body: JSON.stringify({
        prompt: prompt.prompt,
        negative_prompt: prompt.negative,
        width: backend.width,
        height: backend.height,
        steps: backend.steps,
        batch_size: 1,
      }),
    },
    timeoutMs,
    signal,
    lease,
  });
  // Here the pictures are plain base64 strings in `images`, not records; the batch size of 1 makes
  // the first the one wanted.
  const first = isRecord(answer) && Array.isArray(answer.images) ? (answer.images as unknown[])[0] : undefined;
  if (typeof first !== 'string') throw new BackendError(502, 'The images backend answered without a picture');
  // Some answers carry a data URL head: "data:image/png;base64,AAAA" becomes "AAAA". Left in
  // place, the letters of the head would be decoded as if they were picture data and spoil the
  // bytes.
  return Buffer.from(first.replace(/^data:[^,]*,/, ''), 'base64');
}

/**
 * The language of the request is not sent: the body holds the model, the text, the voice and the
 * format.
 */
async function openAiSpeech(
  backend: OpenAiBackend & { voice: string },
  request: SpeechRequest,
  timeoutMs: number,
  signal: AbortSignal,
  lease: Lease,
): Promise<Media> {
  // The answer is audio rather than JSON, hence `callBackend`, which leaves status and content to
  // be checked here.
  const answer = await callBackend({
    what: 'speech backend',
    lease,
    url: joinUrl(backend.url, 'audio/speech'),
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer(backend.apiKey) },
      body: JSON.stringify({ model: backend.model, input: request.text, voice: backend.voice, response_format: 'mp3' }),
    },
    timeoutMs,
    signal,
  });
  // The status comes first, because an error answer has a body too and would otherwise be reported
  // as something that is not audio.
  if (answer.status !== 200) throw statusFailure('speech backend', answer);
  if (answer.body.length === 0) throw new BackendError(502, 'The speech backend answered with no audio');
  // MP3 was asked for, but the label follows the bytes that came, so a server that sends another
  // known format is still labelled correctly.
  const type = audioType(answer.body);
  if (!type) throw new BackendError(502, 'The speech backend answered with something that is not audio');
  return { bytes: answer.body, type };
}

/** The ISO 639-1 part of a story language code, as transcription servers expect it ("zh-cn" → "zh"). */
export function primaryLanguage(code: string): string {
  // A code without a hyphen comes back unchanged, since `split` then gives the whole string as its
  // first element. Case is kept: "pt-BR" gives "pt".
  return code.split('-')[0];
}

/**
 * Sends the recording as a multipart form and returns the trimmed text.
 */
async function openAiTranscribe(
  backend: OpenAiBackend,
  wav: Uint8Array,
  language: string,
  timeoutMs: number,
  signal: AbortSignal,
  lease: Lease,
): Promise<string> {
  const form = new FormData();
  form.append('model', backend.model);
  form.append('language', primaryLanguage(language));
  form.append('response_format', 'json');
  // The file name gives the part a .wav ending, for servers that tell the audio format by it
  // rather than by the media type.
  form.append('file', new Blob([new Uint8Array(wav)], { type: 'audio/wav' }), 'voiceRecording.wav');
  // The headers hold no Content-Type: for a form it must name the boundary between the parts,
  // which is chosen when the form is encoded.
  const answer = await callJson({
    what: 'transcription backend',
    url: joinUrl(backend.url, 'audio/transcriptions'),
    init: { method: 'POST', headers: bearer(backend.apiKey), body: form },
    timeoutMs,
    signal,
    lease,
  });
  // Only a missing text is a failure. An empty one passes, unlike in `openAiChat`, as a recording
  // may hold no speech.
  if (!isRecord(answer) || typeof answer.text !== 'string')
    throw new BackendError(502, 'The transcription backend answered without text');
  return answer.text.trim();
}

/**
 * Built once and reused for all translations. With the fallback "code", a well-formed code that
 * has no English name comes back as itself.
 */
const languageNames = new Intl.DisplayNames(['en'], { type: 'language', fallback: 'code' });

/**
 * Gives the English name for the instruction, "de" → "German". `of` throws a RangeError on a
 * malformed code, which is then used as it stands rather than failing the translation.
 */
function languageName(code: string): string {
  try {
    return languageNames.of(code) ?? code;
  } catch {
    return code;
  }
}

/** The system message that turns the chat backend into a translator. */
export function translationInstruction(source: string, target: string): string {
  // With "auto" the source is left for the model to find out: "auto" to "de" gives "Translate the
  // user's text into German.", "en" to "de" gives "Translate the user's text from English into
  // German.". The leading space belongs to this part so that leaving it out leaves no double
  // space.
  const from = source === 'auto' ? '' : ` from ${languageName(source)}`;
  return `Translate the user's text${from} into ${languageName(target)}. Answer with the translation only, without notes, quotes or explanations.`;
}

async function libreTranslate(
  backend: { url: string; apiKey: string },
  request: TranslateRequest,
  timeoutMs: number,
  signal: AbortSignal,
  lease: Lease,
): Promise<string> {
  // The format is passed on as the request has it, and the language codes are sent whole, not cut
  // as for transcription.
  const body: Record<string, string> = {
    q: request.q,
    source: request.source,
    target: request.target,
    format: request.format,
  };
  // LibreTranslate takes its key in the body.
  if (backend.apiKey !== '') body.api_key = backend.apiKey;
  const answer = await callJson({
    what: 'translation backend',
    url: joinUrl(backend.url, 'translate'),
    init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    timeoutMs,
    signal,
    lease,
  });
  // An empty translation passes this check; `translate` refuses it together with blank answers
  // from the chat model.
  if (!isRecord(answer) || typeof answer.translatedText !== 'string') {
    throw new BackendError(502, 'The translation backend answered without translatedText');
  }
  return answer.translatedText;
}

// ---- choosing ----

export const OFFLINE_SPEECH_MAX_CHARS = 4000;

/**
 * Made by the caller and handed in. Both makers may be null at once; pictures and speech that have
 * no backend then answer 503.
 */
export interface BackendOptions {
  /** The offline speech synthesizer; null when none could be loaded. */
  synthesizer: Synthesizer | null;
  /** The offline painter; null when pictures come from a backend. */
  painter: Painter | null;
  /** Told the bytes of backend answers a finished call held. */
  onAnswerBytes?: (bytes: number) => void;
}

/**
 * Each kind is chosen on its own, so a chat backend can run beside offline pictures. The choice is
 * made once, here: the returned methods close over the chosen backends, the gates and the budget,
 * so they can be passed around without `this`.
 */
export function createBackends(config: ServiceConfig, options: BackendOptions): Backends {
  // Transcription and translation have no limit of their own: the first runs under `speechMs`, the
  // second under `chatMs`.
  const { chatMs, chatFirstPieceMs, chatPieceGapMs, imagesMs, speechMs } = config.timeouts;
  const offline: string[] = [];
  const seed = config.offlineSeed;

  const chatBackend = config.chat;
  // One missing setting takes two kinds offline, since descriptions are written by the chat
  // backend too.
  if (!chatBackend) offline.push('storyteller', 'scene descriptions');
  const images = config.images;
  if (!images) offline.push('pictures');
  const tts = config.tts;
  // Speech is listed even when nothing can serve it, so the start-up line shows that it will be
  // refused.
  if (!tts) offline.push(options.synthesizer ? 'speech (eSpeak NG)' : 'speech (unavailable)');
  const stt = config.stt;
  const translate = config.translate;
  if (translate.kind === 'offline') offline.push('translation (English pass-through)');

  // One budget is handed to all five gates: a large picture and a long reply count against the
  // same total of buffered bytes.
  const budget = new AnswerBudget(config.backendBufferBytes, options.onAnswerBytes);
  const gateOptions = { concurrency: config.backendConcurrency, queue: config.backendQueue };
  // Concurrency and queue apply per kind. With a concurrency of 2, two pictures being drawn leave
  // both chat places free.
  const gates = {
    chat: new BackendGate('chat backend', gateOptions, budget),
    images: new BackendGate('images backend', gateOptions, budget),
    speech: new BackendGate('speech backend', gateOptions, budget),
    transcription: new BackendGate('transcription backend', gateOptions, budget),
    translation: new BackendGate('translation backend', gateOptions, budget),
  };
  const maxChars = config.maxTextChars;

  return {
    offline,
    canTranscribe: stt !== null,
    // `variation` and the seed matter offline alone; a backend is sent the same messages for a
    // retry, and its sampling makes the difference. Offline, a request to sum up the story so far
    // must be told apart first, or it would be answered with another turn of the story.
    chat: (messages, signal, variation = 0) =>
      chatBackend
        ? gates.chat.run(signal, (lease) => openAiChat(chatBackend, messages, chatMs, signal, lease))
        : Promise.resolve(
            isMemoryRequest(messages) ? offlineSummary(messages) : offlineReply(messages, seed, variation),
          ),
    // The gate's place is held until the last piece has been taken by `sink`, so a slow reader
    // keeps it occupied. Three limits apply at once: on the whole reply, on the wait for the first
    // piece and on each pause after it.
    chatStream: (messages, signal, sink, variation = 0) =>
      chatBackend
        ? gates.chat.run(signal, (lease) =>
            openAiChatStream(
              chatBackend,
              messages,
              { totalMs: chatMs, firstPieceMs: chatFirstPieceMs, pieceGapMs: chatPieceGapMs },
              signal,
              lease,
              sink,
            ),
          )
        : offlineChatStream(messages, seed, config.offlinePieceDelayMs, signal, sink, variation),
    // For a backend this is the same call as `chat`, the instruction being in the messages.
    // Offline it has its own writer, which takes neither seed nor variation.
    describe: (messages, signal) =>
      chatBackend
        ? gates.chat.run(signal, (lease) => openAiChat(chatBackend, messages, chatMs, signal, lease))
        : Promise.resolve(offlineDescription(messages)),
    // Being async, this turns its refusals into rejections; a caller need not also guard against a
    // direct throw.
    async picture(prompt, signal) {
      if (!images) {
        if (!options.painter)
          throw new HttpError(
            503,
            'Pictures are not available: no images backend is set and there is no offline painter',
          );
        return options.painter.paint(prompt.prompt, signal);
      }
      // The download and the type check run inside the gate, so the place and the lease are held
      // until the picture is complete.
      return gates.images.run(signal, async (lease) => {
        const bytes =
          images.kind === 'a1111'
            ? await a1111Picture(images, prompt, imagesMs, signal, lease)
            : await openAiPicture(images, prompt, imagesMs, signal, lease);
        // Checked for both kinds of server: badly decoded base64 or a downloaded web page would
        // otherwise be passed on as a picture.
        const type = pictureType(bytes);
        if (!type) throw new BackendError(502, 'The images backend answered with something that is not a picture');
        return { bytes, type };
      });
    },
    async speech(request, signal) {
      // The length limit below does not apply to a backend, which gets the text whatever its
      // length.
      if (tts) return gates.speech.run(signal, (lease) => openAiSpeech(tts, request, speechMs, signal, lease));
      if (!options.synthesizer) {
        throw new HttpError(
          503,
          'Speech synthesis is not available: no speech backend is set and the offline synthesizer could not be loaded',
        );
      }
      // eSpeak takes about a second per 800 characters; a story reply is far shorter.
      if (request.text.length > OFFLINE_SPEECH_MAX_CHARS) {
        // Exactly 4000 characters still pass, about five seconds of work at the rate above; 4001
        // are refused. The status is 413 because the request is at fault, not a backend.
        throw new HttpError(413, `Offline speech reads at most ${OFFLINE_SPEECH_MAX_CHARS} characters`);
      }
      return { bytes: await options.synthesizer.speak(request.text, request.language, signal), type: 'audio/mpeg' };
    },
    async transcribe(wav, language, signal) {
      // Repeats what `canTranscribe` says for callers that did not ask it first, and narrows `stt`
      // for the call below.
      if (!stt)
        throw new HttpError(503, 'Speech recognition needs a backend (STORY_STT_URL); the offline mode has none');
      const text = await gates.transcription.run(signal, (lease) =>
        openAiTranscribe(stt, wav, language, speechMs, signal, lease),
      );
      // The transcript becomes the player's next message, so it must fit the limits of a chat request.
      if (text.length > maxChars)
        throw new BackendError(502, `The transcription backend answered with more than ${maxChars} characters`);
      // May be empty; it is up to the caller to decide what silence means.
      return text;
    },
    // Tries LibreTranslate, then the chat model, then the offline pass-through. The setting "chat"
    // without a chat backend ends up in the offline branches.
    async translate(request, signal) {
      // The offline branches return or throw without setting this, so the checks at the end see
      // text from a backend alone.
      let text: string;
      if (translate.kind === 'libretranslate') {
        text = await gates.translation.run(signal, (lease) =>
          libreTranslate(translate, request, chatMs, signal, lease),
        );
      } else if (translate.kind === 'chat' && chatBackend) {
        // The text travels as the user's message, apart from the instruction, and is sent
        // unchanged.
        const messages: Message[] = [
          { role: 'system', content: translationInstruction(request.source, request.target) },
          { role: 'user', content: request.q },
        ];
        // Runs through the chat gate, not the translation one: it occupies the chat backend and
        // has to count against its places.
        text = await gates.chat.run(signal, (lease) => openAiChat(chatBackend, messages, chatMs, signal, lease));
      } else if (request.target === 'en' || request.target === request.source) {
        // The offline storyteller writes English, so English is the one target it can serve.
        return request.q;
      } else {
        // "auto" to "de" ends here, while "de" to "de" was returned unchanged above.
        throw new HttpError(501, 'Offline mode translates only into English (it passes the text through)');
      }
      // A translation goes on into the next request (a scene description): it must fit the same
      // limits, and say something.
      if (text.trim() === '') throw new BackendError(502, 'The translation backend answered with an empty text');
      // Counted in UTF-16 units, so an emoji may count as two; a text of exactly `maxChars`
      // passes.
      if (text.length > maxChars)
        throw new BackendError(502, `The translation backend answered with more than ${maxChars} characters`);
      return text;
    },
  };
}
