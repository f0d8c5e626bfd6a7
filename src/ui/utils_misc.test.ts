/*
 * Checks the shared helpers against tables of exact results, chosen mostly at the edges: rounding,
 * the 700-pixel limit, files of 0 and 1 byte, and the alpha range. The file lookup runs on real
 * files in a temporary directory, which is removed after its tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { NodeFiles } from '../platform/node/files_node';
import type { Files } from '../platform/ports';
import { cssColor, getFullPath, isTablet, isTabletWidth, pointsNoticeText } from './utils_misc';

describe('pointsNoticeText', () => {
  it.each([
    [10, '+10 XP'],
    [5, '+5 XP'],
    [7.5, '+7.5 XP'],
    [15, '+15 XP'],
    [7.25, '+7.3 XP'], // one decimal, rounded
    [2.04, '+2.0 XP'], // a fractional part keeps its one decimal even when it rounds to 0
  ])('%d points read %s', (points, text) => {
    // 7.25 becomes 72.5, rounds to 73 and reads 7.3; 2.04 rounds to 2, and toFixed(1) puts the
    // zero back.
    expect(pointsNoticeText(points)).toBe(text);
  });

  it('refuses a value that is no number', () => {
    expect(() => pointsNoticeText(Number.NaN)).toThrow(RangeError);
  });
});

describe('tablet tests', () => {
  it.each([
    // width, height, isTablet, isTabletWidth
    [700, 1000, false, false],
    [701, 1000, true, true],
    [1000, 700, false, true],
    [1000, 701, true, true],
    [800, 700, false, true], // shorter side exactly 700, but wide enough
    [390, 844, false, false],
    [820, 1180, true, true],
    [1180, 820, true, true],
  ])('%d x %d: tablet %s, wide %s', (width, height, tablet, wide) => {
    // At 1000 x 700 the shorter side is 700, which is not above the limit, while the width of 1000
    // is; so the two tests disagree.
    expect(isTablet({ width, height })).toBe(tablet);
    expect(isTabletWidth({ width, height })).toBe(wide);
  });
});

describe('getFullPath', () => {
  const dir = mkdtempSync(join(tmpdir(), 'fabulor-ui-'));
  const files = new NodeFiles(dir, join(dir, 'tmp'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['empty.jpg', Buffer.alloc(0), { exists: true, isNotEmpty: false }],
    ['one.jpg', Buffer.from([0xff]), { exists: true, isNotEmpty: true }],
    ['name with spaces 2025-01-02.jpg', Buffer.from('jpeg'), { exists: true, isNotEmpty: true }],
  ])('%s', async (name, bytes, expected) => {
    writeFileSync(join(dir, name), bytes);
    expect(await getFullPath(files, name)).toEqual({ path: `${dir}/${name}`, ...expected });
  });

  it('does not read the length of a missing file', async () => {
    // Inherits everything from the real files object and replaces only length, so exists still
    // looks at the disk and a length call would reject the lookup.
    const noLength: Files = Object.assign(Object.create(files) as Files, {
      length: () => Promise.reject(new Error('length read for a missing file')),
    });
    expect(await getFullPath(noLength, 'missing.jpg')).toEqual({
      path: `${dir}/missing.jpg`,
      exists: false,
      isNotEmpty: false,
    });
  });

  it('fails without a documents directory', async () => {
    await expect(getFullPath(new NodeFiles('', join(dir, 'tmp')), 'a.jpg')).rejects.toThrow(/documents directory/);
  });
});

describe('cssColor', () => {
  it.each([
    [0xff1e88e5, 1, 'rgba(30, 136, 229, 1)'],
    [0xffffffff, 0.3, 'rgba(255, 255, 255, 0.3)'],
    [0x69000000, 1, 'rgba(0, 0, 0, 0.412)'], // the alpha of the colour itself
    [0x80f347f9, 0.5, 'rgba(243, 71, 249, 0.251)'], // both alphas multiply
    [0xff00ffff, 1.4, 'rgba(0, 255, 255, 1)'], // never above 1
  ])('%s at %d', (argb, opacity, css) => {
    // For 0x80 at 0.5: 128 / 255 × 0.5 = 0.25098, kept to three decimals as 0.251. The product is
    // clamped after multiplying, so an opacity of 1.4 on a full alpha gives 1.
    expect(cssColor(argb, opacity)).toBe(css);
  });
});
