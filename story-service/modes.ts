// What the start-up line says about the backends in use.

import type { ServiceConfig } from './config';
import { originOf } from './log';

/** The start-up line: where we listen and which work is done offline. */
export function describeModes(config: ServiceConfig, offline: string[]): string {
  // Holds one entry for each configured backend; URLs are cut to their origin before they are
  // shown.
  const backends: string[] = [];
  if (config.chat) backends.push(`chat ${originOf(config.chat.url)} (${config.chat.model})`);
  if (config.images) backends.push(`pictures ${config.images.kind} ${originOf(config.images.url)}`);
  if (config.tts) backends.push(`speech ${originOf(config.tts.url)}`);
  if (config.stt) backends.push(`recognition ${originOf(config.stt.url)}`);
  if (config.translate.kind === 'libretranslate')
    backends.push(`translation LibreTranslate ${originOf(config.translate.url)}`);
  if (config.translate.kind === 'chat') backends.push('translation via chat');
  const parts: string[] = [];
  // With no backend and `offline` as chat and pictures, the line reads "OFFLINE MODE (no backend
  // configured); chat, pictures; ...". With a chat backend and only pictures offline it reads
  // "backends: chat ...; OFFLINE MODE for pictures; ...".
  if (backends.length === 0) parts.push('OFFLINE MODE (no backend configured)');
  else parts.push(`backends: ${backends.join(', ')}`);
  if (offline.length > 0) parts.push(`${backends.length === 0 ? '' : 'OFFLINE MODE for '}${offline.join(', ')}`.trim());
  // Recognition is reported as off rather than offline when it has no backend.
  if (!config.stt) parts.push('speech recognition off (answers 503)');
  return parts.join('; ');
}
