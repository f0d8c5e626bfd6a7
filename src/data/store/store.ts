// The box store: a home directory, a registry of record codecs, and the boxes open in this process.
import type { Files } from '../../platform/ports';
import { Box, boxFiles, RESTORING_LOG, type BoxLogger } from './box';
import type { BoxCipher } from './cipher';
import { TypeRegistry, type TypeAdapter } from './value_codec';

export const UNREADABLE_LOG = 'Box file unreadable with this key; set aside as ';
export const DAMAGED_COPY_LOG = 'Box file damaged; copy kept as ';
export const DAMAGED_COPY_FAILED_LOG = 'Box file damaged; no copy could be made, the file is kept as it is: ';
/** Appended to the data file's name for the first unreadable file kept; later ones add "-2", "-3", ... */
export const UNREADABLE_SUFFIX = '.unreadable';
/** Set-aside files kept before a new one may take the place of one that holds no progress. */
export const SET_ASIDE_LIMIT = 10;
/**
 * The most a set-aside file may hold to be removed for a new one: a new player's box file, never played
 * (frames of the bare record, 1,850 bytes after two starts). A file with any progress holds a frame with
 * the scenario list, some 9 KB, so it is always longer.
 */
export const NO_PROGRESS_BYTES = 4096;

/** The `n`th set-aside file of a data file: `playerstats.kvs.unreadable`, then `...unreadable-2`, ... */
export function setAsidePath(dataPath: string, n: number): string {
  return `${dataPath}${UNREADABLE_SUFFIX}${n === 1 ? '' : `-${n}`}`;
}

export class BoxStore {
  readonly registry = new TypeRegistry();
  private files: Files | null = null;
  private home = '';
  private readonly open = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();

  constructor(
    private readonly log: BoxLogger = (line) => console.warn(line),
    /** How much an opening reads at a time (tests vary it; the default suits a phone). */
    private readonly loadPieceBytes?: number,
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

  /**
   * Opens (or returns the already open) box; a second call while opening waits for the first. The cipher
   * may still be on its way (a key being read): the lock and the checks of the box's files go ahead, and
   * no file is created until it has come (files that answer in order have an existing data file opened
   * meanwhile, and closed again if the key fails). If it fails, the opening fails and the lock is let go.
   */
  openBox(name: string, cipher: BoxCipher | Promise<BoxCipher>): Promise<Box> {
    const lower = name.toLowerCase();
    const existing = this.open.get(lower);
    if (existing) return Promise.resolve(existing);
    const inFlight = this.opening.get(lower);
    if (inFlight) return inFlight;
    const p = this.doOpen(lower, cipher).finally(() => this.opening.delete(lower));
    this.opening.set(lower, p);
    return p;
  }

  private async doOpen(name: string, cipherOnItsWay: BoxCipher | Promise<BoxCipher>): Promise<Box> {
    const files = this.files;
    // Observed at once: a failing key step must not go unhandled while the files are checked.
    const ciphers = Promise.resolve(cipherOnItsWay);
    ciphers.catch(() => undefined);
    if (!files) throw new Error('The box store has no home directory yet: call init first.');
    const paths = boxFiles(this.home, name);
    // The lock comes before anything touches the files, so a second opener cannot delete or rename the
    // compaction file of a box that is open (and compacting) elsewhere. Until the data file has been read,
    // nothing is changed: a failed opening leaves the files as it found them. Whatever stands at a box path
    // must be a regular file.
    // Files that carry out requests in order get the directory, the lock and both file checks asked for at
    // once, each still done after the one before it; others get each once the one before is done.
    const ordered = files.answersInOrder === true;
    const dirMade = files.createDir(this.home);
    if (!ordered) await dirMade;
    const locking = files.lock(paths.lock);
    const checking = ordered ? inOrder(regularFile(files, paths.data), regularFile(files, paths.compaction)) : null;
    checking?.catch(() => undefined); // awaited below once the lock is held
    if (ordered) {
      try {
        await dirMade;
      } catch (error) {
        await locking
          .then(
            (lock) => lock.releaseAndDelete(),
            () => undefined,
          )
          .catch(() => undefined);
        throw error;
      }
    }
    const lock = await locking;
    let box: Box | null = null;
    try {
      const [hasData, hasCompaction] = await (checking ??
        inOrder(regularFile(files, paths.data), regularFile(files, paths.compaction)));
      // A compaction file beside the data file is normally an unfinished copy and the data file is whole.
      // A data file that is a strict prefix of it is a rename by copy that was cut off: the compaction
      // file is then the only whole copy. (A compaction file is never longer than its data file otherwise:
      // it holds some of the data file's frames.)
      const restore = hasCompaction && (!hasData || (await isStrictPrefix(files, paths.data, paths.compaction)));
      const source = restore ? paths.compaction : paths.data;
      // The data file is opened (made, on a first start) while the key may still be on its way. If the
      // key step fails, a file made here is deleted again, so the files are left as they were found.
      const opening = ordered && !restore ? files.open(source, { create: true }) : null;
      opening?.catch(() => undefined); // awaited once the key is in
      let cipher: BoxCipher;
      try {
        cipher = await ciphers;
      } catch (error) {
        const opened = await opening
          ?.then(
            (handle) => handle.close().then(() => true),
            () => false,
          )
          .catch(() => false);
        if (opened && !hasData) await files.delete(source).catch(() => undefined);
        throw error;
      }
      const handle = await (opening ?? files.open(source, { create: !restore }));
      box = new Box(name, files, paths, cipher, this.registry, handle, lock, this.log);
      const { validBytes, fileBytes, recovered, dropsWholeFrame } = await box.load(this.loadPieceBytes);
      if (validBytes === 0 && fileBytes > 0 && recovered === 0) {
        // Not one frame checks out: most likely a file written under another key (the key entry was lost).
        // Keep it instead of truncating the player's whole state away, under a name no earlier one has.
        await box.closeFile();
        const aside = await freeSetAsidePath(files, paths.data);
        await files.rename(source, aside);
        if (restore && hasData) await files.delete(paths.data);
        if (!restore && hasCompaction) await files.delete(paths.compaction);
        this.log(UNREADABLE_LOG + aside.slice(aside.lastIndexOf('/') + 1));
        await box.startEmpty(await files.open(paths.data, { create: true }));
        box.setAsideFile = aside;
      } else {
        if (restore) {
          this.log(RESTORING_LOG);
          await box.closeFile();
          await files.rename(paths.compaction, paths.data);
          box.reopened(await files.open(paths.data));
        } else if (hasCompaction) {
          await files.delete(paths.compaction);
        }
        // Whole frames are about to go (damaged, or rewritten without the damage between them): the file
        // as it was is kept first, under the next set-aside name.
        let keptAs: string | null = null;
        if (dropsWholeFrame) keptAs = await this.keepDamagedCopy(box, paths.data);
        if (dropsWholeFrame && !keptAs) box.appendAfterDamage(fileBytes);
        else if (recovered > 0) await box.rewriteLive(fileBytes);
        else if (validBytes < fileBytes) await box.truncateTo(validBytes);
        box.damagedFileCopy = keptAs;
      }
      this.open.set(name, box);
      return box;
    } catch (error) {
      if (box) await box.abandon();
      else await lock.releaseAndDelete().catch(() => undefined);
      throw error;
    }
  }

  /**
   * A copy of the damaged data file under the next set-aside name, or null when it could not be made (the
   * device is full, say): then nothing is cut from the file, and the next opening tries again.
   */
  private async keepDamagedCopy(box: Box, dataPath: string): Promise<string | null> {
    // An opening cut off after its copy was made (before the file was rewritten) left that copy: it is
    // the same file, and is kept once, not again under each later start's name.
    const last = await lastSetAsidePath(box.files, dataPath);
    if (last && (await box.fileEquals(last).catch(() => false))) {
      this.log(DAMAGED_COPY_LOG + last.slice(last.lastIndexOf('/') + 1));
      return last;
    }
    const copy = await freeSetAsidePath(box.files, dataPath);
    try {
      await box.copyFileTo(copy);
    } catch (error) {
      this.log(DAMAGED_COPY_FAILED_LOG + String(error));
      return null;
    }
    this.log(DAMAGED_COPY_LOG + copy.slice(copy.lastIndexOf('/') + 1));
    return copy;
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

/**
 * Where the next unreadable file goes: the first set-aside name not taken. Once SET_ASIDE_LIMIT are taken,
 * the lowest-numbered kept file that holds no progress is removed and its name reused; when every one
 * holds progress, the limit gives way and the next name past it is used: a set-aside file with progress
 * is never replaced or removed.
 */
export async function freeSetAsidePath(files: Files, dataPath: string): Promise<string> {
  const taken: string[] = [];
  for (let n = 1; ; n++) {
    const path = setAsidePath(dataPath, n);
    if (await files.exists(path)) {
      taken.push(path);
      continue;
    }
    if (n <= SET_ASIDE_LIMIT) return path;
    for (const kept of taken) {
      if ((await files.isFile(kept)) && (await files.length(kept)) <= NO_PROGRESS_BYTES) {
        await files.delete(kept);
        return kept;
      }
    }
    return path;
  }
}

/** The highest-numbered set-aside file of a data file, or null when there is none. */
async function lastSetAsidePath(files: Files, dataPath: string): Promise<string | null> {
  let last: string | null = null;
  for (let n = 1; await files.exists(setAsidePath(dataPath, n)); n++) last = setAsidePath(dataPath, n);
  return last;
}

/**
 * Both results, or the failure of the first of them that fails: as if awaited one after the other, though
 * both are under way at once.
 */
async function inOrder<A, B>(a: Promise<A>, b: Promise<B>): Promise<[A, B]> {
  b.catch(() => undefined); // reported below, unless the first fails
  return [await a, await b];
}

/**
 * True for a regular file, false for nothing there; anything else at a box path fails the opening. Files
 * that answer in order are asked both at once: a box path that holds no file (the compaction file, on
 * nearly every start) then costs no second round trip.
 */
async function regularFile(files: Files, path: string): Promise<boolean> {
  const isFile = files.isFile(path);
  const exists = files.answersInOrder === true ? files.exists(path) : null;
  exists?.catch(() => undefined); // not needed when it is a file
  if (await isFile) return true;
  if (await (exists ?? files.exists(path))) throw new Error(`The box cannot be opened: ${path} is not a regular file.`);
  return false;
}

const COMPARE_PIECE = 1 << 20;

/** Whether the file at `a` is shorter than the one at `b` and equal to its start. */
async function isStrictPrefix(files: Files, a: string, b: string): Promise<boolean> {
  const [ha, hb] = [await files.open(a), await files.open(b)];
  try {
    const [la, lb] = [await ha.length(), await hb.length()];
    if (la >= lb) return false;
    for (let o = 0; o < la; o += COMPARE_PIECE) {
      const n = Math.min(COMPARE_PIECE, la - o);
      const [pa, pb] = [await ha.read(o, n), await hb.read(o, n)];
      if (pa.length !== n || pb.length !== n) return false;
      for (let i = 0; i < n; i++) if (pa[i] !== pb[i]) return false;
    }
    return true;
  } finally {
    await ha.close();
    await hb.close();
  }
}

/** The app's store. */
export const boxStore = /* @__PURE__ */ new BoxStore();
