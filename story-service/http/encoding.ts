// Which precompressed copy of a built file to send. The build writes `name.br` and `name.gz` beside each
// text file worth compressing; the service picks one by the request's Accept-Encoding and never
// compresses anything itself.

import { realpath, stat } from 'node:fs/promises';
import type { Stats } from 'node:fs';
import { sep } from 'node:path';

export type ContentCoding = 'br' | 'gzip';

/** Sibling suffixes, best first: brotli is smaller, so it wins a tie. */
const CODINGS: readonly { coding: ContentCoding; suffix: string }[] = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

/** Media types sent as they are, even beside a compressed sibling: compressing them again gains nothing. */
const ALREADY_COMPRESSED =
  /^(image\/(png|jpeg|gif|webp|avif|x-icon)|audio\/|video\/|font\/woff2?|application\/(pdf|zip|gzip|octet-stream))\b/;

export function compressibleType(mediaType: string): boolean {
  return !ALREADY_COMPRESSED.test(mediaType);
}

/**
 * The weight (0 to 1) the header gives each coding: a coding named gets its own q, one left out gets the
 * weight of `*` when that is there, else 0. A missing header accepts only identity (a client that says
 * nothing may not decode anything), as does one that cannot be read.
 */
export function acceptedCodings(header: string | string[] | undefined): Map<ContentCoding, number> {
  const weights = new Map<ContentCoding, number>();
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text) return weights;
  let star: number | null = null;
  const named = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().split(';');
    const coding = name.trim().toLowerCase();
    if (coding === '') continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((s) => s.trim());
      if (key.toLowerCase() !== 'q') continue;
      // q is 0 to 1 with at most three decimals; anything else counts as not accepted.
      q = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value ?? '') ? Number(value) : 0;
    }
    if (coding === '*') {
      star = q;
      continue;
    }
    // x-gzip is the old name of gzip.
    const key = coding === 'x-gzip' ? 'gzip' : coding;
    named.set(key, Math.max(q, named.get(key) ?? 0));
  }
  for (const { coding } of CODINGS) {
    const q = named.get(coding) ?? star ?? 0;
    if (q > 0) weights.set(coding, q);
  }
  return weights;
}

export interface Representation {
  /** The file to send: the one asked for, or its compressed sibling. */
  readonly file: string;
  readonly info: Stats;
  readonly coding: ContentCoding | null;
}

/**
 * The best representation of `file` the client accepts. A sibling counts only when it is a regular file
 * inside `root` (a link must not lead out) no older than the file itself, so a stale copy left by an
 * earlier build is never sent for newer content.
 */
export async function chooseRepresentation(
  root: string,
  file: string,
  info: Stats,
  accepted: Map<ContentCoding, number>,
): Promise<Representation> {
  const ranked = CODINGS.filter(({ coding }) => accepted.has(coding)).sort(
    (a, b) => accepted.get(b.coding)! - accepted.get(a.coding)!,
  );
  for (const { coding, suffix } of ranked) {
    try {
      const real = await realpath(file + suffix);
      if (!real.startsWith(root + sep)) continue;
      const sibling = await stat(real);
      if (sibling.isFile() && sibling.mtimeMs >= info.mtimeMs) return { file: real, info: sibling, coding };
    } catch {
      // no such sibling: try the next coding
    }
  }
  return { file, info, coding: null };
}

/** A strong validator per representation: the same bytes give the same tag, each coding its own. */
export function entityTag(info: Stats, coding: ContentCoding | null): string {
  const base = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
  return `"${coding ? `${base}-${coding}` : base}"`;
}

/** Whether If-None-Match names `tag` (weak comparison, as the header asks), or is `*`. */
export function matchesNoneMatch(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  const opaque = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || opaque(t) === opaque(tag));
}
