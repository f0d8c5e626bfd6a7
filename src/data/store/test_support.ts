// Shared fixtures for the store's tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RECORD_CODECS } from '../record_codecs';
import { NodeFiles } from '../../platform/node/files_node';
import { TypeRegistry } from './value_codec';

export const KEY_A = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);
export const KEY_B = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);

export function recordRegistry(): TypeRegistry {
  const r = new TypeRegistry();
  for (const a of RECORD_CODECS) r.registerAdapter(a);
  return r;
}

const homes: string[] = [];
// Each test file runs in a worker of its own; its temp folders go when it exits.
process.on('exit', () => {
  for (const dir of homes) rmSync(dir, { recursive: true, force: true });
});

export function tempHome(): { dir: string; files: NodeFiles } {
  const dir = mkdtempSync(join(tmpdir(), 'fabulor-box-'));
  homes.push(dir);
  return { dir, files: new NodeFiles(dir, join(dir, 'tmp')) };
}

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
}
