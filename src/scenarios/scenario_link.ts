// A custom scenario carried in a link to the app: the custom page's four fields as a small JSON in the
// address's fragment ("#scenario=<base64url>"), so it never reaches a server. Reading is strict: a link
// that is damaged, too long or carries anything but the four texts is refused whole.

import { CUSTOM_FIELDS, FIELD_MAX_LENGTH, type CustomField, type CustomFields } from './page_customgame_controller';

/** The fragment's key that holds the scenario. */
export const SCENARIO_LINK_KEY = 'scenario';

/** Longest encoded scenario read or made: keeps links short enough for every messenger and browser. */
export const SCENARIO_LINK_MAX_CHARS = 6000;

/** The JSON's short names for the fields, so the link stays short. */
const KEYS: Readonly<Record<CustomField, string>> = { title: 't', notes: 'n', themes: 'm', startingScene: 's' };

export type ScenarioLinkReading =
  { readonly kind: 'none' } | { readonly kind: 'fields'; readonly fields: CustomFields } | { readonly kind: 'refused' };

// C0 and C1 controls except tab and line feed, and the marks that reorder text behind the reader's back.
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A field's text as the form would take it: controls dropped, and one line for the title. */
export function cleanFieldText(field: CustomField, text: string): string {
  const lines = text.replace(/\r\n?/g, '\n').replace(CONTROLS, '');
  return field === 'title' ? lines.replace(/[\n\t]+/g, ' ') : lines;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text) || text.length % 4 === 1) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * The encoded scenario for `fields` (empty fields are left out), or null when it would be longer than a
 * link may carry.
 */
export function encodeScenario(fields: CustomFields): string | null {
  const json: Record<string, string> = {};
  for (const field of CUSTOM_FIELDS) {
    const text = cleanFieldText(field, fields[field]);
    if (text !== '') json[KEYS[field]] = text;
  }
  const encoded = toBase64Url(new TextEncoder().encode(JSON.stringify(json)));
  return encoded.length <= SCENARIO_LINK_MAX_CHARS ? encoded : null;
}

/** The four fields of an encoded scenario, or null when it is not one this app makes. */
export function decodeScenario(encoded: string): CustomFields | null {
  if (encoded.length > SCENARIO_LINK_MAX_CHARS) return null;
  const bytes = fromBase64Url(encoded);
  if (!bytes) return null;
  let json: unknown;
  try {
    json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const known = new Set(Object.values(KEYS));
  if (Object.keys(json).some((key) => !known.has(key))) return null;
  const fields: Record<CustomField, string> = { title: '', notes: '', themes: '', startingScene: '' };
  for (const field of CUSTOM_FIELDS) {
    const value = (json as Record<string, unknown>)[KEYS[field]];
    if (value === undefined) continue;
    if (typeof value !== 'string') return null;
    const text = cleanFieldText(field, value);
    // A text longer than its field takes was not made here: refused, not cut.
    const max = FIELD_MAX_LENGTH[field];
    if (max !== undefined && text.length > max) return null;
    fields[field] = text;
  }
  return fields;
}

/** The link to the app at `appUrl` that carries `fields`, or null when they are too long for a link. */
export function scenarioLink(appUrl: string, fields: CustomFields): string | null {
  const encoded = encodeScenario(fields);
  if (encoded === null) return null;
  const url = new URL(appUrl);
  url.hash = `${SCENARIO_LINK_KEY}=${encoded}`;
  return url.href;
}

/** What an address's fragment ("#scenario=...") carries; an address without the key carries nothing. */
export function readScenarioLink(hash: string): ScenarioLinkReading {
  const params = new URLSearchParams(hash.startsWith('#') ? hash.slice(1) : hash);
  const all = params.getAll(SCENARIO_LINK_KEY);
  if (all.length === 0) return { kind: 'none' };
  const fields = all.length === 1 ? decodeScenario(all[0]) : null;
  return fields ? { kind: 'fields', fields } : { kind: 'refused' };
}
