// Plain text handling for the offline storyteller: sentences, quotes, capitals and words. Player texts
// reach the size limit of a request, so each of these is a plain scan that cannot backtrack over long runs.

const SENTENCE_END = new Set(['.', '!', '?', '…']);
const CLOSERS = new Set(['"', '”', '’', "'", ')', ']', '»']);
const OPENERS = new Set(['"', '“', '«', '„', "'", '‘', '(']);

function isSpace(c: string): boolean {
  return c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f' || c === '\v' || c === '\u00a0';
}

/** Control characters out, every run of white space one space, trimmed: one pass. */
export function clean(text: string): string {
  let out = '';
  let space = false;
  for (const c of text) {
    const code = c.charCodeAt(0);
    if (
      isSpace(c) ||
      code < 0x20 ||
      code === 0x7f ||
      (code >= 0x2000 && code <= 0x200b) ||
      c === '\u2028' ||
      c === '\u2029'
    ) {
      space = out !== '';
      continue;
    }
    if (space) out += ' ';
    space = false;
    out += c;
  }
  return out;
}

function hasLetterOrDigit(text: string): boolean {
  return /[\p{L}\p{N}]/u.test(text);
}

// Words that end with a full stop without ending the sentence. Titles never end one before a name
// ("Dr. Watson"); the others only when the next word starts in lower case ("etc. and so on").
const TITLES = new Set(
  'mr mrs ms mx dr st prof sr jr mt capt gen lt col sgt cpl rev fr mme mlle messrs hon gov pres supt insp'.split(' '),
);
const ABBREVIATIONS = new Set('etc e.g i.e vs cf approx ca esp incl misc'.split(' '));

/** Whether the full stop at `dot` belongs to an abbreviation or an initial ("J. R. Tolkien"). */
function isAbbreviation(text: string, dot: number, next: number): boolean {
  let a = dot;
  while (a > 0 && (/\p{L}/u.test(text[a - 1]) || text[a - 1] === '.') && dot - a < 12) a--;
  if (a > 0 && /[\p{L}\p{N}]/u.test(text[a - 1])) return false;
  const word = text.slice(a, dot).toLowerCase();
  if (word === '') return false;
  let n = next;
  while (n < text.length && isSpace(text[n])) n++;
  const after = text[n] ?? '';
  if (after === '') return false;
  if (TITLES.has(word)) return /[\p{Lu}\p{N}]/u.test(after);
  if (word.length === 1 && /\p{Lu}/u.test(text[a])) return /\p{Lu}/u.test(after);
  return ABBREVIATIONS.has(word) && !/\p{Lu}/u.test(after);
}

/** What closes a quotation opened with this mark ("„" closes with "“" as German writes it). */
export function closerOf(opener: string): string {
  return opener === '“' ? '”' : opener === '„' ? '“' : opener === '«' ? '»' : opener === '»' ? '«' : '"';
}

export const QUOTE_OPENERS = new Set(['"', '“', '„', '«']);

/**
 * The sentences of a text, as a reader counts them: each ends at . ! ? or … and the quotes after it;
 * an end inside a quotation ("Stop. Nobody move," I say.) or after a title ("Dr. Watson") is no end.
 */
export function splitSentences(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  let i = 0;
  let closer = '';
  while (i < text.length) {
    const c = text[i];
    if (closer !== '' && (c === closer || (closer === '“' && c === '”'))) {
      closer = '';
      i++;
    } else if (closer === '' && QUOTE_OPENERS.has(c)) {
      closer = closerOf(c);
      i++;
    } else if (SENTENCE_END.has(c)) {
      let end = i + 1;
      while (end < text.length && SENTENCE_END.has(text[end])) end++;
      // Only the quote that is open may close here; an end inside an open quotation is no end.
      let closes = closer === '';
      while (end < text.length && (CLOSERS.has(text[end]) || text[end] === closer)) {
        if (closer !== '' && (text[end] === closer || (closer === '“' && text[end] === '”'))) closes = true;
        end++;
      }
      // "3.5" and "Mr.Smith" are not ends; a sentence end is followed by space or the end of the text.
      const atEnd = end === text.length || isSpace(text[end]);
      // A quotation goes on into its speech tag when that starts in lower case ("Who?" she asks.).
      const tagged = closer !== '' && closes && /^\s+\p{Ll}/u.test(text.slice(end, end + 2));
      if (atEnd && closes && !tagged && !(c === '.' && end === i + 1 && isAbbreviation(text, i, end))) {
        out.push(text.slice(start, end));
        start = end;
      }
      if (closes) closer = '';
      i = end;
    } else i++;
  }
  out.push(text.slice(start));
  return out.map((s) => s.trim()).filter(hasLetterOrDigit);
}

export function capitalize(text: string): string {
  let i = 0;
  while (i < text.length && OPENERS.has(text[i])) i++;
  return text.slice(0, i) + text.charAt(i).toUpperCase() + text.slice(i + 1);
}

export function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** The text without the sentence-end marks at its end, and which mark it was (one of . ! ? …). */
export function stripEnd(text: string): { core: string; end: string } {
  let i = text.length;
  while (i > 0 && (CLOSERS.has(text[i - 1]) || SENTENCE_END.has(text[i - 1]) || isSpace(text[i - 1]))) i--;
  const tail = text.slice(i);
  const end = tail.includes('?')
    ? '?'
    : tail.includes('!')
      ? '!'
      : tail.includes('…') || tail.includes('..')
        ? '…'
        : '.';
  return { core: text.slice(0, i), end };
}

export function stripQuotes(text: string): { inner: string; quoted: boolean } {
  let a = 0;
  let b = text.length;
  while (a < b && OPENERS.has(text[a]) && text[a] !== '(') a++;
  while (b > a && CLOSERS.has(text[b - 1]) && text[b - 1] !== ')') b--;
  return { inner: text.slice(a, b).trim(), quoted: a > 0 };
}

export function words(text: string): string[] {
  return text.split(' ').filter((w) => w !== '');
}

const MAX_TOLD_CHARS = 400;

/** At most `max` words and a few hundred characters of a text; what is cut off is marked with "…". */
export function firstWords(text: string, max: number): string {
  const all = words(text);
  const kept = all.length <= max ? text : all.slice(0, max).join(' ');
  if (kept.length > MAX_TOLD_CHARS) return `${kept.slice(0, MAX_TOLD_CHARS).trimEnd()}…`;
  return kept === text ? text : `${kept}…`;
}

export function wordKey(word: string): string {
  return word
    .toLowerCase()
    .replace(/[^\p{L}'’]/gu, '')
    .replace('’', "'");
}

/** A sentence's text with its end mark; a text cut off with "…" keeps only a question or exclamation mark. */
export function withEnd(text: string, end: string): string {
  if (text.endsWith('…')) return end === '?' || end === '!' ? `${text}${end}` : text;
  return `${text}${end}`;
}
