// JSON form of box values for the maintainers' tool: records as {"$type": ..., field: value},
// date-times as local ISO-8601 text with milliseconds.
import { format } from 'date-fns';
import { ChatMessage } from '../src/data/chat_message';
import { Player } from '../src/data/player';
import { SavedGame } from '../src/data/saved_game';
import { Scenario } from '../src/data/scenario';

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/**
 * Each call makes a fresh record, whose defaults tell fromJson which fields exist and which hold
 * dates. The Date(0) matters for that: text is parsed as a date-time only where the default is a
 * Date. The names must equal the class names, which toJson looks up.
 */
const RECORD_TYPES: Record<string, () => object> = {
  Player: () => new Player(),
  Scenario: () => new Scenario('', '', '', '', ''),
  SavedGame: () => new SavedGame('', new Scenario('', '', '', '', ''), [], new Date(0)),
  ChatMessage: () => new ChatMessage(false, ''),
};

/**
 * The text has no zone, and new Date reads such a date-time as local, so fromJson gets the same
 * moment back in the same time zone, save in an hour that clocks repeat.
 */
export function localIso(d: Date): string {
  return format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * Dates, byte arrays and Maps must be tested before the general object branch, which would lose
 * their content or shape. Bigints have no JSON form and travel in a marked object: 5n becomes
 * {"$bigint": "5"}.
 */
export function toJson(value: unknown): Json {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return localIso(value);
  if (typeof value === 'bigint') return { $bigint: value.toString() };
  if (typeof value !== 'object') return value as Json;
  if (value instanceof Uint8Array) return { $bytes: Buffer.from(value).toString('base64') };
  if (Array.isArray(value)) return value.map(toJson);
  if (value instanceof Map) return { $map: [...value].map(([k, v]) => [toJson(k), toJson(v)]) };
  const type = Object.keys(RECORD_TYPES).find((t) => value.constructor?.name === t);
  const out: { [k: string]: Json } = type ? { $type: type } : {};
  for (const [k, v] of Object.entries(value)) out[k] = toJson(v);
  return out;
}

export class JsonValueError extends Error {}

/**
 * path grows on the way down, so an error names its place, such as value.savedGames[0].scenario;
 * inside a Map it starts again at "value". The marked objects are tried before $type.
 */
export function fromJson(json: unknown, path = 'value'): unknown {
  if (json === null || typeof json !== 'object') return json;
  if (Array.isArray(json)) return json.map((v, i) => fromJson(v, `${path}[${i}]`));
  const obj = json as Record<string, unknown>;
  if (typeof obj.$bigint === 'string') return BigInt(obj.$bigint);
  if (typeof obj.$bytes === 'string') return new Uint8Array(Buffer.from(obj.$bytes, 'base64'));
  if (Array.isArray(obj.$map))
    return new Map((obj.$map as [unknown, unknown][]).map(([k, v]) => [fromJson(k), fromJson(v)]));
  if (obj.$type === undefined)
    return Object.fromEntries(Object.entries(obj).map(([k, v]) => [k, fromJson(v, `${path}.${k}`)]));
  /* eslint-disable-next-line @typescript-eslint/no-base-to-string --
     Any JSON value names the record type as String() writes it, an object as "[object Object]". */
  const type = String(obj.$type);
  const make = RECORD_TYPES[type];
  if (!make) throw new JsonValueError(`${path}: unknown record type "${type}".`);
  // Starting from the defaults means that a field left out of the JSON keeps its default value.
  const record = make() as Record<string, unknown>;
  for (const [field, raw] of Object.entries(obj)) {
    if (field === '$type') continue;
    if (!(field in record)) throw new JsonValueError(`${path}: ${type} has no field "${field}".`);
    const template = record[field];
    if (template instanceof Date) {
      // Null, numbers and unreadable text all become an invalid Date and so give the same error.
      const d = typeof raw === 'string' ? new Date(raw) : new Date(NaN);
      if (Number.isNaN(d.getTime())) throw new JsonValueError(`${path}.${field}: expected a date-time text.`);
      record[field] = d;
    } else {
      record[field] = fromJson(raw, `${path}.${field}`);
    }
  }
  return record;
}
