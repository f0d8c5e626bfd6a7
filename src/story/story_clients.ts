// Builds the story screen's service clients from the build settings in one go.

import type { Translator } from '../platform/ports';
import { ChatAPI } from './chat_api';
import type { FetchLike } from './http';
import type { StoryServiceSettings } from './service_config';
import { LibreTranslateTranslator } from './translator';
import { TextToSpeechAPI } from './ttsAPIClass';
import { VoiceToTextAPI } from './voiceToTextAPIClass';

/**
 * The translator is typed by its platform interface, so users of this bundle do not depend on one
 * translation service.
 */
export interface StoryClients {
  chat: ChatAPI;
  tts: TextToSpeechAPI;
  voiceToText: VoiceToTextAPI;
  translator: Translator;
}

/** The translator of these settings (a LibreTranslate-style service). */
export function createTranslator(settings: StoryServiceSettings, fetch?: FetchLike): Translator {
  // The settings are mapped by hand because the translator's options have shorter names of their
  // own.
  return new LibreTranslateTranslator({
    url: settings.translatorUrl,
    apiKey: settings.translatorApiKey,
    timeoutMs: settings.translateTimeoutMs,
    fetch,
  });
}

export function createStoryClients(
  settings: StoryServiceSettings,
  readFile: (path: string) => Promise<Uint8Array>,
  fetch?: FetchLike,
): StoryClients {
  // fetch stands after the spread, so it wins over a setting of the same name; when left out, each
  // client receives undefined. Only voiceToText gets readFile, as it is called with a path and not
  // with bytes.
  return {
    chat: new ChatAPI({ ...settings, fetch }),
    tts: new TextToSpeechAPI({ ...settings, fetch }),
    voiceToText: new VoiceToTextAPI({ ...settings, readFile, fetch }),
    translator: createTranslator(settings, fetch),
  };
}
