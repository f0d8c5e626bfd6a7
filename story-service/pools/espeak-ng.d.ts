// The espeak-ng package ships no types: its default export starts one run of the eSpeak NG program.
declare module 'espeak-ng' {
  const createESpeakNg: (module: Record<string, unknown>) => Promise<{ FS: { readFile(path: string): Uint8Array } }>;
  export default createESpeakNg;
}
