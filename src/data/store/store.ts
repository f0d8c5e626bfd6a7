// The box store: a home directory, a registry of record codecs, and the boxes open in this process.
import type { Files } from '../../platform/ports';
import { Box, boxFiles, RESTORING_LOG, type BoxLogger } from './box';
import type { BoxCipher } from './cipher';
import { TypeRegistry, type TypeAdapter } from './value_codec';

export const UNREADABLE_LOG = 'Box file unreadable with this key; set aside as ';

export class BoxStore {
  readonly registry = new TypeRegistry();
  private files: Files | null = null;
  private home = '';
  private readonly open = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();

  constructor(
    private readonly log: BoxLogger = (line) => console.warn(line),
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Sets the home directory; call once before opening boxes. */
  init(files: Files, homeDir: string): void {
    this.files = files;
    this.home = homeDir;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.registerAdapter(adapter);
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name.toLowerCase());
  }

  /** The open box of that name. */
  box(name: string): Box {
    const box = this.open.get(name.toLowerCase());
    if (!box) throw new Error(`Box not found: "${name}". Did you forget to open it?`);
    return box;
  }

  /** Opens (or returns the already open) box; a second call while opening waits for the first. */
  openBox(name: string, cipher: BoxCipher): Promise<Box> {
    const lower = name.toLowerCase();
    const existing = this.open.get(lower);
    if (existing) return Promise.resolve(existing);
    const inFlight = this.opening.get(lower);
    if (inFlight) return inFlight;
    const p = this.doOpen(lower, cipher).finally(() => this.opening.delete(lower));
    this.opening.set(lower, p);
    return p;
  }

  private async doOpen(name: string, cipher: BoxCipher): Promise<Box> {
    const files = this.files;
    if (!files) throw new Error('The box store has no home directory yet: call init first.');
    const paths = boxFiles(this.home, name);
    await files.createDir(this.home);
    // The lock comes before anything touches the files, so a second opener cannot delete or rename the
    // compaction file of a box that is open (and compacting) elsewhere.
    const lock = await files.lock(paths.lock);
    let box: Box | null = null;
    try {
      const hasData = await files.exists(paths.data);
      const hasCompaction = await files.exists(paths.compaction);
      if (hasData && hasCompaction) {
        await files.delete(paths.compaction);
      } else if (!hasData && hasCompaction) {
        this.log(RESTORING_LOG);
        await files.rename(paths.compaction, paths.data);
      }
      const handle = await files.open(paths.data, { create: true });
      box = new Box(name, files, paths, cipher, this.registry, handle, lock, this.log);
      const { validBytes, fileBytes } = await box.load();
      if (validBytes === 0 && fileBytes > 0) {
        // Not one frame checks out: most likely a file written under another key. Keep it instead of
        // truncating the player's whole state away.
        await handle.close();
        const aside = await freeName(files, `${paths.data}.unreadable-${stamp(this.clock())}`);
        await files.rename(paths.data, aside);
        this.log(UNREADABLE_LOG + aside.slice(aside.lastIndexOf('/') + 1));
        await box.replaceHandle(await files.open(paths.data, { create: true }));
      } else if (validBytes < fileBytes) {
        await box.truncateTo(validBytes);
      }
      this.open.set(name, box);
      return box;
    } catch (error) {
      if (box) await box.abandon();
      else {
        await lock.release().catch(() => undefined);
        await files.delete(paths.lock).catch(() => undefined);
      }
      throw error;
    }
  }

  /** Closes a box and forgets it. */
  async closeBox(name: string): Promise<void> {
    const lower = name.toLowerCase();
    const box = this.open.get(lower);
    if (!box) return;
    this.open.delete(lower);
    await box.close();
  }

  async closeAll(): Promise<void> {
    for (const name of [...this.open.keys()]) await this.closeBox(name);
  }
}

/** `base`, or `base-2`, `base-3`, ...: a file set aside must never replace one set aside before. */
async function freeName(files: Files, base: string): Promise<string> {
  let name = base;
  for (let n = 2; await files.exists(name); n++) name = `${base}-${n}`;
  return name;
}

function stamp(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}T${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
}

/** The app's store. */
export const boxStore = new BoxStore();
