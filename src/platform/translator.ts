// The text-translation service, as the story screen needs it: one text in, English out.

/** A translation, or why there is none. Translators never throw. */
export type TranslationResult = { ok: true; text: string } | { ok: false; reason: string };

export interface Translator {
  /** `source` "auto" lets the service detect the language. */
  translate(text: string, source: string, target: string, signal?: AbortSignal): Promise<TranslationResult>;
}
