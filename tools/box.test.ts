/*
 * Runs the box tool as a child process and judges it by its exit code, its output and the bytes
 * left on disk. Both tests work in a fresh temporary directory, write the player record there as
 * JSON and put it into a box file first, since the later steps need a file that checks out under
 * KEY. The first test then dumps the file and compares the decoded record. The second runs one
 * failing command per table row and compares the file and the directory listing with what should
 * still be there.
 */
import { execFile } from 'node:child_process';
import { appendFileSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);
/**
 * Bytes 0, 3, 6 and so on up to 93. Node leaves the padding off base64url text, so the "=" is
 * added by hand and the tool has to accept a padded key.
 */
const KEY = Buffer.from(Array.from({ length: 32 }, (_, i) => i * 3)).toString('base64url') + '=';
/**
 * Bytes 200 down to 169: as well formed as KEY, so a command given this key gets past the key
 * check and fails on the file's contents.
 */
const OTHER = Buffer.from(Array.from({ length: 32 }, (_, i) => 200 - i)).toString('base64url') + '=';

async function box(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  try {
    const { stdout, stderr } = await run(process.execPath, ['--import', 'tsx', 'tools/box.ts', ...args], {
      cwd: process.cwd(),
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // execFile rejects on a non-zero exit, and the error carries the exit code with both captured
    // streams, so a failing run comes back in the same shape as a good one.
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, stdout: e.stdout, stderr: e.stderr };
  }
}

const player = {
  $type: 'Player',
  xp: 12.5,
  language: 'ko',
  savedGames: [
    {
      $type: 'SavedGame',
      name: 'Dragon 2026-12-20',
      scenario: {
        $type: 'Scenario',
        title: 'Dragon',
        description: 'D',
        startingScene: '',
        themes: 'awe',
        notes: null,
        imageName: 'dragon.jpg',
      },
      messages: [{ $type: 'ChatMessage', isUser: false, content: '용이 날아올랐다.' }],
      savedAt: '2026-12-20T10:11:12.345',
      imageName: 'pic.jpg',
    },
  ],
};

/** The parts of the dump's JSON that the tests read. */
type Dump = {
  fileBytes: number;
  validBytes: number;
  frames: { key: string; op: string; offset: number; length: number }[];
  entries: {
    player01: { savedGames: { scenario: unknown; messages: unknown[] }[]; lastPlayedDate: unknown };
  };
};

describe('box tool', () => {
  it('puts a JSON record through the store and dumps it back without changing the file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'box-tool-'));
    const file = join(dir, 'playerstats.kvs');
    writeFileSync(join(dir, 'v.json'), JSON.stringify(player));
    expect((await box('put', file, '--key', KEY, '--json', join(dir, 'v.json'))).code).toBe(0);
    expect((await box('put', file, '--key', KEY, '--json', join(dir, 'v.json'), '--name', 'backup')).code).toBe(0);
    // Three bytes that make no frame, standing for a damaged tail. They go in before the file is
    // read, so the comparison after the dump also shows that dump leaves the tail in place.
    appendFileSync(file, Buffer.from([9, 9, 9]));
    const before = readFileSync(file);
    const { code, stdout } = await box('dump', file, '--key', KEY);
    expect(code).toBe(0);
    expect(readFileSync(file)).toEqual(before);
    const out = JSON.parse(stdout) as Dump;
    expect(out.fileBytes).toBe(before.length);
    expect(out.validBytes).toBe(before.length - 3);
    expect(out.frames.map((f: { key: string; op: string; offset: number }) => [f.key, f.op, f.offset])).toEqual([
      ['player01', 'put', 0],
      ['backup', 'put', out.frames[0].length],
    ]);
    const p = out.entries.player01;
    // The JSON gave no imageFreq, so the 5 is a default picked up on the way through.
    expect(p).toMatchObject({ $type: 'Player', xp: 12.5, language: 'ko', imageFreq: 5 });
    expect(p.savedGames[0]).toMatchObject({
      $type: 'SavedGame',
      savedAt: '2026-12-20T10:11:12.345',
      imageName: 'pic.jpg',
    });
    // notes went in as null and comes back as an empty string.
    expect(p.savedGames[0].scenario).toMatchObject({ $type: 'Scenario', notes: '', themes: 'awe' });
    expect(p.savedGames[0].messages[0]).toEqual({ $type: 'ChatMessage', isUser: false, content: '용이 날아올랐다.' });
    expect(p.lastPlayedDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it.each([
    ['a wrong key', (dir: string) => ['dump', join(dir, 'playerstats.kvs'), '--key', OTHER], /wrong key/],
    ['a missing file', (dir: string) => ['dump', join(dir, 'none.kvs'), '--key', KEY], /No such file/],
    ['a malformed key', (dir: string) => ['dump', join(dir, 'playerstats.kvs'), '--key', 'abc'], /32-byte key/],
    [
      'bad JSON',
      (dir: string) => ['put', join(dir, 'playerstats.kvs'), '--key', KEY, '--json', join(dir, 'bad.json')],
      /not valid JSON/,
    ],
    [
      'a put under a wrong key',
      (dir: string) => ['put', join(dir, 'playerstats.kvs'), '--key', OTHER, '--json', join(dir, 'v.json')],
      /wrong key/,
    ],
    [
      'an unknown field',
      (dir: string) => ['put', join(dir, 'playerstats.kvs'), '--key', KEY, '--json', join(dir, 'odd.json')],
      /no field "colour"/,
    ],
    [
      'a file name with capitals',
      (dir: string) => ['put', join(dir, 'PlayerStats.kvs'), '--key', KEY, '--json', join(dir, 'v.json')],
      /lower case/,
    ],
  ])('reports %s on one stderr line and changes nothing', async (_name, args, message) => {
    const dir = mkdtempSync(join(tmpdir(), 'box-tool-'));
    const file = join(dir, 'playerstats.kvs');
    writeFileSync(join(dir, 'v.json'), JSON.stringify(player));
    writeFileSync(join(dir, 'bad.json'), '{"$type": ');
    // Valid JSON of a known type, so it gets as far as the field check.
    writeFileSync(join(dir, 'odd.json'), JSON.stringify({ $type: 'Player', colour: 'red' }));
    expect((await box('put', file, '--key', KEY, '--json', join(dir, 'v.json'))).code).toBe(0);
    const before = readFileSync(file);
    const { code, stdout, stderr } = await box(...args(dir));
    expect(code).not.toBe(0);
    expect(stdout).toBe('');
    expect(stderr.trim().split('\n')).toHaveLength(1);
    expect(stderr).toMatch(message);
    expect(readFileSync(file)).toEqual(before);
    expect(readdirSync(dir).sort()).toEqual(['bad.json', 'odd.json', 'playerstats.kvs', 'v.json']);
  });
});
