// The translator the app starts with: only the story screen translates, so the client's code is loaded
// with the first translation instead of with the start-up code.

import type { TranslationResult, Translator } from '../platform/ports';
import type { FetchLike } from './http';
import type { StoryServiceSettings } from './service_config';

export function deferredTranslator(settings: StoryServiceSettings, fetch?: FetchLike): Translator {
  let client: Promise<Translator> | null = null;
  return {
    async translate(text, source, target, signal): Promise<TranslationResult> {
      const loading = (client ??= import('./story_clients').then((m) => m.createTranslator(settings, fetch)));
      let translator: Translator;
      try {
        translator = await loading;
      } catch (error) {
        // A chunk that did not arrive (offline, replaced by a new version) is tried again next time;
        // translators never throw.
        if (client === loading) client = null;
        return {
          ok: false,
          reason: `translator not loaded: ${error instanceof Error ? error.message : String(error)}`,
        };
      }
      return translator.translate(text, source, target, signal);
    },
  };
}
